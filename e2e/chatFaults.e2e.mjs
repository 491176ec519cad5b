// Messaging under faults and odd data: a conversation list holding nulls, a message carrying
// direction controls, writes the web store does not confirm, and a refused live query.
import { bubbleTexts, takeMessage, waitFor as waitUntil } from './harness.mjs';

/**
 * Serves two roles: newPhonePage writes each key to localStorage as JSON before the app starts,
 * and firstChatPage sends the token as its bearer.
 */
const AMINA = { token: 'demo-token-amina', Permission: 'Normal User', selected_language: 'en' };
const SARA_TOKEN = 'demo-token-sara';
// Conversation 6: Amina (1) asks Sara (4) about Sara's listing; Sara wrote last, unseen.
const CHAT = '6';
const MESSAGES = `/api/chat-store/Chats/${CHAT}/Messages`;
const NOT_SENT = 'The message was not sent, try again';

/**
 * Waits up to 15 seconds by default, where the harness's own helper stops at 10.
 */
const waitFor = (assert, check, label, timeout = 15_000) =>
  waitUntil(assert, check, label, timeout);

async function badge(page) {
  // count() answers at once, while textContent() would wait for a missing element. A badge that is
  // not drawn therefore reads as 0, and callers have to poll.
  const shown = page.getByTestId('unread-badge');
  return (await shown.count()) === 0 ? 0 : Number(await shown.first().textContent());
}

async function openConversation(page, id) {
  await page.getByTestId('tab-messages').click({ timeout: 20_000 });
  await page.getByTestId(`chat-item-${id}`).click({ timeout: 15_000 });
  await page.getByTestId('chat-page').waitFor();
}

/** Amina's first page of conversations, as the back end gives it. */
async function firstChatPage(baseUrl) {
  // Must run before a fault is set on this path, or it would read the fault's body instead of the
  // real list.
  const response = await fetch(`${baseUrl}/api/v2/chats/list?lang`, {
    method: 'POST',
    headers: {
      accept: 'application/json',
      authorization: `Bearer ${AMINA.token}`,
      'content-type': 'application/x-www-form-urlencoded',
    },
    body: 'lang=en_US',
  });
  return response.json();
}

/** A message written by Sara's phone straight into the store. */
async function writeAsSara(baseUrl, text) {
  // One second ahead, so the date stays later than now once the milliseconds are cut: at
  // 09:07:02.400 it becomes 09:07:03.000. The parts are local time, and getMonth() counts from 0,
  // hence the + 1.
  const now = new Date(Date.now() + 1000);
  const two = (n) => String(n).padStart(2, '0');
  const date =
    `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())} ` +
    `${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}.000`;
  const response = await fetch(`${baseUrl}${MESSAGES}`, {
    method: 'POST',
    headers: {
      accept: 'application/json',
      authorization: `Bearer ${SARA_TOKEN}`,
      'content-type': 'application/json',
    },
    body: JSON.stringify({
      Date: date,
      Message: text,
      SenderId: '4',
      ReciverId: '1',
      type: 'text',
    }),
  });
  // fetch does not reject on an HTTP error, so the caller has to check the status.
  return response.status;
}

/** Types and sends one message; answers how many bubbles there were before. */
async function sendText(page, text) {
  // bubbleTexts does not wait for anything, so counting before the first bubble is drawn would
  // give 0. The conversation must already hold a message.
  await page.locator('[data-testid^="chat-bubble-"]').first().waitFor();
  const before = (await bubbleTexts(page)).length;
  await page.getByTestId('chat-input').fill(text);
  await page.getByTestId('chat-send').click();
  return before;
}

