// The routes opened after the main screen load their code when they open, not at start: the
// property page, the picture viewer and the three content pages (these three in one chunk).
// Code that cannot be loaded fails as a lost connection does, and a slow chunk shows the page's
// frame with a spinner and a back arrow.
import { darken } from './harness.mjs';

const MEMBER = { selected_language: 'en', token: 'demo-token-amina', Permission: 'Normal User' };

/** The script files the page has fetched so far. */
function scriptsLoaded(page) {
  // Reads the browser's resource timing entries, which belong to the current document: a full
  // reload would start the list afresh. Keeping just the path drops host and query, so the same
  // file compares equal between two readings.
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((pathname) => pathname.endsWith('.js')),
  );
}

/** Opens a route with `action` and answers the scripts that came with it. */
async function scriptsFetchedBy(page, action) {
  // The second reading is taken as soon as `action` returns, so `action` must itself wait for
  // something the new code draws; otherwise a chunk still on its way would be missed. Paths
  // already present before are left out of the answer.
  const before = new Set(await scriptsLoaded(page));
  await action();
  return (await scriptsLoaded(page)).filter((pathname) => !before.has(pathname));
}

/** The chunk files of the build that the start page names (the start bundle). */
async function startScripts(page) {
  // Takes the script tags in the document at the moment of the call. Call it before opening a
  // route, since a tag added for a chunk would otherwise count as part of the start bundle.
  return page.evaluate(() =>
    [...document.querySelectorAll('script[src]')].map((s) => new URL(s.src).pathname),
  );
}

const CHUNKS = '/_expo/static/js/web/';

/** The first card of the home feed, once the splash has gone. */
async function firstHomeCard(page) {
  const card = page.locator('[data-testid="home"] [data-testid^="estate-item-"]').first();
  await card.waitFor({ timeout: 20_000 });
  await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 20_000 });
  return card;
}

/**
 * The connection page came once over the main screen, which is still there; its back arrow
 * leads back to it.
 */
async function connectionPageOverMainScreen(page, assert) {
  await page.getByTestId('connection-back').waitFor({ timeout: 15_000 });
  assert.equal(await page.getByTestId('connection-back').count(), 1, 'one connection page');
  assert.equal(await page.getByTestId('home-page-drawer').count(), 1, 'the main screen is gone');
  await page.getByTestId('connection-back').click();
  await page.getByTestId('connection-back').waitFor({ state: 'detached' });
  await page.getByTestId('bottom-bar').waitFor();
  assert.equal(await page.getByTestId('screen-loading-frame').count(), 0, 'a frame was left');
}

async function openFromMenu(page, entry) {
  const item = page.getByTestId(entry);
  // `isVisible` answers at once instead of waiting, which tells whether the menu is already open;
  // a lookup that throws counts as not visible. The menu button is tapped just in that case, and
  // the final click then waits for the entry to appear.
  if (!(await item.isVisible().catch(() => false))) {
    await page.getByTestId('home-menu').click({ timeout: 20_000 });
  }
  await item.click();
}

