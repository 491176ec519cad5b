// The listings as a new user meets them: a home shortcut opens a category listing that sorts and
// pages; the filter form narrows it, remembers its choices and asks before dropping changes; the
// search field finds a place by its Arabic name; the map shows what is around the user.
import { darken, settled, waitFor as waitUntil, wheelUntil as wheelListUntil } from './harness.mjs';

/**
 * The guest's token is the text 'null', not a missing preference.
 */
const GUEST = { selected_language: 'en', Permission: 'Guest User', token: 'null' };
const MEMBER = { selected_language: 'en', token: 'demo-token-amina', Permission: 'Normal User' };
const ALGIERS = { latitude: 36.7538, longitude: 3.0588 };

/**
 * A recorded form is a list of name and value pairs, which keeps the order sent and lets tests
 * compare it whole.
 */
const fieldsOf = (request) => request.form.map(([name]) => name);
/**
 * Answers undefined for a field that was not sent and '' for one sent empty; the tests below rely
 * on that difference.
 */
const valueOf = (request, name) => request.form.find(([n]) => n === name)?.[1];
/**
 * A request without a query gives an empty object, and a repeated name keeps its last value.
 */
const queryOf = (request) => Object.fromEntries(request.query ?? []);

// These screens draw slower than most: a longer wait, longer wheel turns lower on the page.
const waitFor = (assert, check, label, timeout = 15_000) =>
  waitUntil(assert, check, label, timeout);
/**
 * The caller's options are spread last, so tapShortcut's delta of 400 and 20 steps replace the
 * defaults while the pointer position and the pause stay.
 */
const wheelUntil = (page, done, options) =>
  wheelListUntil(page, done, { steps: 60, delta: 1500, at: [195, 600], pauseMs: 120, ...options });

/** Wheels the list under the pointer until `done` answers true. */
async function openHome(open, prefs = GUEST, extra = {}) {
  // Later keys win: { selected_language: 'ar' } over GUEST opens an Arabic guest session.
  const session = await open({ prefs: { ...prefs, ...extra } });
  await session.page.locator('[data-testid="home"]').waitFor({ timeout: 25_000 });
  // The splash hands over to the main screen by replacing the whole stack: wait for it to go.
  await session.page
    .locator('[data-testid="splash"]')
    .waitFor({ state: 'detached', timeout: 25_000 });
  return session;
}

/**
 * Wheels in short turns of 400 until the shortcut is in the page, then taps it. It expects to
 * start on the home screen, as openHome leaves it.
 */
async function tapShortcut(page, route) {
  const shortcut = page.getByTestId(`feature-${route}`);
  await wheelUntil(page, async () => (await shortcut.count()) > 0, { delta: 400, steps: 20 });
  await shortcut.click();
}

/**
 * Reads the property ids in page order. The prefix selector also matches test ids that carry on
 * after the number, so the pattern keeps just the whole form: 'estate-item-12' becomes 12, and an
 * id with a suffix is dropped.
 */
const cardIds = (page, list) =>
  page.locator(`[data-testid="${list}"] [data-testid^="estate-item-"]`).evaluateAll((cards) =>
    cards
      .map((c) => c.dataset.testid)
      .filter((id) => /^estate-item-\d+$/.test(id))
      .map((id) => Number(id.replace('estate-item-', ''))),
  );

/** The prices the back end holds for these cards, in the list's order. */
async function pricesOf(baseUrl, ids) {
  const prices = [];
  // One request after another, so the prices line up with the ids by position.
  for (const id of ids) {
    const response = await fetch(`${baseUrl}/api/v2/getPropertyLite`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: `property_id=${id}&lang=en_US`,
    });
    prices.push(Number((await response.json()).data.price));
  }
  return prices;
}

/**
 * Opens a dropdown and picks an option by its value; the option's test id is built from the
 * dropdown's own, so 'filter-state' with '16' taps 'filter-state-option-16'.
 */
async function choose(page, dropdown, value) {
  await page.getByTestId(dropdown).click();
  await page.getByTestId(`${dropdown}-option-${value}`).click();
}

/**
 * First pages are told from later ones by the missing "page" in the query. The result covers
 * everything recorded since the last clear, so tests clear the log before counting a new load.
 */
