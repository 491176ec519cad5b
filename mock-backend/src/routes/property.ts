import { field, invalid, notFound, ok } from '../http/respond';
import type { Route } from '../http/types';
import { parseNumber } from '../search';
import { pick } from '../lang';
import { absolute, listingById, priceText, propertyDetail } from '../views';

// The property page: the full record of one listing (listings under review or rejected are
// shown to their owner only), and the owner's copy of it for editing.

const getProperty: Route = {
  method: 'POST',
  path: '/api/v2/getProperty',
  auth: 'optional',
  handle(req, ctx) {
    const id = parseNumber(field(req, 'property_id'));
    if (id === undefined) return invalid('property_id', 'The property id is required.');
    const listing = listingById(ctx, id);
    const isOwner = listing !== undefined && req.user?.id === listing.ownerId;
    if (!listing || (listing.status !== 'approved' && !isOwner)) {
      return notFound('This property does not exist or is no longer available.');
    }
    return ok(propertyDetail(req, ctx, listing));
  },
};

/**
 * The owner's listing as the add-property wizard needs it to edit it: a flat body without the
 * `data` envelope, values as texts, features as the text of a JSON list of ids.
 */
const restoreProperty: Route = {
  method: 'POST',
  path: '/api/v2/restoreProperty',
  auth: 'member',
  handle(req, ctx) {
    const id = parseNumber(field(req, 'property_id'));
    if (id === undefined) return invalid('property_id', 'The property id is required.');
    const listing = listingById(ctx, id);
    if (!listing || listing.ownerId !== req.user!.id) return notFound('Property not found.');
    const body: Record<string, unknown> = {
      id: String(listing.id),
      phone_number: listing.phone,
      description: pick(listing.description, req.lang),
      location: pick(listing.location, req.lang),
      number_bedroom: listing.rooms === null ? null : String(listing.rooms),
      number_floor: listing.floor === null ? null : String(listing.floor),
      square: String(listing.square),
      price: priceText(listing.price),
      category_id: String(listing.categoryId),
      type_id: listing.offer === 'sale' ? '1' : '2',
      is_exchangeable: listing.exchangeable ? '1' : '0',
      state_id: String(listing.wilayaId),
      city_id: String(listing.communeId),
      facilities: listing.facilities.map((f) => ({ id: f.facilityId, distance: f.distance })),
      keywords: listing.keywords,
      old_images: listing.images.map((path) => absolute(req, path)),
      features: JSON.stringify(listing.features),
    };
    if (listing.lat !== null && listing.lng !== null) {
      body.latitude = listing.lat.toFixed(6);
      body.longitude = listing.lng.toFixed(6);
    }
    return { status: 200, body };
  },
};

export const propertyRoutes: Route[] = [getProperty, restoreProperty];
