/** @jest-environment node */
import { DEMO_USERS, startMockBackend, type MockBackend } from '../server';
import { MAX_PICTURE_BYTES } from '../routes/publishing';
import { call, callJson, multipartBody, request, type Fields, type FilePart } from '../testing';

const MEMBER = DEMO_USERS[0].token;
const OTHER = DEMO_USERS[1].token;
/**
 * The eight-byte PNG signature followed by four more bytes.
 */
const PNG_HEAD = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d]);

let backend: MockBackend;
beforeAll(async () => {
  backend = await startMockBackend({ port: 0, testRoutes: true });
});
afterAll(() => backend.close());
beforeEach(() => request(`${backend.url}/__test/reset`, { method: 'POST' }));

/**
 * Builds a file of exactly the given size, which the limit tests rely on. The copy stops at the
 * end of the buffer, so even the 9-byte picture used below keeps the full eight-byte signature.
 * Different fill values give pictures with different bytes.
 */
function picture(name: string, size: number, fill = 7): FilePart {
  const content = Buffer.alloc(size, fill);
  PNG_HEAD.copy(content);
  return { name, filename: `${name}.png`, contentType: 'image/png', content };
}

/**
 * A complete valid listing. The city_id here is a placeholder that facts() replaces before
 * sending.
 */
const FACTS: Fields = [
  ['type_id', '1'],
  ['phone_number', '0555123456'],
  ['category_id', '2'],
  ['square', '120'],
  ['number_bedroom', '3'],
  ['number_floor', '2'],
  ['price', '25000000'],
  ['exchangeable', '0'],
  ['description', 'Bright flat near the sea'],
  ['location', 'Rue des Fleurs'],
  ['state_id', '16'],
  ['city_id', '554'],
  ['features', '[2,5]'],
  ['lang', 'en_US'],
];

/**
 * Parses the answer as JSON whatever its status, so a refusal must have a JSON body as well. Tests
 * can then read the status and the messages from one result.
 */
async function upload(fields: Fields, files: FilePart[], token = MEMBER) {
  const boundary = 'talvessa-test-boundary';
  const res = await request(`${backend.url}/api/v2/addProperty`, {
    method: 'POST',
    headers: {
      accept: 'application/json',
      authorization: `Bearer ${token}`,
      'content-type': `multipart/form-data; boundary=${boundary}`,
    },
    body: multipartBody(fields, files, boundary),
  });
  return { status: res.status, body: res.json<{ data?: { id: number }; message?: string }>() };
}

/**
 * Reads a listing back in the form the edit screen would send, with old_images holding the
 * addresses of its stored pictures. The tests use it to see what was really saved.
 */
async function restore(id: number, token = MEMBER) {
  return callJson<Record<string, unknown>>(`${backend.url}/api/v2/restoreProperty`, {
    token,
    form: [
      ['property_id', String(id)],
      ['lang', 'en_US'],
    ],
  });
}

/**
 * Takes the first commune the server lists for the state. The request carries no token, and the
 * list must not be empty.
 */
async function communeOf(stateId: string): Promise<string> {
  const { body } = await callJson<{ data: { id: string }[] }>(
    `${backend.url}/api/v2/getCity/${stateId}?lang=en_US`,
  );
  return body.data[0].id;
}

/**
 * Asks the server for a commune of state 16, the state_id in FACTS, so that the pair fits together
 * whatever ids the seed data uses. The other fields pass through unchanged and in order.
 */
async function facts(): Promise<Fields> {
  const city = await communeOf('16');
  return FACTS.map(([k, v]) => [k, k === 'city_id' ? city : v] as const);
}

