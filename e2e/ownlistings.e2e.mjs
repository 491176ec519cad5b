/*
 * Drives a signed-in member through the account form, the avatar screen and the own-listing tabs,
 * and checks both what the page shows and what the back end was sent. Each test opens its own
 * page, goes to the profile tab and enters a screen from there, so the small openers below expect
 * that tab to be showing. Requests are read back from the mock's log, which makes their number and
 * order part of what is tested. Faults registered on the mock stand in for failing or slow
 * answers. The last test only takes pictures of the screens in each look.
 */
import { Buffer } from 'node:buffer';

import {
  LOOKS,
  dragSideways,
  framesDrawn,
  openProfileTab,
  takeMessage,
  timeForWhatMustNotHappen,
  waitFor,
  wheelUntil,
} from './harness.mjs';

// The account screens and the member's own listings, opened from the profile tab: the personal
// data form, the avatar, the three own-listing tabs with paging, swipe-to-delete and "Modify".
const TOKEN = 'demo-token-amina';
/**
 * The token is placed straight into the stored preferences, so no test signs in. English is fixed
 * here because message texts and the 'en_US' sent to the back end are compared literally; the last
 * test overrides the language.
 */
const AMINA = { token: TOKEN, Permission: 'Normal User', selected_language: 'en' };

// A 1x1 baseline JPEG: real JPEG bytes, so the back end keeps it as a picture.
const JPEG = Buffer.from(
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////' +
    '////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=',
  'base64',
);

// Shorter turns lower on the page: the own-listing cards are tall.
const scrollUntil = (page, done, options) =>
  wheelUntil(page, done, { delta: 900, at: [195, 650], ...options });

/**
 * Returns when the loading dialog is gone, whether or not a record arrived: the failing-fetch test
 * relies on it too.
 */
async function openAccountForm(page) {
  await page.getByTestId('profile-row-account-information').click();
  await page.getByTestId('account-info-one').waitFor();
  // The form is filled once the record arrived: the first name's hint is the record's.
  await page.getByTestId('loading-dialog').waitFor({ state: 'detached', timeout: 10_000 });
}

/**
 * Waits for a first card on the tab that opens, so the member must have at least one approved
 * listing.
 */
async function openOwnListings(page) {
  await page.getByTestId('profile-row-my-real-estate').click();
  await page.getByTestId('my-estate').waitFor();
  await page.locator('[data-testid^="my-item-estate-"]').first().waitFor({ timeout: 10_000 });
}

/** The message bar's text, then a tap that dismisses it. */
const NO_RECORD = 'Your account information could not be loaded, try again later';

/** The showing bar's text, dismissed by a tap (the next queued bar may show at once). */
async function nextMessage(page) {
  // The text is read before the tap, since the tap takes the bar away. The frames afterwards let
  // the page react, so that a following call does not read the bar just dismissed. With no bar
  // within five seconds the wait throws.
  const bar = page.getByTestId('message-bar-text');
  await bar.waitFor({ timeout: 5_000 });
  const text = await bar.innerText();
  await page.getByTestId('message-bar').click();
  await framesDrawn(page);
  return text;
}

/** Rows currently drawn in a list (the lists are virtualised: only what is near the window). */
const rowIds = (page, prefix) =>
  page
    .locator(`[data-testid^="${prefix}"]`)
    .evaluateAll((rows, p) => rows.map((r) => r.dataset.testid.slice(p.length)), prefix);

/** Wheels the list under the pointer until `done` holds. */

const pageOf = (request) => Object.fromEntries(request.query).page ?? '1';

