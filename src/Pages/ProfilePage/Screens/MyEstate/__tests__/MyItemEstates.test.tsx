/*
 * Checks the record of an own listing, the texts made from its numbers and the card that shows
 * them. Records are built with MyEstateModel.fromJson, so the card gets the same converted values
 * as in the record tests. renderCard mounts one card as the home route, and a tap is then judged
 * by the entry it leaves on top of the stack.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { tr, updateLocale } from '@/AppContant/Registry';
import {
  flush,
  renderStack,
  stack,
} from '@/Pages/HomePage/Screens/Notifications/__tests__/harness';
import { MyEstateModel } from '@/Pages/ProfilePage/Models/MyEstateModel';
import { calcViews, floorText } from '@/AppContant/EstateItem/facts';
import { freshApp } from '@/testing';

import { MyItemEstates } from '../MyItemEstates';

/**
 * The boolean is_exchangeable turns into the text "false" on the way through fromJson, and this
 * card still shows the exchange mark for it, unlike the rejected card.
 */
const listing = (extra: Record<string, unknown> = {}) =>
  MyEstateModel.fromJson({
    id: 7,
    name: 'Villa 7',
    price: '2500000',
    property_images: ['https://api.talvessa.test/media/7.png'],
    location: 'Oran',
    number_floor: 3,
    number_bedroom: 4,
    square: 120,
    created_at: '2026-06-01 10:00:00',
    property_type: 'rent',
    views: 1240,
    is_exchangeable: false,
    ...extra,
  });

/**
 * The app state is reset before the locale is set, so the English texts apply to the card rendered
 * next.
 */
async function renderCard(estate: MyEstateModel, isUnderReview = false, isAccepted?: boolean) {
  freshApp();
  updateLocale('en');
  renderStack({
    HomePageDrawer: () => (
      <MyItemEstates estate={estate} isUnderReview={isUnderReview} isAccepted={isAccepted} />
    ),
  });
  await flush();
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('own-listing record', () => {
  test('reads pictures and the exchange flag as texts, and refuses a picture that is no text', () => {
    const bare = MyEstateModel.fromJson({ id: 1, is_exchangeable: 1 });
    expect(bare.property_images).toEqual([]);
    expect(bare.is_exchangeable).toBe('1');
    // A missing flag becomes the text "null", so code that reads it has to compare texts.
    expect(MyEstateModel.fromJson({ id: 1 }).is_exchangeable).toBe('null');
    // fromJson throws on a wrong picture entry, whereas tryFromJson answers null for input that is
    // no record.
    expect(() => MyEstateModel.fromJson({ property_images: [3] })).toThrow(TypeError);
    expect(MyEstateModel.tryFromJson('not a map')).toBeNull();
  });
});

describe('own-listing card', () => {
  // 1240 is 1.24 thousand and reads "1.2k". A whole number drops its decimal, as in "3 M", and
  // counts below 1000 keep a space on both sides.
  test.each([
    [999, ' 999 '],
    [1000, '1k'],
    [1240, '1.2k'],
    [2_500_000, '2.5 M'],
    [3_000_000, '3 M'],
  ])('%d views read %p', (views, text) => {
    expect(calcViews(views)).toBe(text);
  });

  // From 2 to 6 the label is one lower than the stored number, so 6 reads "Floor 5", and 7 becomes
  // "Floor 6+". Fractions and texts give null, which leaves the fact off a card.
  test.each([
    [0, 'GF'],
    [1, 'GF'],
    [2, 'Floor 1'],
    [6, 'Floor 5'],
    [7, 'Floor 6+'],
    [2.5, null],
    ['x', null],
  ])('floor %p reads %p', (floor, text) => {
    updateLocale('en');
    expect(floorText(floor, tr)).toBe(text);
  });

  // The badge needs a count above zero and a listing that is not under review.
  test.each([
    ['counted', {}, false, true],
    ['under review', {}, true, false],
    ['never seen', { views: 0 }, false, false],
    ['without a count', { views: undefined }, false, false],
  ])('the view badge of a listing %s', async (_what, extra, underReview, shown) => {
    await renderCard(listing(extra), underReview);
    expect(screen.queryByTestId('my-item-views-7') !== null).toBe(shown);
  });

  test('shows its facts, "For exchange" for the text "false", and the rent badge', async () => {
    await renderCard(listing());
    // The stored floor 3 appears as "Floor 2", while the bedroom count is shown unchanged.
    for (const text of ['Villa 7', 'Oran', 'Floor 2', 'Rooms 4', 'For exchange', 'For Rent']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  test.each([
    ['under review', true, undefined, { ownListing: false, canModify: false }],
    ['accepted', false, true, { ownListing: true }],
    ['any other', false, undefined, {}],
  ])('a tap on an %s card opens the property page', async (_what, underReview, accepted, extra) => {
    await renderCard(listing(), underReview, accepted);
    fireEvent.press(screen.getByTestId('my-item-estate-7'));
    await flush();
    // The id travels as text although the record holds the number 7.
    expect(stack().at(-1)).toEqual({
      name: 'SinglePage',
      params: { propertyId: '7', saved: false, ...extra },
    });
  });
});
