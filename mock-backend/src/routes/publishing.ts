/*
 * Two member-only POST routes save a listing in two steps. The first checks the form's texts and
 * pictures, builds a complete record and stores it in `ctx.state.published` under its id. The
 * second looks that record up again and stores a copy with the position, keywords and facilities.
 * Both look up an existing listing through `listingById` and compare its owner with the signed-in
 * user before they change it. The helpers report bad input through their return value instead of
 * throwing, so the caller tests the type of what it gets.
 */
import { fail, field, invalid, listField, notFound, ok } from '../http/respond';
import type { ApiContext, ApiRequest, ApiResult, Route } from '../http/types';
import { loc } from '../lang';
import { storeUpload } from '../media/uploads';
import { parseNumber } from '../search';
import type { Listing } from '../seed/types';
import { allListings, listingById } from '../views';

// Publishing: a member's new listing or a new version of an own one (multipart, with pictures),
// then its position, keywords and nearby facilities. Both leave the listing under review.

/** The largest picture the app may send: seven mebibytes. */
export const MAX_PICTURE_BYTES = 7_340_032;

/**
 * Checked in this order, and the first blank one is the one reported. Square, rooms and floor are
 * not here, so `listingOf` falls back to 0 for the square and null for the other two.
 */
const REQUIRED_FIELDS = [
  'type_id',
  'phone_number',
  'category_id',
  'price',
  'description',
  'location',
  'state_id',
  'city_id',
] as const;

/**
 * The form carries one text per field, so it fills all three languages.
 */
function same(text: string): ReturnType<typeof loc> {
  return loc(text, text, text);
}

