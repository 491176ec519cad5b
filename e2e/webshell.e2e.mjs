// The web build as a phone screen: the page never scrolls as a document, and the browser's back
// button is the phone's back key (one press, one step of the stack).
import { screenOrPlaceholder, settled, timeForWhatMustNotHappen } from './harness.mjs';

const PHONE = { width: 390, height: 844 };
const MEMBER = { selected_language: 'en', token: 'demo-token-amina', Permission: 'Normal User' };
// Arabic, the default: the menu slides the screen off to the left, past the window's edge.
const ARABIC_MEMBER = { token: 'demo-token-amina', Permission: 'Normal User' };
/** Two presses of back on the main screen within this long leave the app. */
const DOUBLE_PRESS_MS = 2500;

/** The page's own scroll positions, and whether `testId`'s box stays inside the window. */
function shellOf(page, testId) {
  return page.evaluate((id) => {
    const boxes = [document.scrollingElement, document.documentElement, document.body];
    const root = document.getElementById('root');
    if (root) boxes.push(root);
    const scrolled = boxes.some((b) => b && (b.scrollTop !== 0 || b.scrollLeft !== 0));
    const target = id ? document.querySelector(`[data-testid="${id}"]`) : null;
    const box = target?.getBoundingClientRect();
    const inside = !box || (box.left >= -1 && box.right <= window.innerWidth + 1 && box.top >= -1);
    return { scrolled: scrolled || window.scrollX !== 0 || window.scrollY !== 0, inside };
  }, testId);
}

async function wheelAround(page, at) {
  await page.mouse.move(...at);
  for (const [dx, dy] of [
    [600, 0],
    [0, 600],
    [-600, 0],
    [600, 600],
  ]) {
    await page.mouse.wheel(dx, dy);
    await page.waitForTimeout(120);
  }
}

async function menuAndDialogUnscrolled(page, assert, screenshot) {
  await page.getByTestId('home-menu').click({ timeout: 20_000 });
  await page.getByTestId('side-menu').waitFor();
  await settled(page);
  await wheelAround(page, [120, 400]);
  assert.deepEqual(await shellOf(page), { scrolled: false, inside: true });

  await page.getByTestId('menu-last-entry').click();
  await page.getByTestId('confirm-dialog').waitFor({ timeout: 10_000 });
  await settled(page);
  await wheelAround(page, [195, 420]);
  await page.keyboard.press('PageDown');
  await page.keyboard.press('ArrowRight');
  assert.deepEqual(await shellOf(page, 'confirm-dialog-confirm'), {
    scrolled: false,
    inside: true,
  });
  await screenshot(page, 'dialog-after-wheel');
}

export const tests = {
  'the wheel over the open menu and its dialog leaves the page unscrolled': async ({
    browser,
    baseUrl,
    assert,
    screenshot,
  }) => {
    // A desktop browser at phone size: a mouse wheel, no mobile viewport.
    const context = await browser.newContext({ viewport: PHONE, isMobile: false });
    await context.addInitScript((seed) => {
      if (window.sessionStorage.getItem('__seeded')) return;
      window.sessionStorage.setItem('__seeded', '1');
      window.localStorage.clear();
      for (const [key, value] of Object.entries(seed)) {
        window.localStorage.setItem(key, JSON.stringify(value));
      }
    }, ARABIC_MEMBER);
    const page = await context.newPage();
    try {
      await page.goto(baseUrl);
      await menuAndDialogUnscrolled(page, assert, screenshot);
    } finally {
      await context.close();
    }
  },

  'the browser back button steps back through the stack as the back key does': async ({
    open,
    assert,
  }) => {
    const { page } = await open({ prefs: MEMBER });
    const home = page.getByTestId('home-feed');
    await home.locator('[data-testid^="estate-price-"]').first().waitFor({ timeout: 20_000 });
    const address = page.url();

    // On the main screen the first press only warns, and the page stays. (A press within two
    // seconds of the main screen's start counts as the second one and leaves.)
    await timeForWhatMustNotHappen(page, DOUBLE_PRESS_MS);
    await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
    await page.getByTestId('message-bar-text').waitFor({ timeout: 5000 });
    assert.match(await page.getByTestId('message-bar-text').innerText(), /back button twice/);
    assert.equal(page.url(), address);
    await home.waitFor();

    // A property page: one press is one step back, to the home feed.
    await timeForWhatMustNotHappen(page, DOUBLE_PRESS_MS);
    await home.locator('[data-testid^="estate-price-"]').first().click();
    const property = screenOrPlaceholder(page, 'single-page', 'SinglePage');
    await property.waitFor({ timeout: 10_000 });
    await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
    await property.waitFor({ state: 'detached', timeout: 10_000 });
    await home.waitFor();
    assert.equal(page.url(), address);

    // A dialog closes first, and the screen under it stays.
    await page.getByTestId('home-menu').click();
    await page.getByTestId('menu-last-entry').click();
    await page.getByTestId('confirm-dialog').waitFor({ timeout: 10_000 });
    await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
    await page.getByTestId('confirm-dialog').waitFor({ state: 'detached', timeout: 10_000 });
    assert.equal(page.url(), address);
    assert.equal(await page.getByTestId('home-feed').count(), 1);
  },
};
