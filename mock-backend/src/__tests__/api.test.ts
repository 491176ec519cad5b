/** @jest-environment node */
import { DEMO_USERS, startMockBackend, type MockBackend } from '../server';
import { call, callJson, request, type Fields } from '../testing';

/**
 * Starts the mock back end and checks its main API over real HTTP: paged lists, calls that need a
 * member, bookmarks, languages and the preflight. One server serves all tests of this file, and a
 * reset before each test undoes what the one before changed, so the tests can run in any order.
 * Calls that need a member carry the token of the first demo user. The paging tests collect their
 * pages through walk and then compare the pages with each other, so they hold few fixed values
 * from the seed.
 */
const MEMBER = DEMO_USERS[0].token;

let backend: MockBackend;
// Port 0 lets the system pick a free port, so test files running at the same time do not collide.
// That is why the tests build their addresses from backend.url. The test routes are switched on
// because the reset before each test posts to one of them.
beforeAll(async () => {
  backend = await startMockBackend({ port: 0, testRoutes: true });
});
afterAll(() => backend.close());
beforeEach(() => request(`${backend.url}/__test/reset`, { method: 'POST' }));

/**
 * One shape for all the lists that walk reads. The item keys are optional because conversations
 * carry chat_id where other lists carry id, and feed sections are told apart by type. The feed
 * names its next address next_page, the other lists next_page_url.
 */
interface PagedList {
  data: { id?: number; chat_id?: string; type?: string }[];
  next_page_url?: string | null;
  next_page?: string | null;
}

/** Follows the next-page addresses to the end the way the app does, collecting every item. */
async function walk(
  first: string,
  method: 'GET' | 'POST',
  form: Fields | undefined,
  nextKey: string,
) {
  // The cap of 30 pages ends the loop when a server keeps handing out next addresses. The last
  // page then still has an address, so the null check in the paged lists test fails instead of the
  // test running on.
  const pages: PagedList[] = [];
  let url: string | null = first;
  while (url !== null && pages.length < 30) {
    // Later pages go out with the same method, token and form as the first; only the address
    // changes.
    const { status, body } = await callJson<{ data: PagedList }>(url, {
      method,
      token: MEMBER,
      form,
    });
    expect(status).toBe(200);
    pages.push(body.data);
    // Only an explicit null ends the walk. A missing key reads as undefined, passes the null test
    // below and throws on startsWith, so a page that forgets the key fails the test.
    const next = body.data[nextKey as keyof PagedList] as string | null;
    if (next !== null) expect(next.startsWith(`${backend.url}/api/v2/`)).toBe(true);
    url = next;
  }
  return pages;
}

describe('paged lists', () => {
  test.each([
    ['notifications', '/api/v2/getNotification?lang=en_US', 'POST', undefined],
    ['bookmarks', '/api/v2/getFavorites?lang=ar_DZ', 'GET', undefined],
    ['own approved listings', '/api/v2/myProperty/approved?lang=ar_Dz', 'GET', undefined],
    [
      'preferred show-more',
      '/api/v2/showMore/favorites',
      'POST',
      [
        ['lang', 'fr_FR'],
        ['sort_by', 'price_asc'],
      ],
    ],
    [
      'search',
      '/api/v2/searchQuery',
      'POST',
      [
        ['lang', 'ar'],
        ['query', 'F3'],
        ['sort_by', 'date_desc'],
      ],
    ],
    ['conversations', '/api/v2/chats/list?lang', 'POST', [['lang', 'ar']]],
  ] as const)(
    '%s page to the end with absolute next addresses',
    async (_name, path, method, form) => {
      const pages = await walk(`${backend.url}${path}`, method, form, 'next_page_url');
      // Conversations have no id in this shape, so chat_id stands in for it and one check of
      // uniqueness serves all the lists.
      const items = pages.flatMap((p) => p.data.map((item) => item.id ?? item.chat_id));
      // At least two pages are needed, or no next address would have been followed.
      expect(pages.length).toBeGreaterThan(1);
      expect(pages[pages.length - 1].next_page_url).toBeNull();
      // A Set drops repeats, so equal sizes mean that no item came twice. With 25 items of which
      // one is on two pages, the Set would hold 24.
      expect(new Set(items).size).toBe(items.length);
    },
  );

  test('a notification next page without a body keeps the language of the first', async () => {
    const first = await callJson<{ data: PagedList }>(
      `${backend.url}/api/v2/getNotification?lang=ar`,
      {
        method: 'POST',
        token: MEMBER,
        form: [
          ['lang', 'ar'],
          ['firebase_messaging_token', ''],
        ],
      },
    );
    // This request has neither a form nor a language of its own. The client passes on nothing but
    // the token and the address from the first answer, so that address has to carry the language.
    const next = await callJson<{ data: { data: { title: string }[] } }>(
      first.body.data.next_page_url!,
      {
        method: 'POST',
        token: MEMBER,
      },
    );
    // The range is the Arabic block of Unicode. One such letter is enough, and a French or English
    // title has none.
    expect(next.body.data.data[0].title).toMatch(/[\u0600-\u06ff]/);
  });

  test('the home feed pages with next_page, first page holding every section type', async () => {
    const pages = await walk(
      `${backend.url}/api/v2/searchHome`,
      'POST',
      [['lang', 'en_US']],
      'next_page',
    );
    expect(pages.length).toBeGreaterThan(1);
    // arrayContaining ignores order and accepts further or repeated types, so sections can be
    // added or moved without breaking this.
    expect(pages[0].data.map((s) => s.type)).toEqual(
      expect.arrayContaining([
        'views',
        'favorites',
        'Agents',
        'premium ads',
        'ads',
        'features_buttons',
      ]),
    );
    // Past the end the feed answers with data itself set to null, not with an empty page. Code
    // that reads the list inside data has to check for that first.
    const past = await callJson(`${backend.url}/api/v2/searchHome?page=99`, {
      form: [['lang', 'en_US']],
    });
    expect(past.body).toEqual({ data: null });
  });

  test('sort orders give the order they name', async () => {
    const prices = async (sort: string) => {
      const { body } = await callJson<{ data: { data: { price: string }[] } }>(
        `${backend.url}/api/v2/showMore/views`,
        {
          form: [
            ['lang', 'en_US'],
            ['sort_by', sort],
          ],
        },
      );
      // The prices are turned into numbers because text would sort wrongly: "1000000" comes before
      // "900000" as text.
      return body.data.data.map((p) => Number(p.price));
    };
    const ascending = await prices('price_asc');
    // The copy matters: sort works in place, so sorting the array itself would compare it with
    // itself and pass for any order.
    expect(ascending).toEqual([...ascending].sort((a, b) => a - b));
    const descending = await prices('price_desc');
    expect(descending).toEqual([...descending].sort((a, b) => b - a));
  });
});