function numberOrNull(text: string | undefined): number | null {
  // The blank test has to come first, because `Number('')` is 0 and an empty floor would turn into
  // a real one.
  if (text === undefined || text.trim() === '' || text === 'null') return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/**
 * Gives the ids, or an error text that `listingOf` passes on. `[1,"5"]` becomes 1 and 5, while
 * `[1.5]` gives the text about ids.
 */
function featureIds(text: string | undefined): number[] | string {
  if (text === undefined || text === '') return [];
  try {
    const list: unknown = JSON.parse(text);
    if (!Array.isArray(list)) return 'The features must be a list.';
    const ids = list.map((id) => Number(id));
    return ids.every((id) => Number.isInteger(id)) ? ids : 'The features must be ids.';
  } catch {
    return 'The features must be a JSON list.';
  }
}

/** The picture parts in the order of their positions ("images[0]", "images[2]"...). */
function pictureParts(req: ApiRequest) {
  // The filter guarantees digits for the `!` in the sort. Comparing as numbers puts images[2]
  // before images[10]; as texts they would swap.
  return req.files
    .filter((file) => /^images\[\d+\]$/.test(file.name))
    .sort((a, b) => Number(/\d+/.exec(a.name)![0]) - Number(/\d+/.exec(b.name)![0]));
}

function localPath(req: ApiRequest, url: string): string | undefined {
  try {
    // Undoes `absolute`: a full address or a bare path is resolved against the origin, and only
    // its path is kept, so "/media/a.jpg?x=1" gives "/media/a.jpg".
    const parsed = new URL(url, req.origin);
    return parsed.pathname.startsWith('/media/') ? parsed.pathname : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Gives the paths of the stored pictures, possibly none, or the error answer to send;
 * `addProperty` tells them apart with `Array.isArray`.
 */
function checkUpload(req: ApiRequest, ctx: ApiContext): ApiResult | string[] {
  for (const name of REQUIRED_FIELDS) {
    const value = field(req, name);
    if (value === undefined || value.trim() === '') {
      return invalid(name, `The ${name.replace('_', ' ')} field is required.`);
    }
  }
  const stateId = parseNumber(field(req, 'state_id'));
  const cityId = parseNumber(field(req, 'city_id'));
  const commune = ctx.seed.communes.find((c) => c.id === cityId);
  // Passing this test also proves that both ids are numbers, which the `!` on them in `listingOf`
  // relies on.
  if (!commune || commune.wilayaId !== stateId) {
    return invalid('city_id', 'The municipality does not belong to the state.');
  }
  const parts = pictureParts(req);
  // All sizes are checked before the first picture is stored. A picture of exactly the limit (7168
  // × 1024 bytes) passes.
  const tooLarge = parts.find((part) => part.size > MAX_PICTURE_BYTES);
  if (tooLarge)
    return invalid(tooLarge.name, 'The picture may not be greater than 7168 kilobytes.');
  const stored: string[] = [];
  for (const part of parts) {
    const path = storeUpload(part.data);
    if (!path) return invalid(part.name, 'The file must be a picture.');
    stored.push(path);
  }
  return stored;
}

function listingOf(
  req: ApiRequest,
  ctx: ApiContext,
  id: number,
  images: string[],
  previous: Listing | undefined,
): Listing | string {
  const features = featureIds(field(req, 'features'));
  if (typeof features === 'string') return features;
  const text = (name: string) => field(req, name) ?? '';
  const description = text('description');
  // Each save returns the listing to review and clears an earlier rejection reason. The title is
  // the first line of the description, cut to 60 characters. What this form does not carry
  // (creation date, views, facilities, keywords, position) comes from the previous version.
  return {
    id,
    ownerId: req.user!.id,
    categoryId: parseNumber(text('category_id')) ?? 1,
    offer: text('type_id') === '1' ? 'sale' : 'rent',
    status: 'pending',
    reasoning: null,
    wilayaId: parseNumber(text('state_id'))!,
    communeId: parseNumber(text('city_id'))!,
    title: same(description.split('\n')[0].slice(0, 60)),
    description: same(description),
    location: same(text('location')),
    price: numberOrNull(text('price')) ?? 0,
    square: numberOrNull(text('square')) ?? 0,
    rooms: numberOrNull(field(req, 'number_bedroom')),
    floor: numberOrNull(field(req, 'number_floor')),
    exchangeable: text('exchangeable') === '1',
    featured: false,
    createdAt: previous?.createdAt ?? new Date(),
    views: previous?.views ?? 0,
    images,
    features,
    facilities: previous?.facilities ?? [],
    keywords: previous?.keywords ?? [],
    lat: previous?.lat ?? null,
    lng: previous?.lng ?? null,
    phone: text('phone_number'),
  };
}

const addProperty: Route = {
  method: 'POST',
  path: '/api/v2/addProperty',
  auth: 'member',
  handle(req, ctx) {
    const editedText = field(req, 'id');
    // The presence of `id` makes this an edit. An unreadable id becomes -1, which no listing has,
    // so it ends in the same answer as a foreign or unknown one.
    const edited =
      editedText === undefined ? undefined : listingById(ctx, parseNumber(editedText) ?? -1);
    if (editedText !== undefined && (!edited || edited.ownerId !== req.user!.id)) {
      return notFound('Property not found.');
    }
    const checked = checkUpload(req, ctx);
    if (!Array.isArray(checked)) return checked;
    // An edit keeps only the old pictures the app sent back, then adds the new ones.
    const kept = edited
      ? listField(req, 'old_images')
          .map((url) => localPath(req, url))
          .filter((path): path is string => path !== undefined && edited.images.includes(path))
      : [];
    const images = [...kept, ...checked];
    // Tested on the merged list, so an edit that keeps an old picture needs no new one.
    if (images.length === 0) return invalid('images', 'At least one picture is required.');
    // A new listing gets the highest id plus one, say 267 after 266. The extra 0 makes the first
    // id 1 when there are no listings, where `Math.max()` alone gives -Infinity.
    const id = edited?.id ?? Math.max(0, ...allListings(ctx).map((l) => l.id)) + 1;
    const listing = listingOf(req, ctx, id, images, edited);
    if (typeof listing === 'string') return invalid('features', listing);
    ctx.state.published.set(id, listing);
    return ok({ id }, { message: 'Property added successfully.' });
  },
};

const addPropertyTwo: Route = {
  method: 'POST',
  path: '/api/v2/addPropertyTwo',
  auth: 'member',
  handle(req, ctx) {
    const id = parseNumber(field(req, 'property_id'));
    const listing = id === undefined ? undefined : listingById(ctx, id);
    if (!listing || listing.ownerId !== req.user!.id) return notFound('Property not found.');
    const lat = numberOrNull(field(req, 'latitude'));
    const lng = numberOrNull(field(req, 'longitude'));
    if (lat === null || lng === null || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
      return invalid('latitude', 'The position is not valid.');
    }
    const facilities: Listing['facilities'] = [];
    // Reads facilities[0], facilities[1] and so on until an index has no id, so the numbering must
    // start at 0 without gaps.
    for (let i = 0; field(req, `facilities[${i}][id]`) !== undefined; i += 1) {
      const facilityId = parseNumber(field(req, `facilities[${i}][id]`));
      const distance = parseNumber(field(req, `facilities[${i}][distance]`));
      if (facilityId === undefined || distance === undefined) {
        return fail(422, 'A facility needs an id and a distance.');
      }
      facilities.push({ facilityId, distance });
    }
    // Stores a new object rather than changing the one found, and only after all checks, so a
    // refused request leaves the listing as it was. The facilities list replaces the old one
    // whole.
    ctx.state.published.set(listing.id, {
      ...listing,
      lat,
      lng,
      keywords: listField(req, 'keywords'),
      facilities,
      status: 'pending',
    });
    return ok({ id: listing.id }, { message: 'Property completed successfully.' });
  },
};

export const publishingRoutes: Route[] = [addProperty, addPropertyTwo];