const firstPages = async (mock) =>
  (await mock.requestsTo('/api/v2/searchProperty')).filter((r) => !('page' in queryOf(r)));

export const tests = {
  'a shortcut opens "For Sale"; "Cheapest" reorders by price; scrolling appends pages': async ({
    open,
    mock,
    assert,
    baseUrl,
    screenshot,
  }) => {
    const { page } = await openHome(open);
    await tapShortcut(page, 'ForSales');
    await page
      .locator('[data-testid="listing-sale-list"] [data-testid^="estate-item-"]')
      .first()
      .waitFor();
    // The shortcut's pair: the unfiltered first page, then the emptied filter.
    await waitFor(assert, async () => (await firstPages(mock)).length === 2, 'the filtered load');
    // The two loads are told apart by "exchangeable": absent from the plain one, '0' once the
    // emptied filter is applied.
    const [plain, filtered] = await firstPages(mock);
    assert.equal(valueOf(plain, 'category_id'), 'sale');
    assert.equal(valueOf(plain, 'exchangeable'), undefined);
    assert.equal(valueOf(filtered, 'exchangeable'), '0');

    await page.getByTestId('show-more-sort').click();
    await page.getByTestId('show-more-sort-price_asc').click();
    // The two earlier first pages are still in the log, so the sorted one is looked for by its
    // field, not by a count.
    await waitFor(
      assert,
      async () => (await firstPages(mock)).some((r) => valueOf(r, 'sort_by') === 'price_asc'),
      'the cheapest first page',
    );
    // Without this wait the cards of the former order could be read before the sorted answer
    // replaces them.
    await settled(page);
    const firstIds = await cardIds(page, 'listing-sale-list');
    const prices = await pricesOf(baseUrl, firstIds);
    // The list is compared with a sorted copy, because sort changes its array in place and would
    // otherwise make both sides the same. Equal prices may stand in either order.
    assert.deepEqual(
      prices,
      [...prices].sort((a, b) => a - b),
    );
    await screenshot(page, 'for-sale-cheapest');

    // With the log emptied, the next search request recorded has to be the one for page 2.
    await mock.clearRequests();
    await wheelUntil(
      page,
      async () => (await mock.requestsTo('/api/v2/searchProperty')).length >= 2,
    );
    const [second] = await mock.requestsTo('/api/v2/searchProperty');
    assert.equal(queryOf(second).page, '2');
    // The stored address with "&lang=" and the language value appended.
    assert.deepEqual(second.query.at(-1), ['lang', 'en_US']);
    assert.ok(!fieldsOf(second).includes('lang'), 'the next page sends no "lang" in its body');
    assert.equal(valueOf(second, 'sort_by'), 'price_asc');
    // The request is recorded before its cards are drawn, so the card count is polled.
    await waitFor(
      assert,
      async () => (await cardIds(page, 'listing-sale-list')).length > 10,
      'page 2',
    );
  },

  'the filter form narrows a listing, remembers it, clears, and asks before dropping changes':
    async ({ open, mock, assert, baseUrl, screenshot }) => {
      const { page } = await openHome(open);
      await tapShortcut(page, 'ForSales');
      await page.getByTestId('listing-sale-filter').click();
      await page.getByTestId('filter-page').waitFor();
      await choose(page, 'filter-estate-type', '3');
      await choose(page, 'filter-state', '16');
      // Choosing a state loads its municipalities; the dropdown is not opened until the loading
      // mark has gone.
      await page.getByTestId('filter-municipal-loading').waitFor({ state: 'detached' });
      // Counted while the dropdown is still closed: the zero asserted below shows that options are
      // drawn on opening.
      const municipals = await page.locator('[data-testid^="filter-municipal-option-"]').count();
      await page.getByTestId('filter-municipal').click();
      const options = await page
        .locator('[data-testid^="filter-municipal-option-"]')
        .evaluateAll((all) =>
          all.map((o) => o.dataset.testid.replace('filter-municipal-option-', '')),
        );
      assert.equal(municipals, 0);
      // The option with an empty value stands for no municipality, so the first real one is taken,
      // whatever the back end lists for state 16.
      const commune = options.find((o) => o !== '');
      await page.getByTestId(`filter-municipal-option-${commune}`).click();
      await page.getByTestId('filter-min').fill('100');
      await page.getByTestId('filter-max').fill('900');
      await page.getByTestId('filter-advantages').click();
      // The advantage ids are read from the form and reused in the expected request, so the test
      // does not depend on particular ids.
      const advantages = await page
        .locator('[data-testid^="filter-advantage-"]')
        .evaluateAll((all) => all.map((a) => a.dataset.testid.replace('filter-advantage-', '')));
      await page.getByTestId(`filter-advantage-${advantages[0]}`).click();
      await page.getByTestId(`filter-advantage-${advantages[1]}`).click();
      await screenshot(page, 'filter-form-filled');
      // Drops the loads made on the way here, so that the one counted below comes from the form's
      // search button.
      await mock.clearRequests();
      await page.getByTestId('filter-search').click();

      await page.getByTestId('listing-sale-page').waitFor();
      await waitFor(assert, async () => (await firstPages(mock)).length === 1, 'the filtered load');
      const [request] = await firstPages(mock);
      // Comparing the whole list checks names, values and order together. The untouched floor goes
      // out as an empty field instead of being left out, and the advantages are numbered in the
      // order they were tapped, from features[0].
      assert.deepEqual(request.form, [
        ['type', '3'],
        ['category_id', 'sale'],
        ['state_id', '16'],
        ['city_id', commune],
        ['min_square', '100'],
        ['max_square', '900'],
        ['floor', ''],
        ['lang', 'en_US'],
        ['sort_by', 'date_desc'],
        ['exchangeable', '0'],
        ['features[0]', advantages[0]],
        ['features[1]', advantages[1]],
      ]);
      // The listing's filter button shows as selected while a filter is active.
      assert.equal(
        await page.getByTestId('listing-sale-filter').getAttribute('aria-selected'),
        'true',
      );
      await settled(page);
      const ids = await cardIds(page, 'listing-sale-list');
      // The cards are checked against the back end's own data, not their drawn text; both ends of
      // the range count, so 100 and 900 m² pass.
      for (const id of ids) {
        const response = await fetch(`${baseUrl}/api/v2/getPropertyLite`, {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: `property_id=${id}&lang=en_US`,
        });
        const { data } = await response.json();
        assert.ok(data.square >= 100 && data.square <= 900, `card ${id} is ${data.square} m²`);
        assert.equal(data.property_type, 'sale');
      }
      await screenshot(page, 'for-sale-filtered');

      // Reopened, the form shows the choices; Clear empties it and the listing below reloads.
      await page.getByTestId('listing-sale-filter').click();
      await page.getByTestId('filter-page').waitFor();
      const categories = await (await fetch(`${baseUrl}/api/v2/getCategories?lang=en_US`)).json();
      // Category ids are strings here, so the lookup compares with '3' and not the number 3.
      const type3 = categories.data.find((c) => c.id === '3').name;
      // The form can be on screen before the saved type's name is, so the text is polled.
      await waitFor(
        assert,
        async () => (await page.getByTestId('filter-estate-type').innerText()).includes(type3),
        'the saved estate type',
      );
      assert.equal(await page.getByTestId('filter-min').inputValue(), '100');
      await page.getByTestId('filter-advantages').click();
      assert.equal(
        await page.getByTestId(`filter-advantage-${advantages[0]}`).getAttribute('aria-checked'),
        'true',
      );
      await mock.clearRequests();
      await page.getByTestId('filter-clear').click();
      assert.equal(await page.getByTestId('filter-min').inputValue(), '');
      // Clear loads the listing by itself: the search button is not pressed between the emptied
      // log and this single request.
      await waitFor(
        assert,
        async () => (await firstPages(mock)).length === 1,
        'the cleared reload',
      );
      // A cleared type is still sent, as an empty value; undefined here would mean the field was
      // dropped.
      assert.equal(valueOf((await firstPages(mock))[0], 'type'), '');

      // A change asks before leaving: Ignore drops it; Activate applies it.
      await page.getByTestId('filter-min').fill('50');
      await page.getByTestId('filter-back').click();
      await page.getByTestId('filter-leave-question').waitFor();
      await screenshot(page, 'filter-leave-question');
      await page.getByTestId('filter-leave-ignore').click();
      await page.getByTestId('listing-sale-page').waitFor();
      // A count of zero shows that the form has left the page, not merely been covered by the
      // listing.
      assert.equal(await page.getByTestId('filter-page').count(), 0);

      await page.getByTestId('listing-sale-filter').click();
      await page.getByTestId('filter-min').fill('70');
      await page.getByTestId('filter-back').click();
      // Emptied after the question is raised and before it is answered, so the load counted next
      // belongs to Activate.
      await mock.clearRequests();
      await page.getByTestId('filter-leave-activate').click();
      await page.getByTestId('listing-sale-page').waitFor();
      await waitFor(
        assert,
        async () => (await firstPages(mock)).length === 1,
        'the activated load',
      );
      assert.equal(valueOf((await firstPages(mock))[0], 'min_square'), '70');
    },

  'from the home feed with "For Rent" the rent listing takes the form\'s place; back leads home':
    async ({ open, mock, assert }) => {
      const { page } = await openHome(open);
      await page.getByTestId('home-filter').click();
      await page.getByTestId('filter-offer-rent').click();
      await page.getByTestId('filter-search').click();
      await page.getByTestId('listing-rent-page').waitFor();
      await waitFor(assert, async () => (await firstPages(mock)).length === 1, 'the rent listing');
      assert.equal(valueOf((await firstPages(mock))[0], 'category_id'), 'rent');
      // One step back has to reach the home feed: the listing replaced the form, so the form must
      // not turn up in between.
      await page.getByTestId('listing-rent-back').click();
      await page.locator('[data-testid="home"]').waitFor();
      assert.equal(await page.getByTestId('filter-page').count(), 0);
    },

  'search an Arabic place name; sort; page on': async ({ open, mock, assert, screenshot }) => {
    // GUEST is English, so the language is overridden; the request then carries "ar", where
    // English sends "en_US".
    const { page } = await openHome(open, GUEST, { selected_language: 'ar' });
    await page.getByTestId('home-search-input').fill('الجزائر');
    await page.getByTestId('home-search-input').press('Enter');
    await page.getByTestId('search-page').waitFor();
    await page
      .locator('[data-testid="search-list"] [data-testid^="estate-item-"]')
      .first()
      .waitFor();
    const [first] = await mock.requestsTo('/api/v2/searchQuery');
    // The Arabic text is compared as it stands after form decoding, which also shows that it
    // survived the encoding.
    assert.deepEqual(first.form, [
      ['lang', 'ar'],
      ['query', 'الجزائر'],
      ['sort_by', 'date_desc'],
    ]);
    await page.getByTestId('show-more-sort').click();
    await page.getByTestId('show-more-sort-price_desc').click();
    // One request for the first search and one for the new order: choosing a sort starts a single
    // new search.
    await waitFor(
      assert,
      async () => (await mock.requestsTo('/api/v2/searchQuery')).length === 2,
      'the sorted search',
    );
    await screenshot(page, 'search-results');
    // Later pages are found by their query, since the two first-page searches stay in the log.
    await wheelUntil(page, async () =>
      (await mock.requestsTo('/api/v2/searchQuery')).some((r) => queryOf(r).page === '2'),
    );
    const next = (await mock.requestsTo('/api/v2/searchQuery')).find(
      (r) => queryOf(r).page === '2',
    );
    // The next page has to repeat both the order and the words, or it would append results of
    // another search.
    assert.equal(valueOf(next, 'sort_by'), 'price_desc');
    assert.equal(valueOf(next, 'query'), 'الجزائر');
  },

  'the map: markers and circle round the stored position; a card opens the property; a far tap reloads':
    async ({ open, mock, assert, screenshot }) => {
      // The position comes from the stored preferences, so the map can centre without asking the
      // browser for a location.
      const { page } = await openHome(open, MEMBER, ALGIERS);
      await tapShortcut(page, 'Resedantial');
      await page.getByTestId('listing-residential-map').click();
      await page.locator('[data-testid^="nearby-map-marker-estate"]').first().waitFor();
      const [nearby] = await mock.requestsTo('/api/v2/getNearbyProperties');
      // The coordinates go out as text, 3.0588 as '3.0588', and the two fields are named unevenly:
      // "longitude" but "lat".
      assert.deepEqual(nearby.form, [
        ['longitude', String(ALGIERS.longitude)],
        ['lat', String(ALGIERS.latitude)],
      ]);
      // The user is a signed-in member, yet this request carries no token.
      assert.equal(nearby.headers.authorization, undefined);
      await page.getByTestId('nearby-map-circle-circle_1').waitFor();
      assert.equal(await page.getByTestId('loading-dialog').count(), 0);
      await screenshot(page, 'map');

      await page.locator('[data-testid^="nearby-map-marker-estate"]').first().click();
      await page
        .locator('[data-testid="map-card"] [data-testid^="estate-item-"]')
        .first()
        .waitFor();
      await screenshot(page, 'map-card');
      // Which marker is first is not fixed, so the id is taken from the request the tap caused;
      // the card and the property opened must match it.
      const [lite] = await mock.requestsTo('/api/v2/getPropertyLite');
      const id = valueOf(lite, 'property_id');
      await page.locator(`[data-testid="map-card"] [data-testid="estate-item-${id}"]`).click();
      await page.getByTestId('property-name').waitFor();
      await page.getByTestId('property-back').click();
      await page.getByTestId('filter-with-map').waitFor();

      // Zoom far out with the wheel, then tap well north of the centre: far enough to reload.
      await mock.clearRequests();
      // Wheel events go to whatever lies under the pointer, so it is put over the map first.
      await page.mouse.move(195, 420);
      // Twenty-two turns of 120 add up to 2640; the short pauses give the map time to take in each
      // turn.
      for (let i = 0; i < 22; i += 1) {
        await page.mouse.wheel(0, 120);
        await page.waitForTimeout(60);
      }
      await page.getByTestId('nearby-map-surface').click({ position: { x: 100, y: 150 } });
      await waitFor(
        assert,
        async () => (await mock.requestsTo('/api/v2/getNearbyProperties')).length === 1,
        'the reload',
      );
      const [reload] = await mock.requestsTo('/api/v2/getNearbyProperties');
      await screenshot(page, 'map-reloaded');
      // The tap above the centre must have moved the search north by more than three degrees: from
      // 36.7538, the new latitude has to pass 39.7538.
      assert.ok(Number(valueOf(reload, 'lat')) > ALGIERS.latitude + 3, valueOf(reload, 'lat'));
    },

  'faults: a failed first page pages nothing; a late first page loses to a sort; a late municipality loses; cached names read back whole':
    async ({ open, mock, assert, baseUrl }) => {
      // A 500 first page (both of the shortcut's pair): the empty state, and no paging after it.
      await mock.fault({ path: '/api/v2/searchProperty', status: 500, times: 2 });
      const { page, context } = await openHome(open);
      await tapShortcut(page, 'ForSales');
      await page.getByTestId('listing-sale-empty').waitFor();
      await settled(page);
      // The condition is never met, so this simply makes eight turns; the count of two afterwards
      // shows that scrolling a failed list asked for nothing.
      await wheelUntil(page, async () => false, { steps: 8 });
      assert.equal((await mock.requestsTo('/api/v2/searchProperty')).length, 2);
      await context.close();

      // A late first page, then "Cheapest": the list ends in price order and says so.
      await mock.reset();
      // Just the first request is held back, so the sorted answer can arrive before it. If the
      // late one were applied, the order would no longer match the label.
      await mock.fault({ path: '/api/v2/searchProperty', delayMs: 2500, times: 1 });
      const second = await openHome(open);
      await tapShortcut(second.page, 'Resedantial');
      await second.page.getByTestId('show-more-sort').click();
      await second.page.getByTestId('show-more-sort-price_asc').click();
      await settled(second.page, { timeout: 10_000 });
      const ids = await cardIds(second.page, 'listing-residential-list');
      // An empty list would pass the order check below without proving anything.
      assert.ok(ids.length > 0);
      const prices = await pricesOf(baseUrl, ids);
      assert.deepEqual(
        prices,
        [...prices].sort((a, b) => a - b),
      );
      // The selector names the order the list is in (its arrow is an icon-font glyph).
      const label = await second.page.getByTestId('show-more-sort').innerText();
      assert.ok(label.startsWith('Cheapest'), label);
      await second.context.close();

      // A late municipality answer for an earlier state loses to the newer state's list.
      await mock.reset();
      // No limit on the number of times: any request for state 16 is late, while state 31 answers
      // at its usual speed.
      await mock.fault({ path: '/api/v2/getCity/16', delayMs: 2500 });
      const third = await openHome(open, GUEST, {
        // Cached names holding a colon, a comma and braces, as the wizard may have stored them.
        Categories: JSON.stringify([
          { id: '3', name: 'Villa: sea view, {pool}' },
          { id: '1', name: 'Apartment' },
        ]),
      });
      await third.page.getByTestId('home-filter').click();
      await third.page.getByTestId('filter-page').waitFor();
      await third.page.getByTestId('filter-estate-type').click();
      // The name has to appear whole; splitting the stored text at its colon, comma or braces
      // would cut it.
      await third.page.getByText('Villa: sea view, {pool}').waitFor();
      await third.page.getByTestId('filter-estate-type-option-3').click();
      await choose(third.page, 'filter-state', '16');
      // State 31 is chosen while the answer for 16 is still on its way.
      await choose(third.page, 'filter-state', '31');
      // Waits past the 2500 ms delay, so the late answer has had its chance to overwrite the list
      // before it is read.
      await settled(third.page, { timeout: 10_000 });
      await third.page.getByTestId('filter-municipal').click();
      const shown = await third.page
        .locator('[data-testid^="filter-municipal-option-"]')
        .evaluateAll((all) =>
          all.map((o) => o.dataset.testid.replace('filter-municipal-option-', '')),
        );
      const oran = await (await fetch(`${baseUrl}/api/v2/getCity/31?lang=en_US`)).json();
      // The empty choice comes first, then the municipalities of state 31 in the back end's order;
      // a single entry from state 16 would fail this.
      assert.deepEqual(shown, ['', ...oran.data.map((c) => c.id)]);
      const categoryCalls = (await mock.requests()).filter(
        (r) => r.path === '/api/v2/getCategories',
      );
      assert.equal(categoryCalls.length, 0, 'the cached categories were used');
    },

  ...Object.fromEntries(
    ['ar', 'en'].flatMap((language) =>
      [false, true].map((dark) => [
        `screenshots: listing, filter form, map and search results, ${language}, ${dark ? 'dark' : 'light'}`,
        (t) => screenshotsIn(t, language, dark),
      ]),
    ),
  ),
};

