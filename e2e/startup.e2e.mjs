// Example browser test: the app starts in a phone-sized Chromium without console errors.
import { screenOrPlaceholder } from './harness.mjs';

export const tests = {
  'starts up on the splash and reaches the main screen': async ({
    open,
    assert,
    mock,
    screenshot,
  }) => {
    const { page } = await open();
    await page.getByTestId('splash').waitFor();
    await screenOrPlaceholder(page, 'home-page-drawer', 'HomePageDrawer').waitFor({
      timeout: 15_000,
    });
    await screenshot(page, 'main');
    // Only the shape of the answer is checked, so an empty list of requests passes too.
    const requests = await mock.requests();
    assert.ok(Array.isArray(requests));
  },

  'the start loads the texts of the language in use only; a stored French choice is in before the main screen shows':
    async ({ open, assert, screenshot }) => {
      // Reads the page's own resource timing, so it tells what was fetched up to the call. A file
      // named `fr_FR-x1.js` comes back as `fr_FR`; a language file fetched twice would be listed
      // twice and fail the comparison.
      const tableChunks = (page) =>
        page.evaluate(() =>
          performance
            .getEntriesByType('resource')
            .map((entry) => new URL(entry.name).pathname.split('/').pop())
            .filter((file) => /^(en_US|fr_FR|ar_DZ)-.*\.js$/.test(file))
            .map((file) => file.split('-')[0]),
        );
      const searchHint = (page) =>
        page.getByTestId('home-search-input').getAttribute('placeholder');
      // Waits for both signs of the main screen: a listing in the feed, which can be in the page
      // while the splash still covers it, and then the splash gone.
      const mainScreen = async (page) => {
        await page.locator('[data-testid="home"] [data-testid^="estate-item-"]').first().waitFor({
          timeout: 15_000,
        });
        await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 15_000 });
      };

      const arabic = await open();
      await mainScreen(arabic.page);
      assert.equal(await searchHint(arabic.page), 'بحث');
      assert.deepEqual(await tableChunks(arabic.page), [], 'Arabic asks for no table');

      const french = await open({ prefs: { selected_language: 'fr' } });
      // Seen the moment the splash leaves: the feed was built beneath it in French.
      const hintAtUncover = french.page.evaluate(
        () =>
          new Promise((resolve) => {
            const check = () => {
              if (document.querySelector('[data-testid="splash"]')) return false;
              const input = document.querySelector('[data-testid="home-search-input"]');
              resolve(input ? input.getAttribute('placeholder') : null);
              return true;
            };
            // When the splash is already gone, `check` answers at once and no observer is set up.
            // Otherwise each change of the page runs it again until it returns true, and the
            // observer then disconnects.
            if (!check()) {
              new MutationObserver((_, observer) => check() && observer.disconnect()).observe(
                document,
                { childList: true, subtree: true },
              );
            }
          }),
      );
      // The hint's promise is already running in the page at this point, so it catches the moment
      // of uncovering; a read after this wait would come later and could miss a text that changed.
      await mainScreen(french.page);
      assert.equal(await hintAtUncover, 'Rechercher');
      assert.deepEqual(await tableChunks(french.page), ['fr_FR']);
      await screenshot(french.page, 'main-fr');
    },
};
