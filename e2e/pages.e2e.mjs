// The three content pages from the side menu, and a hostile page that must run nothing.
import { timeForWhatMustNotHappen } from './harness.mjs';

const MEMBER = { selected_language: 'en', token: 'demo-token-amina', Permission: 'Normal User' };

/**
 * The order matters: the first test opens the screens in this order and expects the requests in
 * the same order. `key` is both the `page` value expected in the request form and the screenshot's
 * name; `text` needs to match only part of what is shown.
 */
const PAGES = [
  { entry: 'menu-guide', screen: 'guide-page', key: 'usage_guide', text: 'Find a property' },
  { entry: 'menu-call-us', screen: 'call-us-page', key: 'contact_us', text: 'Our team answers' },
  {
    entry: 'menu-privacy',
    screen: 'privacy-page',
    key: 'privacy_policy',
    text: 'This policy explains',
  },
];

/**
 * Works with the menu closed or already open: the menu button is clicked only when the entry isn't
 * visible yet.
 */
async function openFromMenu(page, entry) {
  const item = page.getByTestId(entry);
  // `isVisible` answers at once without waiting, so just after a start it gives false and the
  // click below does the waiting, up to 20 s.
  if (!(await item.isVisible().catch(() => false))) {
    await page.getByTestId('home-menu').click({ timeout: 20_000 });
  }
  await item.click();
}

/**
 * The inline code that sets `window.__pwned` writes a different word in each place, so a failed
 * check names what ran. The addresses that must not be fetched sit under `/__pwned`, while
 * `p2.png` lies outside it as the picture that should load.
 */
const hostile = (origin) => `<h2 onclick="window.__pwned='h2'">Privacy policy</h2>
<p>Plain words.<script>window.__pwned = 'script'</script></p>
<img src="${origin}/media/notification/p2.png" onerror="window.__pwned='img'" width="120" height="80">
<a href="javascript:window.__pwned='link'">Bad link</a>
<iframe src="${origin}/__pwned/frame"></iframe><iframe srcdoc="<script>parent.__pwned='frame'</script>"></iframe>
<link rel="stylesheet" href="${origin}/__pwned/style.css"><style>@import '/__pwned/import.css';</style>
<object data="/__pwned/object"></object><embed src="/__pwned/embed">
<svg onload="window.__pwned='svg'"><script>window.__pwned='svg-script'</script></svg>
<img src="data:image/svg+xml;base64,PHN2ZyB4bWxucz0iaHR0cDovL3d3dy53My5vcmcvMjAwMC9zdmciIG9ubG9hZD0iYWxlcnQoMSkiLz4=">
<a href="data:text/html,<script>alert(1)</script>">Data link</a>
<video src="/__pwned/video.mp4"></video>
<p>The end.</p>`;

export const tests = {
  'each content page opens from the side menu with its page in the language': async ({
    open,
    mock,
    assert,
    screenshot,
  }) => {
    const { page } = await open({ prefs: MEMBER });
    for (const { entry, screen, key, text } of PAGES) {
      await openFromMenu(page, entry);
      await page.getByTestId(screen).waitFor();
      await page.getByText(text, { exact: false }).first().waitFor({ timeout: 10_000 });
      await screenshot(page, key);
      await page.getByTestId('content-page-back').click();
      await page.getByTestId(screen).waitFor({ state: 'detached' });
    }
    // The whole list is compared, so a repeated or extra request fails as well as a missing one.
    const sent = await mock.requestsTo('/api/v2/pages');
    assert.deepEqual(
      sent.map((r) => r.form),
      PAGES.map(({ key }) => [
        ['page', key],
        ['lang', 'en_US'],
      ]),
    );
    // MEMBER has a token, so this proves that it is left out of these requests.
    assert.ok(sent.every((r) => r.headers.authorization === undefined));
  },

  'a hostile page shows its words and pictures and runs or loads nothing else': async ({
    baseUrl,
    open,
    mock,
    assert,
    screenshot,
  }) => {
    await mock.fault({
      path: '/api/v2/pages',
      status: 200,
      body: JSON.stringify({ data: { content: hostile(baseUrl) } }),
    });
    const { page } = await open({ prefs: MEMBER });
    const loaded = [];
    // Attached before the menu is opened, so the content page's own requests are caught. Keeping
    // only the path lets absolute and relative addresses match the same `/__pwned` prefix.
    page.on('request', (request) => loaded.push(new URL(request.url()).pathname));
    await openFromMenu(page, 'menu-privacy');
    // This is the last paragraph of the content, so seeing it means the markup before it has been
    // handled.
    await page.getByText('The end.').waitFor({ timeout: 10_000 });
    await page.getByText('Bad link').click();
    await timeForWhatMustNotHappen(page);
    await screenshot(page, 'hostile');

    assert.equal(await page.evaluate(() => window.__pwned), undefined);
    assert.deepEqual(
      loaded.filter((p) => p.startsWith('/__pwned')),
      [],
    );
    // Without this, a page that dropped every picture would pass too.
    assert.ok(loaded.includes('/media/notification/p2.png'), 'the picture is shown');
    assert.equal(await page.locator('iframe, object, embed, video, svg script').count(), 0);
    assert.equal(page.url().startsWith('javascript:'), false);
  },
};