describe('member calls', () => {
  test.each([
    ['GET', '/api/v2/getFavorites?lang=en_US'],
    ['GET', '/api/v2/userProfile?lang=en_US'],
    ['GET', '/api/v2/myProperty/pending?lang=en_US'],
    ['POST', '/api/v2/addFavorite'],
    ['POST', '/api/v2/interactNotification'],
    ['POST', '/api/v2/logout'],
    ['POST', '/api/v2/chats/list?lang'],
    ['POST', '/api/v2/chats'],
    ['POST', '/api/v2/chats/send'],
  ] as const)(
    '%s %s answers 401 with a message for a wrong, "null" or missing token',
    async (method, path) => {
      // The text 'null' is a case of its own: it arrives as a token that is present but belongs to
      // nobody, while undefined stands for no token.
      for (const token of ['not-a-token', 'null', undefined]) {
        const { status, body } = await callJson(`${backend.url}${path}`, {
          method,
          token,
          form: method === 'POST' ? [['lang', 'en_US']] : undefined,
        });
        expect(status).toBe(401);
        expect(typeof body.message).toBe('string');
      }
    },
  );

  test('a guest gets the public feed and property pages with "Bearer null"', async () => {
    // The same 'null' token that member calls refuse with 401 has to be accepted here as a guest.
    const home = await call(`${backend.url}/api/v2/searchHome`, {
      token: 'null',
      form: [['lang', 'ar_Dz']],
    });
    expect(home.status).toBe(200);
    const page = await callJson<{ data: { is_mine: boolean } }>(
      `${backend.url}/api/v2/getProperty`,
      {
        token: 'null',
        form: [
          ['property_id', '1'],
          ['guest_id', 'web'],
          ['lang', 'ar'],
        ],
      },
    );
    expect(page.status).toBe(200);
    expect(page.body.data.is_mine).toBe(false);
  });

  test('a listing under review is shown to its owner only, marked as theirs', async () => {
    const { body } = await callJson<{ data: { data: { id: number }[] } }>(
      `${backend.url}/api/v2/myProperty/pending?lang=en_US`,
      { token: MEMBER },
    );
    const id = String(body.data.data[0].id);
    // Both calls below send this same form, so the token alone decides between 200 and 404.
    const form: Fields = [
      ['property_id', id],
      ['guest_id', 'x'],
      ['lang', 'en_US'],
    ];
    const owner = await callJson<{ data: { is_mine: boolean } }>(
      `${backend.url}/api/v2/getProperty`,
      {
        token: MEMBER,
        form,
      },
    );
    expect(owner.status).toBe(200);
    expect(owner.body.data.is_mine).toBe(true);
    const other = await call(`${backend.url}/api/v2/getProperty`, {
      token: DEMO_USERS[1].token,
      form,
    });
    // The answer is 404 rather than 403, so the status does not tell a stranger that the listing
    // exists.
    expect(other.status).toBe(404);
  });

  test('restoreProperty gives the owner a flat record and nobody else anything', async () => {
    const { body } = await callJson<{ data: { data: { id: number }[] } }>(
      `${backend.url}/api/v2/myProperty/rejected?lang=en_US`,
      { token: MEMBER },
    );
    const form: Fields = [
      ['property_id', String(body.data.data[0].id)],
      ['lang', 'ar_DZ'],
    ];
    const own = await callJson(`${backend.url}/api/v2/restoreProperty`, { token: MEMBER, form });
    expect(own.status).toBe(200);
    // The fields lie at the top level of the answer, while most calls here wrap theirs in data.
    expect(own.body.data).toBeUndefined();
    // The features come as text, not as an array: "[1,2]" and "[]" fit the pattern, "[1, 2]" with
    // a space does not.
    expect(own.body).toMatchObject({
      features: expect.stringMatching(/^\[[\d,]*\]$/),
      old_images: expect.any(Array),
    });
    const stranger = await call(`${backend.url}/api/v2/restoreProperty`, {
      token: DEMO_USERS[1].token,
      form,
    });
    expect(stranger.status).toBe(404);
  });

  test('addFavorite toggles the bookmark, and a reset restores the seeded ones', async () => {
    const favorites = async () => {
      const { body } = await callJson<{ data: { total: number; data: { id: number }[] } }>(
        `${backend.url}/api/v2/getFavorites?lang=en_US`,
        { token: MEMBER },
      );
      return body.data;
    };
    const before = await favorites();
    const { body } = await callJson<{ data: { data: { id: number }[] } }>(
      `${backend.url}/api/v2/searchQuery`,
      {
        form: [
          ['lang', 'en_US'],
          ['query', ''],
          ['sort_by', 'date_desc'],
        ],
      },
    );
    const saved = new Set(before.data.map((p) => p.id));
    // The call toggles, so the test needs a listing that is not bookmarked yet; a saved one would
    // be removed by the first call.
    const id = body.data.data.find((p) => !saved.has(p.id))!.id;
    const form: Fields = [['property_id', String(id)]];
    const added = await callJson<{ data: { is_favorite: boolean } }>(
      `${backend.url}/api/v2/addFavorite`,
      {
        token: MEMBER,
        form,
      },
    );
    expect(added.body.data.is_favorite).toBe(true);
    // The newest bookmark is expected at the head of the list.
    expect((await favorites()).data[0].id).toBe(id);
    await call(`${backend.url}/api/v2/addFavorite`, { token: MEMBER, form });
    expect((await favorites()).total).toBe(before.total);
    // The third call adds the bookmark again so that the reset has something to undo. Without it
    // the total would already equal the first one and the last check would prove nothing.
    await call(`${backend.url}/api/v2/addFavorite`, { token: MEMBER, form });
    await request(`${backend.url}/__test/reset`, { method: 'POST' });
    expect((await favorites()).total).toBe(before.total);
  });

  test('a message can only be sent as the signed-in member', async () => {
    const { body } = await callJson<{ data: { data: { chat_id: string; me: number }[] } }>(
      `${backend.url}/api/v2/chats/list?lang`,
      { token: MEMBER, form: [['lang', 'ar']] },
    );
    const chat = body.data.data[0];
    const send = (sender: string) =>
      call(`${backend.url}/api/v2/chats/send`, {
        token: MEMBER,
        form: [
          ['chat_id', chat.chat_id],
          ['message', 'Salam'],
          ['sent_at', '2024-03-05 14:07:09.123'],
          ['sender_id', sender],
        ],
      });
    // The token is the same in both sends; only the claimed sender differs. The conversation's own
    // me value is the one accepted.
    expect((await send('999')).status).toBe(403);
    expect((await send(String(chat.me))).status).toBe(200);
  });
});

