/*
 * Builds sample conversations between buyers and listing owners from a generator with a fixed
 * seed. One inner function appends a conversation and takes the next id, so the order of the calls
 * decides both the ids and the random choices. Only approved listings take part.
 */
import { Prng } from './prng';
import type { Conversation, Listing, SeedUser } from './types';

const HOUR_MS = 60 * 60 * 1000;

const BUYER_LINES = [
  'Bonjour, le bien est-il toujours disponible ?',
  'السلام عليكم، هل العرض مازال متاحا؟',
  'Is the price negotiable?',
  'Est-ce que je peux visiter samedi matin ?',
  'هل الوثائق كاملة؟',
  'Merci, je vous rappelle ce soir.',
];

const SELLER_LINES = [
  'Oui, toujours disponible. Vous pouvez passer quand vous voulez.',
  'وعليكم السلام، نعم مازال متاحا.',
  'A little, we can discuss it at the visit.',
  'Samedi à 10 h, ça vous va ?',
  'نعم، عقد موثق ودفتر عقاري.',
];

interface BuildInput {
  users: SeedUser[];
  listings: Listing[];
  now: Date;
}

/**
 * Conversations of the users one can sign in as: the demo member asks about other people's
 * listings and is asked about her own, enough for two pages of the conversation list.
 */
export function buildConversations({ users, listings, now }: BuildInput): Conversation[] {
  const rng = new Prng(77);
  const conversations: Conversation[] = [];
  const approved = listings.filter((l) => l.status === 'approved');
  const add = (listing: Listing, buyerId: number, hoursAgo: number, withMessage: boolean) => {
    // Drawn even when there is no message, then reused for sender and text, so that a seller's
    // line comes from the seller. The conversation starts 48 hours before its last message.
    const buyerSpeaks = rng.chance(0.5);
    conversations.push({
      id: conversations.length + 1,
      listingId: listing.id,
      buyerId,
      sellerId: listing.ownerId,
      createdAt: new Date(now.getTime() - (hoursAgo + 48) * HOUR_MS),
      lastMessage: withMessage
        ? {
            senderId: buyerSpeaks ? buyerId : listing.ownerId,
            message: buyerSpeaks ? rng.pick(BUYER_LINES) : rng.pick(SELLER_LINES),
            sentAt: new Date(now.getTime() - hoursAgo * HOUR_MS),
          }
        : null,
    });
  };
  const member = users[0];
  const others = approved.filter((l) => l.ownerId !== member.id);
  const own = approved.filter((l) => l.ownerId === member.id);
  // Last messages lie 0.2, 9.2, 18.2 hours back and so on. The seventh (index 6) stays without a
  // message to cover that case.
  rng.sample(others, 8).forEach((listing, i) => add(listing, member.id, 0.2 + i * 9, i !== 6));
  const askers = users.filter((u) => u.id !== member.id && !u.isAgent).slice(0, 4);
  // The modulo reuses listings when there are fewer than askers. It needs at least one approved
  // listing of the member, which `giveDemoMemberListings` provides.
  askers.forEach((asker, i) => add(own[i % own.length], asker.id, 3 + i * 30, true));
  for (const user of users.filter((u) => u.token && u.id !== member.id)) {
    const theirs = others.filter((l) => l.ownerId !== user.id);
    rng.sample(theirs, 2).forEach((listing, i) => add(listing, user.id, 5 + i * 40, true));
  }
  return conversations;
}
