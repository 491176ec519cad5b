import { randomBytes } from 'node:crypto';

import type { Conversation, Listing, Seed, SeedUser } from '../seed/types';
import { IdTokenSigner, type Provider } from './idTokens';

/** An account of the stand-in providers, as the identity chooser offers it. */
export interface ProviderIdentity {
  provider: Provider;
  uid: string;
  email: string;
  name: string;
  /** Address of the account's photo, relative to the back end's origin. */
  picture: string;
}

export interface AgentRequest {
  agency_name: string;
  commercial_activity: string;
  register_num: string;
  phone_number: string;
  /** Path of the stored copy of the commercial register. */
  imagePath: string;
}

function slug(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-');
}

/**
 * Who is signed in with which session token, which provider accounts belong to which user, and
 * what sign-in, sign-out, account deletion and agent requests changed. The fixed demo tokens keep
 * working (for seeding a session) until a sign-out or a deletion revokes them; a test reset puts
 * everything back.
 */
export class IdentityState {
  readonly signer = new IdTokenSigner();
  private sessions = new Map<string, number>();
  private revoked = new Set<string>();
  private deleted = new Set<number>();
  private links = new Map<string, number>();
  private agentRequests = new Map<number, AgentRequest>();
  private readonly seedUserCount: number;
  private readonly seedListings: Listing[];
  private readonly seedCanBecomeAgent: Map<number, boolean>;

  constructor(private readonly seed: Seed) {
    this.seedUserCount = seed.users.length;
    this.seedListings = [...seed.listings];
    this.seedCanBecomeAgent = new Map(seed.users.map((u) => [u.id, u.canBecomeAgent]));
    this.reset();
  }

  reset(): void {
    this.sessions.clear();
    this.revoked.clear();
    this.deleted.clear();
    this.agentRequests.clear();
    this.seed.users.splice(this.seedUserCount);
    this.seed.listings.splice(0, this.seed.listings.length, ...this.seedListings);
    for (const user of this.seed.users) {
      user.canBecomeAgent = this.seedCanBecomeAgent.get(user.id) ?? user.canBecomeAgent;
    }
    this.links = new Map(
      this.linkedIdentities().map((identity) => [this.linkKey(identity), this.userOf(identity)]),
    );
  }

  private linkKey(identity: Pick<ProviderIdentity, 'provider' | 'uid'>): string {
    return `${identity.provider}:${identity.uid}`;
  }

  private userOf(identity: ProviderIdentity): number {
    const user = this.seed.users.find((u) => u.email === identity.email);
    return user ? user.id : 0;
  }

  /** The provider accounts of the users one can sign in as, for the chooser. */
  linkedIdentities(provider?: Provider): ProviderIdentity[] {
    const providers: Provider[] = provider ? [provider] : ['google', 'facebook'];
    return providers.flatMap((p) =>
      this.seed.users
        .slice(0, this.seedUserCount)
        .filter((u) => u.token !== undefined && !this.deleted.has(u.id))
        .map((u) => ({
          provider: p,
          uid: `${p}-${slug(u.firstName)}-${u.id}`,
          email: u.email,
          name: `${u.firstName} ${u.lastName}`,
          picture: u.avatar,
        })),
    );
  }

  /** A provider account that no user holds yet. */
  freshIdentity(provider: Provider): ProviderIdentity {
    const key = randomBytes(6).toString('hex');
    return {
      provider,
      uid: `${provider}-new-${key}`,
      email: `new.member.${key}@mail.talvessa.test`,
      name: 'New Member',
      picture: `/media/avatar/n${key}.png`,
    };
  }

  /**
   * The user behind a verified provider account, created on its first sign-in; answers a fresh
   * session token and whether the user was created now.
   */
  signIn(identity: ProviderIdentity): { token: string; isNew: boolean; user: SeedUser } {
    const key = this.linkKey(identity);
    const linked = this.links.get(key);
    let user = linked === undefined ? undefined : this.activeUser(linked);
    const isNew = user === undefined;
    if (!user) {
      user = this.createUser(identity);
      this.links.set(key, user.id);
    }
    const token = `sess-${randomBytes(24).toString('hex')}`;
    this.sessions.set(token, user.id);
    return { token, isNew, user };
  }

  private createUser(identity: ProviderIdentity): SeedUser {
    const [firstName, ...rest] = identity.name.trim().split(/\s+/);
    const id = Math.max(0, ...this.seed.users.map((u) => u.id)) + 1;
    const user: SeedUser = {
      id,
      firstName: firstName || 'Member',
      lastName: rest.join(' '),
      email: identity.email,
      phone: '',
      isAgent: false,
      avatar: identity.picture,
      dob: '',
      gender: 'male',
      description: '',
      followerCount: 0,
      credit: 3,
      canBecomeAgent: true,
      isActive: true,
    };
    this.seed.users.push(user);
    return user;
  }

  private activeUser(id: number): SeedUser | undefined {
    if (this.deleted.has(id)) return undefined;
    return this.seed.users.find((u) => u.id === id);
  }

  /** The user a bearer token stands for: a live session, or a fixed demo token not revoked. */
  userForToken(token: string | undefined): SeedUser | null {
    if (!token || token === 'null' || this.revoked.has(token)) return null;
    const sessionUser = this.sessions.get(token);
    if (sessionUser !== undefined) return this.activeUser(sessionUser) ?? null;
    const user = this.seed.users.find((u) => u.token === token);
    return user ? (this.activeUser(user.id) ?? null) : null;
  }

  revoke(token: string): void {
    if (!this.sessions.delete(token)) this.revoked.add(token);
  }

  /** Ends the account: every session, its demo token, its links, listings and conversations. */
  deleteUser(user: SeedUser, conversations: Conversation[]): Conversation[] {
    this.deleted.add(user.id);
    for (const [token, id] of [...this.sessions]) if (id === user.id) this.sessions.delete(token);
    if (user.token) this.revoked.add(user.token);
    for (const [key, id] of [...this.links]) if (id === user.id) this.links.delete(key);
    this.agentRequests.delete(user.id);
    const kept = this.seed.listings.filter((l) => l.ownerId !== user.id);
    this.seed.listings.splice(0, this.seed.listings.length, ...kept);
    return conversations.filter((c) => c.buyerId !== user.id && c.sellerId !== user.id);
  }

  agentRequestOf(userId: number): AgentRequest | undefined {
    return this.agentRequests.get(userId);
  }

  storeAgentRequest(user: SeedUser, request: AgentRequest): void {
    this.agentRequests.set(user.id, request);
    user.canBecomeAgent = false;
  }
}
