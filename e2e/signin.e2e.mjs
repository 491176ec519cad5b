// The account roads: sign-in through the identity chooser, the second sign-up step and the agent
// request, the profile tab with its language sheet, account deletion and sign-out.
import { Buffer } from 'node:buffer';

import { LOOKS, openProfileTab, settled, takeMessage, waitFor } from './harness.mjs';

/**
 * With no token in the preferences the app opens signed out; the language is pinned because the
 * tests look for English text such as "Log in using".
 */
const EN = { selected_language: 'en' };
/**
 * The token doubles as the bearer value that the deletion test expects in the request header and
 * then tries again by itself.
 */
const AMINA = { token: 'demo-token-amina', Permission: 'Normal User', selected_language: 'en' };

async function mainScreen(page) {
  await page.getByTestId('home-page-drawer').waitFor({ timeout: 20_000 });
}

/** The stored preferences (the web store's own index of its keys is no preference). */
async function storedKeys(page) {
  // Values come back as the raw stored strings, which are JSON: a language reads as "en" with its
  // quotes, so callers compare with JSON.stringify or parse first. A key that was never stored
  // reads as undefined.
  return page.evaluate(() =>
    Object.fromEntries(
      Object.keys(localStorage)
        .filter((k) => k !== 'talvessa:keys')
        .map((k) => [k, localStorage.getItem(k)]),
    ),
  );
}

/** From the guest's profile tab to the sign-in screen. */
async function toSignIn(page) {
  // This works for a guest only, since the account row has to lead to the sign-in screen; callers
  // open the app without a token.
  await openProfileTab(page);
  await page.getByTestId('profile-row-account-information').click();
  await page.getByTestId('log-in').waitFor({ timeout: 10_000 });
}

/**
 * A frame locator is looked up again at each action, so this may be called before the frame exists
 * and again after it was closed and reopened.
 */
function chooser(page) {
  return page.frameLocator('[data-testid="identity-chooser"]');
}

/** The message bar's text, then a tap that dismisses it so the next one shows at once. */
async function pngBytes(baseUrl) {
  // The fetch runs in Node, not in the page. The same bytes are handed to the file picker, and
  // their length is later compared with the size of the upload.
  const response = await fetch(`${baseUrl}/media/avatar/register.png`);
  return Buffer.from(await response.arrayBuffer());
}

