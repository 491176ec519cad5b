/** @jest-environment node */
import http from 'node:http';

import { DEMO_USERS, startMockBackend, type MockBackend } from '../server';
import { call, callJson, request } from '../testing';

// Conversation 6: Amina (1) asks Sara (4) about Sara's listing; Sara wrote last, unseen.
const AMINA = DEMO_USERS[0];
/**
 * The ids are those the messages carry as text: Sara is '4' in SenderId and ReciverId.
 */
const SARA = DEMO_USERS.find((u) => u.id === 4)!;
const KARIM = DEMO_USERS.find((u) => u.id === 2)!;
const CHAT = '6';

/**
 * One server for the whole file. Port 0 lets the system pick a free port, so addresses are built
 * from backend.url; testRoutes is asked for because the reset below uses a test route.
 */
let backend: MockBackend;
beforeAll(async () => {
  backend = await startMockBackend({ port: 0, testRoutes: true });
});
afterAll(() => backend.close());
// The tests write to the same conversations, so each one starts from the seeded state again.
beforeEach(() => request(`${backend.url}/__test/reset`, { method: 'POST' }));

/**
 * The address of a conversation's document; the tests append /merge, /update, /Messages or
 * /Messages/live to it.
 */
const doc = (id = CHAT) => `${backend.url}/api/chat-store/Chats/${id}`;

const two = (n: number) => String(n).padStart(2, '0');

/** The app's "Date" text of a moment (local time). */
function dateText(moment: Date): string {
  // getMonth() counts from 0, hence the 1 added: 3 February 2024 at 08:05 gives "2024-02-03
  // 08:05:00.000". The fixed widths make the order of the texts the order of the times.
  const day = `${moment.getFullYear()}-${two(moment.getMonth() + 1)}-${two(moment.getDate())}`;
  const time = `${two(moment.getHours())}:${two(moment.getMinutes())}:${two(moment.getSeconds())}`;
  return `${day} ${time}.${String(moment.getMilliseconds()).padStart(3, '0')}`;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * A valid message from Amina to Sara. The overrides come last, so a test can replace a field, add
 * one, or drop one by giving undefined, which JSON leaves out.
 */
function message(overrides: Record<string, unknown> = {}) {
  return {
    Date: dateText(new Date()),
    Message: 'hello',
    SenderId: '1',
    ReciverId: '4',
    type: 'text',
    ...overrides,
  };
}

interface LiveStream {
  events: { added: Record<string, string>[] }[];
  /**
   * Waits until the stream has had this many events in total, counted from its opening, not this
   * many more.
   */
  next(count: number): Promise<void>;
  ended: Promise<void>;
  close(): void;
  status: number;
}

/** Opens the live query and collects its events. */
function openLive(token: string, id = CHAT): Promise<LiveStream> {
  // Uses http.request because the answer stays open: the promise resolves when the headers arrive,
  // possibly before any event, so tests call next() before they read events.
  const target = new URL(`${doc(id)}/Messages/live`);
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: target.hostname,
        port: target.port,
        path: target.pathname,
        headers: { authorization: `Bearer ${token}`, accept: 'text/event-stream' },
        agent: false,
      },
      (res) => {
        const events: LiveStream['events'] = [];
        // Text received but not yet ended by a blank line. A chunk may carry half an event or
        // several, so the loop below takes out the complete ones and keeps the rest for the next
        // chunk.
        let buffer = '';
        const waiting: (() => void)[] = [];
        let endedResolve: () => void = () => undefined;
        const ended = new Promise<void>((r) => (endedResolve = r));
        res.on('data', (chunk: Buffer) => {
          buffer += chunk.toString('utf8');
          let split = buffer.indexOf('\n\n');
          while (split >= 0) {
            const line = buffer.slice(0, split);
            buffer = buffer.slice(split + 2);
            // Drops the six characters of "data: " and parses what follows; blocks that start
            // otherwise are not counted as events.
            if (line.startsWith('data: ')) events.push(JSON.parse(line.slice(6)));
            split = buffer.indexOf('\n\n');
          }
          // Empties the list while waking the waiters; one that still lacks events adds itself
          // again from its loop in next().
          waiting.splice(0).forEach((w) => w());
        });
        // A stream may finish normally or be cut off. Either event settles the promise, and a
        // second call has no effect.
        res.on('end', endedResolve);
        res.on('close', endedResolve);
        resolve({
          events,
          status: res.statusCode ?? 0,
          ended,
          close: () => req.destroy(),
          next: async (count) => {
            while (events.length < count) await new Promise<void>((r) => waiting.push(r));
          },
        });
      },
    );
    req.on('error', reject);
    req.end();
  });
}

