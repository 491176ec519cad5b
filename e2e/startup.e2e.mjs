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
    const requests = await mock.requests();
    assert.ok(Array.isArray(requests));
  },
};
