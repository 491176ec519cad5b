/*
 * Changes the signed-in member's own data directly on the `req.user` object, and removes listings
 * from the seeded array. Each handler completes its checks before its first change to that data,
 * so a refused request leaves it as it was. Field errors go out through `validationFailure`, in
 * one 422 shape.
 */
import { field, notFound, ok } from '../http/respond';
import type { ApiResult, Route } from '../http/types';
import { imageKind, storeUpload } from '../media/uploads';
import { parseNumber } from '../search';
import { listingById } from '../views';

// The account screens' changes: the personal data, the avatar, and removing an own listing.

/** The largest avatar kept, as the real service caps it (2 MB). */
export const MAX_AVATAR_BYTES = 2 * 1024 * 1024;

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/** Local (0 and 9 digits, 032... landlines with 8) or international (+213 and 8-9 digits). */
const PHONE = /^(?:0\d{8,9}|\+213\d{8,9})$/;
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * The headline message is the first error added, so the order of the checks in `updateProfile`
 * decides which one it is. The fallback text serves an empty `errors` object.
 */
function validationFailure(errors: Record<string, string[]>): ApiResult {
  const first = Object.values(errors)[0]?.[0] ?? 'The given data was invalid.';
  return { status: 422, body: { message: first, errors } };
}

/**
 * `Date.UTC` rolls impossible days over instead of failing, so the result is compared with the
 * input. For "2023-02-30" it gives 2 March, the month differs, and the text is refused. The day
 * needs no test of its own, since any two-digit day outside the month lands in another month.
 */
function isCalendarDay(text: string): boolean {
  const match = DATE.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1;
}

/** "null" and "" both mean "not given" for the optional fields. */
function given(text: string | undefined): string | undefined {
  const trimmed = text?.trim();
  return trimmed === undefined || trimmed === '' || trimmed === 'null' ? undefined : trimmed;
}

const updateProfile: Route = {
  method: 'POST',
  path: '/api/v2/updateProfile',
  auth: 'member',
  handle(req) {
    const user = req.user!;
    const errors: Record<string, string[]> = {};
    const firstName = (field(req, 'first_name') ?? '').trim();
    const lastName = (field(req, 'last_name') ?? '').trim();
    const email = given(field(req, 'email'));
    const phone = given(field(req, 'phone'));
    const dob = given(field(req, 'dob'));
    const gender = given(field(req, 'gender'))?.toLowerCase();
    const description = field(req, 'description') ?? '';
    if (firstName === '') errors.first_name = ['The first name field is required.'];
    if (email !== undefined && !EMAIL.test(email)) {
      errors.email = ['The email must be a valid email address.'];
    }
    // People type their number with blanks, dashes or dots between the groups.
    const phoneDigits = phone?.replace(/[\s\-.()]/g, '');
    // Only the stripped copy is tested: "032 00-00-00" becomes "032000000", a 0 with 8 digits. The
    // profile keeps the number as typed, apart from outer blanks.
    if (phoneDigits !== undefined && !PHONE.test(phoneDigits)) {
      errors.phone = ['The phone format is invalid.'];
    }
    if (dob !== undefined && !isCalendarDay(dob)) {
      errors.dob = ['The dob is not a valid date.'];
    }
    if (gender !== undefined && gender !== 'male' && gender !== 'female') {
      errors.gender = ['The selected gender is invalid.'];
    }
    // All fields are checked before this point, so the client gets every error at once and nothing
    // is saved halfway.
    if (Object.keys(errors).length > 0) return validationFailure(errors);
    user.firstName = firstName;
    user.lastName = lastName;
    // An optional field that was not given is cleared, not left at its old value.
    user.email = email ?? '';
    user.phone = phone ?? '';
    user.dob = dob ?? '';
    // Gender is the exception: when it is missing, the stored value stays.
    if (gender === 'male' || gender === 'female') user.gender = gender;
    user.description = description;
    return ok({}, { message: 'Your profile has been updated.' });
  },
};

const updateAvatar: Route = {
  method: 'POST',
  path: '/api/v2/updateAvatar',
  auth: 'member',
  handle(req) {
    const picture = req.files.find((f) => f.name === 'avatar');
    if (!picture) return validationFailure({ avatar: ['The avatar field is required.'] });
    // Exactly 2,097,152 bytes still passes; one byte more is refused.
    if (picture.size > MAX_AVATAR_BYTES) {
      return validationFailure({ avatar: ['The avatar may not be greater than 2048 kilobytes.'] });
    }
    if (!imageKind(picture.data)) {
      return validationFailure({ avatar: ['The avatar must be an image.'] });
    }
    const path = storeUpload(picture.data);
    // `storeUpload` can also return no path, and the old avatar is then kept.
    if (!path) return validationFailure({ avatar: ['The avatar must be an image.'] });
    req.user!.avatar = path;
    return ok({}, { message: 'Your picture has been updated.' });
  },
};

const deleteAvatar: Route = {
  method: 'POST',
  path: '/api/v2/deleteAvatar',
  auth: 'member',
  handle(req) {
    // An empty path stands for having no picture.
    req.user!.avatar = '';
    return ok({}, { message: 'Your picture has been removed.' });
  },
};

/** Only the owner's approved listings can be removed here; its conversations go with it. */
const deleteProperty: Route = {
  method: 'POST',
  path: '/api/v2/deleteProperty',
  auth: 'member',
  handle(req, ctx) {
    const id = parseNumber(field(req, 'property_id'));
    const listing = id === undefined ? undefined : listingById(ctx, id);
    // Unknown, foreign and unapproved listings share one answer, so the caller cannot tell which
    // case applied.
    if (!listing || listing.ownerId !== req.user!.id || listing.status !== 'approved') {
      return notFound('Property not found.');
    }
    const listings = ctx.seed.listings;
    // Removes the listing in place, so other code holding the same array sees the change.
    listings.splice(listings.indexOf(listing), 1);
    // The conversations are filtered into a new array, so a reference taken earlier still holds
    // the old list.
    ctx.state.conversations = ctx.state.conversations.filter((c) => c.listingId !== listing.id);
    return ok({}, { message: 'The property has been removed.' });
  },
};

export const profileRoutes: Route[] = [updateProfile, updateAvatar, deleteAvatar, deleteProperty];
