// The conversation screen's figures for `npm run bench`: a tap on a conversation to its newest
// bubble drawn on screen, for a conversation of 10 messages and one of 200 (CPU slowed down 4×),
// and the frames it takes to draw one live message arriving in the 200-message conversation.
// `benchChat` is called by bench.mjs with its browser and the app's web build; run on its own
// (`node scripts/bench-chat.mjs`) it uses BENCH_DIR's app build, which must exist.
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { launchBrowser, mockClient, startMock } from '../e2e/harness.mjs';
import { newBenchContext } from './benchContext.mjs';
import { median } from './benchStats.mjs';

const CPU_SLOWDOWN = 4;
const ROUNDS = 5;
const TIMEOUT_MS = 30_000;
const SETTLE_MS = 1_500;
const PERIOD_MS = 1000 / 60;
const TARGETS = { openRatio: 1.3, liveFrames: 1 };

// Amina (member 1) talks with Sara (member 4) in both; both are on her first page of the list.
const AMINA = { id: '1', token: 'demo-token-amina' };
const SARA = { id: '4', token: 'demo-token-sara' };
const SHORT = { chatId: '9', length: 10 };
const LONG = { chatId: '6', length: 200 };

const two = (n) => String(n).padStart(2, '0');
function localDateText(moment) {
  const date = `${moment.getFullYear()}-${two(moment.getMonth() + 1)}-${two(moment.getDate())}`;
  const time = `${two(moment.getHours())}:${two(moment.getMinutes())}:${two(moment.getSeconds())}`;
  return `${date} ${time}.${String(moment.getMilliseconds()).padStart(3, '0')}`;
}

async function storeMessage(baseUrl, chatId, from, to, text, at) {
  const response = await fetch(`${baseUrl}/api/chat-store/Chats/${chatId}/Messages`, {
    method: 'POST',
    headers: {
      accept: 'application/json',
      authorization: `Bearer ${from.token}`,
      'content-type': 'application/json',
    },
    body: JSON.stringify({
      Date: localDateText(at),
      Message: text,
      SenderId: from.id,
      ReciverId: to.id,
      type: 'text',
    }),
  });
  await response.body?.cancel();
  if (!response.ok) throw new Error(`the chat store refused a message: ${response.status}`);
}

/** How many messages the conversation holds now: the live query's first event lists them all. */
async function storedCount(baseUrl, chatId) {
  const response = await fetch(`${baseUrl}/api/chat-store/Chats/${chatId}/Messages/live`, {
    headers: { accept: 'text/event-stream', authorization: `Bearer ${AMINA.token}` },
  });
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  let text = '';
  for (;;) {
    const { value, done } = await reader.read();
    if (done) break;
    text += decoder.decode(value, { stream: true });
    const event = text.match(/data: (.*)\n\n/);
    if (event) {
      await reader.cancel();
      return JSON.parse(event[1]).added.length;
    }
  }
  throw new Error('the live query ended without its first event');
}

/** Fills the conversation up to `length` messages, the newest of them named `newest`. */
async function fillConversation(baseUrl, { chatId, length }, newest) {
  const missing = length - (await storedCount(baseUrl, chatId));
  const now = Date.now();
  for (let i = 0; i < missing; i += 1) {
    const last = i === missing - 1;
    const [from, to] = i % 2 === 0 ? [AMINA, SARA] : [SARA, AMINA];
    const text = last ? newest : `filler ${i + 1} of ${missing}`;
    await storeMessage(baseUrl, chatId, from, to, text, new Date(now - (missing - i) * 1000));
  }
}

