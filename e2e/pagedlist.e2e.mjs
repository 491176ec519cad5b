// The one paged list as a person scrolls it: a failing next page is asked for once per reach of
// the end, a list under another screen asks for nothing, and only the rows near the screen are
// mounted.
import {
  openNotifications,
  screenOrPlaceholder,
  settled,
  waitFor,
  wheelUntil,
} from './harness.mjs';

const MEMBER = { selected_language: 'en', token: 'demo-token-amina', Permission: 'Normal User' };
const SCREEN_HEIGHT = 844;

/** Wheels the pointer's list `steps` times, `pauseMs` apart. */
async function wheel(page, { steps, delta = 1200, pauseMs = 100, at = [195, 500] }) {
  await page.mouse.move(...at);
  for (let i = 0; i < steps; i += 1) {
    await page.mouse.wheel(0, delta);
    await page.waitForTimeout(pauseMs);
  }
}

/**
 * One scroll burst of 5 s at the end of a list, as a thumb or a wheel gives it: down to the end,
 * a little back, down again, so that scroll events keep arriving at the end.
 */
async function burstAtEnd(page, { at = [195, 500] } = {}) {
  await page.mouse.move(...at);
  for (let i = 0; i < 25; i += 1) {
    await page.mouse.wheel(0, 1200);
    await page.waitForTimeout(100);
    await page.mouse.wheel(0, -30);
    await page.waitForTimeout(100);
  }
}

/** How far a list's own scroller is scrolled. */
function scrolledOf(page, listId) {
  return page.evaluate((id) => {
    const root = document.querySelector(`[data-testid="${id}"]`);
    const scroller = [root, ...root.querySelectorAll('div')].find((el) => {
      const { overflowY } = getComputedStyle(el);
      return (overflowY === 'auto' || overflowY === 'scroll') && el.scrollHeight > el.clientHeight;
    });
    return Math.round(scroller.scrollTop);
  }, listId);
}

/**
 * A finger drawn down the screen from `fromY` by `distance`, in small steps, then lifted;
 * `whilePulled` runs before the finger is lifted.
 */
async function touchDrag(page, { x = 195, fromY, distance, steps = 12, whilePulled }) {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type, y) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  await touch('touchStart', fromY);
  for (let i = 1; i <= steps; i += 1) {
    await touch('touchMove', fromY + (distance * i) / steps);
    await page.waitForTimeout(16);
  }
  await whilePulled?.();
  await touch('touchEnd');
  await cdp.detach();
}

/** Next pages are the requests with a page number in their query. */
const nextPages = (requests) => requests.filter((r) => 'page' in Object.fromEntries(r.query));

/** Mounted rows of a list and how many of them touch the screen. */
function rowsOf(page, listId, rowPattern) {
  return page.evaluate(
    ([id, pattern]) => {
      const rows = [...document.querySelectorAll(`[data-testid="${id}"] [data-testid]`)].filter(
        (e) => new RegExp(pattern).test(e.dataset.testid),
      );
      const onScreen = rows.filter((e) => {
        const box = e.getBoundingClientRect();
        return box.bottom > 0 && box.top < window.innerHeight;
      });
      const farthest = Math.max(
        0,
        ...rows.map((e) => {
          const box = e.getBoundingClientRect();
          return Math.max(-box.bottom, box.top - window.innerHeight);
        }),
      );
      return { mounted: rows.length, onScreen: onScreen.length, farthest: Math.round(farthest) };
    },
    [listId, rowPattern.source],
  );
}

