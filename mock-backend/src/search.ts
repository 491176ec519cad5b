/*
 * Text search and form filters over a list of listings, both giving a new array in the same order.
 * A query and the listing's texts go through the same folding before they are compared, so
 * spelling variants meet. The filter works on numbers and flags, with an undefined field meaning
 * no restriction, which is also what `parseNumber` gives for a blank text.
 */
import type { ApiContext } from './http/types';
import type { Listing } from './seed/types';

/** Folds case, Latin accents and the Arabic letter variants people type interchangeably. */
export function foldText(text: string): string {
  // Decomposition comes first: it splits "é" into "e" and a separate mark, which the next step
  // removes. "Béjaïa" becomes "bejaia", and "شقة" becomes "شقه".
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[\u064b-\u065f\u0640]/g, '')
    .replace(/[أإآ]/g, 'ا')
    .replace(/ة/g, 'ه')
    .replace(/ى/g, 'ي')
    .toLowerCase();
}

function haystack(ctx: ApiContext, listing: Listing): string {
  const category = ctx.seed.categories.find((c) => c.id === listing.categoryId);
  const parts = [
    ...Object.values(listing.title),
    ...Object.values(listing.location),
    ...(category ? Object.values(category.name) : []),
    ...listing.keywords,
  ];
  // The space between parts keeps a word from matching across the end of one and the start of the
  // next.
  return foldText(parts.join(' '));
}

/** Listings whose title, place, category or keywords hold every word of the query. */
export function matchQuery(
  ctx: ApiContext,
  listings: readonly Listing[],
  query: string,
): Listing[] {
  // `filter(Boolean)` drops the empty pieces that leading or trailing spaces leave, so a blank
  // query has no words and returns the whole list.
  const words = foldText(query).split(/\s+/).filter(Boolean);
  if (words.length === 0) return [...listings];
  return listings.filter((listing) => {
    const text = haystack(ctx, listing);
    // Words match as substrings in any order and any language: "oran appart" finds an
    // "Appartement" in Oran.
    return words.every((word) => text.includes(word));
  });
}

export interface ListingFilter {
  categoryId?: number;
  kind?: 'residential' | 'commercial';
  offer?: 'sale' | 'rent';
  wilayaId?: number;
  communeId?: number;
  minSquare?: number;
  maxSquare?: number;
  minRooms?: number;
  floor?: number;
  exchangeOnly?: boolean;
  featureIds?: number[];
}

/** A number sent as text; blank, "null" and non-numbers count as not given. */
export function parseNumber(text: string | undefined): number | undefined {
  // `Number('')` is 0, so without this test a blank field would filter on zero.
  if (text === undefined || text.trim() === '' || text === 'null') return undefined;
  const value = Number(text.trim());
  return Number.isFinite(value) ? value : undefined;
}

/** Narrows a list by the filter values the forms send; a blank value filters nothing. */
export function applyFilter(
  ctx: ApiContext,
  listings: readonly Listing[],
  filter: ListingFilter,
): Listing[] {
  return listings.filter((l) => {
    if (filter.categoryId !== undefined && l.categoryId !== filter.categoryId) return false;
    if (filter.kind) {
      const category = ctx.seed.categories.find((c) => c.id === l.categoryId);
      if (category?.kind !== filter.kind) return false;
    }
    if (filter.offer && l.offer !== filter.offer) return false;
    if (filter.wilayaId !== undefined && l.wilayaId !== filter.wilayaId) return false;
    if (filter.communeId !== undefined && l.communeId !== filter.communeId) return false;
    if (filter.minSquare !== undefined && l.square < filter.minSquare) return false;
    if (filter.maxSquare !== undefined && l.square > filter.maxSquare) return false;
    // Listings without a room count, such as land, count as 0 rooms and drop out from a minimum of
    // 1 upwards.
    if (filter.minRooms !== undefined && (l.rooms ?? 0) < filter.minRooms) return false;
    if (filter.floor !== undefined) {
      const floor = l.floor ?? 0;
      // From 7 up the filter means "7 or higher": 7 accepts floors 7 and 12, while 3 accepts floor
      // 3 alone.
      if (filter.floor >= 7 ? floor < 7 : floor !== filter.floor) return false;
    }
    if (filter.exchangeOnly && !l.exchangeable) return false;
    // The listing must have all the wanted features; an empty list restricts nothing.
    if (filter.featureIds?.length && !filter.featureIds.every((id) => l.features.includes(id))) {
      return false;
    }
    return true;
  });
}
