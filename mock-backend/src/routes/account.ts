import { fail, invalid, notFound, ok, pageNumber, paginate, pagedOk } from '../http/respond';
import type { ApiRequest, Route } from '../http/types';
import { DEMO_USERS } from '../seed/users';
import type { ReviewStatus } from '../seed/types';
import { absolute, ownListingCard, sortListings } from '../views';

// Accounts: the social sign-in exchanges, sign-out, the profile record and the own listings.

const PAGE_SIZE = 10;

/** A brand-new account is the one a uid starting with "new" signs in as. */
const NEW_MEMBER_TOKEN = 'demo-token-nadia';

function jsonBody(req: ApiRequest): Record<string, unknown> | undefined {
  const body = req.json;
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : undefined;
}

/**
 * The mock trusts any provider uid (there is no provider to ask) and signs the device in as
 * the demo member; "new..." uids get a fresh account so the second sign-up step can be reached.
 */
function socialSignIn(path: string): Route {
  return {
    method: 'POST',
    path,
    auth: 'none',
    handle(req) {
      const body = jsonBody(req);
      if (!body) return fail(400, 'The request body must be a JSON object.');
      const uid = body.uid;
      if (typeof uid !== 'string' || uid.trim() === '')
        return invalid('uid', 'The uid field is required.');
      const isNew = uid.startsWith('new');
      const token = isNew ? NEW_MEMBER_TOKEN : DEMO_USERS[0].token;
      return ok({ token, is_new: isNew });
    },
  };
}

const logout: Route = {
  method: 'POST',
  path: '/api/v2/logout',
  auth: 'member',
  handle: () => ok({}, { message: 'Successfully logged out.' }),
};

const userProfile: Route = {
  method: 'GET',
  path: '/api/v2/userProfile',
  auth: 'member',
  handle(req) {
    const user = req.user!;
    return ok({
      id: user.id,
      first_name: user.firstName,
      last_name: user.lastName,
      avatar: absolute(req, user.avatar),
      phone: user.phone,
      email: user.email,
      dob: user.dob,
      gender: user.gender,
      description: user.description,
      can_become_agent: user.canBecomeAgent,
      is_agent: user.isAgent,
      agency_name: user.agencyName ?? null,
      credit: user.credit,
    });
  },
};

const REVIEW_STATES: Record<string, ReviewStatus> = {
  approved: 'approved',
  pending: 'pending',
  rejected: 'rejected',
};

const myProperty: Route = {
  method: 'GET',
  path: '/api/v2/myProperty/:state',
  auth: 'member',
  handle(req, ctx) {
    const status = REVIEW_STATES[req.params.state];
    if (!status) return notFound('Unknown review state.');
    const own = ctx.seed.listings.filter((l) => l.ownerId === req.user!.id && l.status === status);
    return pagedOk(req, paginate(sortListings(own, 'date_desc'), pageNumber(req), PAGE_SIZE), (l) =>
      ownListingCard(req, ctx, l),
    );
  },
};

export const accountRoutes: Route[] = [
  socialSignIn('/api/v2/gAuth'),
  socialSignIn('/api/v2/fAuth'),
  logout,
  userProfile,
  myProperty,
];