describe('chat store documents', () => {
  test('seeded documents carry their seen flag and last sender; none before a first message', async () => {
    expect(await callJson(doc(), { token: AMINA.token })).toEqual({
      status: 200,
      body: { is_seen: false, last_sender_id: '4' },
    });
    // Conversation 7 has no message yet.
    expect((await call(doc('7'), { token: AMINA.token })).status).toBe(404);
  });

  // The order matters: update finds no document and gets 404, Amina's message gives her the right
  // to merge, and only the merge makes the document readable.
  test('merge writes both flags and creates the document; update needs one', async () => {
    expect(
      (await call(`${doc('7')}/update`, { token: AMINA.token, json: { is_seen: true } })).status,
    ).toBe(404);
    const sent = await call(`${doc('7')}/Messages`, {
      token: AMINA.token,
      json: message({ ReciverId: '13' }),
    });
    expect(sent.status).toBe(201);
    const merged = await call(`${doc('7')}/merge`, {
      token: AMINA.token,
      json: { is_seen: false, last_sender_id: '1' },
    });
    expect(merged.status).toBe(200);
    expect((await callJson(doc('7'), { token: AMINA.token })).body).toEqual({
      is_seen: false,
      last_sender_id: '1',
    });
  });

  // In turn: a flag that is not a boolean, a last sender other than the caller, a missing field, a
  // field that update does not take, and a null flag.
  test.each([
    ['merge', { is_seen: 'no', last_sender_id: '1' }],
    ['merge', { is_seen: false, last_sender_id: '4' }],
    ['merge', { is_seen: false }],
    ['update', { is_seen: true, last_sender_id: '1' }],
    ['update', { is_seen: null }],
  ])('a %s of %j is refused with 422', async (kind, body) => {
    expect((await call(`${doc()}/${kind}`, { token: AMINA.token, json: body })).status).toBe(422);
  });

  // In turn: a sender other than the caller, a receiver outside the conversation, a blank text, a
  // date that is a number, and a missing type.
  test.each([
    [{ SenderId: '4' }],
    [{ ReciverId: '2' }],
    [{ Message: '   ' }],
    [{ Date: 5 }],
    [{ type: undefined }],
  ])('a message %j is refused with 422', async (change) => {
    const res = await call(`${doc()}/Messages`, { token: AMINA.token, json: message(change) });
    expect(res.status).toBe(422);
  });
});

