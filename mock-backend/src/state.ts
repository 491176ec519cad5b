import { ChatStore } from './chatStore';
import { IdentityState } from './identity/IdentityState';
import { UserProfiles } from './profiles';
import type { ChatLine, Conversation, Listing, Seed } from './seed/types';

/**
 * What members change while the server runs. Everything else is the read-only seed; a test
 * reset puts this back to the seed's values.
 */
export class MutableState {
  favorites = new Map<number, number[]>();
  readNotifications = new Set<string>();
  conversations: Conversation[] = [];
  /** The web build's chat store; a reset ends its open live queries. */
  readonly chatStore = new ChatStore();
  /** Sessions, provider accounts, deleted users and agent requests. */
  readonly identity: IdentityState;
  /** What members changed of their own profiles. */
  readonly profiles: UserProfiles;
  /** Listings members published or edited, by id; an edit stands in for the seeded listing. */
  published = new Map<number, Listing>();

  constructor(private readonly seed: Seed) {
    this.identity = new IdentityState(seed);
    this.profiles = new UserProfiles(seed);
    this.reset();
  }

  reset(): void {
    this.favorites = new Map([...this.seed.favorites].map(([user, ids]) => [user, [...ids]]));
    this.readNotifications = new Set(this.seed.readNotifications);
    this.conversations = this.seed.conversations.map((c) => ({
      ...c,
      lastMessage: c.lastMessage ? { ...c.lastMessage } : null,
    }));
    this.chatStore.reset(this.seed.conversations);
    this.identity.reset();
    this.profiles.reset();
    this.published = new Map();
  }

  favoritesOf(userId: number): number[] {
    return this.favorites.get(userId) ?? [];
  }

  isFavorite(userId: number, listingId: number): boolean {
    return this.favoritesOf(userId).includes(listingId);
  }

  /** Adds the bookmark (newest first) or removes it; answers whether it is now set. */
  toggleFavorite(userId: number, listingId: number): boolean {
    const current = this.favoritesOf(userId);
    const saved = !current.includes(listingId);
    this.favorites.set(
      userId,
      saved ? [listingId, ...current] : current.filter((id) => id !== listingId),
    );
    return saved;
  }

  isRead(userId: number, notificationId: number): boolean {
    return this.readNotifications.has(`${userId}:${notificationId}`);
  }

  markRead(userId: number, notificationId: number): void {
    this.readNotifications.add(`${userId}:${notificationId}`);
  }

  /** The buyer's conversation about the listing, opened now when there is none yet. */
  openConversation(buyerId: number, listingId: number, sellerId: number, now: Date): Conversation {
    const existing = this.conversations.find(
      (c) => c.buyerId === buyerId && c.listingId === listingId,
    );
    if (existing) return existing;
    const conversation: Conversation = {
      id: Math.max(0, ...this.conversations.map((c) => c.id)) + 1,
      listingId,
      buyerId,
      sellerId,
      lastMessage: null,
      createdAt: now,
    };
    this.conversations.push(conversation);
    return conversation;
  }

  setLastMessage(conversation: Conversation, line: ChatLine): void {
    conversation.lastMessage = line;
  }
}
