// Valid web markup on the main roads, for a guest and for a member: no control holds another
// control (a button inside a button is invalid HTML; browsers and screen readers disagree on what
// it does).
import { timeForWhatMustNotHappen, waitFor } from './harness.mjs';
import { GUEST, MEMBER, guestRoad, memberRoad, nestingLog, openHome } from './mainRoads.mjs';

export const tests = {
  'no control holds another on the guest roads': async ({ open, assert }) => {
    const { page } = await open({ prefs: GUEST });
    const log = nestingLog(page);
    await guestRoad(page, log);
    assert.deepEqual(log.report(), {});
  },

  'no control holds another on the member roads; a card bookmark still only toggles the bookmark':
    async ({ open, mock, assert }) => {
      const { page } = await open({ prefs: MEMBER });
      await openHome(page);
      const card = page.locator('[data-testid="home-feed"] [data-testid^="estate-item-"]').first();
      const id = (await card.getAttribute('data-testid')).replace('estate-item-', '');
      await page.getByTestId(`estate-bookmark-${id}`).click();
      await waitFor(
        assert,
        async () => (await mock.requestsTo('/api/v2/addFavorite')).length === 1,
        'the bookmark request',
      );
      // Only the bookmark answered: the card did not open its property as well.
      await timeForWhatMustNotHappen(page);
      assert.equal(await page.getByTestId('property-name').count(), 0);

      const log = nestingLog(page);
      await memberRoad(page, log);
      assert.deepEqual(log.report(), {});
    },
};
