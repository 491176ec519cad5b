// The launch road: splash, main screen, a guest sent to sign-in, a member signing out.

const MEMBER_TOKEN = 'demo-token-amina';

/** The sign-in screen, whether it is still the stand-in or the finished screen. */
function signInScreen(page) {
  // More than one of these ids may match at once; `first()` keeps that from failing as an
  // ambiguous locator.
  return page
    .getByTestId('placeholder-LogIn')
    .or(page.getByTestId('LogIn'))
    .or(page.getByTestId('log-in'))
    .first();
}

/** The main screen in view: it is built under the splash, so the splash must have left too. */
async function mainScreen(page) {
  // The drawer is awaited first because a wait for `detached` passes at once when the splash
  // hasn't been drawn yet.
  await page.getByTestId('home-page-drawer').waitFor({ timeout: 15_000 });
  await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 15_000 });
}

/**
 * Tabs stay mounted once opened, so ids they share are looked up inside the current one.
 */
function currentTab(page) {
  return page.getByTestId('current-tab');
}

/**
 * Values come back as the raw stored strings. They are JSON, so a plain text value carries its own
 * quotes, and the tests compare with `JSON.stringify` or parse first.
 */
async function storedKeys(page) {
  return page.evaluate(() =>
    Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k)])),
  );
}

export const tests = {
  'start: the splash, then the main screen with the update check': async ({
    open,
    mock,
    assert,
    screenshot,
  }) => {
    const { page } = await open({ prefs: { selected_language: 'en' } });
    // The splash must be seen here, since `mainScreen` only checks that it is gone.
    await page.getByTestId('splash').waitFor();
    await mainScreen(page);
    await page.getByTestId('bottom-bar').waitFor();
    assert.equal(await page.getByTestId('splash').count(), 0);
    const settings = await mock.requestsTo('/api/v2/getSettings');
    assert.equal(settings.length, 1);
    assert.equal(settings[0].method, 'POST');
    // The offered version is the installed one: no update dialog.
    assert.equal(await page.getByTestId('update-dialog').count(), 0);
    await screenshot(page, 'main-screen');
  },

  'a guest who opens the bookmarks lands on sign-in': async ({ open, assert, screenshot }) => {
    const { page } = await open({ prefs: { selected_language: 'en' } });
    await mainScreen(page);
    await page.getByTestId('tab-bookmarks').click();
    await currentTab(page).getByTestId('guest-page').waitFor();
    await signInScreen(page).waitFor({ timeout: 5_000 });
    // Sign-in takes the place of the main screen; it isn't laid over it.
    assert.equal(await page.getByTestId('home-page-drawer').count(), 0);
    const stored = await storedKeys(page);
    assert.equal(stored.Permission, JSON.stringify('Guest User'));
    await screenshot(page, 'guest-sign-in');
  },

  'a member signs out from the menu and keeps only the push token, user kind and language': async ({
    open,
    mock,
    assert,
    screenshot,
  }) => {
    const { page } = await open({
      prefs: { token: MEMBER_TOKEN, selected_language: 'en' },
    });
    await mainScreen(page);
    await currentTab(page)
      .getByTestId('home-menu')
      .or(currentTab(page).getByTestId('menu-button'))
      .first()
      .click();
    await page.getByTestId('menu-page-cover').waitFor();
    // Waiting for the name shows that the member's details have arrived, not just the menu.
    await page.getByTestId('menu-user-name').filter({ hasText: 'Amina' }).waitFor();
    await screenshot(page, 'member-menu');
    const lastEntry = page.getByTestId('menu-last-entry');
    // The id only says the entry is last, so its text is checked before it is clicked.
    assert.match(await lastEntry.innerText(), /Sign out/);
    await lastEntry.click();
    await page.getByTestId('confirm-dialog').waitFor();
    await page.getByTestId('confirm-dialog-confirm').click();
    // Requests and storage are read only after sign-in shows; earlier, sign-out could still be
    // under way.
    await signInScreen(page).waitFor({ timeout: 10_000 });

    const logout = await mock.requestsTo('/api/v2/logout');
    assert.equal(logout.length, 1);
    // The request must still carry the member's token, although sign-out removes it from storage.
    assert.equal(logout[0].headers.authorization, `Bearer ${MEMBER_TOKEN}`);
    assert.deepEqual(
      logout[0].form.map(([name]) => name),
      ['firebase_messaging_token'],
    );
    const stored = await storedKeys(page);
    // Beside its index of its own keys ("talvessa:keys"), which sign-out keeps in step.
    assert.deepEqual(Object.keys(stored).sort(), [
      'FcmToken',
      'Permission',
      'selected_language',
      'talvessa:keys',
    ]);
    // The index lists three names against four stored keys, because it doesn't list itself. Both
    // sides are sorted, capitals before small letters, so stored order doesn't matter.
    assert.deepEqual(JSON.parse(stored['talvessa:keys']).sort(), [
      'FcmToken',
      'Permission',
      'selected_language',
    ]);
    assert.equal(stored.selected_language, JSON.stringify('en'));
    assert.equal(stored.Permission, JSON.stringify('Guest User'));
    // The push token that survives sign-out is the same one the logout request sent as its only
    // field.
    assert.equal(JSON.parse(stored.FcmToken), logout[0].form[0][1]);
    await screenshot(page, 'member-signed-out');
  },
};
