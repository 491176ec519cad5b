/** @jest-environment node */
import { DEMO_USERS, startMockBackend, type MockBackend } from '../server';
import { call, callJson, multipartBody, request, type FilePart, type Fields } from '../testing';

const MEMBER = DEMO_USERS[0].token;
const OTHER = DEMO_USERS[1].token;

let backend: MockBackend;
// Port 0 has the system pick a free port, so test files running side by side don't collide.
// testRoutes must be on, because the /__test/reset call used below answers 404 without it.
beforeAll(async () => {
  backend = await startMockBackend({ port: 0, testRoutes: true });
});
afterAll(() => backend.close());
// One backend serves the whole file, so its state outlives a test. Returning the promise makes
// Jest wait for the reset before the test starts.
beforeEach(() => request(`${backend.url}/__test/reset`, { method: 'POST' }));

type Profile = Record<string, unknown>;

async function profile(token = MEMBER): Promise<Profile> {
  const { body } = await callJson<{ data: Profile }>(
    `${backend.url}/api/v2/userProfile?lang=en_US`,
    { token },
  );
  return body.data;
}

/**
 * Sends a complete, valid form in which the caller overrides single values by name. The ?? keeps
 * an empty string as an override, so a test can send an empty field; a name that isn't in the list
 * is ignored.
 */
function update(fields: Record<string, string>) {
  const form: Fields = [
    ['first_name', 'Amina'],
    ['last_name', 'Haddad'],
    ['email', 'amina@mail.talvessa.test'],
    ['phone', '05 50 12 34 56'],
    ['dob', '1990-05-17'],
    ['gender', 'Female'],
    ['description', 'Hello'],
    ['lang', 'ar_DZ'],
  ].map(([k, v]) => [k, fields[k] ?? v] as const);
  return callJson<{ message: string; errors?: Record<string, string[]> }>(
    `${backend.url}/api/v2/updateProfile`,
    { token: MEMBER, form },
  );
}

/**
 * 64 bytes in all: a JPEG signature and 60 filler bytes. It is not a picture that could be
 * decoded, yet the upload test expects it to be taken.
 */
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(60, 7)]);

/**
 * The boundary in the header has to be the one the body is built with, or the server can't split
 * the parts.
 */
function upload(files: FilePart[]) {
  const boundary = 'xyzBOUNDARY';
  return request(`${backend.url}/api/v2/updateAvatar`, {
    method: 'POST',
    headers: {
      authorization: `Bearer ${MEMBER}`,
      accept: 'application/json',
      'content-type': `multipart/form-data; boundary=${boundary}`,
    },
    body: multipartBody([], files, boundary),
  });
}

const avatarPart = (content: Buffer, contentType = 'image/jpeg'): FilePart => ({
  name: 'avatar',
  filename: 'a.jpg',
  contentType,
  content,
});

interface OwnPage {
  data: { data: { id: number }[]; next_page_url: string | null };
}

/**
 * Follows next_page_url until it is null, so the ids cover all pages and their number can be
 * compared with a total. The token goes along with each page request.
 */
async function ownIds(state: string, token = MEMBER): Promise<number[]> {
  const ids: number[] = [];
  let url: string | null = `${backend.url}/api/v2/myProperty/${state}?lang=ar_Dz`;
  while (url) {
    const answer: { body: OwnPage } = await callJson<OwnPage>(url, { token });
    ids.push(...answer.body.data.data.map((l) => l.id));
    url = answer.body.data.next_page_url;
  }
  return ids;
}

