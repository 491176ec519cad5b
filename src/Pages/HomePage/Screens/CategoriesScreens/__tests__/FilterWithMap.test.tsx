/*
 * Exercises the nearby map against a fake fetch: opening, marker taps, near and far map taps,
 * closing, and the distance formula by itself. openMap seeds the preferences, installs the reply
 * function and pushes the screen; small helpers then read the mock markers and circle or send
 * taps. Deferred replies let a test choose the order in which answers land.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { push } from '@/AppContant/Registry';
import { LoadingDialog } from '@/AppContant/Views/LoadingDialog';
import { freshApp, mockFetch, settle, type FetchRecorder, type FetchReply } from '@/testing';
import { asScreen, deferred, flush, placeholders, renderStackOf, stack } from '@/testing/stack';

import { FilterWithMap } from '../FilterWithMap';
import { calculateDistance } from '../nearbyMarkers';
import { BASE, card } from './fixtures';

const NEARBY = `${BASE}/api/v2/getNearbyProperties`;
const LITE = `${BASE}/api/v2/getPropertyLite`;
let recorder: FetchRecorder | null = null;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  recorder?.restore();
  recorder = null;
  jest.useRealTimers();
});

/**
 * The items sit under data.data, with the scope beside them. The scope defaults to 2500, which
 * differs from the screen's starting radius of 1000, so a check can tell whether it was applied.
 */
const nearbyAnswer = (items: unknown[], scope: unknown = 2500): FetchReply => ({
  status: 200,
  body: { data: { data: items, scope } },
});
/**
 * The coordinates and the type are unknown on purpose, so tests can pass strings, numbers or
 * unreadable values.
 */
const item = (id: number, lat: unknown, lng: unknown, typeId: unknown = 1) => ({
  id,
  type_id: typeId,
  latitude: lat,
  longitude: lng,
});

/**
 * The form is an ordered list of pairs; replies pick fields by position, so they depend on the
 * order the service sends them in.
 */
type Reply = (request: {
  url: string;
  form: [string, string][];
}) => FetchReply | Promise<FetchReply>;

/**
 * LoadingDialog is registered with its real component, since the stack must be able to show it
 * during a fetch. The app settles on the home screen before the map is pushed.
 */
async function openMap(reply: Reply, stored: Record<string, unknown> = {}) {
  freshApp(stored);
  recorder = mockFetch(reply as never);
  renderStackOf({
    HomePageDrawer: asScreen(),
    FilterWithMap,
    LoadingDialog,
    ...placeholders(['SinglePage', 'ConnectionIssus']),
  });
  await settle();
  act(() => push('FilterWithMap'));
  await flush();
}

/**
 * Gives the ids in drawing order, and an empty list when there are no markers.
 */
const markerIds = () =>
  screen.queryAllByTestId(/^mock-marker-/).map((m) => m.props.testID.replace('mock-marker-', ''));
const circle = () => screen.getByTestId('mock-circle').props;
const tapMap = (latitude: number, longitude: number) =>
  fireEvent(screen.getByTestId('nearby-map'), 'press', {
    nativeEvent: { coordinate: { latitude, longitude } },
  });
const tapMarker = (id: string) => fireEvent.press(screen.getByTestId(`mock-marker-${id}`));

