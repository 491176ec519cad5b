// The home feed road: skeleton, every section, paging at the end, a card opening its property.
import { screenOrPlaceholder, settled, wheelUntil } from './harness.mjs';

/**
 * Suffixes of the `section-` test ids. Each search in the first test starts where the last one
 * left the page, so keep them in the order the feed shows them.
 */
const SECTIONS = ['features_buttons', 'premium', 'views', 'favorites', 'Agents', 'ads'];

const MEMBER_TOKEN = 'demo-token-amina';

// Other tabs stay mounted (and may show cards of their own): only the home feed counts.
const FEED_CARD = '[data-testid="home-feed"] [data-testid^="estate-item-"]';
/**
 * A locator is looked up afresh at each use, so `first()` and `last()` mean the cards drawn at
 * that moment, not a fixed list.
 */
const cards = (page) => page.locator(FEED_CARD);
const feedHeight = (page) =>
  page.evaluate(() => document.querySelector('[data-testid="home-feed"]').scrollHeight);

/** A new account through the identity chooser and its second step: the guide opens on home. */
async function newMemberAtTheGuide(open, language, dark) {
  // No token is stored, so the walk starts as a guest. The whole session is returned, with its
  // page standing at step 1 of the guide.
  const session = await open({ prefs: { selected_language: language } });
  const { page } = session;
  await page.getByTestId('home-page-drawer').waitFor({ timeout: 20_000 });
  await page.getByTestId('tab-profile').click();
  // The switch sits on the profile tab, so dark mode has to be set before the next click leaves
  // that tab.
  if (dark) await page.getByTestId('dark-mode-switch').click();
  await page.getByTestId('profile-row-account-information').click();
  await page.getByTestId('log-in-google').click({ timeout: 10_000 });
  // The chooser is an iframe, which page-level locators don't reach into.
  await page
    .frameLocator('[data-testid="identity-chooser"]')
    .getByRole('button', { name: 'A new account' })
    .click();
  await page.getByTestId('step2-next').click({ timeout: 10_000 });
  await page.getByTestId('home-guide-step-1').waitFor({ timeout: 20_000 });
  return session;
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
    // The fault is set before the page opens because the feed is asked for while the page loads.
    // With `times: 1` the second page comes undelayed.
    const { page } = await open({ prefs: { selected_language: 'en', token: MEMBER_TOKEN } });
    await page.getByTestId('HomePageShimmer').waitFor({ timeout: 15_000 });
    await screenshot(page, 'skeleton');

    // A most-viewed card proves the first page has landed. `count()` doesn't wait, so the skeleton
    // can only be checked after this.
    await page.getByTestId('home-feed').locator('[data-testid^="most-viewed-"]').first().waitFor();
    assert.equal(await page.getByTestId('HomePageShimmer').count(), 0);
    await screenshot(page, 'feed');
    // The feed is virtualised: a section is drawn as it comes near the screen.
    for (const section of SECTIONS) {
      const drawn = await wheelUntil(
        page,
        async () => (await page.getByTestId(`section-${section}`).count()) > 0,
        { steps: 10, delta: 400 },
      );
      assert.ok(drawn, `the section "${section}" is drawn`);
    }

    // Wheeling through the sections must not have reached the feed's end, or a second request
    // would already be here.
    const first = await mock.requestsTo('/api/v2/searchHome');
    assert.equal(first.length, 1);
    const form = Object.fromEntries(first[0].form);
    assert.equal(form.lang, 'en_US');
    assert.equal(form.query, '');
    // Taken before the second page is asked for: the wait below needs a height from the first page
    // alone to compare with.
    const firstHeight = await feedHeight(page);

    const paged = await wheelUntil(
      page,
      async () => (await mock.requestsTo('/api/v2/searchHome')).length >= 2,
      { delta: 1500 },
    );
    assert.ok(paged, 'reaching the end asks for the next page');
    // The page number travels in the query string, while `type_id` is in the form body.
    const [, second] = await mock.requestsTo('/api/v2/searchHome');
    assert.equal(Object.fromEntries(second.query).page, '2');
    assert.equal(Object.fromEntries(second.form).type_id, '');
    // The next page's sections add to the feed; its cards are drawn near the end.
    await page.waitForFunction(
      (height) => document.querySelector('[data-testid="home-feed"]').scrollHeight > height,
      firstHeight,
    );
    await cards(page).first().waitFor();
    await screenshot(page, 'next-page');

    const card = cards(page).last();
    // Read before the click, while the card is still the one in view; the id is needed later to
    // check which property was asked for.
    const testId = await card.getAttribute('data-testid');
    await card.locator('[data-testid^="estate-price-"]').click();
    await screenOrPlaceholder(page, 'single-page', 'SinglePage').waitFor({ timeout: 10_000 });
    const property = await mock.requestsTo('/api/v2/getProperty');
    if (property.length > 0) {
      assert.equal(
        Object.fromEntries(property[0].form).property_id,
        testId.replace('estate-item-', ''),
      );
    }
    await screenshot(page, 'property');
  },

  'entrances play where they are seen, and what the feed draws beyond the screen is in place':
    async ({ open, mock, assert }) => {
      // The delay leaves time to install the listener below before the first cards arrive;
      // entrances that started earlier would go uncounted.
      await mock.fault({ path: '/api/v2/searchHome', delayMs: 1500, times: 1 });
      const { page } = await open({ prefs: { selected_language: 'en', token: MEMBER_TOKEN } });
      await page.evaluate(() => {
        // Weak, so views the feed unmounts while scrolling aren't kept alive by the record.
        window.__entered = new WeakSet();
        window.__entrances = 0;
        window.addEventListener(
          'animationstart',
          ({ target }) => {
            // An inline delay is what marks an entrance here; other animations have an empty
            // string and are skipped. The selector below relies on the same mark.
            if (!target.style.animationDelay) return;
            window.__entered.add(target);
            window.__entrances += 1;
          },
          true,
        );
      });
      await page
        .getByTestId('home-feed')
        .locator('[data-testid^="most-viewed-"]')
        .first()
        .waitFor();
      const paged = await wheelUntil(
        page,
        async () => (await mock.requestsTo('/api/v2/searchHome')).length >= 2,
        { delta: 1500 },
      );
      assert.ok(paged, 'reaching the end asks for the next page');
      // Let the next page land and every entrance in sight end.
      await settled(page);
      // All the readings are taken in one call, so they describe the same moment. Only numbers
      // come back, since elements can't leave the page.
      const seen = await page.evaluate(() => {
        const entering = [
          ...document.querySelectorAll('[data-testid="home-feed"] [style*="animation-delay"]'),
        ];
        // The feed only went down, so what is below the screen now was below it when drawn.
        const below = entering.filter((view) => view.getBoundingClientRect().top >= innerHeight);
        return {
          entrances: window.__entrances,
          below: below.length,
          playedBelow: below.filter((view) => window.__entered.has(view)).length,
        };
      });
      // This check and the next keep the last one from passing on nothing: with no entrances
      // recorded, or no views below the screen, `playedBelow` would be 0 anyway.
      assert.ok(seen.entrances > 0, 'the cards on the screen enter');
      assert.ok(seen.below > 0, 'the feed draws ahead of the screen');
      assert.equal(seen.playedBelow, 0, 'entrances played where nobody could see them');
    },

  ...Object.fromEntries(
    [
      ['fr', false],
      ['en', false],
      ['ar', false],
      ['fr', true],
    ].map(([language, dark]) => [
      `the first-run guide in ${language}${dark ? ', dark' : ''}: each step's text stays inside its panel, clear of its links`,
      async ({ open, assert, screenshot }) => {
        // Each row of the table makes one test. The title is its key, so the `, dark` suffix is
        // what keeps the two `fr` rows from overwriting each other.
        const { page } = await newMemberAtTheGuide(open, language, dark);
        for (const step of [1, 2]) {
          await page.getByTestId(`home-guide-step-${step}`).waitFor();
          const panel = await page.getByTestId('home-guide-panel').boundingBox();
          const text = await page.getByTestId('home-guide-text').boundingBox();
          const links = [
            await page.getByTestId('home-guide-next').boundingBox(),
            await page.getByTestId('home-guide-skip').boundingBox(),
          ];
          const where = `${language}, step ${step}: ${JSON.stringify({ panel, text, links })}`;
          // For example, a panel at y 80, 120 high, ends at 200. Text at y 100, 40 high, ends at
          // 140 and is inside; a link at y 150, 30 high, starts below the text and ends at 180,
          // inside too.
          assert.ok(text.y >= panel.y && text.y + text.height <= panel.y + panel.height, where);
          for (const link of links) {
            assert.ok(text.y + text.height <= link.y, `the text clear of the links (${where})`);
            assert.ok(link.y + link.height <= panel.y + panel.height, `a link inside (${where})`);
          }
          await screenshot(page, `step-${step}`);
          // The first click leads to step 2, which the next round waits for; the second closes the
          // guide, so the overlay must go after the loop.
          await page.getByTestId('home-guide-next').click();
        }
        await page.getByTestId('home-guide-overlay').waitFor({ state: 'detached' });
      },
    ]),
  ),
  'the feed drawn under the splash enters, and its carousels count their periods, once it is seen':
    async ({ open, assert }) => {
      // An init script runs only on navigations after it is added, so this first load isn't
      // measured; the reload below is.
      const { page } = await open({ prefs: { selected_language: 'en', token: MEMBER_TOKEN } });
      // From the first script on: when the splash went, when each entrance of the first sections
      // ended, and when each carousel first moved.
      await page.addInitScript(() => {
        const times = { splashGone: null, entrancesEnded: {}, moved: {} };
        window.__feedTimes = times;
        // Before the app draws anything there is no splash either. Without this flag the first
        // frame would be taken for the splash's going.
        let splashSeen = false;
        const places = {};
        const watch = () => {
          const now = performance.now();
          const splash = document.querySelector('[data-testid="splash"]');
          if (splash) splashSeen = true;
          else if (splashSeen && times.splashGone === null) times.splashGone = now;
          // A carousel's place when the splash went; its first move leaves that place.
          for (const pager of ['premium-pager', 'most-viewed-pager']) {
            // A pager that isn't mounted gives undefined and is tried again on the next frame.
            const x = document.querySelector(`[data-testid="${pager}"]`)?.scrollLeft;
            if (x === undefined || times.splashGone === null) continue;
            places[pager] ??= x;
            // Shifts of up to 2 px are ignored: from place 0, 1.5 is no move and 3 is. The
            // absolute value covers both directions, and `??=` keeps the first time only.
            if (Math.abs(x - places[pager]) > 2) times.moved[pager] ??= now;
          }
          requestAnimationFrame(watch);
        };
        requestAnimationFrame(watch);
        window.addEventListener(
          'animationend',
          ({ target }) => {
            const section = target.closest?.('[data-testid^="section-"]')?.dataset.testid;
            if (!section || !target.style.animationDelay) return;
            // Only the first entrance to end in each section is kept, so the check below judges
            // the earliest one.
            times.entrancesEnded[section] ??= performance.now();
          },
          true,
        );
      });
      await page.reload();
      await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 20_000 });
      // The `null` fills the argument slot, so the timeout is read as an option. Its 15 seconds
      // leave room for the 8,000 ms limit checked below.
      await page.waitForFunction(() => Object.keys(window.__feedTimes.moved).length === 2, null, {
        timeout: 15_000,
      });
      const times = await page.evaluate(() => window.__feedTimes);
      // Milliseconds since the splash went: with the splash gone at 2,100, an end at 2,500 gives
      // 400, and one at 1,900 gives -200, which fails the check for 300.
      const after = (t) => Math.round(t - times.splashGone);
      console.log(
        `    after the splash: entrances ended ${JSON.stringify(
          Object.fromEntries(
            Object.entries(times.entrancesEnded).map(([section, t]) => [section, after(t)]),
          ),
        )}, first moves ${JSON.stringify(
          Object.fromEntries(Object.entries(times.moved).map(([pager, t]) => [pager, after(t)])),
        )} ms`,
      );
      for (const section of ['section-features_buttons', 'section-premium', 'section-views']) {
        const ended = times.entrancesEnded[section];
        assert.ok(ended !== undefined, `${section} played no entrance`);
        // 400 ms entrances, counted from the splash's going (a frame or two of slack).
        assert.ok(after(ended) >= 300, `${section} entered under the splash: ${after(ended)} ms`);
      }
      // A period counted from under the splash would end too early: a first move at 5,050 ms
      // passes, one at 3,900 ms fails. The upper limits catch a carousel that starts late.
      const ads = after(times.moved['premium-pager']);
      const mostViewed = after(times.moved['most-viewed-pager']);
      assert.ok(ads >= 4_800 && ads <= 6_000, `the ads first moved ${ads} ms after the splash`);
      assert.ok(
        mostViewed >= 6_800 && mostViewed <= 8_000,
        `the most viewed first moved ${mostViewed} ms after the splash`,
      );
    },
};