describe('profile changes', () => {
  test('a saved profile is what the record answers, until a reset', async () => {
    const before = await profile();
    expect((await update({})).status).toBe(200);
    // The form sends "Female" and the record answers "female", so the value is not echoed as
    // typed. Fields not listed here are not compared.
    expect(await profile()).toMatchObject({
      first_name: 'Amina',
      phone: '05 50 12 34 56',
      dob: '1990-05-17',
      gender: 'female',
      description: 'Hello',
    });
    await request(`${backend.url}/__test/reset`, { method: 'POST' });
    expect(await profile()).toEqual(before);
  });

  // Each row spoils one field of an otherwise valid form. 1990-02-30 has the right shape but is no
  // real day, so checking the pattern alone would not refuse it. An empty first_name is refused,
  // while the next test sends an empty email and phone and has them accepted.
  test.each([
    ['email', 'not-an-address'],
    ['phone', '12345'],
    ['dob', '1990-02-30'],
    ['gender', 'robot'],
    ['first_name', ''],
  ])('a bad %s is refused with 422 and changes nothing', async (name, value) => {
    const before = await profile();
    const { status, body } = await update({ [name]: value });
    expect(status).toBe(422);
    // Compares the whole list of keys, so an extra error for one of the valid fields would fail
    // the test too.
    expect(Object.keys(body.errors ?? {})).toEqual([name]);
    expect(typeof body.message).toBe('string');
    expect(await profile()).toEqual(before);
  });

  test('"null" and empty optional fields clear them', async () => {
    // The text "null" counts as no value here: a dob sent that way reads back as an empty string.
    await update({ email: '', phone: '', dob: 'null', gender: 'null' });
    expect(await profile()).toMatchObject({ email: '', phone: '', dob: '' });
  });
});

describe('avatar', () => {
  test('an uploaded picture is served under a new address, a removal leaves none', async () => {
    const res = await upload([avatarPart(JPEG)]);
    expect(res.status).toBe(200);
    const avatar = String((await profile()).avatar);
    expect(avatar).toMatch(/\/media\/upload\/[a-f0-9]{32}\.jpg$/);
    const served = await request(avatar);
    expect(served.status).toBe(200);
    // Compares the bytes, so a picture that was re-encoded or cut short on the way would fail.
    expect(served.body.equals(JPEG)).toBe(true);
    const removed = await call(`${backend.url}/api/v2/deleteAvatar`, {
      token: MEMBER,
      form: [['lang', 'ar_DZ']],
    });
    expect(removed.status).toBe(200);
    expect((await profile()).avatar).toBeNull();
  });

  // The oversized row keeps the valid JPEG start and appends 2 MiB, 2,097,216 bytes in all, so its
  // size is the reason for the refusal and not its content.
  test.each<[string, FilePart[]]>([
    ['no avatar part', []],
    ['a part that is no picture', [avatarPart(Buffer.from('hello, not a picture at all'))]],
    ['an oversized picture', [avatarPart(Buffer.concat([JPEG, Buffer.alloc(2 * 1024 * 1024, 1)]))]],
  ])('%s is refused with 422', async (_label, files) => {
    const before = (await profile()).avatar;
    const res = await upload(files);
    expect(res.status).toBe(422);
    expect(res.json<{ errors: Record<string, unknown> }>().errors.avatar).toBeDefined();
    // A refused upload must leave the earlier avatar in place, not clear it.
    expect((await profile()).avatar).toBe(before);
  });
});

describe('own listings', () => {
  test('the demo member has 14 approved, 3 pending and 2 rejected listings', async () => {
    expect((await ownIds('approved')).length).toBe(14);
    expect((await ownIds('pending')).length).toBe(3);
    expect((await ownIds('rejected')).length).toBe(2);
  });

  test('deleteProperty removes only an own approved listing, with its conversations', async () => {
    const [approved] = await ownIds('approved');
    const [pending] = await ownIds('pending');
    const [othersListing] = await ownIds('approved', OTHER);
    const remove = (id: number) =>
      call(`${backend.url}/api/v2/deleteProperty`, {
        token: MEMBER,
        form: [
          ['property_id', String(id)],
          ['lang', 'ar_DZ'],
        ],
      });
    // The refusals come first, while the approved listing still exists. A pending listing answers
    // 404 even to its owner.
    expect((await remove(pending)).status).toBe(404);
    // The second demo user may have no approved listing; the id is then undefined and this check
    // is skipped.
    if (othersListing !== undefined) expect((await remove(othersListing)).status).toBe(404);
    expect((await remove(approved)).status).toBe(200);
    // Deleting the same listing again answers 404, so the call can't simply be repeated with the
    // same result.
    expect((await remove(approved)).status).toBe(404);
    expect(await ownIds('approved')).not.toContain(approved);
    const property = await call(
      `${backend.url}/api/v2/getProperty?property_id=${approved}&lang=en_US`,
      { token: MEMBER },
    );
    expect(property.status).not.toBe(200);
    await request(`${backend.url}/__test/reset`, { method: 'POST' });
    expect(await ownIds('approved')).toContain(approved);
  });
});
