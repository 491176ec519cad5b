// The main roads of the app for a guest and for a member, walked screen by screen, with a log of
// controls that hold other controls on each screen reached.
import { openNotifications, openProfileTab, wheelUntil } from './harness.mjs';

export const GUEST = { selected_language: 'en', Permission: 'Guest User', token: 'null' };
export const MEMBER = {
  selected_language: 'en',
  token: 'demo-token-amina',
  Permission: 'Normal User',
};
// Conversation 6 is one of Amina's.
const CHAT = '6';

/** What a browser treats as something to press, follow, type into or focus. */
const CONTROLS =
  'button, a[href], input, select, textarea, [role="button"], [role="link"], [tabindex]';

/** Every kind of control that holds another, as "outer > inner" by test id (row numbers as #). */
function nestedControls(page) {
  return page.evaluate((selector) => {
    const name = (element) =>
      (element.dataset.testid ?? '').replace(/\d+/g, '#') ||
      `${element.tagName.toLowerCase()}[role=${element.getAttribute('role')}]`;
    const found = [];
    for (const outer of document.querySelectorAll(selector)) {
      for (const inner of outer.querySelectorAll(selector))
        found.push(`${name(outer)} > ${name(inner)}`);
    }
    return [...new Set(found)];
  }, CONTROLS);
}

/** Each nesting met on a road, with the first screen it was seen on. */
export function nestingLog(page) {
  const seen = {};
  return {
    async look(screen) {
      for (const nesting of await nestedControls(page)) seen[nesting] ??= screen;
    },
    report: () => seen,
  };
}

export async function openHome(page) {
  await page.getByTestId('home').waitFor({ timeout: 25_000 });
  await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 25_000 });
  await page.locator('[data-testid="home-feed"] [data-testid^="estate-item-"]').first().waitFor();
}

async function openSideMenu(page, log) {
  await page.getByTestId('home-menu').click();
  await page.getByTestId('menu-guide').waitFor();
  await log.look('side menu');
  await page.getByTestId('menu-page-cover').click();
  await page.getByTestId('menu-page-cover').waitFor({ state: 'detached' });
}

async function openCategoryListing(page, log) {
  const shortcut = page.getByTestId('feature-ForSales');
  await wheelUntil(page, async () => (await shortcut.count()) > 0, { delta: 400, steps: 20 });
  await shortcut.click();
  await page
    .locator('[data-testid="listing-sale-list"] [data-testid^="estate-item-"]')
    .first()
    .waitFor({ timeout: 15_000 });
  await log.look('category listing');
  await page.getByTestId('listing-sale-filter').click();
  await page.getByTestId('filter-page').waitFor();
  await log.look('filter form');
}

async function openProperty(page, log) {
  const card = page.locator('[data-testid="home-feed"] [data-testid^="estate-item-"]').first();
  await card.click();
  await page.getByTestId('property-name').waitFor({ timeout: 15_000 });
  await log.look('property page');
  await page.getByTestId('property-back').click();
  await page.getByTestId('property-name').waitFor({ state: 'detached' });
}

/** Picks an option (the first real one without `value`), looking at the list while it is open. */
async function choose(page, log, list, value) {
  await page.getByTestId(list).click();
  const option =
    value === undefined
      ? page.locator(`[data-testid^="${list}-option-"]:not([data-testid$="-none"])`).first()
      : page.getByTestId(`${list}-option-${value}`);
  await option.waitFor();
  await log.look('wizard option list');
  await option.click();
}

async function walkWizard(page, log) {
  // The settings record (the member's credit) is stored by the main screen's update check.
  await page.waitForFunction(() => window.localStorage.getItem('Settings') !== null);
  await page.getByTestId('centre-button').click();
  await page.getByTestId('step-one').waitFor();
  await log.look('wizard step one');
  await page.getByTestId('step1-sale').click();
  await page.getByTestId('step1-phone').fill('0555 12 34 56');
  await choose(page, log, 'step1-category', '2');
  await page.getByTestId('step1-square').fill('120');
  await page.getByTestId('step1-rooms').fill('3');
  await page.getByTestId('step1-price').fill('25000000');
  await choose(page, log, 'step1-floor', '3');
  await page.getByTestId('step1-description').fill('Bright flat near the sea');
  await page.getByTestId('step1-next').click();
  await page.getByTestId('step-two').waitFor();
  await log.look('wizard step two');
  await page.getByTestId('step2-address').fill('12 Rue des Fleurs');
  await choose(page, log, 'step2-state', '16');
  await page.waitForFunction(
    () => !document.querySelector('[data-testid="step2-municipal-loading"]'),
  );
  await choose(page, log, 'step2-municipal');
  await page.getByTestId('step2-next').click();
  await page.getByTestId('step-three').waitFor();
  await log.look('wizard step three');
}

/** Home, a property, the guest's bookmarks and profile, the side menu, a listing and its filter. */
export async function guestRoad(page, log) {
  await openHome(page);
  await log.look('home feed');
  await openProperty(page, log);
  await page.getByTestId('tab-bookmarks').click();
  await log.look('bookmarks (guest)');
  await page.getByTestId('tab-home').click();
  await openSideMenu(page, log);
  await openProfileTab(page);
  await log.look('profile (guest)');
  await page.getByTestId('tab-home').click();
  await openCategoryListing(page, log);
}

/** Home, a property, bookmarks, notifications, messages, a conversation, profile, own listings,
 * the wizard's first three steps. */
export async function memberRoad(page, log) {
  await openHome(page);
  await log.look('home feed');
  await openProperty(page, log);
  await page.getByTestId('tab-bookmarks').click();
  await page
    .locator('[data-testid="bookmarks-list"] [data-testid^="estate-item-"]')
    .first()
    .waitFor();
  await log.look('bookmarks');
  await page.getByTestId('tab-home').click();
  await openNotifications(page);
  await log.look('notifications');
  await page.goBack();
  await page.getByTestId('tab-messages').click();
  await page.locator('[data-testid^="chat-item-"]').first().waitFor({ timeout: 15_000 });
  await log.look('messages');
  await page.getByTestId(`chat-item-${CHAT}`).click();
  await page.locator('[data-testid^="chat-bubble-"]').first().waitFor();
  await log.look('conversation');
  await page.goBack();
  await openProfileTab(page);
  await log.look('profile');
  await page.getByTestId('profile-row-my-real-estate').click();
  await page.locator('[data-testid^="my-item-estate-"]').first().waitFor({ timeout: 10_000 });
  await log.look('own listings');
  await page.goBack();
  await page.getByTestId('tab-home').click();
  await walkWizard(page, log);
}