export const tests = {
  'a failing next page is asked for once per reach of the end, with one bar': async ({
    open,
    mock,
    assert,
    screenshot,
  }) => {
    const { page } = await open({ prefs: MEMBER });
    await openNotifications(page);
    await mock.fault({ path: '/api/v2/getNotification', status: 500 });
    await mock.clearRequests();

    // One burst of 5 s at the end of the list while every next page fails.
    await burstAtEnd(page);
    const burst = nextPages(await mock.requestsTo('/api/v2/getNotification'));
    console.log(
      `    notifications: ${burst.length} request(s) for the failing next page in a 5 s burst`,
    );
    assert.equal(burst.length, 1);
    assert.ok(
      (await page.getByTestId('message-bar').count()) <= 1,
      'at most one message bar is shown',
    );
    await screenshot(page, 'notifications-failed-page');

    // Going back up and down again is a new reach: one more request.
    await wheel(page, { steps: 3, delta: -600, pauseMs: 150 });
    await burstAtEnd(page);
    const again = nextPages(await mock.requestsTo('/api/v2/getNotification'));
    assert.equal(again.length, 2);
  },

  'bookmarks: a failing next page gives one request and one bar per reach': async ({
    open,
    mock,
    assert,
  }) => {
    const { page } = await open({ prefs: MEMBER });
    await page.getByTestId('tab-bookmarks').click({ timeout: 20_000 });
    const cards = page.locator('[data-testid="bookmarks-list"] [data-testid^="estate-item-"]');
    await cards.first().waitFor({ timeout: 15_000 });
    await mock.fault({ path: '/api/v2/getFavorites', status: 500, body: { message: 'Try later' } });
    await mock.clearRequests();

    await burstAtEnd(page);
    const burst = nextPages(await mock.requestsTo('/api/v2/getFavorites'));
    console.log(
      `    bookmarks: ${burst.length} request(s) for the failing next page in a 5 s burst`,
    );
    const bars = await page.evaluate(
      () => document.querySelectorAll('[data-testid="message-bar"]').length,
    );
    assert.ok(burst.length <= 1, `one request per reach, not ${burst.length}`);
    assert.ok(bars <= 1, `one bar per failure, not ${bars}`);
  },

  'a property opened from a scrolled feed sends no next page, and back on the feed is where it was and nothing comes in or moves again':
    async ({ open, mock, assert }) => {
      const { page } = await open({ prefs: MEMBER });
      const feedCards = page.locator('[data-testid="home-feed"] [data-testid^="estate-item-"]');
      await page.getByTestId('section-favorites').first().waitFor({ timeout: 20_000 });
      // The feed is built under the splash; the user scrolls it once the splash has left.
      await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 20_000 });
      // Scrolled down the feed, short of its end.
      await wheel(page, { steps: 2, delta: 500, pauseMs: 200 });
      await feedCards.first().waitFor();
      await mock.clearRequests();
      const card = page
        .locator('[data-testid="home-feed"] [data-testid^="estate-price-"]')
        .filter({ visible: true })
        .first();
      const markerAt = () =>
        page.getByTestId('tab-marker').evaluate((el) => getComputedStyle(el).transform);
      const markerBefore = await markerAt();
      await card.scrollIntoViewIfNeeded();
      // The list hears of the end of a scroll a moment after it stopped.
      await settled(page, { frames: 20 });
      const scrolledBefore = await scrolledOf(page, 'home-feed');
      await card.click();
      await screenOrPlaceholder(page, 'single-page', 'SinglePage').waitFor({ timeout: 10_000 });
      await settled(page);
      await wheel(page, { steps: 3, pauseMs: 200 });
      const feed = await mock.requestsTo('/api/v2/searchHome');
      assert.deepEqual(feed, [], 'the hidden feed asks for nothing');

      await page.getByTestId('property-back').click();
      await page.getByTestId('single-page').waitFor({ state: 'detached', timeout: 10_000 });
      assert.equal(await markerAt(), markerBefore, 'the tab marker stays on its tab');
      assert.ok(scrolledBefore > 0);
      await waitFor(
        assert,
        async () => (await scrolledOf(page, 'home-feed')) === scrolledBefore,
        `the feed back where it was left, at ${scrolledBefore}`,
      );
      const replayed = await page.evaluate(
        () =>
          document
            .querySelector('[data-testid="home-feed"]')
            .getAnimations({ subtree: true })
            .filter((a) => a.effect?.target?.querySelector('[data-testid^="estate-item-"]')).length,
      );
      assert.equal(replayed, 0, 'the cards that had come in do not come in again');
    },

  'after three more pages only the rows near the screen are mounted': async ({
    open,
    mock,
    assert,
  }) => {
    const { page } = await open({ prefs: MEMBER });
    await page.getByTestId('section-favorites').first().waitFor({ timeout: 20_000 });
    const paged = await wheelUntil(
      page,
      async () => nextPages(await mock.requestsTo('/api/v2/searchHome')).length >= 3,
    );
    assert.ok(paged, 'three next pages of the feed');
    await wheel(page, { steps: 2, pauseMs: 400 });
    const feed = await rowsOf(page, 'home-feed', /^section-/);
    console.log(`    home feed after 3 pages: ${JSON.stringify(feed)}`);
    assert.ok(feed.farthest <= 2 * SCREEN_HEIGHT, 'no mounted section beyond two screens');

    await openNotifications(page);
    await wheelUntil(
      page,
      async () => (await mock.requestsTo('/api/v2/getNotification')).length >= 4,
    );
    await wheel(page, { steps: 2, pauseMs: 400 });
    const notifications = await rowsOf(page, 'notifications-list', /^notification-\d+$/);
    console.log(`    notifications after 3 pages: ${JSON.stringify(notifications)}`);
    assert.ok(notifications.farthest <= 2 * SCREEN_HEIGHT, 'no mounted row beyond two screens');
  },

  'a finger drawn down at the top of a list refreshes it; a short pull or a scrolled list does not':
    async ({ open, mock, assert, screenshot }) => {
      const { page } = await open({ prefs: MEMBER });
      const feedCards = page.locator('[data-testid="home-feed"] [data-testid^="estate-item-"]');
      await feedCards.first().waitFor({ timeout: 20_000 });
      await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 20_000 });
      const firstPages = async () =>
        (await mock.requestsTo('/api/v2/searchHome')).filter(
          (r) => !('page' in Object.fromEntries(r.query)),
        ).length;
      const before = await firstPages();

      // Too short: the spinner comes and goes, nothing is asked for.
      await touchDrag(page, { fromY: 300, distance: 60 });
      await page.waitForTimeout(400);
      assert.equal(await firstPages(), before, 'a short pull refreshed');
      assert.equal(await page.getByTestId('home-feed-refresh').count(), 0);

      // Far enough, starting on a card: the spinner follows the finger, letting go refreshes,
      // and the card under the finger does not open.
      await mock.fault({ path: '/api/v2/searchHome', delayMs: 800, times: 1 });
      await touchDrag(page, {
        fromY: 420,
        distance: 260,
        whilePulled: async () => {
          await page.getByTestId('home-feed-refresh').waitFor();
          await screenshot(page, 'pulled');
        },
      });
      await waitFor(assert, async () => (await firstPages()) === before + 1, 'a refresh');
      assert.ok(
        await page.getByTestId('home-feed-refresh').isVisible(),
        'no spinner while it runs',
      );
      await page.getByTestId('home-feed-refresh').waitFor({ state: 'detached', timeout: 5_000 });
      await feedCards.first().waitFor();
      assert.equal(await page.getByTestId('property-name').count(), 0, 'the pull opened a card');

      // The same list scrolled down: a finger drawn down scrolls it back, nothing more.
      await wheel(page, { steps: 2, delta: 800 });
      assert.ok((await scrolledOf(page, 'home-feed')) > 0);
      await touchDrag(page, { fromY: 300, distance: 200 });
      await page.waitForTimeout(400);
      assert.equal(await firstPages(), before + 1, 'a scrolled list refreshed');

      // Every paged list has it: the bookmarks.
      await page.getByTestId('tab-bookmarks').click();
      const saved = page.locator('[data-testid="bookmarks-list"] [data-testid^="estate-item-"]');
      await saved.first().waitFor({ timeout: 15_000 });
      const favouritesBefore = (await mock.requestsTo('/api/v2/getFavorites')).length;
      await touchDrag(page, { fromY: 300, distance: 260 });
      await waitFor(
        assert,
        async () => (await mock.requestsTo('/api/v2/getFavorites')).length === favouritesBefore + 1,
        'the bookmarks refreshed',
      );
    },
};