async function openPhone(browser, baseUrl) {
  const context = await newBenchContext(browser, {
    token: AMINA.token,
    Permission: 'Normal User',
    selected_language: 'en',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(baseUrl);
  await page.locator('[data-testid="splash"]').waitFor({ state: 'detached', timeout: TIMEOUT_MS });
  await page.getByTestId('tab-messages').click({ timeout: TIMEOUT_MS });
  await page.locator('[data-testid^="chat-item-"]').first().waitFor({ timeout: TIMEOUT_MS });
  await page.waitForTimeout(SETTLE_MS);
  return { context, page };
}

/**
 * Installed in the page: notes when a bubble reading `text` is first in the page and first on
 * screen (inside the message area, above the input bar), and every frame's length meanwhile.
 */
function watchBubble(text) {
  const marks = { start: null, inPage: null, onScreen: null, frames: [] };
  window.__chat = marks;
  const find = () =>
    [...document.querySelectorAll('[data-testid^="chat-bubble-"]')].find(
      (b) => b.textContent === text,
    );
  const onScreen = (bubble) => {
    const area = document.querySelector('[data-testid="chat-messages"]');
    if (!area) return false;
    const box = bubble.getBoundingClientRect();
    const frame = area.getBoundingClientRect();
    return box.height > 0 && box.top >= frame.top - 1 && box.bottom <= frame.bottom + 1;
  };
  let last = null;
  const frame = (time) => {
    if (last !== null && marks.start !== null) marks.frames.push({ time, length: time - last });
    last = time;
    const bubble = marks.start === null ? null : find();
    if (bubble && marks.inPage === null) marks.inPage = performance.now();
    if (bubble && marks.onScreen === null && onScreen(bubble)) marks.onScreen = performance.now();
    if (marks.onScreen === null || time - marks.onScreen < 100) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** Tap on the conversation's row to its newest bubble on screen. */
async function timeOpening(page, chatId, newest) {
  await page.evaluate(watchBubble, newest);
  await page.evaluate(() => {
    document.addEventListener('pointerdown', () => (window.__chat.start ??= performance.now()), {
      capture: true,
      once: true,
    });
  });
  await page.getByTestId(`chat-item-${chatId}`).click();
  const drawn = await page
    .waitForFunction(() => window.__chat.onScreen !== null, null, { timeout: TIMEOUT_MS })
    .then(() => true)
    .catch(() => false);
  const { start, inPage, onScreen } = await page.evaluate(() => window.__chat);
  return {
    inPageMs: inPage === null ? null : inPage - start,
    onScreenMs: drawn ? onScreen - start : null,
  };
}

/**
 * Sara writes once more while the conversation is open: the frames from her write leaving to
 * the bubble being on screen, and the longest of them.
 */
async function timeLiveMessage(page, baseUrl, chatId, text) {
  await page.waitForTimeout(SETTLE_MS);
  await page.evaluate(watchBubble, text);
  await page.evaluate(() => (window.__chat.start = performance.now()));
  await storeMessage(baseUrl, chatId, SARA, AMINA, text, new Date());
  const drawn = await page
    .waitForFunction(() => window.__chat.onScreen !== null, null, { timeout: TIMEOUT_MS })
    .then(() => true)
    .catch(() => false);
  if (!drawn) return { longestFrameMs: null, droppedFrames: null };
  const { frames, onScreen } = await page.evaluate(() => window.__chat);
  const during = frames.filter((f) => f.time <= onScreen + PERIOD_MS);
  const longest = Math.max(...during.map((f) => f.length));
  const dropped = during.reduce(
    (sum, f) => sum + Math.max(0, Math.round(f.length / PERIOD_MS) - 1),
    0,
  );
  return { longestFrameMs: longest, droppedFrames: dropped };
}

async function oneRound(browser, baseUrl, round) {
  const shortNewest = `newest of ${SHORT.length}, round ${round}`;
  const longNewest = `newest of ${LONG.length}, round ${round}`;
  await mockClient(baseUrl).reset();
  await fillConversation(baseUrl, SHORT, shortNewest);
  await fillConversation(baseUrl, LONG, longNewest);
  const { context, page } = await openPhone(browser, baseUrl);
  const leave = async () => {
    await page.getByTestId('chat-back').click();
    await page.getByTestId('chat-page').waitFor({ state: 'detached' });
    await page.waitForTimeout(SETTLE_MS);
  };
  try {
    // Once before the figures, so neither of them pays for loading the screen's code.
    await timeOpening(page, SHORT.chatId, shortNewest);
    await leave();
    const short = await timeOpening(page, SHORT.chatId, shortNewest);
    await leave();
    const long = await timeOpening(page, LONG.chatId, longNewest);
    const live = await timeLiveMessage(page, baseUrl, LONG.chatId, `live, round ${round}`);
    return { short, long, live };
  } finally {
    await context.close();
  }
}

const ms = (value) => (value === null ? 'n/a' : `${Math.round(value)} ms`);
const verdict = (ok) => (ok ? 'within target' : 'OVER TARGET');

export function reportChat(rounds) {
  const m = (pick) => median(rounds.map(pick));
  const short = m((r) => r.short.onScreenMs);
  const long = m((r) => r.long.onScreenMs);
  const never = rounds.filter((r) => r.long.onScreenMs === null).length;
  const ratio = short && long ? long / short : null;
  const dropped = m((r) => r.live.droppedFrames);
  return [
    `conversation: ${rounds.length} rounds, CPU slowed down ${CPU_SLOWDOWN}×, medians`,
    `tap → newest bubble on screen: ${SHORT.length} messages ${ms(short)}, ${LONG.length} ` +
      `messages ${ms(long)}${never ? ` (never on screen in ${never} rounds)` : ''}; ratio ` +
      `${ratio === null ? 'n/a' : `${ratio.toFixed(2)}×`} ` +
      `(${verdict(ratio !== null && ratio <= TARGETS.openRatio)}: ≤ ${TARGETS.openRatio}×)`,
    `tap → newest bubble in the page: ${SHORT.length} messages ` +
      `${ms(m((r) => r.short.inPageMs))}, ${LONG.length} messages ${ms(m((r) => r.long.inPageMs))}`,
    `a live message in the ${LONG.length}-message conversation: dropped frames until it is on ` +
      `screen ${dropped ?? 'n/a'}, longest frame ${ms(m((r) => r.live.longestFrameMs))} ` +
      `(${verdict(dropped !== null && dropped < TARGETS.liveFrames)}: drawn in one frame, ` +
      `no frame dropped)`,
  ].join('\n');
}

/** Prints the conversation figures; `dist` is the app's web build, served by a mock of its own. */
export async function benchChat({ browser, dist, rounds = ROUNDS }) {
  const server = await startMock({ webRoot: dist });
  try {
    const results = [];
    for (let i = 0; i < rounds; i += 1) results.push(await oneRound(browser, server.url, i + 1));
    console.log(reportChat(results));
  } finally {
    server.stop();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const out = path.resolve(process.env.BENCH_DIR ?? path.join(os.tmpdir(), 'talvessa-bench'));
  const dist = process.env.BENCH_CHAT_DIST ?? path.join(out, 'app');
  const browser = await launchBrowser();
  try {
    await benchChat({ browser, dist });
  } finally {
    await browser.close();
  }
}