export const tests = {
  'Google sign-in through the chooser: Cancel stays, a linked account reaches the main screen':
    async ({ open, mock, assert, screenshot }) => {
      const { page } = await open({ prefs: EN });
      await toSignIn(page);
      await screenshot(page, 'sign-in-en-light');

      await page.getByTestId('log-in-google').click();
      await chooser(page).getByRole('button', { name: 'Cancel' }).click();
      await page.getByTestId('identity-chooser').waitFor({ state: 'detached' });
      // The tile's usual text shows that the attempt is over; only then does a count of zero
      // requests mean anything.
      await page.getByTestId('log-in-google').getByText('Log in using').waitFor();
      assert.equal((await mock.requestsTo('/api/v2/gAuth')).length, 0);

      await page.getByTestId('log-in-google').click();
      await screenshot(page, 'chooser');
      await chooser(page)
        .getByRole('button', { name: /Amina Benali/ })
        .click();
      await mainScreen(page);
      // The cancelled attempt sent nothing, so the first logged request belongs to this sign-in.
      // The main screen was awaited first, so it has been logged by now.
      const [gAuth] = await mock.requestsTo('/api/v2/gAuth');
      // The key list is compared in order, so a field added, dropped or moved in the body fails
      // here.
      assert.deepEqual(Object.keys(gAuth.json), [
        'uid',
        'picture',
        'firebase_messaging_token',
        'id_token',
      ]);
      assert.equal(gAuth.headers.authorization, undefined);
      assert.match(gAuth.headers['content-type'], /^application\/json/);
      const stored = await storedKeys(page);
      assert.equal(stored.Permission, JSON.stringify('Normal User'));
      // The stored value is a JSON string, so it is parsed before its prefix is tested; with its
      // opening quote still on, the ^ would never match.
      assert.match(JSON.parse(stored.token), /^sess-/);
      await openProfileTab(page);
      await page.getByTestId('profile-name').filter({ hasText: 'Amina Benali' }).waitFor();
    },

  'the chooser frame never traps: a page that cannot load, a slow one, Escape and back close it as a Cancel':
    async ({ open, mock, assert, screenshot }) => {
      const { page } = await open({ prefs: EN });
      await toSignIn(page);
      const tile = page.getByTestId('log-in-google');
      // Kept from before the first attempt, so that each way of closing the frame can be checked
      // for not having navigated the app.
      const url = page.url();

      /** The frame went, the tile is ready again and nothing reached the back end. */
      const cancelled = async (road, timeout = 5_000) => {
        // The two waits come first because the counts below them do not wait. The request log is
        // not cleared between roads, so the zero covers every attempt so far. Only the slow page
        // needs more than the default timeout.
        await page.getByTestId('identity-chooser').waitFor({ state: 'detached', timeout });
        await tile.getByText('Log in using').waitFor({ timeout: 2_000 });
        assert.equal(await page.getByTestId('log-in').count(), 1, `${road}: sign-in left`);
        assert.equal(page.url(), url, `${road}: the app was left`);
        assert.equal((await mock.requestsTo('/api/v2/gAuth')).length, 0, road);
      };

      // A page that cannot load (the browser's error page in the frame).
      await mock.fault({ path: '/identity/google', drop: true });
      await tile.click();
      // Without first seeing the frame attached, the wait for it to be gone could pass before it
      // had ever opened.
      await page.getByTestId('identity-chooser').waitFor({ state: 'attached' });
      await cancelled('a cut line');
      // An answer that is not the chooser.
      await mock.clearFaults();
      // The dropped line had no limit on its uses and had to be cleared; this fault is spent after
      // one load, so the next attempt does not meet it.
      await mock.fault({ path: '/identity/google', status: 500, times: 1 });
      await tile.click();
      await cancelled('a server error');
      // A page that does not come up in time.
      await mock.fault({ path: '/identity/google', delayMs: 30_000, times: 1 });
      await tile.click();
      // The page itself has nothing to show yet, so the busy tile is the sign that the attempt is
      // under way.
      await page.getByTestId('log-in-google-busy').waitFor();
      // The answer is held for 30 seconds and the frame must be gone within 15, so it can only
      // pass if the app stops waiting by itself.
      await cancelled('a slow page', 15_000);

      // Escape, with the focus on the app or inside the chooser.
      await tile.click();
      // Waiting for a button inside the frame makes sure the chooser has loaded, so Escape closes
      // a working page and not one still on its way.
      await chooser(page).getByRole('button', { name: 'Cancel' }).waitFor();
      await screenshot(page, 'chooser-up');
      await page.keyboard.press('Escape');
      await cancelled('Escape');
      await tile.click();
      // Focus inside the frame sends the key to the frame's document, where a key listener on the
      // app's own document does not hear it.
      await chooser(page).getByRole('button', { name: 'Cancel' }).focus();
      await page.keyboard.press('Escape');
      await cancelled('Escape in the chooser');

      // The back key closes the frame only.
      await tile.click();
      await chooser(page).getByRole('button', { name: 'Cancel' }).waitFor();
      await page.goBack();
      await cancelled('back');
      // A second step back would arrive a moment after the frame closes; the pause gives it time
      // to show before the sign-in screen is counted again.
      await page.waitForTimeout(300);
      assert.equal(await page.getByTestId('log-in').count(), 1, 'the next back was taken too');
      // With the frame gone, the chooser still works.
      await tile.click();
      await chooser(page)
        .getByRole('button', { name: /Amina Benali/ })
        .click();
      await mainScreen(page);
    },

  'a new account: second step, the agent request with its picture, then the locked form': async ({
    open,
    mock,
    assert,
    baseUrl,
    screenshot,
  }) => {
    const { page } = await open({ prefs: EN });
    await toSignIn(page);
    await page.getByTestId('log-in-google').click();
    await chooser(page).getByRole('button', { name: 'A new account' }).click();
    await page.getByTestId('step2-sign').waitFor({ timeout: 10_000 });
    await screenshot(page, 'step2-en-light');
    await page.getByTestId('step2-as-agent').click();
    await page.getByTestId('prompt').waitFor();

    const send = () => page.getByTestId('prompt-send').click();
    const messages = [];
    // The box starts ticked: this first tap unticks it and brings the terms message, and the
    // second tap ticks it again, so the next send moves on to the agency name.
    await page.getByTestId('prompt-terms-box').click();
    await send();
    messages.push(await takeMessage(page));
    await page.getByTestId('prompt-terms-box').click();
    await send();
    messages.push(await takeMessage(page));
    await page.getByTestId('prompt-agency-name').fill('Agence Ouali');
    await send();
    messages.push(await takeMessage(page));
    await page.getByTestId('prompt-activity').fill('Vente et location');
    await send();
    messages.push(await takeMessage(page));
    await page.getByTestId('prompt-register-num').fill('RC 16/00-1234567');
    await send();
    messages.push(await takeMessage(page));
    // The wait is started before the tap and awaited after it; started later, it could miss the
    // event.
    const picking = page.waitForEvent('filechooser');
    await page.getByTestId('prompt-picture').click();
    const fileChooser = await picking;
    const picture = await pngBytes(baseUrl);
    await fileChooser.setFiles({ name: 'register.png', mimeType: 'image/png', buffer: picture });
    await page.getByTestId('prompt-picked-picture').waitFor();
    // A number cut short, here four digits, is refused with the phone message just as a missing
    // one would be.
    await page.getByTestId('prompt-phone').fill('05 55');
    await send();
    messages.push(await takeMessage(page));
    // One message for each of the six refused sends, in the order in which the form checks its
    // fields: each send stops at the first thing still wanting.
    assert.deepEqual(messages, [
      'You Have to Agree the Term of Use',
      'You Have to Enter the Agent Name',
      'You Have to Enter your Commercial activities',
      'You Have to Enter your Commercial Registration No',
      'You Have to Add a copy of your Commercial Registration',
      'You have to Enter a Phone Number',
    ]);
    await page.getByTestId('prompt-phone').fill('05 55 12 34 56');
    await screenshot(page, 'prompt-filled');
    await send();
    await page.getByTestId('agent-request-sent').waitFor({ timeout: 10_000 });
    await screenshot(page, 'agent-request-sent');

    const [upload] = await mock.requestsTo('/api/v2/agentUpgrade');
    // The same path also serves the later read of the request, so the method tells the two apart.
    assert.equal(upload.method, 'POST');
    // Pairs rather than an object, so the order of the fields counts too. The phone number keeps
    // the spaces as typed.
    assert.deepEqual(upload.form, [
      ['agency_name', 'Agence Ouali'],
      ['commercial_activity', 'Vente et location'],
      ['register_num', 'RC 16/00-1234567'],
      ['phone_number', '05 55 12 34 56'],
    ]);
    assert.equal(upload.files.length, 1);
    assert.equal(upload.files[0].name, 'register_image');
    assert.equal(upload.files[0].size, picture.length);

    await page.getByTestId('agent-request-sent-home').click();
    await openProfileTab(page);
    await page.getByTestId('profile-row-as-agent').click();
    await page.getByTestId('prompt-stored-picture').waitFor({ timeout: 10_000 });
    // The locked form shows the stored answers as placeholders, so the check reads that attribute
    // and not the field's value.
    assert.equal(
      await page.getByTestId('prompt-agency-name').getAttribute('placeholder'),
      'Agence Ouali',
    );
    assert.equal(
      await page.getByTestId('prompt-phone').getAttribute('placeholder'),
      '05 55 12 34 56',
    );
    assert.match(await page.getByTestId('prompt-send').innerText(), /under processing/);
    // The log still holds the upload from earlier in the test, hence the filter; exactly one read
    // is allowed over the whole test.
    const reads = (await mock.requestsTo('/api/v2/agentUpgrade')).filter((r) => r.method === 'GET');
    assert.equal(reads.length, 1);
    await screenshot(page, 'prompt-locked');
  },

  'the guest profile tab: member rows lead to sign-in; English through the language sheet': async ({
    open,
    mock,
    assert,
    screenshot,
  }) => {
    const { page } = await open({ prefs: { selected_language: 'ar' } });
    await openProfileTab(page);
    // "Guest User" in Arabic.
    await page.getByTestId('profile-name').filter({ hasText: 'ضيف' }).waitFor();
    await screenshot(page, 'profile-guest-ar-light');
    // Each round ends as it began: the guest button leaves the sign-in screen and the profile tab
    // is opened again for the next row.
    for (const row of ['my-real-estate', 'as-agent', 'delete-account']) {
      await page.getByTestId(`profile-row-${row}`).click();
      await page.getByTestId('log-in').waitFor({ timeout: 10_000 });
      await page.getByTestId('log-in-guest').click();
      await openProfileTab(page);
    }
    // Lookups made in Arabic before this point must not count towards the five expected after the
    // change.
    await mock.clearRequests();
    await page.getByTestId('profile-row-change-language').click();
    await page.getByTestId('language-sheet').waitFor();
    await screenshot(page, 'language-sheet-ar-light');
    await page.getByTestId('language-option-en').click();
    await page.getByTestId('language-apply').click();
    await page.getByTestId('language-sheet').waitFor({ state: 'detached' });
    await page.getByTestId('profile-tab').getByText('Change language').waitFor();
    // Anchored at both ends, so getCity counts only for 1 and longer paths with the same beginning
    // are left out.
    const lookupPath = /^\/api\/v2\/(getCategories|getState|getCity\/1|getFeatures|getFacilities)$/;
    // Declared outside the wait so that the checks below see the same list that satisfied it.
    let lookups = [];
    await waitFor(
      assert,
      async () => {
        lookups = (await mock.requests()).filter((r) => lookupPath.test(r.path));
        return lookups.length === 5;
      },
      'the five lookups',
    );
    assert.deepEqual(
      lookups.map((r) => r.path),
      [
        '/api/v2/getCategories',
        '/api/v2/getState',
        '/api/v2/getCity/1',
        '/api/v2/getFeatures',
        '/api/v2/getFacilities',
      ],
    );
    for (const r of lookups) assert.deepEqual(r.query, [['lang', 'en_US']]);
    const stored = await storedKeys(page);
    assert.equal(stored.selected_language, JSON.stringify('en'));
    // Requests can be logged before their answers are stored, so the storage is polled; Facilities
    // is the last list asked for.
    await waitFor(
      assert,
      async () => (await storedKeys(page)).Facilities !== undefined,
      'the lists stored',
    );
    // The list is encoded twice: the first parse gives a string, the second the array, as "[1]" in
    // quotes becomes [1] in two steps.
    assert.ok(Array.isArray(JSON.parse(JSON.parse((await storedKeys(page)).Categories))));
  },

  'deleting the account: the form, sign-in alone, nothing of the user left, the token void':
    async ({ open, mock, assert, baseUrl, screenshot }) => {
      const { page } = await open({ prefs: AMINA });
      await openProfileTab(page);
      await page.getByTestId('profile-name').filter({ hasText: 'Amina' }).waitFor();
      await page.getByTestId('profile-row-delete-account').click();
      await page.getByTestId('delete-account-sheet').waitFor();
      await screenshot(page, 'delete-sheet-en-light');
      await page.getByTestId('delete-account-confirm').click();
      await page.getByTestId('log-in').waitFor({ timeout: 10_000 });
      const [deletion] = await mock.requestsTo('/api/v2/deleteProfile');
      assert.deepEqual(deletion.form, [['lang', 'en_US']]);
      assert.equal(deletion.headers.authorization, 'Bearer demo-token-amina');
      // Sign-in must stand alone, with neither the main screen nor the sheet left in the page
      // beneath it.
      assert.equal(await page.getByTestId('home-page-drawer').count(), 0);
      assert.equal(await page.getByTestId('delete-account-sheet').count(), 0);
      const stored = await storedKeys(page);
      assert.equal(stored.UserData, undefined);
      // The whole set of keys is compared, so a token left behind fails too. Sorting puts capitals
      // before small letters, hence this order.
      assert.deepEqual(Object.keys(stored).sort(), ['FcmToken', 'Permission', 'selected_language']);
      // Asked from Node with the old token, this tests the back end itself, whatever the page has
      // forgotten.
      const response = await fetch(`${baseUrl}/api/v2/userProfile?lang=en_US`, {
        headers: { accept: 'application/json', authorization: 'Bearer demo-token-amina' },
      });
      assert.equal(response.status, 401);
    },

  'sign-out from the menu leaves only the push token, the user kind and the language': async ({
    open,
    assert,
  }) => {
    // The later key wins over the English in the spread, so the check at the end looks for a
    // language that differs from the usual one.
    const { page } = await open({ prefs: { ...AMINA, selected_language: 'fr' } });
    await mainScreen(page);
    await page.getByTestId('current-tab').getByTestId('home-menu').click();
    await page.getByTestId('menu-page-cover').waitFor();
    await settled(page);
    await page.getByTestId('menu-last-entry').click();
    await page.getByTestId('confirm-dialog-confirm').click();
    await page.getByTestId('log-in').waitFor({ timeout: 10_000 });
    const stored = await storedKeys(page);
    assert.deepEqual(Object.keys(stored).sort(), ['FcmToken', 'Permission', 'selected_language']);
    assert.equal(stored.selected_language, JSON.stringify('fr'));
  },

  'screenshots: sign-in, second step, profile tab and sheets in Arabic and English, light and dark':
    async ({ open, screenshot }) => {
      for (const { language, dark, scheme } of LOOKS) {
        const name = `${language}-${scheme}`;
        const { page, context } = await open({
          prefs: { ...AMINA, selected_language: language },
        });
        await openProfileTab(page);
        // Dark mode is switched on through the app itself; each look has its own context, so the
        // switch starts from the same state each time.
        if (dark) await page.getByTestId('dark-mode-switch').click();
        await page.getByTestId('profile-name').filter({ hasText: 'Amina' }).waitFor();
        await screenshot(page, `profile-${name}`);
        await page.getByTestId('profile-row-change-language').click();
        await page.getByTestId('language-sheet').waitFor();
        await screenshot(page, `language-sheet-${name}`);
        // A click lands in the middle of an element by default, where the sheet may lie over this
        // layer; the corner position avoids it.
        await page.getByTestId('language-sheet-outside').click({ position: { x: 20, y: 20 } });
        await page.getByTestId('profile-row-delete-account').click();
        await page.getByTestId('delete-account-sheet').waitFor();
        await screenshot(page, `delete-sheet-${name}`);
        await page.getByTestId('delete-account-back').click();
        await page.getByTestId('profile-row-as-agent').click();
        await page.getByTestId('prompt').waitFor();
        await screenshot(page, `prompt-${name}`);
        await context.close();
      }
    },
};