describe('the nearby map', () => {
  it('places the markers and the scope circle round the stored position', async () => {
    await openMap(
      () =>
        nearbyAnswer([
          item(1, '35.70', '-0.63'),
          item(2, 'north', '-0.64'),
          item(3, '35.71', '-0.65', '1'),
        ]),
      { latitude: 35.7, longitude: -0.63 },
    );
    expect(recorder!.requests[0].url).toBe(NEARBY);
    expect(recorder!.requests[0].form).toEqual([
      ['longitude', '-0.63'],
      ['lat', '35.7'],
    ]);
    // The unreadable item alone is skipped; the one after it still shows.
    expect(markerIds()).toEqual(['estate0', 'estate2']);
    expect(circle()).toMatchObject({ center: { latitude: 35.7, longitude: -0.63 }, radius: 2500 });
    // After loading, no dialog or connection screen is left above the map.
    expect(stack().map((r) => r.name)).toEqual(['HomePageDrawer', 'FilterWithMap']);
  });

  it('without a stored position: centred on Algiers, the request sends "null"', async () => {
    await openMap(() => nearbyAnswer([]));
    expect(recorder!.requests[0].form).toEqual([
      ['longitude', 'null'],
      ['lat', 'null'],
    ]);
    // The answer carries a scope of 2500, but its list is empty, so the circle keeps the default
    // 1000. The fallback centre serves the map alone; it is not sent in the request.
    expect(circle()).toMatchObject({
      center: { latitude: 36.699255, longitude: 3.059915 },
      radius: 1000,
    });
    expect(markerIds()).toEqual([]);
  });

  it('the card shows the answer for the marker tapped last', async () => {
    const answers: Record<string, ReturnType<typeof deferred<FetchReply>>> = {
      '1': deferred<FetchReply>(),
      '3': deferred<FetchReply>(),
    };
    await openMap(({ url, form }) => {
      if (url === NEARBY) return nearbyAnswer([item(1, '36.7', '3.05'), item(3, '36.71', '3.06')]);
      // The first form field of this request is property_id, so each property gets its own
      // deferred answer.
      return answers[form[0][1]].promise;
    });
    tapMarker('estate0');
    await flush();
    expect(screen.getByTestId('map-card')).toBeTruthy();
    // The card is open but its answer is still held, so no estate item may be drawn yet.
    expect(screen.queryByTestId(/^estate-item-/)).toBeNull();
    tapMarker('estate1');
    await flush();
    // Property 3, tapped second, is answered first. The answer for 1 then arrives with an outdated
    // request number and must not replace it.
    await act(async () => answers['3'].resolve({ status: 200, body: { data: card(3) } }));
    await act(async () => answers['1'].resolve({ status: 200, body: { data: card(1) } }));
    await flush();
    expect(screen.getByTestId('estate-item-3')).toBeTruthy();
    expect(screen.queryByTestId('estate-item-1')).toBeNull();
    expect(recorder!.requests.filter((r) => r.url === LITE).map((r) => r.form[0])).toEqual([
      ['property_id', '1'],
      ['property_id', '3'],
    ]);
  });

  it('a near tap only hides the card; a far tap reloads around it and moves the circle', async () => {
    await openMap(({ url, form }) => {
      if (url === LITE) return { status: 200, body: { data: card(1) } };
      // The second form field is the latitude. It is the text null at opening, as no position is
      // stored, so a real number marks the reload.
      const far = form[1][1] !== 'null';
      return far
        ? nearbyAnswer([item(9, '22.79', '5.53')], 800)
        : nearbyAnswer([item(1, '36.7', '3.05'), item(2, '36.71', '3.06')]);
    });
    tapMarker('estate0');
    await flush();
    // About 12 km from the default centre, which is still too near for a reload; the next tap,
    // more than 1,500 km away, is not.
    tapMap(36.8, 3.1);
    await flush();
    expect(screen.queryByTestId('map-card')).toBeNull();
    expect(recorder!.requests.filter((r) => r.url === NEARBY)).toHaveLength(1);
    tapMap(22.78, 5.52);
    await flush();
    const reload = recorder!.requests.filter((r) => r.url === NEARBY)[1];
    expect(reload.form).toEqual([
      ['longitude', '5.52'],
      ['lat', '22.78'],
    ]);
    // The reload takes estate0's place; estate1 from the opening stays.
    expect(markerIds()).toEqual(['estate0', 'estate1']);
    expect(screen.getByTestId('mock-marker-estate0').props.coordinate).toEqual({
      latitude: 22.79,
      longitude: 5.53,
    });
    expect(circle()).toMatchObject({ center: { latitude: 22.78, longitude: 5.52 }, radius: 800 });
  });

  it('the top button closes the map', async () => {
    await openMap(() => nearbyAnswer([]));
    fireEvent.press(screen.getByTestId('map-close'));
    await flush();
    expect(stack().map((r) => r.name)).toEqual(['HomePageDrawer']);
  });

  test.each([
    [36.699255, 3.059915, 36.699255, 3.059915, 0],
    [36.7, 3.06, 35.7, -0.63, 350_000],
    [36.7, 3.06, 31.6, -2.2, 740_000],
  ])('distance from %s,%s to %s,%s is about %s m', (a, b, c, d, metres) => {
    const distance = calculateDistance(
      { latitude: a, longitude: b },
      { latitude: c, longitude: d },
    );
    // Allows 5 percent plus one metre: 17,501 m for the 350,000 m case. The extra metre keeps the
    // zero case passable, since the comparison is strict.
    expect(Math.abs(distance - metres)).toBeLessThan(metres * 0.05 + 1);
  });
});
