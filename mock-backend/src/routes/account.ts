import { notFound, ok, pageNumber, paginate, pagedOk } from '../http/respond';
import type { Route } from '../http/types';
import type { Listing, ReviewStatus } from '../seed/types';
import { absolute, allListings, ownListingCard, sortListings } from '../views';
import { repeatListings } from './listings';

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

function positiveEnv(name: string): number {
  const value = Number.parseInt(process.env[name] ?? '', 10);
  return Number.isFinite(value) && value > 0 ? value : 0;
}

/**
 * `MOCK_BENCH_OWN_LISTINGS=1000` makes every member's list of own listings in each review state
 * that many long (its listings over and over, each copy with ids of its own), and
 * `MOCK_BENCH_OWN_PAGE_SIZE` sets how many one page holds, so a benchmark can fill a tab quickly.
 */
function benchOwnListings(own: Listing[]): { listings: Listing[]; pageSize: number } {
  const size = positiveEnv('MOCK_BENCH_OWN_LISTINGS');
  return {
    listings: size > 0 ? repeatListings(own, size) : own,
    pageSize: positiveEnv('MOCK_BENCH_OWN_PAGE_SIZE') || PAGE_SIZE,
  };
}

const myProperty: Route = {
  method: 'GET',
  path: '/api/v2/myProperty/:state',
  auth: 'member',
  handle(req, ctx) {
    const status = REVIEW_STATES[req.params.state];
    if (!status) return notFound('Unknown review state.');
    const own = allListings(ctx).filter((l) => l.ownerId === req.user!.id && l.status === status);
    const { listings, pageSize } = benchOwnListings(sortListings(own, 'date_desc'));
    return pagedOk(req, paginate(listings, pageNumber(req), pageSize), (l) =>
      ownListingCard(req, ctx, l),
    );
  },
};

export const accountRoutes: Route[] = [userProfile, myProperty];