describe('the access rules of writes', () => {
  const write = (kind: string, token: string, json: unknown, id = CHAT) =>
    call(`${doc(id)}${kind}`, { token, json }).then((res) => res.status);
  const sendAs = (token: string, sender: string, receiver: string) =>
    write('/Messages', token, message({ SenderId: sender, ReciverId: receiver }));

  test("the app's own writes pass: a message, its merge, then the receiver marks it seen", async () => {
    expect(await sendAs(AMINA.token, '1', '4')).toBe(201);
    expect(await write('/merge', AMINA.token, { is_seen: false, last_sender_id: '1' })).toBe(200);
    expect(await write('/update', SARA.token, { is_seen: true })).toBe(200);
    expect((await callJson(doc(), { token: AMINA.token })).body).toEqual({
      is_seen: true,
      last_sender_id: '1',
    });
  });

  test('only the receiver of the last message sets is_seen; the writer cannot erase the mark', async () => {
    // Sara wrote the seeded last message: she cannot mark it seen, Amina can.
    expect(await write('/update', SARA.token, { is_seen: true })).toBe(403);
    // The refused update must also have left the flag as it was.
    expect((await callJson(doc(), { token: AMINA.token })).body).toMatchObject({ is_seen: false });
    expect(await write('/update', AMINA.token, { is_seen: true })).toBe(200);
  });

  test('last_sender_id changes only with a message of that member, once per message', async () => {
    const merge = (token: string, id: string) =>
      write('/merge', token, { is_seen: false, last_sender_id: id });
    // Without a message of her own, Amina cannot name herself the last sender.
    expect(await merge(AMINA.token, '1')).toBe(403);
    // Sara's message lets Sara merge, not Amina.
    expect(await sendAs(SARA.token, '4', '1')).toBe(201);
    expect(await merge(AMINA.token, '1')).toBe(403);
    expect(await merge(SARA.token, '4')).toBe(200);
    // Her one message was used up by the merge before, so the same request is now refused.
    expect(await merge(SARA.token, '4')).toBe(403);
    // A merge names the writer and marks the message unseen.
    expect(await sendAs(SARA.token, '4', '1')).toBe(201);
    // Sara has a fresh message here, so these two refusals come from the body and not from a
    // missing right to merge: hence 422, not 403.
    expect(await write('/merge', SARA.token, { is_seen: true, last_sender_id: '4' })).toBe(422);
    expect(await merge(SARA.token, '1')).toBe(422);
    expect((await callJson(doc(), { token: AMINA.token })).body).toEqual({
      is_seen: false,
      last_sender_id: '4',
    });
  });

  // The dates are functions so that they are worked out when the test runs. One day ahead passes
  // and three days do not; old dates are accepted. 31 February must be refused, though
  // JavaScript's Date would roll such a day over into March.
  test.each<[string, number, (now: Date) => string]>([
    ['now', 201, (now) => dateText(now)],
    ['a day ahead (another time zone)', 201, (now) => dateText(new Date(now.getTime() + DAY_MS))],
    ['years ago', 201, () => '2019-05-04 08:00:00.000'],
    ['microseconds', 201, (now) => `${dateText(now)}456`],
    ['three days ahead', 422, (now) => dateText(new Date(now.getTime() + 3 * DAY_MS))],
    ['the end of time', 422, () => '9999-12-31 23:59:59.999'],
    ['not a date', 422, () => 'tomorrow'],
    ['a day that does not exist', 422, () => '2024-02-31 10:00:00.000'],
    ['an hour that does not exist', 422, () => '2024-02-03 24:00:00.000'],
    ['a date without a time', 422, (now) => dateText(now).slice(0, 10)],
  ])('a "Date" of %s: %s', async (_name, status, date) => {
    expect(await write('/Messages', AMINA.token, message({ Date: date(new Date()) }))).toBe(status);
  });

  // The text limit is tested on both sides, 10,000 and 10,001 characters. The 3 MB text must get
  // the same 422 as a slightly long one, not a broken connection.
  test.each<[string, number, Record<string, unknown>]>([
    ['the longest text', 201, { Message: 'x'.repeat(10_000) }],
    ['a text one character too long', 422, { Message: 'x'.repeat(10_001) }],
    ['a 3 MB text', 422, { Message: 'x'.repeat(3 * 1024 * 1024) }],
    ['a long type', 422, { type: 't'.repeat(65) }],
    ['a sixth field', 422, { seen: true }],
  ])('a message with %s: %s', async (_name, status, change) => {
    expect(await write('/Messages', AMINA.token, message(change))).toBe(status);
  });

  test('messages are never changed or removed: there is no way to', async () => {
    // The first batch holds the stored messages, so comparing it before and after the attempts
    // shows whether any of them changed something.
    const before = await openLive(AMINA.token);
    await before.next(1);
    before.close();
    for (const [method, path] of [
      ['POST', '/Messages/1'],
      ['DELETE', '/Messages/1'],
      ['DELETE', ''],
      ['POST', '/Messages/live'],
    ] as const) {
      const res = await call(`${doc()}${path}`, {
        method,
        token: AMINA.token,
        json: method === 'POST' ? message() : undefined,
      });
      // Method and path are part of the comparison so that a failure names the request that got
      // through.
      expect([method, path, res.status >= 400]).toEqual([method, path, true]);
    }
    const after = await openLive(AMINA.token);
    await after.next(1);
    expect(after.events[0]).toEqual(before.events[0]);
    after.close();
  });
});

