/*
 * Answers the home screen from the public listings and the seeded ads and users. `searchHome`
 * filters and pages the preferred listings, then wraps that page in sections: a full set on page
 * 1, a short one afterwards. The show-more and search handlers skip the sections and return plain
 * sorted pages of cards. Nothing here changes any state, so each page is computed anew from the
 * request.
 */
import { field, ok, pageNumber, pageUrl, paginate, pagedOk } from '../http/respond';
import type { ApiContext, ApiRequest, Route } from '../http/types';
import { loc, pick } from '../lang';
import { applyFilter, matchQuery, parseNumber, type ListingFilter } from '../search';
import type { Listing } from '../seed/types';
import {
  adCard,
  agentCard,
  ownListingCard,
  propertyCard,
  publicListings,
  sortListings,
} from '../views';

// The home service: the sectioned home feed, the two show-more lists and the free-text search.

const FEED_PREFERRED_PER_PAGE = 6;
/**
 * At 6 listings a page, the feed ends after 4 pages at most.
 */
const FEED_PREFERRED_LIMIT = 24;
const LIST_PAGE_SIZE = 10;
/**
 * The show-more list of views is cut to this many before paging, which gives at most 4 pages of
 * 10.
 */
const MOST_VIEWED_COUNT = 40;

/**
 * The texts are given in the order English, French, Arabic, and `pick` chooses by the request's
 * language.
 */
const TITLES = {
  features: loc('Features', 'Catégories', 'الأقسام'),
  premium: loc('Premium offers', 'Offres premium', 'عروض مميزة'),
  ads: loc('Advertising space', 'Espace publicitaire', 'مساحة إعلانية'),
  preferred: loc('Preferred real estate', 'Biens recommandés', 'عقارات مفضلة'),
  agents: loc('Agents', 'Agents', 'الوكلاء'),
};

/** The filter values that the home feed's next pages carry (the first page sends them blank). */
function feedFilter(req: ApiRequest): ListingFilter {
  // `type_id` wins when both category fields hold a number; `category_id` is read only when the
  // first yields none.
  return {
    categoryId: parseNumber(field(req, 'type_id')) ?? parseNumber(field(req, 'category_id')),
    wilayaId: parseNumber(field(req, 'state_id')),
    communeId: parseNumber(field(req, 'city_id')),
    minSquare: parseNumber(field(req, 'square_min')),
    maxSquare: parseNumber(field(req, 'square_max')),
    floor: parseNumber(field(req, 'number_floor')),
    exchangeOnly: field(req, 'exchangeable') === '1',
  };
}

/**
 * Sorts a copy, so the array that `publicListings` returns keeps its order. Equal view counts are
 * ordered by lower id, which keeps a listing from moving between pages.
 */
function mostViewed(ctx: ApiContext): Listing[] {
  return [...publicListings(ctx)].sort((a, b) => b.views - a.views || a.id - b.id);
}

function preferred(ctx: ApiContext): Listing[] {
  return sortListings(
    publicListings(ctx).filter((l) => l.featured),
    'date_desc',
  );
}

function section(type: string, title: string | null, data: unknown[]) {
  return { type, title, data };
}

/**
 * Only the preferred section follows the request's filter and page. The most viewed listings,
 * agents and ads are the same whatever filter is sent.
 */
function firstFeedPage(req: ApiRequest, ctx: ApiContext, preferredPage: Listing[]) {
  const ads = ctx.seed.ads;
  const agents = ctx.seed.users.filter((u) => u.isAgent);
  return [
    section('features_buttons', pick(TITLES.features, req.lang), []),
    section(
      'premium ads',
      pick(TITLES.premium, req.lang),
      ads.filter((a) => a.premium).map((a) => adCard(req, a)),
    ),
    section(
      'views',
      null,
      mostViewed(ctx)
        .slice(0, 10)
        .map((l) => ownListingCard(req, ctx, l)),
    ),
    section(
      'favorites',
      pick(TITLES.preferred, req.lang),
      preferredPage.map((l) => propertyCard(req, ctx, l)),
    ),
    section(
      'Agents',
      pick(TITLES.agents, req.lang),
      agents.map((a) => agentCard(req, ctx, a)),
    ),
    section(
      'ads',
      null,
      ads.filter((a) => !a.premium).map((a) => adCard(req, a)),
    ),
  ];
}

