/** @jest-environment node */
import type { ChatMessageChange } from '../../types';
import { ChatStoreRefusal } from '../../chatStoreRefusal';
import { WRITE_BOUND_MS, createWebChatStore } from '../chatStore';

/**
 * Each test replaces fetch, so this address is never contacted; it only gives the expected URLs a
 * fixed prefix.
 */
const BASE = 'http://127.0.0.1:9';
const LIVE = `${BASE}/api/chat-store/Chats/6/Messages/live`;

/**
 * Keep n to one digit, since it follows a literal 0 in the seconds: 1 gives 10:00:01.000 and "m1".
 * Two calls with the same n give equal JSON, which the live query treats as one message already
 * delivered.
 */
const message = (n: number) => ({
  Date: `2026-12-26 10:00:0${n}.000`,
  Message: `m${n}`,
  SenderId: '1',
  ReciverId: '4',
  type: 'text',
});

interface Call {
  url: string;
  init: RequestInit;
}

/** A stream answer whose body arrives in the given pieces (cut anywhere, even mid-line). */
function streamed(pieces: string[], keepOpen = false): Response {
  const encoder = new TextEncoder();
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const piece of pieces) controller.enqueue(encoder.encode(piece));
      // A closed stream makes the store's reader throw, so the store reports an error and
      // reconnects. With keepOpen the reader just waits, which holds the test on this one
      // connection.
      if (!keepOpen) controller.close();
    },
  });
  return { ok: true, status: 200, body } as unknown as Response;
}

/**
 * Answers are functions so that each response is built when its request comes; they are used up in
 * order. The returned list keeps growing as later requests arrive.
 */
function installFetch(answers: (() => Response)[]) {
  const calls: Call[] = [];
  global.fetch = (async (url: string, init: RequestInit) => {
    calls.push({ url, init });
    const next = answers.shift();
    // Once the answers run out, a request stays pending for ever, so an extra reconnect shows up
    // in the recorded calls without adding an error of its own.
    if (!next) return new Promise<Response>(() => undefined);
    return next();
  }) as unknown as typeof fetch;
  return calls;
}

/**
 * The blank line after the data ends the event; without it the reader would hold the line back and
 * deliver nothing.
 */
const event = (data: unknown) => `data: ${JSON.stringify(data)}\n\n`;

function watch() {
  const batches: ChatMessageChange[][] = [];
  const errors: unknown[] = [];
  const store = createWebChatStore(
    () => BASE,
    () => 'Bearer tok-1',
  );
  const stop = store.watchMessages(
    '6',
    (changes) => batches.push(changes),
    (error) => errors.push(error),
  );
  return { batches, errors, stop };
}

/**
 * Polls in real time every 20 ms. The default of 4 seconds leaves room for the first reconnect
 * pause of one second.
 */
const until = async (check: () => boolean, ms = 4000) => {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 20));
  }
};

const original = global.fetch;
afterEach(() => {
  global.fetch = original;
});

describe('the web live query', () => {
  test('reads events cut across pieces, with the bearer header and no token in the address', async () => {
    const whole = event({ added: [message(1), message(2)] }) + event({ added: [message(3)] });
    // Both cuts, at 17 and 90 characters, fall inside the first event's data line. Nothing can be
    // delivered until the third piece arrives, and that one read then completes both events,
    // giving two batches.
    const calls = installFetch([
      () => streamed([whole.slice(0, 17), whole.slice(17, 90), whole.slice(90)], true),
    ]);
    const { batches, stop } = watch();
    await until(() => batches.length === 2);
    expect(batches.map((b) => b.map((c) => c.data.Message))).toEqual([['m1', 'm2'], ['m3']]);
    expect(batches[0][0].type).toBe('added');
    expect(calls[0].url).toBe(LIVE);
    expect(calls[0].init.headers).toMatchObject({ authorization: 'Bearer tok-1' });
    stop();
    expect((calls[0].init.signal as AbortSignal).aborted).toBe(true);
  });

  test('an empty conversation gives one empty batch; a data line that is no JSON adds nothing', async () => {
    // The first batch goes out even when empty. The broken line also yields no changes, but after
    // a first batch an empty one is dropped, so three events give batches of 0 and 1.
    installFetch([
      () =>
        streamed([event({ added: [] }), 'data: {broken\n\n', event({ added: [message(1)] })], true),
    ]);
    const { batches, stop } = watch();
    await until(() => batches.length === 2);
    expect(batches.map((b) => b.length)).toEqual([0, 1]);
    stop();
  });

  test('a dropped stream is opened again and hands on only what is new', async () => {
    // The first stream ends after m1, which counts as one error, and the store asks again after a
    // second. The second stream repeats m1, whose JSON is already in the delivered set, so only m2
    // is handed on.
    const calls = installFetch([
      () => streamed([event({ added: [message(1)] })]),
      () => streamed([event({ added: [message(1), message(2)] })], true),
    ]);
    const { batches, errors, stop } = watch();
    await until(() => batches.length === 2);
    expect(batches.map((b) => b.map((c) => c.data.Message))).toEqual([['m1'], ['m2']]);
    expect(calls).toHaveLength(2);
    expect(errors).toHaveLength(1);
    stop();
  });

  test.each([401, 403, 422])(
    'a refusal (%s) is reported once, with its status and body, and not asked again',
    async (status) => {
      const body = '{"message":"No."}';
      const calls = installFetch([
        () => ({ ok: false, status, body: null, text: async () => body }) as unknown as Response,
      ]);
      const { batches, errors } = watch();
      await until(() => errors.length === 1);
      // Waits past the first reconnect pause of 1000 ms; a shorter wait would pass even if the
      // store did ask again.
      await new Promise((r) => setTimeout(r, 1200));
      expect(calls).toHaveLength(1);
      expect(batches).toHaveLength(0);
      expect(errors[0]).toBeInstanceOf(ChatStoreRefusal);
      expect(errors[0]).toMatchObject({ status, body });
    },
  );
});

