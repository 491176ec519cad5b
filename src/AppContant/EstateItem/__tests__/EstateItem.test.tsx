/*
 * Renders the property card from raw listing JSON and checks what the user sees and what is sent
 * to the server. A shared listing goes through `readCategoryModel` into the card, events are fired
 * at elements found by test ID, and results are read from the navigation stack, the recorded
 * requests, the message bars or the drawn texts. Tests that answer requests keep their recorder in
 * a shared variable so that cleanup can undo it. A closing table checks the floor labels without
 * drawing a card.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import { messageBars, updateLocale } from '@/AppContant/Registry';
import { readCategoryModel } from '@/Pages/HomePage/Models/CategoryModel';
import { renderAsMainScreen, stack } from '@/Pages/HomePage/Screens/Home/__tests__/harness';
import { freshApp, mockFetch, settle, type FetchRecorder, type FetchReply } from '@/testing';

import { getScreenWidth } from '@/AppContant/AppLayout';

import { floorText } from '../facts';
import { EstateItem } from '../EstateItem';

const BASE = 'https://api.talvessa.test';
/**
 * Five pictures are given on purpose, one more than the four pages the card test expects. The
 * agent, rent and exchange values are all set, so each optional part has something to draw.
 */
const PROPERTY = {
  id: 42,
  name: 'Duplex Hydra',
  price: '15000',
  property_images: ['a', 'b', 'c', 'd', 'e'].map((p) => `${BASE}/media/${p}.png`),
  location: 'Hydra, Alger',
  number_floor: 3,
  number_bedroom: 4,
  square: 1234,
  created_at: '2026-01-01 09:00:00',
  property_type: 'rent',
  is_exchangeable: 1,
  agent: { image: `${BASE}/media/agent.png` },
};

let recorder: FetchRecorder | null = null;
beforeEach(() => jest.useFakeTimers());
// The recorder is cleared after its restore; otherwise a later test that mocks no requests would
// restore the old one again.
afterEach(() => {
  recorder?.restore();
  recorder = null;
  jest.useRealTimers();
});

function show(json: Record<string, unknown>, saved = false) {
  renderAsMainScreen(<EstateItem model={readCategoryModel(json)} saved={saved} />);
}

/**
 * Reads the state the button announces to accessibility services, so the tests don't depend on
 * which icon is drawn.
 */
const isSaved = () => screen.getByTestId('estate-bookmark-42').props.accessibilityState.selected;
const bars = () => messageBars.waiting.map((b) => b.message);

describe('bookmark button', () => {
  test('a guest is sent to sign in and nothing is requested', async () => {
    freshApp({ Permission: 'Guest User', token: 'null' });
    recorder = mockFetch(() => ({ status: 200, body: { data: true } }));
    show(PROPERTY);
    fireEvent.press(screen.getByTestId('estate-bookmark-42'));
    await settle();
    await settle();
    // The whole stack is compared, so sign-in must have replaced the screen that held the card,
    // not merely opened above it.
    expect(stack().map((r) => r.name)).toEqual(['LogIn']);
    expect(recorder.requests).toHaveLength(0);
  });

  // The columns are the case name, the saved state at the start, the server's reply, the saved
  // state at the end and the bars shown. A success ends on the opposite of the start, a failure on
  // the start value with one bar.
  test.each<[string, boolean, FetchReply, boolean, string[]]>([
    ['a stored bookmark', false, { status: 200, body: { data: 'ok' } }, true, []],
    [
      'a bookmark removed in the bookmarks tab',
      true,
      { status: 200, body: { data: 'ok' } },
      false,
      [],
    ],
    [
      'a refused call',
      false,
      { status: 500, body: { message: 'Not saved' } },
      false,
      ['Not saved'],
    ],
    ['a lost connection', false, { network: true }, false, ['تحقق من اتصالك']],
    ['a lost connection in the bookmarks tab', true, { network: true }, true, ['تحقق من اتصالك']],
  ])('a member: %s', async (_name, saved, reply, after, shown) => {
    freshApp({ Permission: 'Normal User', token: 'tok' });
    let answer!: () => void;
    // The reply is held back until the test calls `answer`, which gets its value only when the
    // request handler runs. That gap lets the test see the button between the tap and the server's
    // reply.
    recorder = mockFetch(() => new Promise<FetchReply>((r) => (answer = () => r(reply))));
    show(PROPERTY, saved);
    expect(isSaved()).toBe(saved);

    fireEvent.press(screen.getByTestId('estate-bookmark-42'));
    await settle();
    // The button answers the tap at once, before the server does.
    expect(isSaved()).toBe(!saved);
    // The numeric id 42 travels as text, since form fields are name and value strings.
    expect(recorder.requests[0].form).toEqual([['property_id', '42']]);
    expect(recorder.requests[0].headers.authorization).toBe('Bearer tok');

    answer();
    await settle();
    await settle();
    // On failure this is the second flip made by `toggleBookmark`: for a lost connection on a
    // saved card the state runs true, false, true.
    expect(isSaved()).toBe(after);
    expect(bars()).toEqual(shown);
  });
});