/**
 * Starts the ordinary ads at a different place on each page, so successive pages show different
 * pairs. With 5 ads, page 2 shows those at indexes 2 and 3, page 3 shows 3 and 4, and page 4 shows
 * 4 and 0. With no ads the remainder is NaN, which `slice` treats as 0, and the section is simply
 * empty.
 */
function laterFeedPage(req: ApiRequest, ctx: ApiContext, preferredPage: Listing[], page: number) {
  const ordinary = ctx.seed.ads.filter((a) => !a.premium);
  const rotated = [
    ...ordinary.slice(page % ordinary.length),
    ...ordinary.slice(0, page % ordinary.length),
  ];
  return [
    section(
      'favorites',
      null,
      preferredPage.map((l) => propertyCard(req, ctx, l)),
    ),
    section(
      'ads',
      pick(TITLES.ads, req.lang),
      rotated.slice(0, 2).map((a) => adCard(req, a)),
    ),
  ];
}

const searchHome: Route = {
  method: 'POST',
  path: '/api/v2/searchHome',
  auth: 'optional',
  handle(req, ctx) {
    const page = pageNumber(req);
    // The limit is applied after the filter, so it counts matching listings and not candidates.
    const list = applyFilter(ctx, preferred(ctx), feedFilter(req)).slice(0, FEED_PREFERRED_LIMIT);
    const { items, lastPage } = paginate(list, page, FEED_PREFERRED_PER_PAGE);
    // Past the last page the marketplace answers an empty envelope.
    if (page > lastPage) return ok(null);
    const sections =
      page === 1 ? firstFeedPage(req, ctx, items) : laterFeedPage(req, ctx, items, page);
    // A null `next_page` marks the last page. With 15 matches, page 2 links to page 3, and page 3,
    // holding the last 3, links to nothing.
    return ok({ data: sections, next_page: page < lastPage ? pageUrl(req, page + 1) : null });
  },
};

const showMore: Route = {
  method: 'POST',
  path: '/api/v2/showMore/:kind',
  auth: 'none',
  handle(req, ctx) {
    const kind = req.params.kind;
    if (kind !== 'views' && kind !== 'favorites') {
      return { status: 404, body: { message: 'Unknown list.' } };
    }
    // The cut to the most viewed comes before the requested sort, so `sort_by` rearranges those
    // listings and cannot bring in others.
    const list = kind === 'views' ? mostViewed(ctx).slice(0, MOST_VIEWED_COUNT) : preferred(ctx);
    const sorted = sortListings(list, field(req, 'sort_by'));
    // The two lists use different card shapes, matching the ones their sections have in the home
    // feed.
    const card = kind === 'views' ? ownListingCard : propertyCard;
    return pagedOk(req, paginate(sorted, pageNumber(req), LIST_PAGE_SIZE), (l) =>
      card(req, ctx, l),
    );
  },
};

const searchQuery: Route = {
  method: 'POST',
  path: '/api/v2/searchQuery',
  auth: 'none',
  handle(req, ctx) {
    // A missing query is passed on as an empty text, so `matchQuery` always receives a string.
    const found = matchQuery(ctx, publicListings(ctx), field(req, 'query') ?? '');
    const sorted = sortListings(found, field(req, 'sort_by'));
    return pagedOk(req, paginate(sorted, pageNumber(req), LIST_PAGE_SIZE), (l) =>
      propertyCard(req, ctx, l),
    );
  },
};

export const homeRoutes: Route[] = [searchHome, showMore, searchQuery];
