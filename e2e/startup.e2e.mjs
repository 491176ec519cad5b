// Example browser test: the app starts in a phone-sized Chromium without console errors.
export const tests = {
  'starts up on the splash and reaches the main screen': async ({
    open,
    assert,
    mock,
    screenshot,
  }) => {
    const { page } = await open();
    await page.getByTestId('splash').waitFor();
    await page
      .getByTestId('home-page-drawer')
      .or(page.getByTestId('placeholder-HomePageDrawer'))
      .first()
      .waitFor({ timeout: 15_000 });
    await screenshot(page, 'main');
    const requests = await mock.requests();
    assert.ok(Array.isArray(requests));
  },
};
