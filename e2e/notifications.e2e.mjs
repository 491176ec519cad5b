// The notification list and the show-more lists, as a member opens them from the home tab.
import { openNotifications, screenOrPlaceholder, wheelUntil } from './harness.mjs';

const MEMBER = { selected_language: 'en', token: 'demo-token-amina', Permission: 'Normal User' };

/**
 * Turns the recorded pairs into an object for lookup by name. A repeated name would keep its last
 * value and order is lost, so checks on the exact fields use the raw `form`.
 */
const formOf = (request) => Object.fromEntries(request.form);

export const tests = {
  'the bell opens the list, paging reaches the end, a rejected listing opens its tab': async ({
    open,
    mock,
    assert,
    screenshot,
  }) => {
    const { page } = await open({ prefs: MEMBER });
    await openNotifications(page);
    // The two patterns match both a row such as notification-13 and a part of it such as
    // notification-title-13, hence `first()`. The hyphen in "-13" keeps out notification-113.
    await page.locator('[data-testid^="notification-"][data-testid$="-13"]').first().waitFor();
    await screenshot(page, 'first-page');

    const first = await mock.requestsTo('/api/v2/getNotification');
    assert.equal(first.length, 1);
    assert.deepEqual(
      first[0].form.map(([name]) => name),
      ['lang', 'firebase_messaging_token'],
    );
    assert.equal(formOf(first[0]).lang, 'en_US');
    assert.equal(first[0].headers.authorization, 'Bearer demo-token-amina');

    // Five pages of ten; the last page stores no next address, so nothing more is asked.
    const reachedLast = await wheelUntil(
      page,
      async () => (await mock.requestsTo('/api/v2/getNotification')).length >= 5,
    );
    assert.ok(reachedLast, 'the last page arrives');
    // The condition never holds, so all four turns are made: 4 × 1200 = 4800 pixels at the end of
    // the list, with a pause after each, giving an unwanted sixth request time to show up in the
    // log.
    await wheelUntil(page, async () => false, { steps: 4 });
    const pages = await mock.requestsTo('/api/v2/getNotification');
    // The first request carries no `page` in its query, so it counts as '1'.
    assert.deepEqual(
      pages.map((r) => Object.fromEntries(r.query).page ?? '1'),
      ['1', '2', '3', '4', '5'],
    );
    await screenshot(page, 'last-page');

    // The list is virtualised: the rejected listing's row is drawn once it comes near the screen.
    const rejected = page.getByTestId('notification-44');
    // A negative delta wheels back up from the end. Steps of 600, half the default, make it less
    // likely to jump past the row between two checks; 60 of them cover up to 36,000 pixels.
    const found = await wheelUntil(page, async () => (await rejected.count()) > 0, {
      delta: -600,
      steps: 60,
    });
    assert.ok(found, 'the rejected listing is in the list');
    // A count above zero means the row is drawn, which a virtualised list also does outside the
    // screen.
    await rejected.scrollIntoViewIfNeeded();
    assert.equal(
      await page.getByTestId('notification-title-44').innerText(),
      'Your property was rejected, see the reason',
    );
    await rejected.click();
    await screenOrPlaceholder(page, 'my-estate', 'MyEstate').waitFor({ timeout: 10_000 });
    const [interaction] = await mock.requestsTo('/api/v2/interactNotification');
    // Form values are text, so the id is compared as '44', and the pairs must come in this order.
    assert.deepEqual(interaction.form, [
      ['notification_id', '44'],
      ['notification_type', 'rejected property'],
    ]);
    await screenshot(page, 'own-listings');
  },

  'a show-more list changes its order and pages on in it': async ({
    open,
    mock,
    assert,
    screenshot,
  }) => {
    const { page } = await open({ prefs: MEMBER });
    const viewMore = page.getByTestId('views-view-more');
    await viewMore.waitFor({ timeout: 20_000 });
    await viewMore.click();
    await page.getByTestId('show-more-page-views').waitFor();
    await page.locator('[data-testid^="my-item-estate-"]').first().waitFor();
    await screenshot(page, 'most-viewed');

    await page.getByTestId('show-more-sort').click();
    await page.getByTestId('show-more-sort-price_asc').click();
    // Rows of the old order may still be drawn after the tap, so waiting for just any row would
    // prove nothing; the first one must become 207. The `?.` lets the wait go on while no row is
    // drawn.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid^="my-item-estate-"]')?.getAttribute('data-testid') ===
        'my-item-estate-207',
    );
    assert.match(await page.getByTestId('show-more-sort').innerText(), /Cheapest/);

    // Two requests precede paging, the first load and the reload in the new order, so the third is
    // the next page.
    const paged = await wheelUntil(
      page,
      async () => (await mock.requestsTo('/api/v2/showMore/views')).length >= 3,
    );
    assert.ok(paged, 'the end of the list asks for the next page');
    const sent = await mock.requestsTo('/api/v2/showMore/views');
    // Changing the order starts again at page 1, and page 2 must keep price_asc rather than fall
    // back to date_desc. Comparing the whole list also rejects a repeated or extra request.
    assert.deepEqual(
      sent.map((r) => [Object.fromEntries(r.query).page ?? '1', formOf(r).sort_by, formOf(r).lang]),
      [
        ['1', 'date_desc', 'en_US'],
        ['1', 'price_asc', 'en_US'],
        ['2', 'price_asc', 'en_US'],
      ],
    );
    await screenshot(page, 'most-viewed-cheapest');
  },
};