describe('access', () => {
  // The bodies name Karim (2), the third member, as sender, so his 403 comes from not belonging to
  // the conversation rather than from a sender that does not match his token.
  const routes: [string, 'GET' | 'POST', unknown][] = [
    ['', 'GET', undefined],
    ['/Messages/live', 'GET', undefined],
    ['/Messages', 'POST', message({ SenderId: '2' })],
    ['/merge', 'POST', { is_seen: false, last_sender_id: '2' }],
    ['/update', 'POST', { is_seen: true }],
  ];

  test.each(routes)(
    '%s %s: 401 without a token, 403 for a third member',
    async (path, method, json) => {
      expect((await call(`${doc()}${path}`, { method, json })).status).toBe(401);
      expect((await call(`${doc()}${path}`, { method, token: 'wrong', json })).status).toBe(401);
      expect((await call(`${doc()}${path}`, { method, token: KARIM.token, json })).status).toBe(
        403,
      );
      // A stranger gets 403 for a conversation without messages and for one that does not exist.
      expect((await call(`${doc('7')}${path}`, { method, token: KARIM.token, json })).status).toBe(
        403,
      );
      expect(
        (await call(`${doc('999')}${path}`, { method, token: KARIM.token, json })).status,
      ).toBe(403);
    },
  );
});

describe('live query', () => {
  test('sends every message in Date order, then each new one to every open stream', async () => {
    const amina = await openLive(AMINA.token);
    const sara = await openLive(SARA.token);
    expect(amina.status).toBe(200);
    // Both first batches must be in before the message is sent; otherwise it could arrive inside a
    // first batch and no second event would follow.
    await Promise.all([amina.next(1), sara.next(1)]);
    const first = amina.events[0].added;
    expect(first.length).toBeGreaterThan(1);
    // Sorting as text is enough because the dates have a fixed width. The copy matters, since
    // sort() changes the array it is called on.
    expect(first.map((m) => m.Date)).toEqual([...first.map((m) => m.Date)].sort());
    expect(first.at(-1)).toMatchObject({ SenderId: '4', ReciverId: '1' });

    const sent = message();
    expect((await call(`${doc()}/Messages`, { token: AMINA.token, json: sent })).status).toBe(201);
    await Promise.all([amina.next(2), sara.next(2)]);
    // Later events carry the new message alone, with its fields as sent, and the writer's own
    // stream gets it too.
    expect(amina.events[1]).toEqual({ added: [sent] });
    expect(sara.events[1]).toEqual({ added: [sent] });
    amina.close();
    sara.close();
  });

  test('a conversation without messages starts with an empty batch; a reset ends the stream', async () => {
    const live = await openLive(AMINA.token, '7');
    await live.next(1);
    expect(live.events[0]).toEqual({ added: [] });
    await request(`${backend.url}/__test/reset`, { method: 'POST' });
    // Passes once the server ends the stream; if it stayed open, the test would run into its time
    // limit.
    await live.ended;
  });

  test('a reset restores the seeded messages and flags', async () => {
    await call(`${doc()}/Messages`, { token: AMINA.token, json: message() });
    await call(`${doc()}/update`, { token: AMINA.token, json: { is_seen: true } });
    await request(`${backend.url}/__test/reset`, { method: 'POST' });
    expect((await callJson(doc(), { token: AMINA.token })).body).toMatchObject({ is_seen: false });
    const live = await openLive(AMINA.token);
    await live.next(1);
    expect(live.events[0].added.some((m) => m.Date === message().Date)).toBe(false);
    live.close();
  });
});
