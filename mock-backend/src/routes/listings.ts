/*
 * Searches the public listings by filter, finds those nearest to a point, and returns single
 * property cards. `searchProperty` turns the form into a `ListingFilter`, applies it, optionally
 * lengthens the result for a benchmark, then sorts and pages it. The map handler ignores the
 * filter and ranks listings by computed distance.
 */
import { field, listField, notFound, ok, pageNumber, paginate, pagedOk } from '../http/respond';
import type { ApiRequest, Route } from '../http/types';
import { applyFilter, parseNumber, type ListingFilter } from '../search';
import type { Listing } from '../seed/types';
import { listingById, propertyCard, publicListings, sortListings } from '../views';

// The category listings with their filter, and the nearby-properties map.

const PAGE_SIZE = 10;
/** Algiers centre: where the map looks when the device gave no position. */
const DEFAULT_POSITION = { lat: 36.699255, lng: 3.059915 };
/**
 * Caps the number of map pins, and so also limits how far the returned `scope` reaches.
 */
const NEARBY_COUNT = 30;

/**
 * One key stands for either the offer or the kind of property. Anything else gives an empty
 * filter, which restricts nothing.
 */
function listingKeyFilter(key: string | undefined): ListingFilter {
  if (key === 'sale' || key === 'rent') return { offer: key };
  if (key === 'residential' || key === 'commercial') return { kind: key };
  return {};
}

/**
 * The form's names do not match the filter's: `type` holds the numeric category, while
 * `category_id` holds a key such as "sale" or "commercial".
 */
function searchFilter(req: ApiRequest): ListingFilter {
  const categoryId = parseNumber(field(req, 'type'));
  // For apartments the form's lower bound counts rooms; for every other type both bounds are areas.
  const roomsBound = req.form.some(([name]) => name === 'number_bedroom');
  return {
    ...listingKeyFilter(field(req, 'category_id')),
    categoryId,
    wilayaId: parseNumber(field(req, 'state_id')),
    communeId: parseNumber(field(req, 'city_id')),
    minRooms: roomsBound ? parseNumber(field(req, 'number_bedroom')) : undefined,
    minSquare: roomsBound ? undefined : parseNumber(field(req, 'min_square')),
    maxSquare: parseNumber(field(req, 'max_square')),
    floor: parseNumber(field(req, 'floor')),
    exchangeOnly: field(req, 'exchangeable') === '1',
    featureIds: listField(req, 'features')
      .map((id) => parseNumber(id))
      .filter((id): id is number => id !== undefined),
  };
}

/**
 * `MOCK_BENCH_LISTING_SIZE=500` makes every category listing that many cards long (its matching
 * listings over and over, each copy with ids of its own), so a benchmark can scroll a long list to its end.
 */
function benchListingSize(): number {
  // The variable is read on every call. Unset, non-numeric, zero and negative values all give 0,
  // which means no repetition.
  const size = Number.parseInt(process.env.MOCK_BENCH_LISTING_SIZE ?? '', 10);
  return Number.isFinite(size) && size > 0 ? size : 0;
}

/**
 * Copies stay distinct only while the real ids span less than this stride.
 */
const BENCH_ID_STRIDE = 100_000;

/**
 * Cycles through the listings until `size` is reached, and also cuts the list when `size` is
 * smaller. With ids 1, 2, 3 and size 7, the result has ids 1, 2, 3, 100001, 100002, 100003,
 * 200001. The first round returns the original objects, later ones shallow copies.
 */
export function repeatListings(listings: readonly Listing[], size: number): Listing[] {
  // Without this, `i % 0` would be NaN and every lookup would give undefined.
  if (listings.length === 0) return [];
  return Array.from({ length: size }, (_, i) => {
    const listing = listings[i % listings.length];
    const copy = Math.floor(i / listings.length);
    return copy === 0 ? listing : { ...listing, id: listing.id + copy * BENCH_ID_STRIDE };
  });
}

const searchProperty: Route = {
  method: 'POST',
  path: '/api/v2/searchProperty',
  auth: 'optional',
  handle(req, ctx) {
    const matching = applyFilter(ctx, publicListings(ctx), searchFilter(req));
    const benchSize = benchListingSize();
    const found = benchSize > 0 ? repeatListings(matching, benchSize) : matching;
    const sorted = sortListings(found, field(req, 'sort_by'));
    return pagedOk(req, paginate(sorted, pageNumber(req), PAGE_SIZE), (l) =>
      propertyCard(req, ctx, l),
    );
  },
};

/**
 * Great-circle distance by the haversine formula, on a sphere with a radius of 6,371 km. Inputs
 * are in degrees; one degree of latitude comes to about 111,195 metres.
 */
function metresBetween(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.sqrt(h));
}

const getNearbyProperties: Route = {
  method: 'POST',
  path: '/api/v2/getNearbyProperties',
  auth: 'none',
  handle(req, ctx) {
    const lat = parseNumber(field(req, 'lat'));
    const lng = parseNumber(field(req, 'longitude'));
    // Both coordinates are needed: a lone latitude is discarded in favour of the default point.
    const centre = lat !== undefined && lng !== undefined ? { lat, lng } : DEFAULT_POSITION;
    // Listings without coordinates cannot be measured, and the type guard lets the code below use
    // `lat` and `lng` as numbers.
    const placed = publicListings(ctx).filter(
      (l): l is Listing & { lat: number; lng: number } => l.lat !== null && l.lng !== null,
    );
    const nearest = placed
      .map((listing) => ({ listing, distance: metresBetween(centre, listing) }))
      .sort((a, b) => a.distance - b.distance)
      .slice(0, NEARBY_COUNT);
    // The list is sorted by rising distance, so its last entry is the farthest.
    const farthest = nearest.length ? nearest[nearest.length - 1].distance : 0;
    return ok({
      scope: Math.max(1000, Math.ceil(farthest / 1000) * 1000),
      data: nearest.map(({ listing, distance }) => ({
        id: listing.id,
        type_id: listing.offer === 'sale' ? 1 : 2,
        latitude: listing.lat.toFixed(6),
        longitude: listing.lng.toFixed(6),
        distance: Math.round(distance),
      })),
    });
  },
};

const getPropertyLite: Route = {
  method: 'POST',
  path: '/api/v2/getPropertyLite',
  auth: 'none',
  handle(req, ctx) {
    const id = parseNumber(field(req, 'property_id'));
    const listing = id === undefined ? undefined : listingById(ctx, id);
    // Unapproved listings get the same answer as unknown ids.
    if (!listing || listing.status !== 'approved') return notFound('Property not found.');
    return ok(propertyCard(req, ctx, listing));
  },
};

export const listingRoutes: Route[] = [searchProperty, getNearbyProperties, getPropertyLite];
