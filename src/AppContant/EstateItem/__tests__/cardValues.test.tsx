/*
 * Feeds the same back-end listing to four different cards and compares the texts they print. Each
 * entry in the card table turns JSON into an element through that card's own model reader, so
 * reading and formatting are tested together. The rendered tree is then flattened into a list of
 * strings, in which sound facts must appear and absurd values must not. A last table records how
 * three of the cards differ on an area of 0.
 */
import { screen } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { updateLocale } from '@/AppContant/Registry';
import { readCategoryModel } from '@/Pages/HomePage/Models/CategoryModel';
import { readMostViewed } from '@/Pages/HomePage/Models/MostViewdPropertiesModal';
import { MostViewed } from '@/Pages/HomePage/Screens/Home/MostViewdItems';
import { renderAsMainScreen } from '@/Pages/HomePage/Screens/Home/__tests__/harness';
import { MyEstateModel } from '@/Pages/ProfilePage/Models/MyEstateModel';
import { MyItemEstates } from '@/Pages/ProfilePage/Screens/MyEstate/MyItemEstates';
import { RejectedEstate } from '@/Pages/ProfilePage/Screens/MyEstate/RejectedEstate';
import { freshApp, settle } from '@/testing';

import { EstateItem } from '../EstateItem';

const PICTURE = 'https://api.talvessa.test/media/1.png';
/**
 * The baseline for the odd cases, which each replace one field by spreading over it. A text
 * missing there can therefore be put down to that field.
 */
const SANE = {
  id: 5,
  name: 'Villa Oran',
  price: '2500000',
  location: 'Oran',
  number_floor: 2,
  number_bedroom: 4,
  square: 120,
  created_at: '2026-01-01 09:00:00',
  property_type: 'sale',
  views: 12,
  is_exchangeable: 0,
};

type Json = Record<string, unknown>;

/** Every card that draws a listing, from the same back-end item. */
const CARDS: [string, (json: Json) => ReactElement][] = [
  [
    'property card',
    (json) => (
      <EstateItem model={readCategoryModel({ ...json, images: [PICTURE] })} saved={false} />
    ),
  ],
  [
    'most-viewed card',
    (json) => <MostViewed record={readMostViewed({ ...json, property_image: PICTURE })} />,
  ],
  [
    'own-listing card',
    (json) => (
      <MyItemEstates
        estate={MyEstateModel.fromJson({ ...json, property_images: [PICTURE] })}
        isUnderReview={false}
      />
    ),
  ],
  [
    'rejected-listing card',
    (json) => (
      <RejectedEstate estate={MyEstateModel.fromJson({ ...json, property_images: [PICTURE] })} />
    ),
  ],
];

/**
 * Joins the direct string children of a text element into one entry, because React Native keeps
 * "Rooms " and "4" as separate children when they're written as separate expressions. A nested
 * text element adds an entry of its own after its parent's.
 */
function textsOf(node: ReactTestRendererJSON | ReactTestRendererJSON[] | null): string[] {
  if (node === null) return [];
  if (Array.isArray(node)) return node.flatMap(textsOf);
  const own =
    node.type === 'Text'
      ? [(node.children ?? []).filter((c) => typeof c === 'string').join('')]
      : [];
  const children = (node.children ?? []).filter(
    (c): c is ReactTestRendererJSON => typeof c !== 'string',
  );
  return [...own, ...children.flatMap(textsOf)];
}

/**
 * The language is set before rendering so the patterns can expect English labels, and the tree is
 * read only after pending work has settled.
 */
async function shownTexts(card: (json: Json) => ReactElement, json: Json): Promise<string[]> {
  freshApp();
  updateLocale('en');
  renderAsMainScreen(card(json));
  await settle();
  return textsOf(screen.toJSON());
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe.each(CARDS)('the %s', (_name, card) => {
  test('prints the facts of a sound listing', async () => {
    const texts = await shownTexts(card, SANE);
    expect(texts).toEqual(
      expect.arrayContaining(['Villa Oran', 'Oran', expect.stringMatching(/^Rooms 4$/)]),
    );
    expect(texts.some((t) => /^120 m²$/.test(t))).toBe(true);
    // The price may share its text element with more words, so the pattern accepts either the bare
    // amount or the amount followed by a blank.
    expect(texts.some((t) => /^250 Million$|^250 Million /.test(t.trim()))).toBe(true);
  });

  // Each pattern describes how the bad value would look if it leaked into the card: 1e308 prints
  // as "1e+308", a map as "[object Object]", and the list ['a'] as plain "a". A pattern must not
  // match a text of the sound listing, or its case would fail for the wrong reason.
  test.each<[string, Json, RegExp]>([
    ['an area of 1e308', { square: 1e308 }, /e\+|He/],
    ['an area text of "1e308"', { square: '1e308' }, /e\+|He/],
    ['an area past the country', { square: 5e9 }, /He/],
    ['a negative area', { square: -40 }, /-40/],
    ['a billion rooms', { number_bedroom: 1_000_000_000 }, /1000000000/],
    ['a price of 1e308', { price: 1e308 }, /e\+|Milliard/],
    ['a negative price', { price: '-5' }, /-5/],
    ['a list as the name', { name: ['a'] }, /\[|"a"|^a$/],
    ['a map as the name', { name: { ar: 'x' } }, /object|\{/],
    ['a list as the place', { location: ['Oran'] }, /\[|object/],
  ])('leaves out %s', async (_case, odd, absurd) => {
    const texts = await shownTexts(card, { ...SANE, ...odd });
    expect(texts.filter((t) => absurd.test(t))).toEqual([]);
  });
});

// Cards are picked by their position in `CARDS`, so reordering that list would pair these names
// with the wrong cards.
test.each<[string, (json: Json) => ReactElement, boolean]>([
  ['the property card leaves out an area of 0', CARDS[0][1], false],
  ['the most-viewed card shows an area of 0', CARDS[1][1], true],
  ['the own-listing card shows an area of 0', CARDS[2][1], true],
])('%s', async (_name, card, shown) => {
  const texts = await shownTexts(card, { ...SANE, square: 0 });
  expect(texts.includes('0 m²')).toBe(shown);
});
