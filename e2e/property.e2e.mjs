// The property road: a card of the home feed opens the property page; its pictures swipe and
// open full screen; a member bookmarks it, finds it in the bookmarks tab and removes it there.
import { waitFor } from './harness.mjs';

const TOKEN = 'demo-token-amina';
const MEMBER = { token: TOKEN, Permission: 'Normal User', selected_language: 'en' };

/** The ids the back end holds as the member's bookmarks, every page followed. */
async function bookmarkIds(baseUrl) {
  const ids = [];
  let next = `${baseUrl}/api/v2/getFavorites?lang=en_US`;
  while (next) {
    const response = await fetch(next, {
      headers: { accept: 'application/json', authorization: `Bearer ${TOKEN}` },
    });
    const { data } = await response.json();
    ids.push(...data.data.map((item) => String(item.id)));
    next = data.next_page_url;
  }
  return ids;
}

const selected = (locator) => locator.getAttribute('aria-selected');

/** The card's bookmark shows its state by colour only: blue (saved) or white. */
async function cardSaved(locator) {
  const fill = await locator
    .locator('path')
    .first()
    .evaluate((path) => getComputedStyle(path).fill);
  return /16,\s*111,\s*179/.test(fill);
}

/** A finger's swipe from right to left over an element, as the phone's touch screen sends it. */
async function swipeLeft(page, locator) {
  const box = await locator.boundingBox();
  const y = Math.round(box.y + box.height / 2);
  const from = Math.round(box.x + box.width * 0.8);
  const client = await page.context().newCDPSession(page);
  await client.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: from, y }],
  });
  for (let step = 1; step <= 12; step += 1) {
    const x = from - Math.round((box.width * 0.6 * step) / 12);
    await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await page.waitForTimeout(16);
  }
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await client.detach();
}

export const tests = {
  'a card opens the property; its pictures swipe and open full screen; it is bookmarked and removed':
    async ({ open, assert, mock, baseUrl, screenshot }) => {
      const alreadySaved = new Set(await bookmarkIds(baseUrl));
      const { page } = await open({ prefs: MEMBER });

      // The home feed's property cards; take one the member has not bookmarked yet.
      await page.locator('[data-testid^="estate-item-"]').first().waitFor({ timeout: 20_000 });
      const cardIds = await page
        .locator('[data-testid^="estate-item-"]')
        .evaluateAll((cards) => cards.map((c) => c.dataset.testid.replace('estate-item-', '')));
      const id = cardIds.find((candidate) => !alreadySaved.has(candidate));
      assert.ok(id, 'every card of the feed is bookmarked already');
      await page.getByTestId(`estate-item-${id}`).click();

      await page.getByTestId('property-name').waitFor();
      const [request] = await mock.requestsTo('/api/v2/getProperty');
      assert.deepEqual(request.form.slice(0, 1), [['property_id', id]]);
      assert.equal(request.headers.authorization, `Bearer ${TOKEN}`);
      await screenshot(page, 'property-page');

      // Swipe to the second picture: its dot becomes the active one.
      const pager = page.getByTestId('property-pager');
      assert.equal(await selected(page.getByTestId('property-dot-0')), 'true');
      await swipeLeft(page, pager);
      await waitFor(
        assert,
        async () => (await selected(page.getByTestId('property-dot-1'))) === 'true',
        'the second dot',
      );

      // The viewer opens on the picture that was tapped.
      await page.getByTestId('property-picture-1-tap').click();
      await page.getByTestId('image-details-carousel').waitFor();
      const viewerPager = page.getByTestId('viewer-pager');
      await waitFor(
        assert,
        async () => Math.round(await viewerPager.evaluate((el) => el.scrollLeft)) === 390,
        'the viewer on the second picture',
      );
      await screenshot(page, 'viewer');
      await page.getByTestId('viewer-back').click();
      await page.getByTestId('image-details-carousel').waitFor({ state: 'detached' });

      // Bookmark it: the button turns at once and the back end stores it.
      const bookmark = page.getByTestId('property-bookmark');
      assert.equal(await selected(bookmark), 'false');
      await bookmark.click();
      await waitFor(assert, async () => (await selected(bookmark)) === 'true', 'the saved button');
      await waitFor(
        assert,
        async () => (await bookmarkIds(baseUrl)).includes(id),
        'the stored bookmark',
      );
      const [toggle] = await mock.requestsTo('/api/v2/addFavorite');
      assert.deepEqual(toggle.form, [['property_id', id]]);

      // The bookmarks tab loads its list once, when the main screen is built (a pull refreshes it
      // on the phone): a fresh start lists the new bookmark first, with its button on.
      await page.getByTestId('property-back').click();
      await page.reload();
      await page.getByTestId('tab-bookmarks').click({ timeout: 20_000 });
      const tab = page.getByTestId('bookmarks');
      const card = tab.getByTestId(`estate-item-${id}`);
      await card.waitFor({ timeout: 15_000 });
      await screenshot(page, 'bookmarks');
      const cardBookmark = tab.getByTestId(`estate-bookmark-${id}`);
      assert.ok(await cardSaved(cardBookmark), 'the card does not start saved');
      const first = await tab
        .locator('[data-testid^="estate-item-"]')
        .first()
        .getAttribute('data-testid');
      assert.equal(first, `estate-item-${id}`);
      await cardBookmark.click();
      await waitFor(assert, async () => !(await cardSaved(cardBookmark)), 'the removed button');
      await waitFor(assert, async () => !(await bookmarkIds(baseUrl)).includes(id), 'the removal');
      assert.equal((await mock.requestsTo('/api/v2/addFavorite')).length, 2);
    },
};
