/*
 * Assembles the complete data set from the separate builders. The order follows the dependencies:
 * places and users first, then listings, then the notifications and conversations that refer to
 * them. One `now` is handed to all builders that need dates, so their offsets agree.
 */
import { loadAdmin } from './admin';
import { buildAds } from './ads';
import { CATEGORIES, FACILITIES, FEATURES } from './catalog';
import { buildConversations } from './chats';
import { buildListings } from './listings';
import { buildNotifications, initiallyRead } from './notifications';
import { buildPages } from './pages';
import { Prng } from './prng';
import type { Seed } from './types';
import { buildUsers } from './users';

/**
 * Everything the back end serves, built the same way at every start. Only the dates move:
 * they are offsets from `now`, so "created 3 days ago" stays true whenever the server runs.
 */
export function buildSeed(now: Date = new Date()): Seed {
  const { wilayas, communes } = loadAdmin();
  const users = buildUsers();
  const listings = buildListings({ wilayas, communes, users, now });
  const notifications = buildNotifications({ users, listings, now });
  const member = users[0];
  // A generator of its own, so a changed number of draws in another builder does not shift which
  // favourites are sampled here.
  const rng = new Prng(4242);
  // Depends on the final owners and states, which `buildListings` has already set. The demo
  // member's own listings are left out.
  const bookmarkable = listings.filter((l) => l.status === 'approved' && l.ownerId !== member.id);
  const favorites = new Map<number, number[]>([
    [member.id, rng.sample(bookmarkable, 14).map((l) => l.id)],
    [2, rng.sample(bookmarkable, 3).map((l) => l.id)],
  ]);
  return {
    now,
    wilayas,
    communes,
    categories: CATEGORIES,
    features: FEATURES,
    facilities: FACILITIES,
    users,
    listings,
    ads: buildAds(),
    notifications,
    conversations: buildConversations({ users, listings, now }),
    pages: buildPages(),
    settings: {
      numberVersion: '1.0.0',
      compulsoryVersion: '0',
      newLinkVersion: 'https://play.google.com/store/apps/details?id=com.talvessa.app',
      defaultCredit: 0,
    },
    favorites,
    readNotifications: initiallyRead(notifications, now),
  };
}

export { DEMO_MEMBER, DEMO_USERS } from './users';
export type { DemoUser } from './users';
