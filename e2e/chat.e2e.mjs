// Messaging: the conversation list, a conversation between two members on two pages, the
// last-message hand-over, the seen flags and the property page's message button.
import { LOOKS, bubbleTexts, timeForWhatMustNotHappen, waitFor as waitUntil } from './harness.mjs';

const AMINA = { token: 'demo-token-amina', Permission: 'Normal User', selected_language: 'en' };
const SARA = { token: 'demo-token-sara', Permission: 'Normal User', selected_language: 'en' };
const KARIM_TOKEN = 'demo-token-karim';
// Conversation 6: Amina (1) asks Sara (4) about Sara's listing; Sara wrote last, unseen.
const CHAT = '6';

// Two pages share the mock back end here: a longer wait.
const waitFor = (assert, check, label, timeout = 15_000) =>
  waitUntil(assert, check, label, timeout);

/**
 * Keeps the rows whose test id ends in a bare number, 'chat-item-6' giving '6', and leaves out
 * parts of a row that share the prefix. The ids stay strings, in the order shown.
 */
const rowIds = (page) =>
  page
    .locator('[data-testid^="chat-item-"]')
    .evaluateAll((rows) =>
      rows.map((r) => r.dataset.testid.replace('chat-item-', '')).filter((id) => /^\d+$/.test(id)),
    );

/** Whether the bubble reading `text` is drawn inside the message area, above the input bar. */
const bubbleOnScreen = (page, text) =>
  page.evaluate((wanted) => {
    // The whole text has to match, so 'message 1' does not find 'message 10'.
    const bubble = [...document.querySelectorAll('[data-testid^="chat-bubble-"]')].find(
      (b) => b.textContent === wanted,
    );
    const area = document.querySelector('[data-testid="chat-messages"]');
    const input = document.querySelector('[data-testid="chat-input"]');
    // A missing part counts as not on screen instead of failing, so the callers can keep polling
    // while the page is being drawn.
    if (!bubble || !area || !input) return false;
    const box = bubble.getBoundingClientRect();
    // The bubble has to fit entirely: one cut by the top of the message area or reaching under the
    // input bar answers false.
    return (
      box.height > 0 &&
      box.top >= area.getBoundingClientRect().top &&
      box.bottom <= input.getBoundingClientRect().top
    );
  }, text);

const two = (n) => String(n).padStart(2, '0');
/**
 * Writes a date in local time down to the millisecond, each part padded: 5 January 2030, 9:07:03
 * and 45 ms gives '2030-01-05 09:07:03.045'. Months count from zero in JavaScript, hence the + 1.
 */