describe('addProperty', () => {
  test('a new listing is pending with its pictures, served under /media, and restorable', async () => {
    const sent = await facts();
    // The indexes 0 and 2 leave a gap on purpose. Both pictures must still be stored, one after
    // the other, so the second address below leads to the 4096-byte file.
    const answer = await upload(sent, [
      picture('images[0]', 2048, 1),
      picture('images[2]', 4096, 2),
    ]);
    expect(answer.status).toBe(200);
    const id = answer.body.data!.id;

    const pending = await callJson<{ data: { data: { id: number; property_images: string[] }[] } }>(
      `${backend.url}/api/v2/myProperty/pending?lang=en_US`,
      { token: MEMBER },
    );
    const card = pending.body.data.data.find((l) => l.id === id)!;
    expect(card.property_images).toHaveLength(2);
    const served = await request(card.property_images[1]);
    expect(served.status).toBe(200);
    expect(served.body.length).toBe(4096);

    const record = (await restore(id)).body;
    expect(record).toMatchObject({
      phone_number: '0555123456',
      state_id: '16',
      type_id: '1',
      features: '[2,5]',
      description: 'Bright flat near the sea',
    });
    expect(record.old_images).toEqual(card.property_images);
    const page = await callJson(`${backend.url}/api/v2/getProperty`, {
      token: MEMBER,
      form: [['property_id', String(id)]],
    });
    // The owner can open the page of a listing that is still pending.
    expect(page.status).toBe(200);
    // Nobody else sees a listing under review.
    const stranger = await call(`${backend.url}/api/v2/getProperty`, {
      token: OTHER,
      form: [['property_id', String(id)]],
    });
    expect(stranger.status).toBe(404);
  });

  // Each row gives a change to the valid form, the picture sizes to send and the error key
  // expected. The last row leaves the form alone and sends no files, which is reported under
  // "images" and not under an index.
  test.each([
    ['a missing field', (f: Fields) => f.filter(([k]) => k !== 'price'), [2048], 'price'],
    ['a picture one byte over the limit', (f: Fields) => f, [MAX_PICTURE_BYTES + 1], 'images[0]'],
    ['no picture at all', (f: Fields) => f, [], 'images'],
  ])('%s is refused with 422 and a message', async (_name, change, sizes, key) => {
    const files = sizes.map((size, i) => picture(`images[${i}]`, size));
    const answer = await upload(change(await facts()), files);
    expect(answer.status).toBe(422);
    expect(typeof answer.body.message).toBe('string');
    // Checks that the key is among the errors and does not rule out others.
    expect(Object.keys((answer.body as { errors: Record<string, unknown> }).errors)).toContain(key);
  });

  // Together with the row one byte over, this pins the limit as inclusive.
  test('a picture of exactly the limit is taken', async () => {
    const answer = await upload(await facts(), [picture('images[0]', MAX_PICTURE_BYTES)]);
    expect(answer.status).toBe(200);
  });

  test('an edit keeps only the old pictures sent back, goes pending again, and is for owners only', async () => {
    const first = await upload(await facts(), [
      picture('images[0]', 100),
      picture('images[1]', 200),
    ]);
    const id = first.body.data!.id;
    const before = (await restore(id)).body.old_images as string[];

    // The id field turns the same call into an edit. Sending back before[1] alone drops before[0],
    // so one kept and one new picture make the two expected below, with the kept one first.
    const edit = await upload(
      [...(await facts()), ['old_images[0]', before[1]], ['id', String(id)]],
      [picture('images[0]', 300)],
    );
    expect(edit.status).toBe(200);
    expect(edit.body.data!.id).toBe(id);
    const after = (await restore(id)).body.old_images as string[];
    expect(after).toHaveLength(2);
    expect(after[0]).toBe(before[1]);

    // The form and the picture are valid, so the token is what leads to the 404. The answer is the
    // same as for a listing that does not exist.
    const stolen = await upload(
      [...(await facts()), ['id', String(id)]],
      [picture('images[0]', 9)],
      OTHER,
    );
    expect(stolen.status).toBe(404);
  });

  test('an edited approved listing leaves the public lists while it is reviewed', async () => {
    const own = await callJson<{ data: { data: { id: number }[] } }>(
      `${backend.url}/api/v2/myProperty/approved?lang=en_US`,
      { token: MEMBER },
    );
    const id = own.body.data.data[0].id;
    const old = (await restore(id)).body.old_images as string[];
    // Sends back all the old pictures and no new file. A new listing without files is refused, but
    // an edit passes as long as it keeps old ones.
    const edit = await upload(
      [
        ...(await facts()),
        ...old.map((url, i) => [`old_images[${i}]`, url] as const),
        ['id', String(id)],
      ],
      [],
    );
    expect(edit.status).toBe(200);
    const pending = await callJson<{ data: { data: { id: number }[] } }>(
      `${backend.url}/api/v2/myProperty/pending?lang=en_US`,
      { token: MEMBER },
    );
    // Saving an approved listing moves it to pending under the same id.
    expect(pending.body.data.data.map((l) => l.id)).toContain(id);
  });
});

describe('addPropertyTwo', () => {
  test('stores position, keywords and facilities of an own listing; 404 otherwise', async () => {
    const id = (await upload(await facts(), [picture('images[0]', 64)])).body.data!.id;
    const form: Fields = [
      ['property_id', String(id)],
      ['latitude', '36.75'],
      ['longitude', '3.06'],
      ['lang', 'en_US'],
      ['facilities[0][id]', '3'],
      ['facilities[0][distance]', '150'],
      ['keywords[0]', 'sea'],
      ['keywords[1]', 'quiet'],
    ];
    const done = await call(`${backend.url}/api/v2/addPropertyTwo`, { token: MEMBER, form });
    expect(done.status).toBe(200);
    // The stored values differ in form from those sent: "36.75" comes back as text with six
    // decimals, "36.750000", while the facility's id and distance come back as numbers. The
    // bracketed field names have become lists.
    expect((await restore(id)).body).toMatchObject({
      latitude: '36.750000',
      longitude: '3.060000',
      keywords: ['sea', 'quiet'],
      facilities: [{ id: 3, distance: 150 }],
    });
    // The same form, valid a moment ago for the owner, answers 404 under another member's token.
    const stranger = await call(`${backend.url}/api/v2/addPropertyTwo`, { token: OTHER, form });
    expect(stranger.status).toBe(404);
  });

  test('a reset drops what members published', async () => {
    const id = (await upload(await facts(), [picture('images[0]', 64)])).body.data!.id;
    await request(`${backend.url}/__test/reset`, { method: 'POST' });
    // The listing existed before the reset, so the 404 shows that published listings are removed
    // and not just hidden.
    expect((await restore(id)).status).toBe(404);
  });
});
