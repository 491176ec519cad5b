// Temporary: screenshots of the folded views in both languages and schemes.
import { wheelUntil } from './harness.mjs';

/**
 * Stored values a session starts with. They already hold a token and a position, so the script has
 * no sign-in or location step; only the language differs between variants.
 */
const member = (language) => ({
  selected_language: language,
  token: 'demo-token-amina',
  Permission: 'Normal User',
  latitude: 36.7538,
  longitude: 3.0588,
});

/**
 * Opens a new session and returns it on the home tab in either scheme, so the callers can go
 * straight to the feed.
 */
async function start(open, language, dark) {
  const session = await open({ prefs: member(language) });
  const { page } = session;
  await page.getByTestId('home-page-drawer').waitFor({ timeout: 25_000 });
  // The drawer being there does not tell that the splash has left, so both are awaited before the
  // first click or picture.
  await page.locator('[data-testid="splash"]').waitFor({ state: 'detached', timeout: 25_000 });
  // The scheme is not among the stored values, so it is set through the profile tab. The click
  // flips a switch, which counts on a new session starting in light.
  if (dark) {
    await page.getByTestId('tab-profile').click();
    await page.getByTestId('dark-mode-switch').click();
    await page.getByTestId('tab-home').click();
  }
  return session;
}

/**
 * A fixed pause before a picture: waitFor tells that an element is visible, not that its movement
 * has ended.
 */
const settle = (page) => page.waitForTimeout(900);

/**
 * Builds the test for one language and scheme. It runs three sessions in turn: the views with
 * content, the property and notification pages, then the empty views. The last one comes after the
 * faults are set, since the first two need real items.
 */
function variant(language, dark) {
  return async ({ open, mock, screenshot }) => {
    // Frames and the property page with content.
    let { page, context } = await start(open, language, dark);
    await page.locator('[data-testid="home-feed"] [data-testid^="estate-item-"]').first().waitFor({ timeout: 20_000 });
    await settle(page);
    await screenshot(page, 'home');
    await page.getByTestId('tab-bookmarks').click();
    await page.locator('[data-testid="bookmarks-list"] [data-testid^="estate-item-"]').first().waitFor({ timeout: 15_000 });
    await settle(page);
    await screenshot(page, 'bookmarks');
    await page.getByTestId('tab-messages').click();
    await page.getByTestId('messages-list').waitFor();
    await settle(page);
    await screenshot(page, 'messages');
    await page.getByTestId('tab-profile').click();
    await page.getByTestId('profile-tab').waitFor();
    await settle(page);
    await screenshot(page, 'profile');
    await page.getByTestId('profile-row-delete-account').click();
    await page.getByTestId('delete-account-sheet').waitFor();
    await settle(page);
    await screenshot(page, 'delete-sheet');
    await page.getByTestId('delete-account-back').click();
    await page.getByTestId('delete-account-sheet').waitFor({ state: 'detached' });
    await page.getByTestId('profile-row-change-language').click();
    await page.getByTestId('language-sheet').waitFor();
    await settle(page);
    await screenshot(page, 'language-sheet');
    // Playwright clicks the centre of an element unless told otherwise, and the sheet may cover
    // that; a point 10 px in from the corner stays on the area outside it.
    await page.getByTestId('language-sheet-outside').click({ position: { x: 10, y: 10 } });
    await page.getByTestId('language-sheet').waitFor({ state: 'detached' });
    await page.getByTestId('profile-menu').click();
    await page.getByTestId('menu-page-cover').waitFor();
    await settle(page);
    await page.getByTestId('menu-last-entry').click();
    await page.getByTestId('confirm-dialog').waitFor();
    await settle(page);
    await screenshot(page, 'confirm-dialog');
    await page.getByTestId('confirm-dialog-cancel').click();
    await page.getByTestId('confirm-dialog').waitFor({ state: 'detached' });
    await settle(page);
    // Cancelling closes only the dialog, so this picture shows the menu that was opened before it.
    await screenshot(page, 'profile-drawer');
    await context.close();

    // The outer parentheses are needed: a statement that starts with a brace would be read as a
    // block, not as an assignment to the two variables.
    ({ page, context } = await start(open, language, dark));
    await page.locator('[data-testid="home-feed"] [data-testid^="estate-item-"]').first().click({ timeout: 20_000 });
    await page.getByTestId('single-page').waitFor();
    await page.getByTestId('property-back').waitFor();
    await settle(page);
    await screenshot(page, 'property');
    await page.getByTestId('property-back').click();
    await page.getByTestId('home').waitFor();
    await page.getByTestId('home-bell').click();
    await page.getByTestId('notifications-page').waitFor();
    await settle(page);
    await screenshot(page, 'notifications');
    await context.close();

    // The empty lists.
    for (const path of ['/api/v2/searchHome', '/api/v2/getFavorites', '/api/v2/chats/list', '/api/v2/getNotification', '/api/v2/searchProperty', '/api/v2/myProperty/approved']) {
      // The empty views are reached through failed requests, not through answers without items.
      // The faults must be set before the session opens, because home loads its feed at once.
      await mock.fault({ path, status: 500 });
    }
    ({ page, context } = await start(open, language, dark));
    await page.getByTestId('home-empty').waitFor({ timeout: 20_000 });
    // Waits for the message bar to leave the picture. A bar that is still there after 15 seconds
    // does not fail the test; the picture is then taken with it.
    await page.getByTestId('message-bar').waitFor({ state: 'detached', timeout: 15_000 }).catch(() => undefined);
    await settle(page);
    await screenshot(page, 'home-empty');
    await page.getByTestId('tab-bookmarks').click();
    await page.getByTestId('bookmarks-empty').waitFor();
    await settle(page);
    await screenshot(page, 'bookmarks-empty');
    await page.getByTestId('tab-messages').click();
    await page.getByTestId('messages-empty').waitFor();
    await settle(page);
    await screenshot(page, 'messages-empty');
    await page.getByTestId('tab-profile').click();
    await page.getByTestId('profile-row-my-real-estate').click();
    await page.getByTestId('my-estate-empty').waitFor({ timeout: 15_000 });
    await settle(page);
    await screenshot(page, 'my-estate-empty');
    await page.getByTestId('my-estate-back').click();
    await page.getByTestId('tab-home').click();
    await page.getByTestId('home-bell').click();
    await page.getByTestId('notifications-empty').waitFor({ timeout: 15_000 });
    await settle(page);
    await screenshot(page, 'notifications-empty');
    await page.getByTestId('notifications-close').click();
    await page.getByTestId('home').waitFor();
    const shortcut = page.getByTestId('feature-ForSales');
    // count() answers at once without waiting, so a shortcut not yet drawn is looked for by
    // scrolling, at most 10 steps of 400. If it never turns up, the listing picture is left out
    // and the test still passes.
    if ((await shortcut.count()) > 0 || (await wheelUntil(page, async () => (await shortcut.count()) > 0, { delta: 400, steps: 10 }))) {
      await shortcut.click();
      await page.getByTestId('listing-sale-empty').waitFor({ timeout: 15_000 });
      await settle(page);
      await screenshot(page, 'listing-empty');
    }
    await context.close();
  };
}

export const tests = {
  'foldshots ar light': variant('ar', false),
  'foldshots en light': variant('en', false),
  'foldshots ar dark': variant('ar', true),
  'foldshots en dark': variant('en', true),
};
