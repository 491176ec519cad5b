/*
 * Lets a member read their own data: one route maps the user record to the snake_case fields of
 * the response, the other lists their own listings in one review state, page by page. Both take
 * the owner from `req.user`, not from a parameter.
 */
import { notFound, ok, pageNumber, paginate, pagedOk } from '../http/respond';
import type { Route } from '../http/types';
import type { ReviewStatus } from '../seed/types';
import { absolute, allListings, ownListingCard, sortListings } from '../views';

// Accounts: the profile record and the own listings (sign-in and sign-out are in identity.ts).

const PAGE_SIZE = 10;

const userProfile: Route = {
  method: 'GET',
  path: '/api/v2/userProfile',
  auth: 'member',
  handle(req) {
    // The assertion relies on the `member` setting above having filled in the user.
    const user = req.user!;
    return ok({
      id: user.id,
      first_name: user.firstName,
      last_name: user.lastName,
      avatar: user.avatar ? absolute(req, user.avatar) : null,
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

/**
 * A state such as "sold" has no entry and gets the not-found answer.
 */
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
    // Filtering and sorting come before paging, so pages count only matching listings.
    const own = allListings(ctx).filter((l) => l.ownerId === req.user!.id && l.status === status);
    return pagedOk(req, paginate(sortListings(own, 'date_desc'), pageNumber(req), PAGE_SIZE), (l) =>
      ownListingCard(req, ctx, l),
    );
  },
};

export const accountRoutes: Route[] = [userProfile, myProperty];