export const tests = {
  'account information: the form shows the record, saves what was typed and refuses a short phone':
    async ({ open, mock, assert, screenshot }) => {
      const { page } = await open({ prefs: AMINA });
      await openProfileTab(page);
      // The name shows once the record has arrived; before that the tab draws none.
      let before = '';
      // The assignment inside the condition keeps the last name read. The loop ends on a name that
      // is not blank, and its first word is compared with the form's hint below.
      await waitFor(
        assert,
        async () => (before = (await page.getByTestId('profile-name').innerText()).trim()) !== '',
        "the member's name on the tab",
      );
      await openAccountForm(page);
      const first = page.getByTestId('account-first-name');
      await waitFor(
        assert,
        async () => (await first.getAttribute('placeholder')) === before.split(' ')[0],
        'the record as the first name hint',
      );
      await screenshot(page, 'form');

      // Three fields are changed and the rest are left alone, yet the request is expected to carry
      // the full list of fields.
      await first.fill('Amira');
      await page.getByTestId('account-phone').fill('05 50 12 34 56');
      await page.getByTestId('account-dob').click();
      await page.getByTestId('date-picker-input').fill('1990-05-17');
      // Filling in the date closes the picker without a further press. Its backdrop must be gone
      // before Save is clicked, or it could take the click.
      await page.getByTestId('date-picker-backdrop').waitFor({ state: 'detached' });
      await page.getByText('1990-05-17').waitFor();
      await page.getByTestId('account-save').click();
      await page.getByTestId('profile-tab').waitFor();
      const [saved] = await mock.requestsTo('/api/v2/updateProfile');
      // The names are compared as a list, so their order and any repeated field matter as well as
      // their presence.
      assert.deepEqual(
        saved.form.map(([name]) => name),
        ['first_name', 'last_name', 'email', 'phone', 'dob', 'gender', 'description', 'lang'],
      );
      const form = Object.fromEntries(saved.form);
      assert.equal(form.first_name, 'Amira');
      // The phone goes out as typed, spaces included.
      assert.equal(form.phone, '05 50 12 34 56');
      assert.equal(form.dob, '1990-05-17');
      assert.equal(form.lang, 'en_US');
      await waitFor(
        assert,
        async () => (await page.getByTestId('profile-name').innerText()).startsWith('Amira'),
        'the new name on the profile tab',
      );

      await openAccountForm(page);
      await page.getByTestId('account-phone').fill('061234');
      await page.getByTestId('account-save').click();
      assert.equal(await takeMessage(page), 'You have to Enter a Phone Number');
      // The one request is the earlier successful save, so a count still at 1 shows that the short
      // phone was stopped before sending. The form staying open is checked next.
      assert.equal((await mock.requestsTo('/api/v2/updateProfile')).length, 1);
      await page.getByTestId('account-info-one').waitFor();
    },

  'account information: with the profile fetch failing and nothing cached, Save sends nothing':
    async ({ open, mock, assert }) => {
      // Registered before the page opens, so that even the first fetch of the record fails and
      // nothing can be cached from it.
      await mock.fault({
        path: '/api/v2/userProfile',
        status: 500,
        body: JSON.stringify({ message: 'down' }),
      });
      const { page } = await open({ prefs: AMINA });
      await openProfileTab(page);
      await openAccountForm(page);
      await page.getByTestId('account-save').click();
      // The failed fetches told the member first; Save's own note follows them.
      const notes = [];
      // Bars are dismissed one by one until Save's note turns up, with four as the limit, so the
      // test does not depend on how many failed fetches reported first.
      for (let i = 0; i < 4 && !notes.includes(NO_RECORD); i += 1)
        notes.push(await nextMessage(page));
      assert.ok(notes.includes(NO_RECORD), `notes shown: ${notes.join(' | ')}`);
      assert.equal((await mock.requestsTo('/api/v2/updateProfile')).length, 0);
    },

  'avatar: a picture uploaded from the gallery shows on the tab; Delete Picture removes it':
    async ({ open, mock, assert, screenshot }) => {
      const { page } = await open({ prefs: AMINA });
      await openProfileTab(page);
      await page.getByTestId('profile-edit-avatar').click();
      await page.getByTestId('account-info-two').waitFor();
      await page.getByTestId('avatar-loading').waitFor({ state: 'detached', timeout: 10_000 });
      await screenshot(page, 'avatar');

      // The wait is started before the click and awaited after it. Started later, it could miss
      // the event; awaited here, it would block the click that causes the event.
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('avatar-upload').click();
      await (await chooser).setFiles({ name: 'me.jpg', mimeType: 'image/jpeg', buffer: JPEG });
      await page.getByTestId('profile-tab').waitFor();
      const [upload] = await mock.requestsTo('/api/v2/updateAvatar');
      // The upload must be a single part named 'avatar' with the JPEG type. The next check demands
      // no ordinary fields beside it, unlike the deletion further down, which sends the language.
      assert.deepEqual(
        upload.files.map((f) => [f.name, f.contentType]),
        [['avatar', 'image/jpeg']],
      );
      assert.deepEqual(upload.form, []);
      // The image may be absent or replaced while the tab redraws. A failed lookup or a missing
      // src becomes an empty string, which does not match, so the polling goes on instead of the
      // test failing at once.
      await waitFor(
        assert,
        async () =>
          /\/media\/upload\//.test(
            (await page
              .getByTestId('profile-avatar-picture')
              .locator('img')
              .first()
              .getAttribute('src')
              .catch(() => '')) ?? '',
          ),
        'the uploaded picture on the profile tab',
      );

      await page.getByTestId('profile-edit-avatar').click();
      // The stored picture must be showing before Delete Picture is pressed, so the removal acts
      // on the upload made above.
      await page.getByTestId('avatar-picture').waitFor({ timeout: 10_000 });
      await page.getByTestId('avatar-delete').click();
      await page.getByTestId('profile-tab').waitFor();
      const [removal] = await mock.requestsTo('/api/v2/deleteAvatar');
      assert.deepEqual(removal.form, [['lang', 'en_US']]);
      await page.getByTestId('profile-avatar-person').waitFor({ timeout: 10_000 });
    },

  'a slow avatar upload: the side menu and the tab show the new picture once it is answered':
    async ({ open, mock, assert }) => {
      const { page } = await open({ prefs: AMINA });
      await openProfileTab(page);
      await page.getByTestId('profile-edit-avatar').click();
      await page.getByTestId('avatar-loading').waitFor({ state: 'detached', timeout: 10_000 });
      // Clears the log once the avatar screen has loaded, so the fetches made while opening it are
      // not mistaken for early ones below.
      await mock.clearRequests();
      await mock.fault({ path: '/api/v2/updateAvatar', delayMs: 2500, times: 1 });
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('avatar-upload').click();
      await (await chooser).setFiles({ name: 'me.jpg', mimeType: 'image/jpeg', buffer: JPEG });
      await page.getByTestId('profile-tab').waitFor({ timeout: 10_000 });
      // Gives true or false and never rejects: a missing image counts as not yet uploaded, and
      // waitFor asks again. It serves both the tab's picture and the side menu's.
      const uploaded = (locator) =>
        locator
          .locator('img')
          .first()
          .getAttribute('src')
          .then((src) => /\/media\/upload\//.test(src ?? ''))
          .catch(() => false);
      await waitFor(
        assert,
        () => uploaded(page.getByTestId('profile-avatar-picture')),
        'the uploaded picture on the profile tab',
      );
      await page.getByTestId('profile-menu').click();
      await page.getByTestId('side-menu').waitFor();
      await waitFor(
        assert,
        () => uploaded(page.getByTestId('menu-avatar-picture')),
        'the uploaded picture in the side menu',
      );
      // No fetch of the record went out while the upload was still unanswered.
      const requests = await mock.requests();
      const upload = requests.find((r) => r.path === '/api/v2/updateAvatar');
      assert.ok(upload, 'the upload was sent');
      // The answer is due 2500 ms after the logged time of the upload, matching the delay set
      // above. For an upload logged at 10:00:00.000, a record fetch after it and before
      // 10:00:02.500 counts as early.
      const answeredAt = Date.parse(upload.at) + 2500;
      const early = requests.filter(
        (r) =>
          r.path === '/api/v2/userProfile' && r.seq > upload.seq && Date.parse(r.at) < answeredAt,
      );
      // Comparing times with an empty list makes a failure print when the early fetches went out.
      assert.deepEqual(
        early.map((r) => r.at),
        [],
      );
    },

  'my real estate: three tabs, the approved one pages once, a notification opens the rejected one':
    async ({ open, mock, assert, screenshot }) => {
      const { page } = await open({ prefs: AMINA });
      await openProfileTab(page);
      await openOwnListings(page);
      await screenshot(page, 'approved');
      const firsts = await mock.requestsTo('/api/v2/myProperty/approved');
      // The first request names no page at all, which is why pageOf reads a missing page as '1'.
      assert.deepEqual(Object.fromEntries(firsts[0].query), { lang: 'en_US' });

      const reachedSecond = await scrollUntil(
        page,
        async () => (await mock.requestsTo('/api/v2/myProperty/approved')).length >= 2,
      );
      assert.ok(reachedSecond, 'the second page is asked for');
      // The condition never holds, so this simply wheels six more turns. A repeated second page or
      // an unwanted third would then show up in the list compared below.
      await scrollUntil(page, async () => false, { steps: 6 });
      const approved = await mock.requestsTo('/api/v2/myProperty/approved');
      assert.deepEqual(approved.map(pageOf), ['1', '2']);
      const seen = new Set(await rowIds(page, 'my-item-estate-'));
      assert.ok(seen.size >= 1);

      await page.getByTestId('my-estate-tab-2').click();
      await waitFor(
        assert,
        async () => (await page.locator('[data-testid^="my-item-estate-"]').count()) >= 3,
        'the three listings under review',
      );
      await screenshot(page, 'pending');
      await page.getByTestId('my-estate-tab-3').click();
      await waitFor(
        assert,
        async () => (await page.locator('[data-testid^="rejected-estate-"]').count()) === 2,
        'the two rejected listings',
      );
      await screenshot(page, 'rejected');
      // Switching tabs asked for nothing more.
      assert.equal((await mock.requestsTo('/api/v2/myProperty/pending')).length, 1);
      // With one request each, pending and rejected were not fetched again when their tabs were
      // shown.
      assert.equal((await mock.requestsTo('/api/v2/myProperty/rejected')).length, 1);

      // The profile tab's bell lists the notifications; the rejected one opens tab 3.
      await page.getByTestId('my-estate-back').click();
      await page.getByTestId('profile-bell').click();
      await page.getByTestId('notifications-page').waitFor();
      const rejectedNotice = page.locator('[data-testid^="notification-icon-rejected-"]');
      // These options override the helper's point and add a step limit, while its wheel distance
      // of 900 still applies. The result says whether the notification was reached before the
      // steps ran out.
      const found = await scrollUntil(page, async () => (await rejectedNotice.count()) > 0, {
        steps: 60,
        at: [195, 500],
      });
      assert.ok(found, 'the rejected-listing notification');
      await rejectedNotice.first().scrollIntoViewIfNeeded();
      await rejectedNotice.first().click();
      await page.getByTestId('my-estate').waitFor();
      // The listing screen must open on the third tab, not on the first as it does from the
      // profile row.
      await waitFor(
        assert,
        async () =>
          (await page.getByTestId('my-estate-tab-3').getAttribute('aria-selected')) === 'true',
        'the rejected tab selected',
      );
    },

  'my real estate: a swiped approved row asks first; Confirm removes it': async ({
    open,
    mock,
    assert,
    screenshot,
  }) => {
    const { page } = await open({ prefs: AMINA });
    await openProfileTab(page);
    await openOwnListings(page);
    const [id] = await rowIds(page, 'my-estate-swipe-');
    const row = page.getByTestId(`my-estate-swipe-${id}`);

    const card = page.getByTestId(`my-item-estate-${id}`);
    // The resting place is measured before any drag, and shifts are counted from it: a card
    // resting at 16 and now at 116 has moved 100. Rounding lets a leftover fraction of a pixel
    // count as back in place.
    const restingX = (await card.boundingBox()).x;
    const shift = async () => Math.round((await card.boundingBox()).x - restingX);
    await dragSideways(page, row, 160);
    await page.getByTestId('confirm-dialog').waitFor();
    // The row waits aside over its delete mark while the question is open (it has not sprung
    // back once a spring would be over).
    await timeForWhatMustNotHappen(page, 800);
    assert.ok((await shift()) >= 80, `the row held aside, not at ${await shift()}`);
    await screenshot(page, 'confirm');
    await page.getByTestId('confirm-dialog-cancel').click();
    await page.getByTestId('confirm-dialog').waitFor({ state: 'detached' });
    await waitFor(assert, async () => (await shift()) === 0, 'the row back in place');
    assert.equal((await mock.requestsTo('/api/v2/deleteProperty')).length, 0);

    // The second drag goes the other way, so both directions are shown to bring up the question.
    await dragSideways(page, row, -160);
    await page.getByTestId('confirm-dialog').waitFor();
    await page.getByTestId('confirm-dialog-confirm').click();
    await waitFor(
      assert,
      async () => (await mock.requestsTo('/api/v2/deleteProperty')).length === 1,
      'the removal',
    );
    const [removal] = await mock.requestsTo('/api/v2/deleteProperty');
    assert.deepEqual(removal.form, [
      ['property_id', id],
      ['lang', 'en_US'],
    ]);
    // One request came from opening the tab; the second is the reload after the removal.
    await waitFor(
      assert,
      async () => (await mock.requestsTo('/api/v2/myProperty/approved')).length === 2,
      'the approved tab reloaded',
    );
    // Rows must be back before the absence is checked, since a list that is still empty while
    // reloading would pass for the wrong reason.
    await page.locator('[data-testid^="my-item-estate-"]').first().waitFor();
    assert.equal(await page.getByTestId(`my-item-estate-${id}`).count(), 0);
  },

  'a sideways mouse drag over an under-review or rejected card presses nothing; a click does':
    async ({ open, assert }) => {
      const { page } = await open({ prefs: AMINA });
      await openProfileTab(page);
      await openOwnListings(page);
      await page.getByTestId('my-estate-tab-2').click();
      // Approved cards carry the same test id prefix, so ':visible' keeps the pick to the tab now
      // showing.
      const pending = page.locator('[data-testid^="my-item-estate-"]:visible').first();
      await pending.waitFor();
      for (const dx of [120, -120]) {
        await dragSideways(page, pending, dx);
        await timeForWhatMustNotHappen(page, 600);
        assert.equal(await page.getByTestId('single-page').count(), 0, `a drag of ${dx} opened it`);
      }
      // The plain click shows that this card does open a page, which gives the zero counts after
      // the drags their meaning.
      await pending.click();
      await page.getByTestId('single-page').waitFor();
      await page.getByTestId('property-back').click();
      await page.getByTestId('single-page').waitFor({ state: 'detached' });

      await page.getByTestId('my-estate-tab-3').click();
      const card = page.locator('[data-testid^="rejected-estate-"]').first();
      await card.waitFor();
      const id = (await card.getAttribute('data-testid')).replace('rejected-estate-', '');
      const handle = page.getByTestId(`rejected-handle-${id}`);
      await dragSideways(page, handle, -100);
      await timeForWhatMustNotHappen(page, 600);
      assert.equal(
        await page.getByTestId(`rejected-panel-${id}`).count(),
        0,
        'the drag folded out',
      );
      await handle.click();
      await page.getByTestId(`rejected-panel-${id}`).waitFor();
    },

  'rejected card: the panel shows the reason; Modify opens the wizard in edit mode': async ({
    open,
    mock,
    assert,
    screenshot,
  }) => {
    // The stored price acts as a marker for an existing draft: it must survive the failed restore
    // and be replaced by the successful one. Values are read back as JSON, so the string 999
    // appears with its quotes.
    const { page } = await open({ prefs: { ...AMINA, PropertyPrice: '999' } });
    await openProfileTab(page);
    await openOwnListings(page);
    await page.getByTestId('my-estate-tab-3').click();
    const card = page.locator('[data-testid^="rejected-estate-"]').first();
    await card.waitFor();
    const id = (await card.getAttribute('data-testid')).replace('rejected-estate-', '');

    // A restore answered 500 leaves the draft as it was and opens nothing.
    await mock.fault({
      path: '/api/v2/restoreProperty',
      status: 500,
      times: 1,
      body: JSON.stringify({ message: 'Server error' }),
    });
    await page.getByTestId(`rejected-handle-${id}`).click();
    const reason = page.getByTestId(`rejected-reason-${id}`);
    await reason.waitFor();
    assert.ok((await reason.innerText()).length > 0, 'a reason is shown');
    await screenshot(page, 'reason');
    await page.getByTestId(`rejected-modify-${id}`).click();
    assert.equal(await takeMessage(page), 'Server error');
    await page.getByTestId('my-estate').waitFor();
    assert.equal(await page.evaluate(() => localStorage.getItem('PropertyPrice')), '"999"');

    // The fault was set for one use and is now spent, so this second press gets the back end's own
    // answer.
    await page.getByTestId(`rejected-modify-${id}`).click();
    await page.getByTestId('add-screen').waitFor({ timeout: 15_000 });
    const restores = await mock.requestsTo('/api/v2/restoreProperty');
    // The refused attempt is counted too, so the successful restore is the second entry.
    assert.equal(restores.length, 2);
    assert.deepEqual(restores[1].form[0], ['property_id', id]);
    const stored = await page.evaluate(() =>
      Object.fromEntries(
        ['EditedPropertyId', 'PropertyIdForNextStep', 'FirstStepPassed'].map((k) => [
          k,
          localStorage.getItem(k),
        ]),
      ),
    );
    // The ids are stored as JSON strings, so an id of 42 is kept with quotes around it, while the
    // step flag is a bare true.
    assert.deepEqual(stored, {
      EditedPropertyId: JSON.stringify(id),
      PropertyIdForNextStep: JSON.stringify(id),
      FirstStepPassed: 'true',
    });
    assert.notEqual(await page.evaluate(() => localStorage.getItem('PropertyPrice')), '"999"');
  },

  'account and own-listing screens in Arabic and English, light and dark': async ({
    open,
    screenshot,
  }) => {
    for (const { language, dark } of LOOKS) {
      const { page, context } = await open({
        prefs: { ...AMINA, selected_language: language },
      });
      const tag = `${language}-${dark ? 'dark' : 'light'}`;
      await openProfileTab(page);
      // The scheme is switched from the profile tab before any other screen is opened, so the
      // pictures that follow share it.
      if (dark) await page.getByTestId('dark-mode-switch').click();
      await openAccountForm(page);
      await screenshot(page, `${tag}-account-form`);
      await page.getByTestId('account-dob').click();
      await page.getByTestId('date-picker-input').waitFor();
      await screenshot(page, `${tag}-date-picker`);
      // A click lands in the middle by default, where the picker may cover the backdrop, so a
      // point near the corner is given.
      await page.getByTestId('date-picker-backdrop').click({ position: { x: 10, y: 10 } });
      await page.getByTestId('date-picker-backdrop').waitFor({ state: 'detached' });
      await page.getByTestId('account-back').click();
      await page.getByTestId('profile-edit-avatar').click();
      await page.getByTestId('account-info-two').waitFor();
      await page.getByTestId('avatar-loading').waitFor({ state: 'detached', timeout: 10_000 });
      await screenshot(page, `${tag}-avatar`);
      await page.getByTestId('avatar-back').click();
      await openOwnListings(page);
      await screenshot(page, `${tag}-approved`);
      await page.getByTestId('my-estate-tab-2').click();
      await screenshot(page, `${tag}-pending`);
      await page.getByTestId('my-estate-tab-3').click();
      const handle = page.locator('[data-testid^="rejected-handle-"]').first();
      await handle.click();
      await page.locator('[data-testid^="rejected-reason-"]').first().waitFor();
      await screenshot(page, `${tag}-rejected`);
      // Closes this look's context, so the next one starts with its own stored preferences and
      // scheme.
      await context.close();
    }
  },
};