/**
 * Walks one session through the listing, the filter form, the map and the search results, taking a
 * picture at each. The pictures end in language and look, as in "listing-ar-dark", so the four
 * runs do not overwrite one another.
 */
async function screenshotsIn({ open, screenshot }, language, dark) {
  const name = `${language}-${dark ? 'dark' : 'light'}`;
  const { page } = await openHome(open, MEMBER, { ...ALGIERS, selected_language: language });
  // Darkened while home is showing, before the first picture, so the screens opened afterwards are
  // drawn in the dark look.
  if (dark) await darken(page);
  await tapShortcut(page, 'ForSales');
  await page
    .locator('[data-testid="listing-sale-list"] [data-testid^="estate-item-"]')
    .first()
    .waitFor();
  await screenshot(page, `listing-${name}`);
  await page.getByTestId('listing-sale-filter').click();
  await page.getByTestId('filter-page').waitFor();
  await choose(page, 'filter-estate-type', '3');
  await page.getByTestId('filter-min').fill('120');
  await page.getByTestId('filter-advantages').click();
  await screenshot(page, `filter-${name}`);
  await page.getByTestId('filter-search').click();
  await page.getByTestId('listing-sale-map').click();
  await page.locator('[data-testid^="nearby-map-marker-estate"]').first().waitFor();
  await page.locator('[data-testid^="nearby-map-marker-estate"]').first().click();
  await page.locator('[data-testid="map-card"] [data-testid^="estate-item-"]').first().waitFor();
  await screenshot(page, `map-${name}`);
  // The map and then the listing are closed, because the search field used next is on the home
  // screen.
  await page.getByTestId('map-close').click();
  await page.getByTestId('listing-sale-back').click();
  // The same city in either language, so both runs search for the same place.
  await page.getByTestId('home-search-input').fill(language === 'ar' ? 'وهران' : 'Oran');
  await page.getByTestId('home-search-input').press('Enter');
  await page.locator('[data-testid="search-list"] [data-testid^="estate-item-"]').first().waitFor();
  await screenshot(page, `search-${name}`);
}
