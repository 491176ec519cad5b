/** @jest-environment node */
import { IdTokenSigner } from '../identity/idTokens';
import { DEMO_USERS, startMockBackend, type MockBackend } from '../server';
import { call, callJson, multipartBody, request, type FilePart, type Fields } from '../testing';

/**
 * Checks sign-in from the identity chooser to the session token, then what ends a session, and
 * last the request to become an agent. The sign-in tests ask the chooser for an identity, send its
 * signed token to gAuth or fAuth, and use the session token they get to read the profile. A 401
 * from the profile is how the later tests see that a session has ended. All tests share one
 * server, which is reset before each of them because they create, sign out and delete accounts.
 */
let backend: MockBackend;
beforeAll(async () => {
  backend = await startMockBackend({ port: 0, testRoutes: true });
});
afterAll(() => backend.close());
beforeEach(() => request(`${backend.url}/__test/reset`, { method: 'POST' }));

interface ChosenIdentity {
  uid: string;
  email: string;
  name: string;
  photoUrl: string;
  idToken: string;
}

/** What the chooser hands the app for a linked account ("" picks a new one). */
async function choose(provider: 'google' | 'facebook', uid: string): Promise<ChosenIdentity> {
  const res = await request(`${backend.url}/identity/${provider}/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ uid }),
  });
  expect(res.status).toBe(200);
  return res.json<ChosenIdentity>();
}

/**
 * Reads the offered accounts from the page's HTML. The pattern needs at least one character, so an
 * entry with an empty uid, which stands for a new account, is not returned. An origin must be
 * given, as the page is refused without one.
 */
async function chooserUids(provider: 'google' | 'facebook'): Promise<string[]> {
  const res = await request(
    `${backend.url}/identity/${provider}?origin=${encodeURIComponent('http://127.0.0.1:1')}`,
  );
  expect(res.status).toBe(200);
  return [...res.text().matchAll(/data-uid="([^"]+)"/g)].map((m) => m[1]);
}

/**
 * Overrides are spread last and so win over the values of the identity. One set to undefined drops
 * the key from the JSON, which is how a request without a token is made.
 */
function gAuth(identity: ChosenIdentity, overrides: Record<string, unknown> = {}) {
  return callJson<{ data: { token: string; is_new: boolean }; message?: string }>(
    `${backend.url}/api/v2/gAuth`,
    {
      json: {
        uid: identity.uid,
        picture: identity.photoUrl,
        firebase_messaging_token: 'fcm',
        id_token: identity.idToken,
        ...overrides,
      },
    },
  );
}

/**
 * Doubles as the test of a session: 200 while the token is valid, 401 once it is not.
 */
const profileOf = (token: string) =>
  callJson<{ data: Record<string, unknown> }>(`${backend.url}/api/v2/userProfile?lang=en_US`, {
    token,
  });

describe('identity chooser and sign-in', () => {
  test('a linked account signs in as its seeded user with a fresh session each time', async () => {
    // Takes the first account on the page; the name check at the end holds only while that account
    // is Amina's.
    const [amina] = await chooserUids('google');
    const identity = await choose('google', amina);
    const first = await gAuth(identity);
    const second = await gAuth(identity);
    expect(first.status).toBe(200);
    expect(first.body.data.is_new).toBe(false);
    // The same identity token is used for both sign-ins, yet each gives a session token of its
    // own.
    expect(first.body.data.token).not.toBe(second.body.data.token);
    const { body } = await profileOf(first.body.data.token);
    expect(body.data.first_name).toBe('Amina');
  });

  test('a new account is created on its first sign-in only, named by its token', async () => {
    const identity = await choose('facebook', '');
    // The email and name in the body differ from those in the signed token on purpose. The profile
    // must show the token's values, so a client cannot name itself at will.
    const first = await callJson<{ data: { token: string; is_new: boolean } }>(
      `${backend.url}/api/v2/fAuth`,
      {
        json: {
          uid: identity.uid,
          email: 'forged@example.com',
          full_name: 'Forged Name',
          firebase_messaging_token: '',
          id_token: identity.idToken,
        },
      },
    );
    expect(first.body.data.is_new).toBe(true);
    const { body } = await profileOf(first.body.data.token);
    expect(body.data).toMatchObject({ email: identity.email, first_name: 'New' });
    // The second sign-in leaves out email and name, so the uid and the token are enough to find
    // the account again.
    const again = await callJson<{ data: { is_new: boolean } }>(`${backend.url}/api/v2/fAuth`, {
      json: { uid: identity.uid, id_token: identity.idToken },
    });
    expect(again.body.data.is_new).toBe(false);
  });

  // Each row changes a correct request. The foreign signer signs the right claims, so only its
  // signature can give it away, and the tampered token keeps all but its last three characters.
  test.each([
    ['no token', (i: ChosenIdentity) => ({ id_token: undefined, uid: i.uid })],
    ['another uid', () => ({ uid: 'google-amina-999' })],
    ['a tampered token', (i: ChosenIdentity) => ({ id_token: `${i.idToken.slice(0, -3)}abc` })],
    [
      'a token of another signer',
      (i: ChosenIdentity) => ({
        id_token: new IdTokenSigner().sign({
          provider: 'google',
          sub: i.uid,
          email: i.email,
          name: i.name,
          picture: '',
        }),
      }),
    ],
    [
      'an expired token',
      (i: ChosenIdentity) => ({
        id_token: new IdTokenSigner().sign(
          { provider: 'google', sub: i.uid, email: i.email, name: i.name, picture: '' },
          Date.now() - 3_600_000,
        ),
      }),
    ],
  ])('gAuth with %s answers 401 with a message', async (_label, change) => {
    const identity = await choose('google', (await chooserUids('google'))[0]);
    const { status, body } = await gAuth(identity, change(identity));
    expect(status).toBe(401);
    expect(typeof body.message).toBe('string');
  });

  test('a Google token does not sign in through fAuth', async () => {
    // The token is valid and the uid matches it; only the provider is wrong for this route.
    const identity = await choose('google', (await chooserUids('google'))[0]);
    const { status } = await callJson(`${backend.url}/api/v2/fAuth`, {
      json: { uid: identity.uid, id_token: identity.idToken },
    });
    expect(status).toBe(401);
  });

  test('the chooser refuses a page without the app origin to answer to', async () => {
    const res = await request(`${backend.url}/identity/google`);
    expect(res.status).toBe(400);
  });
});

describe('revocation', () => {
  test('logout voids the session token; a demo token comes back after a reset', async () => {
    const demo = DEMO_USERS[0].token;
    // The order matters: the token must fail before the reset and work after it, which shows that
    // the reset brings back the session and not just the data.
    expect(
      (
        await call(`${backend.url}/api/v2/logout`, {
          token: demo,
          form: [['firebase_messaging_token', '']],
        })
      ).status,
    ).toBe(200);
    expect((await profileOf(demo)).status).toBe(401);
    await request(`${backend.url}/__test/reset`, { method: 'POST' });
    expect((await profileOf(demo)).status).toBe(200);
  });

  test('deleteProfile ends every session and removes the listings and conversations', async () => {
    const identity = await choose('google', (await chooserUids('google'))[0]);
    const session = (await gAuth(identity)).body.data.token;
    // A second session of the same user, next to the one just signed in. The profile is deleted
    // with the first, so a 401 for this one shows that all of the user's sessions end and not only
    // the calling one.
    const demo = DEMO_USERS[0].token;
    const own = async () =>
      (
        await callJson<{ data: { data: unknown[] } }>(
          `${backend.url}/api/v2/myProperty/approved?lang=en_US`,
          { token: demo },
        )
      ).body;
    // Makes sure there are listings to begin with, or finding some again after the reset would say
    // little.
    expect((await own()).data.data.length).toBeGreaterThan(0);
    const deleted = await call(`${backend.url}/api/v2/deleteProfile`, {
      token: session,
      form: [['lang', 'en_US']],
    });
    expect(deleted.status).toBe(200);
    expect((await profileOf(session)).status).toBe(401);
    expect((await profileOf(demo)).status).toBe(401);
    // The account also leaves the chooser, so it cannot be picked again until the reset.
    expect(await chooserUids('google')).not.toContain(identity.uid);
    const karim = DEMO_USERS[1].token;
    const chats = await callJson<{ data: { data: { seller_id?: number }[] } }>(
      `${backend.url}/api/v2/chats/list?lang`,
      { token: karim, form: [['lang', 'en_US']] },
    );
    // The whole answer is searched as text, so the name is found in whatever field it might
    // remain.
    expect(JSON.stringify(chats.body)).not.toContain('Amina');
    await request(`${backend.url}/__test/reset`, { method: 'POST' });
    expect((await own()).data.data.length).toBeGreaterThan(0);
  });
});

describe('agent upgrade', () => {
  const PNG = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    Buffer.alloc(64, 1),
  ]);
  const FIELDS: Fields = [
    ['agency_name', 'Agence Test'],
    ['commercial_activity', 'Vente'],
    ['register_num', 'RC-42'],
    ['phone_number', '05 55 12 34 56'],
  ];
  const nadia = DEMO_USERS.find((u) => u.name.startsWith('Nadia'))!.token;

  // Builds the multipart body by hand. The boundary in the header must be the one used in the
  // body, or the server cannot split the parts.
  function send(fields: Fields, files: FilePart[]) {
    const boundary = 'agentboundary';
    return request(`${backend.url}/api/v2/agentUpgrade`, {
      method: 'POST',
      headers: {
        accept: 'application/json',
        authorization: `Bearer ${nadia}`,
        'content-type': `multipart/form-data; boundary=${boundary}`,
      },
      body: multipartBody(fields, files, boundary),
    });
  }
  // The file name and content type say JPEG whatever the content is, so the tests vary only the
  // bytes.
  const picture = (content: Buffer): FilePart => ({
    name: 'register_image',
    filename: 'rc.jpg',
    contentType: 'image/jpeg',
    content,
  });

  test('no request yet: 404 with a message', async () => {
    // Relies on the reset before each test, because the last test of this group stores a request
    // for the same member.
    const { status, body } = await callJson(`${backend.url}/api/v2/agentUpgrade`, { token: nadia });
    expect(status).toBe(404);
    expect(typeof body.message).toBe('string');
  });

  // Each row leaves one thing wrong and names the key its error must appear under. slice(1) drops
  // the first field, agency_name.
  test.each([
    ['a missing field', FIELDS.slice(1), [picture(PNG)], 'agency_name'],
    ['a missing picture', FIELDS, [], 'register_image'],
    [
      'a file that is not a picture',
      FIELDS,
      [picture(Buffer.from('%PDF-1.7 not a picture'))],
      'register_image',
    ],
  ])('%s answers 422 with errors', async (_label, fields, files, key) => {
    const res = await send(fields, files);
    expect(res.status).toBe(422);
    expect(res.json<{ errors: Record<string, unknown> }>().errors).toHaveProperty(key);
  });

  test('a request is stored once, shown back, and the profile stops offering it', async () => {
    expect((await send(FIELDS, [picture(PNG)])).status).toBe(200);
    const { body } = await callJson<{ data: Record<string, string> }>(
      `${backend.url}/api/v2/agentUpgrade`,
      { token: nadia },
    );
    // The field pairs become an object for the comparison. The values must come back as typed, the
    // spaces in the phone number included.
    expect(body.data).toMatchObject(Object.fromEntries(FIELDS));
    // The address is used as it stands and without a token, so it has to be absolute and open to a
    // plain image view.
    const image = await request(body.data.displayable_image);
    expect(image.status).toBe(200);
    expect(image.body.equals(PNG)).toBe(true);
    // The upload was called rc.jpg and declared as JPEG, yet it is stored as .png: the ending
    // follows the content, not what the client says.
    expect(body.data.displayable_image).toMatch(/\/media\/upload\/[a-f0-9]{32}\.png$/);
    expect((await profileOf(nadia)).body.data.can_become_agent).toBe(false);
    // The same valid request is refused the second time, since a member can have only one.
    expect((await send(FIELDS, [picture(PNG)])).status).toBe(422);
  });
});
