// Faults a careful tester throws at the app: late answers under other screens, failing property
// records, a renderer that cannot be loaded, and update flags of every shape. Each test ends with
// the screen usable: no dimmed dialog left behind, nothing fetched from another host.
import { screenOrPlaceholder, settled, timeForWhatMustNotHappen, waitFor } from './harness.mjs';

const TOKEN = 'demo-token-amina';
const MEMBER = { token: TOKEN, Permission: 'Normal User', selected_language: 'en' };
const GENERAL = 'Something went wrong. Please try again.';
const RENDERER = '/dotlottie-player.wasm';

/**
 * Gives waitFor a default timeout of 15_000 and a fixed last argument of 150. The check may be
 * async, as both callers' checks are.
 */
const waitUntil = (assert, check, label, timeout = 15_000) =>
  waitFor(assert, check, label, timeout, 150);

/** The settings answer offering a newer version with this compulsory flag. */
function offeringUpdate(compulsory) {
  // The flag goes in unconverted, so its JSON type survives: '0' stays a string, 0 a number and
  // null stays null. The last test in the table below depends on that difference.
  return JSON.stringify({
    data: {
      version: {
        number_version: '9.9.9',
        compulsory_version: compulsory,
        new_link_version: 'https://play.google.com/store/apps/details?id=dz.talvessa.app',
      },
      credit: 3,
    },
  });
}

/** Requests of the page that leave the mock back end's origin (workers included). */
function foreignRequests(page, baseUrl) {
  // The returned array is live: both listeners keep pushing to it after the return, so read it
  // once the page has had time to act. Requests made before the call are not in it.
  const seen = [];
  const note = (url) => {
    // Addresses starting with data: or blob: carry or point to content the browser already holds,
    // so they reach no other host and are not noted.
    if (!url.startsWith(baseUrl) && !url.startsWith('data:') && !url.startsWith('blob:')) {
      seen.push(url);
    }
  };
  page.on('request', (request) => note(request.url()));
  page.on('worker', (worker) => note(worker.url()));
  return seen;
}

/** A dialog route still in the page: a dimmed layer nobody can touch. */
const loadingDialogs = (page) => page.getByTestId('loading-dialog').count();

