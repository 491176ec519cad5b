/*
 * Turns listings, users, ads and notifications into the plain objects that go out as JSON. Texts
 * are picked in the request's language and paths are resolved against its origin, while bookmarks
 * and read marks come from the mutable state at the time of the call. The property page and the
 * own-listing record are both built on the property card, so a change to the card reaches them
 * too. Listing lookups put what members published ahead of the seed.
 */
import type { ApiContext, ApiRequest } from './http/types';
import { pick } from './lang';
import type { Ad, Listing, SeedNotification, SeedUser } from './seed/types';

// The JSON shapes shared by several services: a property card, the property page record, an
// agent card, an ad and a notification. Picture addresses become absolute on the origin the
// client used, so the same seed works behind any host and port.

export function absolute(req: ApiRequest, path: string): string {
  return new URL(path, req.origin).toString();
}

export function fullName(user: SeedUser): string {
  return `${user.firstName} ${user.lastName}`;
}

export function userById(ctx: ApiContext, id: number): SeedUser | undefined {
  return ctx.seed.users.find((u) => u.id === id);
}

/**
 * The state is asked first so that an edit hides the seeded version; undefined means neither has
 * the id.
 */
export function listingById(ctx: ApiContext, id: number): Listing | undefined {
  return ctx.state.published.get(id) ?? ctx.seed.listings.find((l) => l.id === id);
}

/** The seeded listings as members left them (edits in place), then the ones they added. */
export function allListings(ctx: ApiContext): Listing[] {
  // An edited listing keeps its seeded position. With seeded ids 1 and 2 and published ids 2 and
  // 9, the result is 1, the edited 2, then 9.
  const seeded = ctx.seed.listings.map((l) => ctx.state.published.get(l.id) ?? l);
  const seededIds = new Set(ctx.seed.listings.map((l) => l.id));
  // Without this filter an edited seeded listing would appear twice.
  return [...seeded, ...[...ctx.state.published.values()].filter((l) => !seededIds.has(l.id))];
}

/** Prices go out as decimal texts, the way the marketplace's database column prints them. */
export function priceText(price: number): string {
  // Two decimals are always printed: 1250000 becomes "1250000.00".
  return price.toFixed(2);
}

/**
 * Null both for an owner who is not an agent and for one who cannot be found.
 */
function agentBadge(req: ApiRequest, owner: SeedUser | undefined) {
  if (!owner?.isAgent) return null;
  return {
    id: owner.id,
    name: owner.agencyName ?? fullName(owner),
    image: absolute(req, owner.avatar),
  };
}

/** The property card record that every list sends (search, bookmarks, feeds, own listings). */
export function propertyCard(req: ApiRequest, ctx: ApiContext, listing: Listing) {
  const category = ctx.seed.categories.find((c) => c.id === listing.categoryId);
  const owner = userById(ctx, listing.ownerId);
  // The first picture doubles as the cover, so the order of the listing's images matters; with no
  // images the cover is null.
  const images = listing.images.map((path) => absolute(req, path));
  return {
    id: listing.id,
    name: pick(listing.title, req.lang),
    price: priceText(listing.price),
    property_images: images,
    property_image: images[0] ?? null,
    location: pick(listing.location, req.lang),
    number_floor: listing.floor,
    number_bedroom: listing.rooms,
    square: listing.square,
    created_at: listing.createdAt.toISOString(),
    property_type: listing.offer,
    type_id: listing.offer === 'sale' ? 1 : 2,
    category_id: listing.categoryId,
    category: category ? pick(category.name, req.lang) : null,
    state_id: listing.wilayaId,
    city_id: listing.communeId,
    agent: agentBadge(req, owner),
    is_exchangeable: listing.exchangeable ? 1 : 0,
    views: listing.views,
    is_favorite: req.user ? ctx.state.isFavorite(req.user.id, listing.id) : false,
    status: listing.status,
  };
}

/** An own listing: the card plus the review outcome. */
export function ownListingCard(req: ApiRequest, ctx: ApiContext, listing: Listing) {
  return {
    ...propertyCard(req, ctx, listing),
    reasoning: listing.reasoning ? pick(listing.reasoning, req.lang) : null,
  };
}

/**
 * Six decimals as text, so 36.75 becomes "36.750000".
 */
function coordinate(value: number): string {
  return value.toFixed(6);
}