describe('texts read from the web store', () => {
  // The escapes are invisible Unicode direction controls. Removing them leaves "evil x", with the
  // ordinary space between the two parts kept.
  const REVERSED = '\u202Eevil\u202C \u2066x\u2069\u202A\u202B\u202D';

  test('a live message loses its direction controls, in every field', async () => {
    installFetch([
      () =>
        streamed(
          [event({ added: [{ ...message(1), Message: REVERSED, SenderId: '\u202E1' }] })],
          true,
        ),
    ]);
    const { batches, stop } = watch();
    await until(() => batches.length === 1);
    expect(batches[0][0].data).toMatchObject({ Message: 'evil x', SenderId: '1' });
    stop();
  });

  test('a conversation document loses them too', async () => {
    installFetch([
      () =>
        ({
          ok: true,
          status: 200,
          // Only text() is offered because getConversation parses the body text itself; reading
          // through json() would skip the cleaning. The boolean field must come through unchanged.
          text: async () => JSON.stringify({ is_seen: false, last_sender_id: '\u20674\u2069' }),
        }) as unknown as Response,
    ]);
    const store = createWebChatStore(
      () => BASE,
      () => 'Bearer tok-1',
    );
    expect(await store.getConversation('6')).toEqual({ is_seen: false, last_sender_id: '4' });
  });
});

describe('writes to the web store', () => {
  const store = () =>
    createWebChatStore(
      () => BASE,
      () => 'Bearer tok-1',
    );
  // Derives ok from the status as fetch does, so the 500 row is refused although its body says ok.
  const answered = (status: number, body: string) => () =>
    ({ ok: status >= 200 && status < 300, status, text: async () => body }) as unknown as Response;

  test.each<[string, number, string, boolean]>([
    ['the store confirms', 201, '{"ok":true}', true],
    ['a page that is not JSON', 200, '<html>proxy</html>', false],
    ['an empty body', 204, '', false],
    ['JSON that is not the answer', 200, '{"data":[]}', false],
    ['a refusal', 200, '{"ok":false}', false],
    ['a server error', 500, '{"ok":true}', false],
  ])('%s: stored %s', async (_name, status, body, stored) => {
    // The three writes share one posting routine, so each row must hold for all of them. Each
    // write needs its own installed answer, since a request uses it up.
    for (const write of ['addMessage', 'mergeConversation', 'updateConversation'] as const) {
      installFetch([answered(status, body)]);
      const done = store()[write]('6', { is_seen: true } as never);
      if (stored) await expect(done).resolves.toBeUndefined();
      else await expect(done).rejects.toThrow();
    }
  });

  test('a write without an answer is given up after the bound', async () => {
    jest.useFakeTimers();
    try {
      const calls: Call[] = [];
      global.fetch = ((url: string, init: RequestInit) => {
        calls.push({ url, init });
        // Settles only when the store aborts the request, so the rejection proves that the store's
        // own timer fired.
        return new Promise<Response>((_resolve, reject) =>
          init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        );
      }) as unknown as typeof fetch;
      const done = store().addMessage('6', message(1));
      const ended = jest.fn();
      // Handling both outcomes here keeps the rejection from counting as unhandled while the clock
      // is being advanced.
      done.then(ended, ended);
      // One millisecond short of the bound the write must still be pending; the next millisecond
      // ends it.
      await jest.advanceTimersByTimeAsync(WRITE_BOUND_MS - 1);
      expect(ended).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      await expect(done).rejects.toThrow('aborted');
      expect(calls[0].url).toBe(`${BASE}/api/chat-store/Chats/6/Messages`);
    } finally {
      // Without this, later tests that wait on real timers would hang, even when this one fails.
      jest.useRealTimers();
    }
  });
});
