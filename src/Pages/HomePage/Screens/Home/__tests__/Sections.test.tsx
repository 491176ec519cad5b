/*
 * Exercises the home sections as a user meets them: the carousels advance under a fake clock, ads
 * and shortcut tiles are pressed, and view counts are formatted. Each test starts from a fresh app
 * and fake platform, so stored values, holders and recorded calls do not carry over. Carousel
 * positions are read from the pager's accessibility value, and time passes through `settle`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { prefs } from '@/AppContant/Preferences/PreferenceStore';
import { holders } from '@/AppContant/Providers';
import type { FakePlatform } from '@/platform/fakes';
import { calcViews } from '@/AppContant/EstateItem/facts';
import { freshApp, settle } from '@/testing';

import { ADS_PERIOD_MS, AdsItems } from '../AdsItems';
import { Features } from '../Features';
import { MOST_VIEWED_PERIOD_MS, MostViewdItems } from '../MostViewdItems';
import { renderAsMainScreen, stack } from './harness';

/**
 * Carries four fields only, so the cards must also draw with the place, picture, facts and date
 * absent.
 */
const item = (id: number) => ({ id, name: `Flat ${id}`, price: '1500000', views: 10 });
const ad = (url?: unknown) => ({ image: 'https://api.talvessa.test/ad.png', url });

let fake: FakePlatform;
// The fake clock comes first, so that timers started while the app is set up run on it too.
beforeEach(() => {
  jest.useFakeTimers();
  fake = freshApp();
});
afterEach(() => jest.useRealTimers());

/**
 * Both entries come to three pages, five items at two a page and three ads at one, so the same
 * expected positions fit both.
 */
const CAROUSELS = [
  {
    name: 'most viewed (5 items, 3 pages)',
    element: <MostViewdItems data={[1, 2, 3, 4, 5].map(item)} title={null} />,
    pager: 'most-viewed-pager',
    period: MOST_VIEWED_PERIOD_MS,
  },
  {
    name: 'premium ads (3 ads)',
    element: <AdsItems data={[ad(), ad(), ad()]} title="Premium" kind="premium" />,
    pager: 'premium-pager',
    period: ADS_PERIOD_MS,
  },
];

const pageOf = (testID: string): number => screen.getByTestId(testID).props.accessibilityValue.now;

describe('carousels', () => {
  test.each(CAROUSELS)('$name bounces between its ends, one page a tick', async (c) => {
    renderAsMainScreen(c.element);
    await settle();
    const visited: number[] = [];
    for (let i = 0; i < 6; i += 1) {
      await settle(c.period);
      visited.push(pageOf(c.pager));
    }
    // Six ticks from page 0 cover a turn at either end: up to 2, back to 0, then up again.
    expect(visited).toEqual([1, 2, 1, 0, 1, 2]);
  });

  test.each(CAROUSELS)(
    '$name: a drag before the first move is ignored, one after it stops the advance',
    async (c) => {
      // Stops one second short of the first move, so the drag falls before it and the next second
      // brings the move to page 1.
      renderAsMainScreen(c.element);
      await settle(c.period - 1000);
      fireEvent(screen.getByTestId(c.pager), 'scrollBeginDrag');
      await settle(1000);
      expect(pageOf(c.pager)).toBe(1);

      fireEvent(screen.getByTestId(c.pager), 'scrollBeginDrag');
      // Three periods, not two: an advance that kept running would go 2, 1, 0 and end on another
      // page, while after two it would be back on 1 and look stopped.
      await settle(c.period * 3);
      expect(pageOf(c.pager)).toBe(1);
    },
  );

  test('two ads alternate; one ad shows no dots and never moves', async () => {
    renderAsMainScreen(
      <>
        <AdsItems data={[ad(), ad()]} title={null} kind="" />
        <AdsItems data={[ad()]} title={null} kind="premium" />
      </>,
    );
    const pages = { two: [] as number[], one: [] as number[] };
    for (let i = 0; i < 3; i += 1) {
      await settle(ADS_PERIOD_MS);
      pages.two.push(pageOf('ads-pager'));
      pages.one.push(pageOf('premium-pager'));
    }
    expect(pages.two).toEqual([1, 0, 1]);
    // Either index counts as not moving; a single ad has no second page to show.
    expect(pages.one.every((p) => p === 0 || p === -1)).toBe(true);
    // Both dots belong to the pair of ads, as the single ad adds none.
    expect(screen.getAllByTestId(/^ad-dot-/)).toHaveLength(2);
    expect(screen.getAllByText('مساحة إعلانية')).toHaveLength(2);
  });
});