export const tests = {
  'the property page and the viewer load their chunks when they open': async ({ open, assert }) => {
    const { page } = await open({ prefs: MEMBER });
    const card = page.locator('[data-testid="home"] [data-testid^="estate-item-"]').first();
    await card.waitFor({ timeout: 20_000 });
    await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 20_000 });
    // Read once a card is drawn and the splash is gone, so the list covers what the launch itself
    // fetched.
    const atStart = await scriptsLoaded(page);
    assert.ok(!atStart.some((p) => /\/SinglePage-/.test(p)), 'the property page came at start');

    const forProperty = await scriptsFetchedBy(page, async () => {
      await card.click();
      // Waits for the property's name and not for the route's placeholder, which shows while the
      // chunk is still loading.
      await page.getByTestId('property-name').waitFor({ timeout: 20_000 });
    });
    // The name must be followed directly by a hexadecimal hash: /js/SinglePage-0af3.js matches,
    // /js/SinglePageHeader-0af3.js does not. `some` lets other scripts arrive alongside it.
    assert.ok(
      forProperty.some((p) => /\/SinglePage-[0-9a-f]+\.js$/.test(p)),
      `the property page loaded no chunk of its own: ${forProperty}`,
    );

    const forViewer = await scriptsFetchedBy(page, async () => {
      await page.getByTestId('property-picture-0-tap').click();
      await page.getByTestId('image-details-carousel').waitFor();
    });
    assert.ok(
      forViewer.some((p) => /\/ImageDetailsCarousel-[0-9a-f]+\.js$/.test(p)),
      `the viewer loaded no chunk of its own: ${forViewer}`,
    );

    // Opened again, a route uses the chunk it already has.
    await page.getByTestId('viewer-back').click();
    // Without this wait, the carousel that is still closing could satisfy the next `waitFor`, and
    // the second opening would be measured too early.
    await page.getByTestId('image-details-carousel').waitFor({ state: 'detached' });
    const again = await scriptsFetchedBy(page, async () => {
      await page.getByTestId('property-picture-0-tap').click();
      await page.getByTestId('image-details-carousel').waitFor();
    });
    assert.deepEqual(again, []);
  },

  'the three content pages come in one chunk, fetched when the first opens': async ({
    open,
    assert,
    screenshot,
  }) => {
    const { page } = await open({ prefs: MEMBER });
    await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 20_000 });
    const start = new Set(await startScripts(page));

    const first = await scriptsFetchedBy(page, async () => {
      await openFromMenu(page, 'menu-guide');
      await page.getByTestId('guide-page').waitFor({ timeout: 20_000 });
      await page.getByTestId('content-page-html').waitFor({ timeout: 20_000 });
    });
    const chunks = first.filter((p) => !start.has(p));
    assert.equal(chunks.length, 1, `the content pages came in ${chunks.length} chunks: ${chunks}`);
    await screenshot(page, 'guide');
    await page.getByTestId('content-page-back').click();
    await page.getByTestId('guide-page').waitFor({ state: 'detached' });

    for (const [entry, screen] of [
      ['menu-call-us', 'call-us-page'],
      ['menu-privacy', 'privacy-page'],
    ]) {
      const more = await scriptsFetchedBy(page, async () => {
        await openFromMenu(page, entry);
        await page.getByTestId(screen).waitFor({ timeout: 20_000 });
      });
      assert.deepEqual(more, [], `${screen} fetched code of its own`);
      await page.getByTestId('content-page-back').click();
      await page.getByTestId(screen).waitFor({ state: 'detached' });
    }
  },

  'a screen whose code cannot be loaded fails as a lost connection, and opens on the next try':
    async ({ open, mock, assert, screenshot }) => {
      const { page } = await open({ prefs: MEMBER });
      const card = await firstHomeCard(page);

      // The property page.
      // (The browser asks again once on a cut line, so the fault stays until the next try.)
      await mock.fault({ path: `${CHUNKS}SinglePage-*`, drop: true });
      await card.click();
      await connectionPageOverMainScreen(page, assert);
      await screenshot(page, 'after-failed-property-page');
      await mock.clearFaults();
      await card.click();
      await page.getByTestId('property-name').waitFor({ timeout: 20_000 });
      await page.getByTestId('property-back').click();
      await page.getByTestId('property-name').waitFor({ state: 'detached' });

      // The notification list.
      await mock.fault({ path: `${CHUNKS}Notififcation-*`, drop: true });
      await page.getByTestId('home-bell').click();
      await connectionPageOverMainScreen(page, assert);
      await mock.clearFaults();
      await page.getByTestId('home-bell').click();
      await page.getByTestId('notifications-list').waitFor({ timeout: 20_000 });
    },

  'a tab whose code cannot be loaded opens the connection page once and loads when shown again':
    async ({ open, mock, assert }) => {
      const { page } = await open({ prefs: MEMBER });
      await firstHomeCard(page);
      await mock.fault({ path: `${CHUNKS}BookMarks-*`, drop: true });
      await page.getByTestId('tab-bookmarks').click();
      await connectionPageOverMainScreen(page, assert);
      await mock.clearFaults();
      // The tab bar still works: home, then the bookmarks again, which now load.
      await page.getByTestId('tab-home').click();
      await page.getByTestId('home').waitFor();
      await page.getByTestId('tab-bookmarks').click();
      await page
        .locator('[data-testid="bookmarks-list"] [data-testid^="estate-item-"]')
        .first()
        .waitFor({ timeout: 20_000 });
    },

  'a slow screen shows its frame with a spinner, and its back arrow leads back': async ({
    open,
    mock,
    assert,
    screenshot,
  }) => {
    for (const [language, dark] of [
      ['en', false],
      ['en', true],
      ['ar', false],
      ['ar', true],
    ]) {
      const { page } = await open({ prefs: { ...MEMBER, selected_language: language } });
      if (dark) await darken(page, { timeout: 20_000 });
      const card = await firstHomeCard(page);
      await mock.fault({ path: `${CHUNKS}SinglePage-*`, delayMs: 3_000, times: 1 });
      await card.click();
      await page.getByTestId('screen-loading-frame').waitFor({ timeout: 5_000 });
      assert.ok(await page.getByTestId('screen-loading').isVisible(), 'no spinner');
      await screenshot(page, `loading-frame-${language}-${dark ? 'dark' : 'light'}`);
      await page.getByTestId('screen-loading-back').click();
      await page.getByTestId('screen-loading-frame').waitFor({ state: 'detached' });
      await page.getByTestId('bottom-bar').waitFor();
      assert.ok(await card.isVisible(), 'the feed is not back');
      // Once it has come, the page opens at once.
      await card.click();
      await page.getByTestId('property-name').waitFor({ timeout: 20_000 });
      await page.context().close();
      await mock.clearFaults();
    }
  },
};