describe('card', () => {
  test('a tap opens the property page with the saved flag the card was given', async () => {
    freshApp();
    show(PROPERTY, true);
    fireEvent.press(screen.getByTestId('estate-item-42'));
    await settle();
    expect(stack().at(-1)).toEqual({
      name: 'SinglePage',
      params: { propertyId: '42', saved: true },
    });
  });

  test('shows four pictures with dots, the facts, the rent badge and the agent', () => {
    freshApp();
    updateLocale('en');
    show(PROPERTY);
    // Four pages with their dots; the pictures next to the one shown are drawn, the others
    // when a swipe nears them.
    expect(screen.getAllByTestId(/^estate-dot-42-/)).toHaveLength(4);
    // Page 0 is showing and its only neighbour is page 1, hence exactly these two pictures.
    expect(screen.getAllByTestId(/^estate-picture-42-/).map((p) => p.props.testID)).toEqual([
      'estate-picture-42-0',
      'estate-picture-42-1',
    ]);
    // One page is 0.37 of the screen width, so an offset of two page widths lands on index 2. On a
    // screen 400 wide that is 148 per page and an offset of 296.
    fireEvent(screen.getByTestId('estate-pager-42'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: getScreenWidth() * 0.37 * 2, y: 0 } },
    });
    // Page 2 has pages 1 and 3 as neighbours, so a count of four also shows that picture 0, drawn
    // earlier, is kept.
    expect(screen.getAllByTestId(/^estate-picture-42-/)).toHaveLength(4);
    expect(screen.getByTestId('estate-dot-42-2').props.accessibilityState).toEqual({
      selected: true,
    });
    expect(screen.getByText('12.34 Ar')).toBeTruthy();
    // The stored floor 3 counts the ground level as 1, so the label shows 3 - 1 = 2.
    expect(screen.getByText('Floor 2')).toBeTruthy();
    expect(screen.getByText('Rooms 4')).toBeTruthy();
    expect(screen.getByText('For exchange')).toBeTruthy();
    expect(screen.getByText('For Rent')).toBeTruthy();
    expect(screen.getByText('1.5 Million')).toBeTruthy();
    expect(screen.getByTestId('estate-agent-42')).toBeTruthy();
  });

  test('the bookmark stands beside the card button, over the picture area where it is laid out', () => {
    freshApp();
    show(PROPERTY);
    const bookmark = screen.getByTestId('estate-bookmark-42');
    const ancestors: string[] = [];
    // Climbs from the button to the root and collects the test IDs on the way; finding the card's
    // ID there would mean the bookmark is nested inside the card's own button.
    for (let node = bookmark.parent; node; node = node.parent) {
      if (typeof node.props.testID === 'string') ancestors.push(node.props.testID);
    }
    expect(ancestors).not.toContain('estate-item-42');
    const spot = () =>
      StyleSheet.flatten(screen.getByTestId('estate-bookmark-spot-42').props.style) as ViewStyle;
    // The test renderer performs no layout, so the event is fired by hand. The uneven offsets 31
    // and 14 make sure the spot follows the reported position and not a fixed one.
    const layout = { x: 31, y: 14, width: getScreenWidth() * 0.37, height: 140 };
    fireEvent(screen.getByTestId('estate-pictures-42'), 'layout', { nativeEvent: { layout } });
    expect(spot()).toMatchObject({ position: 'absolute', left: 31, top: 14, height: 140 });
  });

  test('one picture has no dots and no scroller; none has the grey box and no bookmark', () => {
    freshApp();
    show({ ...PROPERTY, property_images: [PROPERTY.property_images[0]] });
    expect(screen.queryAllByTestId(/^estate-dot-42-/)).toHaveLength(0);
    // Nothing to swipe: the picture stands in a plain box, not a scroller.
    expect(String(screen.getByTestId('estate-pager-42').type)).toBe('View');
    expect(screen.getByTestId('estate-picture-42-0')).toBeTruthy();
    // A second id keeps the lookups for this card apart from those for the card rendered above.
    show({ ...PROPERTY, id: 43, property_images: [] });
    expect(screen.getByTestId('estate-no-picture-43')).toBeTruthy();
    expect(screen.queryByTestId('estate-bookmark-43')).toBeNull();
  });

  test('malformed or missing values leave their items out instead of breaking the card', () => {
    freshApp();
    updateLocale('en');
    // Each value fails in its own way: "ground" is no number, "2.5" is a number but no integer,
    // and the area is a map. The missing `property_type` isn't "rent", so the card falls back to
    // its sale label.
    show({
      id: 42,
      property_images: [`${BASE}/a.png`],
      price: 'on request',
      square: { value: 12 },
      created_at: 'yesterday',
      number_floor: 'ground',
      number_bedroom: '2.5',
      is_exchangeable: null,
      agent: null,
    });
    expect(screen.getByTestId('estate-item-42')).toBeTruthy();
    for (const part of ['area', 'floor', 'rooms', 'exchange', 'agent']) {
      expect(screen.queryByTestId(`estate-${part}-42`)).toBeNull();
    }
    // The price element stays in place with an empty text, unlike the parts above, which aren't
    // drawn at all.
    expect(screen.getByTestId('estate-price-42').props.children).toBe('');
    expect(screen.getByText('For Sale')).toBeTruthy();
  });
});

// Covers both sides of each limit in `floorText`: 1 is still ground, 2 becomes "Floor 1", 6 is the
// last floor with its own number and 7 starts the shared label. "GF" is the English table's text
// for the key "Ground floor".
test.each([
  [0, 'GF'],
  [1, 'GF'],
  [2, 'Floor 1'],
  [6, 'Floor 5'],
  [7, 'Floor 6+'],
  [12, 'Floor 6+'],
  [null, null],
  ['x', null],
])('floor %p reads %p', (floor, text) => {
  freshApp();
  updateLocale('en');
  expect(floorText(floor)).toBe(text);
});