/** The full record of the property page. */
export function propertyDetail(req: ApiRequest, ctx: ApiContext, listing: Listing) {
  const owner = userById(ctx, listing.ownerId);
  const card = propertyCard(req, ctx, listing);
  const facilities = listing.facilities.map((nearby) => {
    // An unknown facility keeps its row, with an empty name, so the id and distance are not lost.
    const facility = ctx.seed.facilities.find((f) => f.id === nearby.facilityId);
    return {
      id: nearby.facilityId,
      name: facility ? pick(facility.name, req.lang) : '',
      distance: nearby.distance,
    };
  });
  // The card is spread first, so a key repeated below it would replace the card's value.
  const detail: Record<string, unknown> = {
    ...card,
    description: pick(listing.description, req.lang),
    images: card.property_images,
    features: listing.features.map((id) => {
      // An unknown feature gives an empty text rather than being dropped, which keeps this list in
      // step, position by position, with feature_ids.
      const feature = ctx.seed.features.find((f) => f.id === id);
      return feature ? pick(feature.name, req.lang) : '';
    }),
    feature_ids: listing.features,
    facilities,
    keywords: listing.keywords,
    is_mine: req.user !== null && req.user.id === listing.ownerId,
    url: absolute(req, `/offer/${listing.id}`),
    phone_number: listing.phone,
    reasoning: listing.reasoning ? pick(listing.reasoning, req.lang) : null,
    owner: owner
      ? {
          id: owner.id,
          name: fullName(owner),
          avatar: absolute(req, owner.avatar),
          is_agent: owner.isAgent,
        }
      : null,
  };
  // Compared with null rather than tested for truth, because 0 is a valid coordinate. When either
  // half is missing the key is left out altogether.
  if (listing.lat !== null && listing.lng !== null) {
    detail.location_map = { latitude: coordinate(listing.lat), longitude: coordinate(listing.lng) };
  }
  return detail;
}

export function agentCard(req: ApiRequest, ctx: ApiContext, agent: SeedUser) {
  const card: Record<string, unknown> = {
    id: agent.id,
    name: agent.agencyName ?? fullName(agent),
    image: absolute(req, agent.avatar),
    follower_count: agent.followerCount,
    property_count: ctx.seed.listings.filter(
      (l) => l.ownerId === agent.id && l.status === 'approved',
    ).length,
  };
  // The address key is absent, not null, for an agent without one.
  if (agent.address) card.address = pick(agent.address, req.lang);
  return card;
}

export function adCard(req: ApiRequest, ad: Ad) {
  return {
    id: ad.id,
    name: pick(ad.name, req.lang),
    feature_name: pick(ad.featureName, req.lang),
    image: absolute(req, ad.image),
    url: ad.url,
  };
}

/**
 * A request without a user sees each notification as unread. The image and property_id keys exist
 * only when the notification has them.
 */
export function notificationRecord(req: ApiRequest, ctx: ApiContext, n: SeedNotification) {
  const record: Record<string, unknown> = {
    id: n.id,
    is_read: req.user ? ctx.state.isRead(req.user.id, n.id) : false,
    type: n.type,
    title: pick(n.title, req.lang),
    description: pick(n.description, req.lang),
    created_at: n.createdAt.toISOString(),
  };
  if (n.image) record.image = absolute(req, n.image);
  if (n.listingId !== undefined) record.property_id = n.listingId;
  return record;
}

const SORTS = {
  // Equal dates are settled by id in the same direction, so the order does not depend on the
  // input: ids 3 and 5 from the same moment come out as 5, 3 here and as 3, 5 in date_asc.
  date_desc: (a: Listing, b: Listing) =>
    b.createdAt.getTime() - a.createdAt.getTime() || b.id - a.id,
  date_asc: (a: Listing, b: Listing) =>
    a.createdAt.getTime() - b.createdAt.getTime() || a.id - b.id,
  price_asc: (a: Listing, b: Listing) => a.price - b.price || a.id - b.id,
  price_desc: (a: Listing, b: Listing) => b.price - a.price || b.id - a.id,
} as const;

/** Sorts by "date_desc" (the default), "date_asc", "price_asc" or "price_desc". */
export function sortListings(listings: readonly Listing[], sortBy: string | undefined): Listing[] {
  // A missing or unlisted name, such as "views", falls back to newest first.
  const compare = SORTS[(sortBy ?? '') as keyof typeof SORTS] ?? SORTS.date_desc;
  // Sorting works in place, so a copy is sorted to leave the caller's array, possibly the seed's
  // own, in its order.
  return [...listings].sort(compare);
}

/**
 * The status is checked after edits are applied, so a seeded listing whose edited version is no
 * longer approved drops out.
 */
export function publicListings(ctx: ApiContext): Listing[] {
  return allListings(ctx).filter((l) => l.status === 'approved');
}
