/** @jest-environment node */
import { repeatListings } from '../routes/listings';
import { buildSeed } from '../seed';
import type { Listing } from '../seed/types';
import { startMockBackend, type MockBackend } from '../server';
import { callJson, type Fields } from '../testing';

// The listing search as the app sends it: type, category_id (the listing key), state_id,
// city_id, number_bedroom (type "1") or min_square, max_square, floor, lang, sort_by,
// exchangeable (only when given), then features[i] (or one empty "features[]").

let backend: MockBackend;
/**
 * The tests work out the expected results from their own copy of the seed. This holds only while
 * building the seed gives the same ids and values here as in the server.
 */
const seed = buildSeed();
const byId = new Map(seed.listings.map((l) => [l.id, l]));

beforeAll(async () => {
  // No test here changes any data, so neither the test routes nor a reset is needed.
  backend = await startMockBackend({ port: 0 });
});
afterAll(() => backend.close());

interface Card {
  id: number;
  price: number;
}
interface Page {
  data: Card[];
  next_page_url: string | null;
}

interface Query {
  type?: string;
  key?: string;
  state?: string;
  city?: string;
  lower?: string;
  upper?: string;
  floor?: string;
  exchangeable?: string;
  features?: number[];
  sort?: string;
}

/**
 * For type "1" the lower bound goes out as number_bedroom and the upper bound is dropped: lower 3
 * and upper 40 send number_bedroom=3 and an empty max_square. For other types they are min_square
 * and max_square.
 */
function form(q: Query, withLang = true): Fields {
  const rooms = q.type === '1';
  const fields: [string, string][] = [
    ['type', q.type ?? ''],
    ['category_id', q.key ?? 'sale'],
    ['state_id', q.state ?? ''],
    ['city_id', q.city ?? ''],
    [rooms ? 'number_bedroom' : 'min_square', q.lower ?? ''],
    ['max_square', rooms ? '' : (q.upper ?? '')],
    ['floor', q.floor ?? ''],
  ];
  if (withLang) fields.push(['lang', 'ar']);
  fields.push(['sort_by', q.sort ?? 'date_desc']);
  // Sent only when given, so that an absent key and "0" can be tested as two separate cases.
  if (q.exchangeable !== undefined) fields.push(['exchangeable', q.exchangeable]);
  const features = q.features ?? [];
  if (features.length === 0) fields.push(['features[]', '']);
  features.forEach((id, i) => fields.push([`features[${i}]`, String(id)]));
  return fields;
}

/** Every card of a listing, following the next addresses as the app does ("&lang=" appended). */
async function walk(q: Query): Promise<Card[]> {
  const cards: Card[] = [];
  let url: string | null = `${backend.url}/api/v2/searchProperty`;
  let first = true;
  while (url !== null) {
    // The language is in the form for the first page and in the address for later ones, never in
    // both. The "&" relies on the next address already having a query.
    const target: string = first ? url : `${url}&lang=ar`;
    const { status, body } = await callJson<{ data: Page }>(target, { form: form(q, first) });
    expect(status).toBe(200);
    expect(body.data.data.length).toBeLessThanOrEqual(10);
    cards.push(...body.data.data);
    url = body.data.next_page_url;
    first = false;
  }
  return cards;
}

function listingsOf(cards: Card[]): Listing[] {
  return cards.map((c) => byId.get(c.id)!);
}

/**
 * The expected set for the default query: form sends "sale" unless told otherwise, and a listing
 * that is not approved must never turn up.
 */
const approvedSale = seed.listings.filter((l) => l.status === 'approved' && l.offer === 'sale');

describe('the listing filters', () => {
  // Each row states one filter twice, as the query sent and as a rule on the seed's listings, so a
  // change to a filter's meaning needs both sides changed.
  test.each<[string, Query, (l: Listing) => boolean]>([
    ['estate type', { type: '3' }, (l) => l.categoryId === 3],
    ['state and municipality', { state: '16', city: '' }, (l) => l.wilayaId === 16],
    [
      'rooms for type "1"',
      { type: '1', lower: '3', upper: '40' },
      (l) => l.categoryId === 1 && (l.rooms ?? 0) >= 3,
    ],
    [
      'areas for other types',
      { lower: '100', upper: '200' },
      (l) => l.square >= 100 && l.square <= 200,
    ],
    ['"floor" by equal code', { floor: '3' }, (l) => l.floor === 3],
    ['"floor" "7" as more than 6', { floor: '7' }, (l) => (l.floor ?? 0) >= 7],
    ['"exchangeable" "1"', { exchangeable: '1' }, (l) => l.exchangeable],
    [
      'every chosen feature',
      { features: [1, 2] },
      (l) => l.features.includes(1) && l.features.includes(2),
    ],
  ])('%s: every card meets it and none is missed', async (_label, query, meets) => {
    const found = listingsOf(await walk(query));
    // Without this an empty result would pass the next check, as every is true for an empty list.
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((l) => l.offer === 'sale' && meets(l))).toBe(true);
    // The check above finds cards that do not belong; the count finds those left out.
    expect(found.length).toBe(approvedSale.filter(meets).length);
  });

  it('"exchangeable" "0" and an absent key do not narrow', async () => {
    const all = await walk({});
    expect((await walk({ exchangeable: '0' })).length).toBe(all.length);
    expect(all.length).toBe(approvedSale.length);
  });

  it('a municipality narrows within its state', async () => {
    // The commune and its state come from a listing known to be approved and for sale, so at least
    // one match exists.
    const commune = approvedSale[0].communeId;
    const found = listingsOf(
      await walk({ state: String(approvedSale[0].wilayaId), city: String(commune) }),
    );
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((l) => l.communeId === commune)).toBe(true);
  });

  it('sorts by price across pages', async () => {
    // The prices of all pages are joined before the comparison, so a page starting lower than the
    // one before it ended would fail.
    const prices = (await walk({ sort: 'price_asc' })).map((c) => Number(c.price));
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
  });
});

describe('the bench listing', () => {
  it('repeats the matching listings to the asked length with ids of their own', () => {
    const long = repeatListings(approvedSale, 500);
    expect(long).toHaveLength(500);
    // Repeats must not keep the id of their source: with fewer than 500 sources the Set would then
    // come out smaller than the list.
    expect(new Set(long.map((l) => l.id)).size).toBe(500);
  });
});