const dateText = (d) =>
  `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
  `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.${String(d.getMilliseconds()).padStart(3, '0')}`;

/** Writes one message into the chat store as the member the token names. */
async function storeMessage(baseUrl, { token, from, to }, text, at = new Date()) {
  const response = await fetch(`${baseUrl}/api/chat-store/Chats/${CHAT}/Messages`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify({
      Date: dateText(at),
      Message: text,
      SenderId: from,
      ReciverId: to,
      type: 'text',
    }),
  });
  // The answer's body is not needed; cancelling it frees the connection, which matters when a test
  // writes 85 messages in a row.
  await response.body?.cancel();
  if (!response.ok) throw new Error(`the chat store refused a message: ${response.status}`);
}

/**
 * Token and sender id have to belong to the same member: Amina is 1 and Sara is 4, the two parties
 * of conversation 6.
 */
const AMINA_WRITES = { token: 'demo-token-amina', from: '1', to: '4' };
const SARA_WRITES = { token: 'demo-token-sara', from: '4', to: '1' };

async function openMessagesTab(page) {
  await page.getByTestId('tab-messages').click({ timeout: 20_000 });
  await page.locator('[data-testid^="chat-item-"]').first().waitFor({ timeout: 15_000 });
}

/**
 * Goes through the messages tab, so it works from any screen that shows the tab bar. It needs a
 * conversation with at least one message, since it waits for a bubble.
 */
async function openConversation(page, id) {
  await openMessagesTab(page);
  await page.getByTestId(`chat-item-${id}`).click();
  await page.getByTestId('chat-page').waitFor();
  // The first snapshot of the live query has drawn its bubbles.
  await page.locator('[data-testid^="chat-bubble-"]').first().waitFor();
}

/**
 * Opens the first feed property whose message button leads to a conversation (the member's own
 * listings are refused with a message) and answers its id, with the conversation open.
 */
async function openTalkableProperty(page, mock) {
  await page.locator('[data-testid^="estate-item-"]').first().waitFor({ timeout: 20_000 });
  // The ids are collected before the first card is opened, so the loop can return to the feed and
  // go on with the next.
  const ids = await page
    .locator('[data-testid^="estate-item-"]')
    .evaluateAll((cards) => cards.map((c) => c.dataset.testid.replace('estate-item-', '')));
  for (const id of ids) {
    await page.getByTestId(`estate-item-${id}`).click();
    await page.getByTestId('property-name').waitFor();
    // Emptied at every attempt, so that after success the log holds the request of the property
    // that worked and none from refused ones.
    await mock.clearRequests();
    await page.getByTestId('property-message').click();
    const chatPage = page.getByTestId('chat-page');
    // Waits for whichever outcome comes first, the conversation or the refusal message; the count
    // below then tells which it was.
    await chatPage.or(page.getByTestId('message-bar')).first().waitFor();
    if ((await chatPage.count()) > 0) return id;
    await page.getByTestId('property-back').click();
  }
  throw new Error('no property could be talked about');
}

/**
 * No badge in the page means nothing unread, so its absence is read as 0.
 */
async function badge(page) {
  const shown = page.getByTestId('unread-badge');
  return (await shown.count()) === 0 ? 0 : Number(await shown.first().textContent());
}

/** A finger's sideways swipe over an element, as the phone's touch screen sends it. */
async function swipe(page, locator, towardsLeft = true) {
  const box = await locator.boundingBox();
  const y = Math.round(box.y + box.height / 2);
  // The finger starts near one edge and crosses half the width in twelve moves. On a row 360 wide
  // at x = 0, a swipe to the left starts at 288 and goes 15 a step to end at 108; the other way
  // starts at 72 and ends at 252.
  const from = Math.round(box.x + box.width * (towardsLeft ? 0.8 : 0.2));
  // Raw touch events are sent through the DevTools protocol, which ties this helper to Chromium.
  const client = await page.context().newCDPSession(page);
  await client.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: from, y }],
  });
  for (let step = 1; step <= 12; step += 1) {
    const moved = Math.round((box.width * 0.5 * step) / 12);
    const x = towardsLeft ? from - moved : from + moved;
    await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    // About one frame between moves, so the page sees a drag and not a jump.
    await page.waitForTimeout(16);
  }
  // An ended touch lists no points, as the protocol expects once the last finger is lifted.
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await client.detach();
}

/**
 * Calls the chat store directly and answers just the status, so a refusal can be asserted instead
 * of thrown. A body makes it a POST, no body a GET.
 */
async function storeCall(baseUrl, token, path, body) {
  const response = await fetch(`${baseUrl}/api/chat-store/Chats/${path}`, {
    method: body ? 'POST' : 'GET',
    headers: {
      accept: 'application/json',
      authorization: `Bearer ${token}`,
      ...(body ? { 'content-type': 'application/json' } : {}),
    },
    body: body ? JSON.stringify(body) : undefined,
  });
  const status = response.status;
  await response.body?.cancel();
  return status;
}

export const tests = {
  'two members chat live on two pages; only the writer of the last message hands it over': async ({
    open,
    assert,
    mock,
    screenshot,
  }) => {
    const { page: amina } = await open({ prefs: AMINA });
    const { page: sara } = await open({ prefs: SARA });
    await openConversation(amina, CHAT);
    await openConversation(sara, CHAT);
    // Counted beforehand, so the check further down can tell one new bubble from a message drawn
    // twice.
    const before = (await bubbleTexts(sara)).length;

    // The spaces around the word are there to be trimmed: both pages must show 'hello' alone.
    await amina.getByTestId('chat-input').fill(' hello ');
    await amina.getByTestId('chat-send').click();
    // The prefix tells whose side a bubble is on: the same message reads 'other:hello' for Sara
    // and 'own:hello' for Amina.
    await waitFor(
      assert,
      async () => (await bubbleTexts(sara)).at(-1) === 'other:hello',
      'Sara sees hello',
    );
    await waitFor(
      assert,
      async () => (await bubbleTexts(amina)).at(-1) === 'own:hello',
      'Amina sees her bubble',
    );
    assert.equal((await bubbleTexts(sara)).length, before + 1);
    assert.equal(await amina.getByTestId('chat-input').inputValue(), '');

    // The bubble comes through the live query: the page wrote it once and drew it once.
    const [written] = await mock.requestsTo(`/api/chat-store/Chats/${CHAT}/Messages`);
    // The date depends on when the test runs, so it is blanked on both sides; every other field
    // has to match and no extra one may be present.
    assert.deepEqual(
      { ...written.json, Date: undefined },
      { Date: undefined, Message: 'hello', SenderId: '1', ReciverId: '4', type: 'text' },
    );
    const [merge] = await mock.requestsTo(`/api/chat-store/Chats/${CHAT}/merge`);
    // Sending also marks the conversation unseen and names Amina as its last writer, which is what
    // the unread count depends on.
    assert.deepEqual(merge.json, { is_seen: false, last_sender_id: '1' });
    const live = await mock.requestsTo(`/api/chat-store/Chats/${CHAT}/Messages/live`);
    // Addresses tend to end up in logs, so the live query must carry its token in the header, as
    // the next check requires.
    assert.ok(
      live.every((r) => !/token/i.test(JSON.stringify(r.query))),
      'a token in the address',
    );
    assert.ok(live.every((r) => r.headers.authorization?.startsWith('Bearer demo-token-')));
    await screenshot(amina, 'conversation-writer');
    await screenshot(sara, 'conversation-reader');

    // Sara leaves after Amina's message: nothing is handed over.
    await sara.getByTestId('chat-back').click();
    await sara.getByTestId('messages').waitFor();
    // Nothing can be awaited when no request is expected, so time is given for a wrong one to show
    // up.
    await timeForWhatMustNotHappen(sara);
    assert.equal((await mock.requestsTo('/api/v2/chats/send')).length, 0);

    // Amina leaves after her own: the message, its date text and her id, once; the list reloads.
    const listsBefore = (await mock.requestsTo('/api/v2/chats/list')).length;
    await amina.getByTestId('chat-back').click();
    await waitFor(
      assert,
      async () => (await mock.requestsTo('/api/v2/chats/send')).length === 1,
      'the hand-over',
    );
    const [handOver] = await mock.requestsTo('/api/v2/chats/send');
    // The time sent is the very text stored with the message, not the moment Amina leaves.
    assert.deepEqual(handOver.form, [
      ['chat_id', CHAT],
      ['message', 'hello'],
      ['sent_at', written.json.Date],
      ['sender_id', '1'],
    ]);
    assert.equal(handOver.headers.authorization, `Bearer ${AMINA.token}`);
    await waitFor(
      assert,
      async () => (await mock.requestsTo('/api/v2/chats/list')).length > listsBefore,
      'the list reload',
    );
    // The hand-over has already been seen once; this pause would let a second one appear.
    await timeForWhatMustNotHappen(amina);
    assert.equal((await mock.requestsTo('/api/v2/chats/send')).length, 1);
  },

  'a long conversation opens at its newest message and stays there as messages arrive': async ({
    open,
    assert,
    baseUrl,
    screenshot,
  }) => {
    // History starts 90 minutes back with a message a minute. The last, number 85, falls 84
    // minutes later and so six minutes ago, which leaves the live messages below newer than all of
    // it.
    const start = Date.now() - 90 * 60_000;
    for (let i = 0; i < 85; i += 1) {
      // The two members take turns, Amina on the even steps, so she writes both message 1 and
      // message 85.
      const writer = i % 2 === 0 ? AMINA_WRITES : SARA_WRITES;
      await storeMessage(baseUrl, writer, `message ${i + 1}`, new Date(start + i * 60_000));
    }
    const { page } = await open({ prefs: AMINA });
    await openConversation(page, CHAT);
    await waitFor(assert, () => bubbleOnScreen(page, 'message 85'), 'the newest bubble on screen');
    // With the newest bubble in view, the oldest being out of view shows that the history is
    // longer than the screen, so the opening position means something.
    assert.ok(!(await bubbleOnScreen(page, 'message 1')), 'the oldest one is far above');
    await screenshot(page, 'conversation-long-en-light');

    // A message from the other party, then one of the user's own: each shows at the bottom.
    await storeMessage(baseUrl, SARA_WRITES, 'live from Sara');
    await waitFor(assert, () => bubbleOnScreen(page, 'live from Sara'), "Sara's live message");
    await page.getByTestId('chat-input').fill('my answer');
    await page.getByTestId('chat-send').click();
    await waitFor(assert, () => bubbleOnScreen(page, 'my answer'), 'the own message');
    assert.equal((await bubbleTexts(page)).at(-1), 'own:my answer');

    // Read back through the history; a new message brings the view back to the newest.
    const area = await page.getByTestId('chat-messages').boundingBox();
    // The wheel acts on what is under the pointer, so it is placed in the middle of the messages
    // before six turns of 800 upwards.
    await page.mouse.move(area.x + area.width / 2, area.y + area.height / 2);
    for (let i = 0; i < 6; i += 1) await page.mouse.wheel(0, -800);
    // Being away from the bottom has to be certain first, or the return to the newest message
    // would prove nothing.
    await waitFor(
      assert,
      async () => !(await bubbleOnScreen(page, 'my answer')),
      'scrolled away from the newest',
    );
    await storeMessage(baseUrl, SARA_WRITES, 'are you there?');
    await waitFor(assert, () => bubbleOnScreen(page, 'are you there?'), 'back at the newest');
  },

  'the conversations tab is built with the main screen, not at its first tap': async ({
    open,
    assert,
    mock,
  }) => {
    const { page } = await open({ prefs: AMINA });
    // Built and loaded in the background: its rows are in the page while the home tab shows.
    await page.locator('[data-testid="messages"] [data-testid^="chat-item-"]').first().waitFor({
      state: 'attached',
      timeout: 20_000,
    });
    assert.ok(await page.getByTestId('home').isVisible(), 'the home tab is the one shown');
    // Counted once the hidden rows are there, so the first load is already included and the tap
    // must add nothing to it.
    const asked = (await mock.requestsTo('/api/v2/chats/list')).length;
    await page.getByTestId('tab-messages').click();
    await page.locator('[data-testid^="chat-item-"]').first().waitFor();
    await timeForWhatMustNotHappen(page, 500);
    assert.equal((await mock.requestsTo('/api/v2/chats/list')).length, asked, 'no load at the tap');
  },

  'a conversation opened before the tab is built: the tab still loads its first page once': async ({
    open,
    assert,
    mock,
    baseUrl,
  }) => {
    const response = await fetch(`${baseUrl}/api/v2/chats/list?lang`, {
      method: 'POST',
      headers: { accept: 'application/json', authorization: `Bearer ${AMINA.token}` },
    });
    // The list is asked directly for the property behind conversation 6, so the app can be opened
    // at that property's link. The id is turned into text before comparing, because CHAT is a
    // string.
    const summaries = (await response.json()).data.data;
    const propertyId = summaries.find((c) => String(c.chat_id) === CHAT).property.id;
    // The feed is slow, so the tab is not built yet while the linked property is open.
    await mock.fault({ path: '/api/v2/searchHome', delayMs: 6_000, times: 1 });
    // Opening by a property link puts the property on top while the main screen is still waiting
    // for its feed.
    const { page } = await open({ path: `/offer/${propertyId}`, prefs: AMINA });
    await page.getByTestId('property-message').click({ timeout: 20_000 });
    await page.getByTestId('chat-page').waitFor();
    await page.getByTestId('chat-back').click();
    await page.getByTestId('property-back').click();
    await page.getByTestId('property-name').waitFor({ state: 'detached' });
    // Guards the set-up: had the tab been built by now, the rest would test the ordinary case.
    assert.equal(await page.locator('[data-testid="messages"]').count(), 0, 'not built yet');
    // The chat controller's own loads (the badge) are done by now: what follows is the tab's.
    await page.waitForTimeout(1_000);
    // Taken as a base, so the loads made by opening the conversation are left out of the final
    // count.
    const before = (await mock.requestsTo('/api/v2/chats/list')).length;

    await page.locator('[data-testid="messages"] [data-testid^="chat-item-"]').first().waitFor({
      state: 'attached',
      timeout: 20_000,
    });
    await page.getByTestId('tab-messages').click();
    await page.locator('[data-testid^="chat-item-"]').first().waitFor();
    await timeForWhatMustNotHappen(page, 800);
    // Exactly one: zero would mean the tab took the earlier loads for its own, two that it loaded
    // again when tapped.
    assert.equal((await mock.requestsTo('/api/v2/chats/list')).length - before, 1);
  },

  'a third member reads, streams and writes nothing of the conversation': async ({
    assert,
    baseUrl,
  }) => {
    // The message is complete and in the usual form, so the refusal cannot be put down to a
    // malformed body.
    const message = {
      Date: '2030-01-01 10:00:00.000',
      Message: 'x',
      SenderId: '2',
      ReciverId: '1',
      type: 'text',
    };
    assert.equal(await storeCall(baseUrl, KARIM_TOKEN, CHAT), 403);
    assert.equal(await storeCall(baseUrl, KARIM_TOKEN, `${CHAT}/Messages/live`), 403);
    assert.equal(await storeCall(baseUrl, KARIM_TOKEN, `${CHAT}/Messages`, message), 403);
    assert.equal(
      await storeCall(baseUrl, KARIM_TOKEN, `${CHAT}/merge`, {
        is_seen: true,
        last_sender_id: '2',
      }),
      403,
    );
    // The same read with a member's token succeeds, so the refusals above depend on who asks and
    // not on the address.
    assert.equal(await storeCall(baseUrl, AMINA.token, CHAT), 200);
  },

  'the seen flags: the own last message never counts for oneself, the receiver counts it until opened':
    async ({ open, assert }) => {
      // Unseen on the first page (the badge reads no other): Amina's 3 and 9 she wrote last
      // herself, 6 Sara wrote; Sara's 9 Amina wrote, 6 and 18 she wrote herself.
      const { page: amina } = await open({ prefs: AMINA });
      const { page: sara } = await open({ prefs: SARA });
      // Amina counts conversation 6 alone and Sara counts 9 alone; if one's own last messages
      // counted, both would show 3.
      await waitFor(assert, async () => (await badge(amina)) === 1, "Amina's badge of 1");
      await waitFor(assert, async () => (await badge(sara)) === 1, "Sara's badge of 1");
      // Conversation 9 is the one Sara has not seen, so opening it takes her badge from 1 to 0.
      await openConversation(sara, '9');
      await sara.getByTestId('chat-back').click();
      await waitFor(assert, async () => (await badge(sara)) === 0, "Sara's badge gone");
      // The reload makes Amina fetch her count afresh; Sara's reading of 9 must not change it, as
      // 6 is still unseen.
      await amina.reload();
      await waitFor(assert, async () => (await badge(amina)) === 1, "Amina's badge unchanged");
    },

  'the list: two pages, day headers, a swipe cancelled and confirmed': async ({
    open,
    assert,
    mock,
    screenshot,
  }) => {
    const { page } = await open({ prefs: AMINA });
    await openMessagesTab(page);
    await waitFor(assert, async () => (await rowIds(page)).length === 10, 'the first ten rows');
    assert.ok((await page.locator('[data-testid^="chat-day-"]').count()) >= 2, 'day headers');
    await screenshot(page, 'list-en-light');

    // The pointer is placed over the list, so the wheel turns that follow scroll it and bring in
    // the second page.
    const list = page.getByTestId('messages-list');
    const box = await list.boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (let i = 0; i < 12; i += 1) await page.mouse.wheel(0, 1500);
    await waitFor(assert, async () => (await rowIds(page)).length === 12, 'twelve rows');
    // One more turn at the end of the list: with twelve rows loaded and no further page, it must
    // ask for nothing.
    await page.mouse.wheel(0, 1500);
    await timeForWhatMustNotHappen(page);
    // The first load has no "page" in its query, so this counts the further pages and expects one.
    const pages = (await mock.requestsTo('/api/v2/chats/list')).filter((r) =>
      r.query.some(([k]) => k === 'page'),
    );
    assert.equal(pages.length, 1);

    const first = (await rowIds(page))[0];
    const row = page.getByTestId(`chat-item-${first}`);
    await row.scrollIntoViewIfNeeded();
    const restingX = (await row.boundingBox()).x;
    // How far the row is from its resting place, negative to the left. The box is measured anew on
    // each call, so it can be polled while the row moves.
    const shift = async () => Math.round((await row.boundingBox()).x - restingX);
    await swipe(page, row);
    await page.getByTestId('confirm-dialog').waitFor();
    // The row waits aside over its delete mark while the question is open (it has not sprung
    // back once a spring would be over).
    await timeForWhatMustNotHappen(page, 800);
    // At least 80 pixels to the left still, after the pause; a row that had sprung back would be
    // near 0.
    assert.ok((await shift()) <= -80, `the row held aside, not at ${await shift()}`);
    await screenshot(page, 'list-remove-dialog');
    await page.getByTestId('confirm-dialog-cancel').click();
    await page.getByTestId('confirm-dialog').waitFor({ state: 'detached' });
    await waitFor(assert, async () => (await shift()) === 0, 'the row back in place');
    assert.ok((await rowIds(page)).includes(first));
    // This time the swipe goes right, so both directions are shown to raise the question.
    await swipe(page, row, false);
    await page.getByTestId('confirm-dialog-confirm').click();
    await waitFor(assert, async () => !(await rowIds(page)).includes(first), 'the row removed');
    // One of the twelve rows is gone and the others stay.
    assert.equal((await rowIds(page)).length, 11);
  },

  "the property page's message button opens the conversation; its card goes back": async ({
    open,
    assert,
    mock,
  }) => {
    const { page } = await open({ prefs: AMINA });
    const id = await openTalkableProperty(page, mock);
    const [request] = await mock.requestsTo('/api/v2/chats');
    // The property is named by the id of the card that was tapped, which openTalkableProperty
    // hands back.
    assert.deepEqual(request.form, [
      ['property_id', id],
      ['lang', 'en_US'],
    ]);
    // The card closes the conversation and uncovers the property page below, instead of opening
    // another on top.
    await page.getByTestId('chat-property-card').click();
    await page.getByTestId('chat-page').waitFor({ state: 'detached' });
    await page.getByTestId('property-name').waitFor();
  },

  'a slow conversation opening: its dialog goes with a tap outside or the back key': async ({
    open,
    assert,
    mock,
    screenshot,
  }) => {
    const { page } = await open({ prefs: AMINA });
    // Finds a property whose button is known to open a conversation, then returns to it through
    // the card, so the slow attempts below cannot end in a refusal.
    await openTalkableProperty(page, mock);
    await page.getByTestId('chat-property-card').click();
    await page.getByTestId('property-name').waitFor();
    // Two delayed answers, one for each tap on the message button below.
    await mock.fault({ path: '/api/v2/chats', delayMs: 10_000, times: 2 });

    await page.getByTestId('property-message').click();
    await page.getByTestId('loading-dialog').waitFor();
    await screenshot(page, 'opening-dialog');
    await page.mouse.click(30, 120);
    // Two seconds is far below the ten-second delay, so the dialog must have gone because of the
    // tap and not because the answer came.
    await page.getByTestId('loading-dialog').waitFor({ state: 'detached', timeout: 2_000 });
    assert.ok(await page.getByTestId('property-name').isVisible(), 'the property page stays');

    await page.getByTestId('property-message').click();
    await page.getByTestId('loading-dialog').waitFor();
    // The app may handle the back step without loading a document, so a navigation that does not
    // complete is ignored; the checks below decide.
    await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
    await page.getByTestId('loading-dialog').waitFor({ state: 'detached', timeout: 2_000 });
    assert.ok(await page.getByTestId('property-name').isVisible(), 'the property page stays');

    // Each late answer still opens the conversation over the property page, as a quick one does.
    await waitFor(
      assert,
      async () => (await page.getByTestId('chat-page').count()) === 2,
      'the two late answers',
      25_000,
    );
    // Two conversations lie on top of each other; the last in the page is the upper one and has to
    // be closed first.
    await page.getByTestId('chat-back').last().click();
    await page.getByTestId('chat-back').click();
    await page.getByTestId('property-name').waitFor();
  },

  'screenshots of the list and a conversation, Arabic and English, light and dark': async ({
    open,
    screenshot,
  }) => {
    for (const { language, dark } of LOOKS) {
      // A fresh session for each look, closed at the end of the round, so the dark setting of one
      // does not carry over to the next.
      const { page, context } = await open({ prefs: { ...AMINA, selected_language: language } });
      await page.locator('[data-testid="home-page-drawer"]').waitFor({ timeout: 20_000 });
      // Dark mode is switched on by hand in the profile tab before any picture is taken; the light
      // looks leave the setting alone.
      if (dark) {
        await page.getByTestId('tab-profile').click();
        await page.getByTestId('dark-mode-switch').click();
      }
      await openMessagesTab(page);
      const name = `${language}-${dark ? 'dark' : 'light'}`;
      await screenshot(page, `list-${name}`);
      await page.getByTestId(`chat-item-${CHAT}`).click();
      await page.locator('[data-testid^="chat-bubble-"]').first().waitFor();
      await screenshot(page, `conversation-${name}`);
      await context.close();
    }
  },
};
