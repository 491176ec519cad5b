// The home feed road: skeleton, every section, paging at the end, a card opening its property.

const SECTIONS = ['features_buttons', 'premium', 'views', 'favorites', 'Agents', 'ads'];

const MEMBER_TOKEN = 'demo-token-amina';

// Other tabs stay mounted (and may show cards of their own): only the home feed counts.
const FEED_CARD = '[data-testid="home-feed"] [data-testid^="estate-item-"]';
const cards = (page) => page.locator(FEED_CARD);

/** Wheels the feed down until `done` holds (each wheel lands a scroll event at the end). */
async function scrollUntil(page, done, { steps = 40 } = {}) {
  await page.mouse.move(195, 500);
  for (let i = 0; i < steps; i += 1) {
    if (await done()) return true;
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(150);
  }
  return done();
}

export const tests = {
  'the feed loads behind its skeleton, pages on at the end and opens a property': async ({
    open,
    mock,
    assert,
    screenshot,
  }) => {
    // Hold the first page back a moment so the skeleton can be seen.
    await mock.fault({ path: '/api/v2/searchHome', delayMs: 1500, times: 1 });
    const { page } = await open({ prefs: { selected_language: 'en', token: MEMBER_TOKEN } });
    await page.getByTestId('HomePageShimmer').waitFor({ timeout: 15_000 });
    await screenshot(page, 'skeleton');

    for (const section of SECTIONS) {
      await page.getByTestId(`section-${section}`).first().waitFor({ timeout: 15_000 });
    }
    assert.equal(await page.getByTestId('HomePageShimmer').count(), 0);
    await page.getByTestId('home-feed').locator('[data-testid^="most-viewed-"]').first().waitFor();
    await screenshot(page, 'feed');

    const first = await mock.requestsTo('/api/v2/searchHome');
    assert.equal(first.length, 1);
    const form = Object.fromEntries(first[0].form);
    assert.equal(form.lang, 'en_US');
    assert.equal(form.query, '');
    const firstCards = await cards(page).count();
    assert.ok(firstCards > 0, 'the first page shows property cards');

    const paged = await scrollUntil(
      page,
      async () => (await mock.requestsTo('/api/v2/searchHome')).length >= 2,
    );
    assert.ok(paged, 'reaching the end asks for the next page');
    const [, second] = await mock.requestsTo('/api/v2/searchHome');
    assert.equal(Object.fromEntries(second.query).page, '2');
    assert.equal(Object.fromEntries(second.form).type_id, '');
    await page.waitForFunction(
      ([selector, n]) => document.querySelectorAll(selector).length > n,
      [FEED_CARD, firstCards],
    );
    await screenshot(page, 'next-page');

    const card = cards(page).last();
    const testId = await card.getAttribute('data-testid');
    await card.locator('[data-testid^="estate-price-"]').click();
    await page
      .getByTestId('single-page')
      .or(page.getByTestId('placeholder-SinglePage'))
      .first()
      .waitFor({ timeout: 10_000 });
    const property = await mock.requestsTo('/api/v2/getProperty');
    if (property.length > 0) {
      assert.equal(
        Object.fromEntries(property[0].form).property_id,
        testId.replace('estate-item-', ''),
      );
    }
    await screenshot(page, 'property');
  },
};