export const tests = {
  'a null among the conversations leaves the badge, the list and the main screen standing': async ({
    open,
    assert,
    mock,
    baseUrl,
  }) => {
    const answer = await firstChatPage(baseUrl);
    const rows = answer.data.data;
    // Five unreadable entries go at the start, middle and end. With 7 rows the list has 12
    // entries: null, five rows, null, 'x', [], two rows, null. The slices leave `rows` itself
    // unchanged, so its length is still the count to expect.
    answer.data.data = [null, ...rows.slice(0, 5), null, 'x', [], ...rows.slice(5), null];
    await mock.fault({ path: '/api/v2/chats/list', body: JSON.stringify(answer) });
    const { page } = await open({ prefs: AMINA });
    await waitFor(assert, async () => (await badge(page)) === 1, 'the badge of 1');
    await page.getByTestId('tab-messages').click();
    await page.getByTestId(`chat-item-${CHAT}`).waitFor();
    // The prefix also matches longer test ids that start the same way; the pattern counts only
    // those ending in digits, such as chat-item-6.
    const shown = () =>
      page
        .locator('[data-testid^="chat-item-"]')
        .evaluateAll(
          (items) => items.filter((i) => /^chat-item-\d+$/.test(i.dataset.testid)).length,
        );
    await waitFor(assert, async () => (await shown()) === rows.length, 'every readable row');
  },

  "a message's direction controls are dropped: it reads as written, not reversed": async ({
    open,
    assert,
    baseUrl,
    screenshot,
  }) => {
    // Stored before the page opens. The text holds a right-to-left override and an isolate, each
    // with its closing mark; only these four invisible characters may go, and the space between
    // the words stays.
    assert.equal(await writeAsSara(baseUrl, '\u202Eevil\u202C \u2066ok\u2069'), 201);
    const { page } = await open({ prefs: AMINA });
    await openConversation(page, CHAT);
    await waitFor(
      assert,
      async () => (await bubbleTexts(page)).at(-1) === 'other:evil ok',
      'the bubble without controls',
    );
    await screenshot(page, 'bidi-message');
  },

  'a write the web store does not confirm puts the text back and says it was not sent': async ({
    open,
    assert,
    mock,
    screenshot,
  }) => {
    const { page } = await open({ prefs: AMINA });
    await openConversation(page, CHAT);
    // The status alone looks like success, so only the body shows that nothing was stored. Set
    // after the conversation is open, so opening it cannot use up the single fault, and spent by
    // the time of the resend.
    await mock.fault({ path: MESSAGES, status: 200, body: '<html>not the store</html>', times: 1 });
    const before = await sendText(page, 'hello');
    assert.equal(await takeMessage(page), NOT_SENT);
    assert.equal(await page.getByTestId('chat-input').inputValue(), 'hello');
    assert.equal((await bubbleTexts(page)).length, before);
    assert.equal((await mock.requestsTo(`/api/chat-store/Chats/${CHAT}/merge`)).length, 0);

    // Sent again without a fault, it is stored once and shows once.
    await page.getByTestId('chat-send').click();
    // Nothing is typed again: the resend relies on the text put back in the input.
    await waitFor(
      assert,
      async () => (await bubbleTexts(page)).at(-1) === 'own:hello',
      'the bubble of the resend',
    );
    assert.equal(await page.getByTestId('chat-input').inputValue(), '');
    // One more than before the first try, so the failed write left no bubble behind.
    assert.equal((await bubbleTexts(page)).length, before + 1);
    await screenshot(page, 'resent');
  },

  'a write slower than the bound that then fails puts the text back and says so': async ({
    open,
    assert,
    mock,
    screenshot,
  }) => {
    const { page } = await open({ prefs: AMINA });
    await openConversation(page, CHAT);
    await mock.fault({ path: MESSAGES, delayMs: 11_000, status: 500, times: 1 });
    // Taken before typing, so the measured time covers the whole 11-second delay.
    const started = Date.now();
    const before = await sendText(page, 'slow one');
    await page.getByTestId('chat-sending').waitFor();
    await screenshot(page, 'slow-write-sending');
    // takeMessage waits only 5 seconds for the bar, less than the delay, so the longer wait has to
    // come first.
    await page.getByTestId('message-bar-text').waitFor({ timeout: 20_000 });
    // The half second below the 11-second delay is slack; a message shown well before the answer
    // fails here.
    assert.ok(Date.now() - started >= 10_500, 'the failure came before the server answered');
    await screenshot(page, 'slow-write-failed');
    assert.equal(await takeMessage(page), NOT_SENT);
    assert.equal(await page.getByTestId('chat-input').inputValue(), 'slow one');
    assert.equal(await page.getByTestId('chat-sending').count(), 0);
    assert.equal((await bubbleTexts(page)).length, before);
  },

  'a refused live query: 401 switches to guest mode, 422 shows the store message': async ({
    open,
    assert,
    mock,
    screenshot,
  }) => {
    const live = `${MESSAGES}/live`;
    // Set before the page opens, so it is in place when the conversation starts its live query.
    await mock.fault({
      path: live,
      status: 422,
      body: JSON.stringify({ message: 'The query was refused.' }),
      times: 1,
    });
    const { page } = await open({ prefs: AMINA });
    await openConversation(page, CHAT);
    await page.getByTestId('message-bar-text').waitFor();
    await screenshot(page, 'live-refused');
    assert.equal(await takeMessage(page), 'The query was refused.');
    assert.equal(await page.getByTestId('chat-page').count(), 1);

    // Leaving and reopening the conversation makes the app start a new live query, which meets the
    // second fault.
    await page.getByTestId('chat-back').click();
    await mock.fault({
      path: live,
      status: 401,
      body: JSON.stringify({ message: 'Unauthenticated.' }),
      times: 1,
    });
    await page.getByTestId(`chat-item-${CHAT}`).click();
    await page.getByTestId('log-in').waitFor({ timeout: 15_000 });
    const permission = await page.evaluate(() => localStorage.getItem('Permission'));
    // Preferences are stored as JSON, so the raw value includes its quotes. It was seeded as
    // 'Normal User', so the app itself must have changed it.
    assert.equal(permission, JSON.stringify('Guest User'));
  },
};