describe('ads and shortcuts', () => {
  test.each([
    ['https://promo.talvessa.dz/offre', true],
    ['http://promo.talvessa.dz', true],
    ['javascript:alert(1)', false],
    ['tel:0550000000', false],
    ['intent://scan#Intent;scheme=zxing;end', false],
    [undefined, false],
    [42, false],
  ])('an ad linking to %p opens it: %p', async (url, opens) => {
    renderAsMainScreen(<AdsItems data={[ad(url)]} title={null} kind="" />);
    fireEvent.press(screen.getByTestId('ads-ad-0'));
    await settle();
    // Compares the whole list of calls, so a link must be opened exactly once and unchanged, and a
    // refused one not at all.
    expect(fake.callsOf('linking', 'openURL').map((c) => c.args[0])).toEqual(opens ? [url] : []);
  });

  test.each([
    ['feature-ForRent', 'ForRent'],
    ['feature-ForSales', 'ForSales'],
    ['feature-ComerecialEstates', 'ComerecialEstates'],
    ['feature-Resedantial', 'Resedantial'],
  ])('%s empties the filter, then opens %s', async (tile, route) => {
    // Stored values are put in place before the preferences are awaited, so there is something for
    // the tile to remove.
    Object.assign(fake.stored, { Indexs: ['1'], EstateType: '2', State: '16', Municipal: '554' });
    await prefs.ready();
    const filter = holders().get('FilterProvider');
    // Values unlike the emptied ones, so that a field the tile fails to reset shows up below.
    filter.setEstateType('2');
    filter.setPriceTo('900');
    filter.setExchangble(true);
    filter.setFeaturesId([1, 2]);
    filter.setTypeId('2');
    filter.setFilterFromHome(true);
    renderAsMainScreen(<Features />);
    fireEvent.press(screen.getByTestId(tile));
    await settle();
    await settle();
    expect(stack().at(-1)?.name).toBe(route);
    for (const key of ['Indexs', 'EstateType', 'State', 'Municipal'] as const) {
      expect(prefs.containsKey(key)).toBe(false);
    }
    // The type id and the from-home flag keep the values set above; the other fields set there are
    // back to empty.
    expect(filter).toMatchObject({
      filter: true,
      isFiltred: false,
      estateType: '',
      priceTo: '',
      exchangble: false,
      featuresId: [],
      typeId: '2',
      FilterFromHome: true,
    });
  });
});

// Pins the edges of the format: 999 stays a plain number, whole thousands and millions drop the
// decimal, and 999,999 is still below a million, so it rounds to 1000.0k. A number given as text
// counts; other text gives an empty result.
test.each([
  [999, ' 999 '],
  [1000, '1k'],
  [1500, '1.5k'],
  [999_999, '1000.0k'],
  [1_040_000, '1.0 M'],
  [2_000_000, '2 M'],
  ['2500000', '2.5 M'],
  ['many', ''],
])('calcViews(%p) is %p', (count, text) => {
  expect(calcViews(count)).toBe(text);
});

test('while the side menu is open each carousel page shows a single card', async () => {
  // Opened before the render, so the first pages are already drawn with one card.
  act(() => holders().get('HomePositions').setIsDrawer(true));
  renderAsMainScreen(<MostViewdItems data={[1, 2, 3, 4].map(item)} title="Top" />);
  await settle();
  // Digits must follow the prefix directly, which keeps out the pager and the view counts, whose
  // ids begin the same way. Both pages are found at once because the pager also draws the
  // neighbour of the current page.
  const cards = screen.getAllByTestId(/^most-viewed-\d+$/).map((c) => String(c.props.testID));
  expect(cards.sort()).toEqual(['most-viewed-1', 'most-viewed-3']);
});
