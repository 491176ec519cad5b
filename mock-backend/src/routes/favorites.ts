/*
 * Keeps each member's bookmarks as listing ids in `ctx.state` and turns them into property cards
 * only when they are read. Listings are therefore looked up afresh on every request, and the cards
 * follow their current data.
 */
import { field, invalid, notFound, ok, pageNumber, paginate, pagedOk } from '../http/respond';
import type { Listing } from '../seed/types';
import type { Route } from '../http/types';
import { parseNumber } from '../search';
import { listingById, propertyCard } from '../views';

// Bookmarks: one call toggles a property in the member's list, the other pages through it.

const PAGE_SIZE = 10;

const addFavorite: Route = {
  method: 'POST',
  path: '/api/v2/addFavorite',
  auth: 'member',
  handle(req, ctx) {
    const id = parseNumber(field(req, 'property_id'));
    if (id === undefined) return invalid('property_id', 'The property id is required.');
    const listing = listingById(ctx, id);
    if (!listing || listing.status !== 'approved') return notFound('Property not found.');
    // Calling twice for the same property undoes the first call, so a client must not blindly
    // repeat a request. The returned flag is the state after the toggle.
    const saved = ctx.state.toggleFavorite(req.user!.id, listing.id);
    return ok(
      { property_id: listing.id, is_favorite: saved },
      { message: saved ? 'Added to favorites.' : 'Removed from favorites.' },
    );
  },
};

const getFavorites: Route = {
  method: 'GET',
  path: '/api/v2/getFavorites',
  auth: 'member',
  handle(req, ctx) {
    // A saved id can outlive its listing, for example after the owner removes it. Such ids, and
    // listings no longer approved, are dropped before paging so that the pages have no gaps.
    const listings = ctx.state
      .favoritesOf(req.user!.id)
      .map((id) => listingById(ctx, id))
      .filter((l): l is Listing => l !== undefined && l.status === 'approved');
    return pagedOk(req, paginate(listings, pageNumber(req), PAGE_SIZE), (l) =>
      propertyCard(req, ctx, l),
    );
  },
};

export const favoriteRoutes: Route[] = [addFavorite, getFavorites];