describe('languages', () => {
  // The text "null" as a language gives the Arabic names, just as "ar" does.
  test.each([
    ['null', 'أدرار'],
    ['ar', 'أدرار'],
    ['fr_FR', 'Adrar'],
    ['en_US', 'Adrar'],
  ])('the wilaya list with lang=%s names them %s', async (lang, first) => {
    const { body } = await callJson<{ data: { id: string; name: string }[] }>(
      `${backend.url}/api/v2/getState?lang=${lang}`,
    );
    expect(body.data).toHaveLength(58);
    expect(body.data[0]).toEqual({ id: '1', name: first });
  });

  test('every commune is listed under its wilaya', async () => {
    let total = 0;
    // The ids run from 1 to 58, matching the length of the wilaya list. A commune that is lost, or
    // listed under two wilayas, changes the sum.
    for (let id = 1; id <= 58; id += 1) {
      const { body } = await callJson<{ data: unknown[] }>(
        `${backend.url}/api/v2/getCity/${id}?lang=fr_FR`,
      );
      total += body.data.length;
    }
    expect(total).toBe(1541);
  });
});

test('a preflight from another origin is allowed with the headers the app sends', async () => {
  // Browsers send a preflight without the token, so it has to be answered before any sign-in
  // check, even on an address that otherwise gives 401.
  const res = await request(`${backend.url}/api/v2/getFavorites?lang=en_US`, {
    method: 'OPTIONS',
    headers: { origin: 'http://localhost:8081', 'access-control-request-headers': 'authorization' },
  });
  expect(res.status).toBe(204);
  expect(res.headers['access-control-allow-origin']).toBe('*');
  // The request asks for authorization alone, yet the answer must name all three headers, and the
  // pattern fixes their order.
  expect(res.headers['access-control-allow-headers']).toMatch(
    /authorization.*accept.*content-type/,
  );
});