export const tests = {
  'a notification tap answered late leaves no dialog under the update dialog': async ({
    open,
    mock,
    assert,
    screenshot,
  }) => {
    // The order of the two answers is the point of the test. The settings are held for 7000 ms and
    // the tap's answer for 8000 ms, and the tap comes after the page has opened. If the second
    // delay were much shorter, the tap could be answered before the update dialog appears, and the
    // overlap would be lost.
    await mock.fault({ path: '/api/v2/getSettings', delayMs: 7000, body: offeringUpdate('0') });
    await mock.fault({ path: '/api/v2/interactNotification', delayMs: 8000 });
    const { page } = await open({ prefs: MEMBER });
    await page.getByTestId('home-bell').click({ timeout: 20_000 });
    const title = page
      .locator('[data-testid^="notification-title-"]', {
        hasText: /^Your property/,
      })
      .first();
    await title.click({ timeout: 10_000 });
    await page.getByTestId('loading-dialog').waitFor();
    // The settings answer lands first and opens the update dialog over the loading dialog.
    await page.getByTestId('update-dialog').waitFor({ timeout: 12_000 });
    await screenshot(page, 'update-over-loading');
    // Both conditions must hold in the same check. Exactly one request shows the tap was sent
    // once; with a second request the count never returns to 1 and the wait fails.
    await waitUntil(
      assert,
      async () =>
        (await mock.requestsTo('/api/v2/interactNotification')).length === 1 &&
        (await loadingDialogs(page)) === 0,
      'the loading dialog to leave',
    );
    // The notification's own screen opens over the update dialog, with nothing dimmed left.
    await screenOrPlaceholder(page, 'my-estate', 'MyEstate').waitFor({ timeout: 10_000 });
    // Counted again because the earlier zero was read before the notification's screen was known
    // to be open.
    assert.equal(await loadingDialogs(page), 0);
    await screenshot(page, 'usable-after');
  },

  'a sign-out refused late under the connection page leaves no dialog behind': async ({
    open,
    mock,
    assert,
    screenshot,
  }) => {
    await mock.fault({ path: '/api/v2/logout', delayMs: 5000, status: 500 });
    const { page } = await open({ prefs: MEMBER });
    // The conversations tab loads with the main screen; only what comes after it is cut off.
    await page.locator('[data-testid="messages"] [data-testid^="chat-item-"]').first().waitFor({
      state: 'attached',
      timeout: 20_000,
    });
    await mock.fault({ path: '/api/v2/chats/list', drop: true });
    await page.getByTestId('home-menu').click({ timeout: 20_000 });
    await page.getByTestId('menu-last-entry').click();
    await page.getByTestId('confirm-dialog-confirm').click();
    await page.getByTestId('loading-dialog').waitFor();
    // A chat push arrives meanwhile; its conversation list cannot be fetched.
    await page.evaluate(() =>
      window.dispatchEvent(
        new CustomEvent('talvessa:push', { detail: { messageId: 'm1', data: { type: 'chat' } } }),
      ),
    );
    await page.getByTestId('connection-back').waitFor({ timeout: 10_000 });
    await waitUntil(
      assert,
      async () =>
        (await mock.requestsTo('/api/v2/logout')).length === 1 &&
        (await loadingDialogs(page)) === 0,
      'the loading dialog to leave',
    );
    await screenshot(page, 'connection-page');
    // Back from the connection page: the confirmation is still open (the sign-out failed) and
    // answers taps.
    await page.getByTestId('connection-back').click();
    await page.getByTestId('confirm-dialog-cancel').click({ timeout: 10_000 });
    await page.getByTestId('confirm-dialog').waitFor({ state: 'detached' });
    assert.equal(await loadingDialogs(page), 0);
    assert.equal(await page.evaluate(() => localStorage.getItem('token')), JSON.stringify(TOKEN));
  },

  'a property record that fails says so and loads on a retry': async ({
    open,
    mock,
    assert,
    screenshot,
  }) => {
    // Pairs of a case name and its fault. The last three set no status and spoil only the body:
    // text that is not JSON, a list where a map belongs, and an empty map.
    const faults = [
      ['422', { status: 422, body: JSON.stringify({ message: 'The property id is invalid.' }) }],
      ['500', { status: 500, body: '<html>Server Error</html>' }],
      ['not JSON', { body: '<!doctype html><p>maintenance</p>' }],
      ['not a map', { body: JSON.stringify({ data: [1, 2, 3] }) }],
      ['empty', { body: JSON.stringify({ data: {} }) }],
    ];
    for (const [name, fault] of faults) {
      await mock.clearFaults();
      // The fault is limited to one use because the retry further down has to receive a good
      // record. No entry in the table has its own path or times, so the spread overrides neither.
      await mock.fault({ path: '/api/v2/getProperty', times: 1, ...fault });
      const { page, context } = await open({ path: '/offer/12', prefs: MEMBER });
      await page.getByTestId('property-load-failed').waitFor({ timeout: 20_000 });
      const bar = await page.getByTestId('message-bar-text').innerText();
      // Only the 422 case expects the server's own sentence. For 500 the body is HTML, which must
      // not reach the user, so the general message is expected. The name as last argument tells
      // which case failed.
      assert.equal(bar, name === '422' ? 'The property id is invalid.' : GENERAL, name);
      assert.equal(await page.getByTestId('title-shimmer').count(), 0, name);
      if (name === 'empty') await screenshot(page, 'failed');
      await page.getByTestId('property-retry').click();
      await page.getByTestId('property-name').waitFor({ timeout: 10_000 });
      assert.equal(await page.getByTestId('property-load-failed').count(), 0, name);
      await context.close();
    }
  },

  'the animations stand still, fetching nothing elsewhere, when the renderer fails': async ({
    open,
    mock,
    assert,
    baseUrl,
    screenshot,
  }) => {
    for (const fault of [{ status: 404 }, { status: 500 }, { drop: true }]) {
      await mock.clearFaults();
      await mock.fault({ path: RENDERER, ...fault });
      await mock.fault({
        path: '/api/v2/searchHome',
        body: JSON.stringify({ data: { data: [], next_page: null } }),
      });
      const { page, context } = await open({ prefs: MEMBER });
      const foreign = foreignRequests(page, baseUrl);
      await page.getByTestId('SplashAnimation').waitFor();
      await page.getByTestId('NoDataRive').waitFor({ timeout: 20_000 });
      await settled(page);
      await timeForWhatMustNotHappen(page);
      assert.equal(await page.locator('canvas').count(), 0, JSON.stringify(fault));
      assert.deepEqual(foreign, [], JSON.stringify(fault));
      if (fault.drop) await screenshot(page, 'no-renderer');
      await context.close();
    }
  },

  'only an explicit "1", 1 or true makes an update compulsory': async ({ open, mock, assert }) => {
    const cases = [
      [0, true],
      [false, true],
      [null, true],
      ['0', true],
      ['1', false],
      [1, false],
      [true, false],
    ];
    for (const [flag, closable] of cases) {
      await mock.clearFaults();
      await mock.fault({ path: '/api/v2/getSettings', body: offeringUpdate(flag) });
      const { page, context } = await open({ prefs: MEMBER });
      await page.getByTestId('update-dialog').waitFor({ timeout: 20_000 });
      await page.getByTestId('update-dialog-outside').click({ position: { x: 10, y: 10 } });
      if (closable) {
        await page.getByTestId('update-dialog').waitFor({ state: 'detached' });
      } else {
        // Nothing is awaited for a dialog that must stay: give a tap the time to have acted.
        await timeForWhatMustNotHappen(page);
        assert.equal(
          await page.getByTestId('update-dialog').count(),
          1,
          `compulsory_version ${JSON.stringify(flag)}`,
        );
      }
      await context.close();
    }
  },
};
