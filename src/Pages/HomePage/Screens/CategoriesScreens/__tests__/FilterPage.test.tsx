/*
 * Drives the real filter form, leave question and listings on a test stack, with fetch answered
 * from fixed tables. openForm starts a fresh app with given stored preferences and reaches the
 * form from the home feed or from a sale listing. Tests then press controls by testID and check
 * the stack, the preferences, the shared filter and the recorded requests. The recorder and the
 * held replies are shared by the whole file and reset around each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { prefs } from '@/AppContant/Preferences/PreferenceStore';
import { holders } from '@/AppContant/Providers';
import { back, push } from '@/AppContant/Registry';
import { AddPropertyServices } from '@/Pages/AddPropertyPage/Controller/AddPropertyServices';
import { freshApp, mockFetch, settle, type FetchRecorder, type FetchReply } from '@/testing';
import {
  asScreen,
  deferred,
  flush,
  placeholders,
  renderStackOf,
  stack,
  stackNames,
} from '@/testing/stack';

import { FilterLeaveQuestion, FilterPage } from '../FilterScreens';
import { ForRent, ForSales } from '../Listings';
import { BASE, SEARCH, listingPage } from './fixtures';

const API = `${BASE}/api/v2/`;
/**
 * Keyed by the path after API, so 'getCity/16' answers for state 16. The order of getFeatures
 * matters: saved advantages are positions in it, so position 0 is id 4, 1 is id 9 and 2 is id 12.
 */
const LOOKUPS: Record<string, unknown[]> = {
  getCategories: [
    { id: '1', name: 'Apartment' },
    { id: '3', name: 'Villa' },
  ],
  getState: [
    { id: '1', name: 'Adrar' },
    { id: '16', name: 'Alger' },
    { id: '31', name: 'Oran' },
  ],
  'getCity/1': [{ id: '101', name: 'Adrar centre' }],
  'getCity/16': [
    { id: '554', name: 'Alger Centre' },
    { id: '555', name: 'Bab El Oued' },
  ],
  'getCity/31': [{ id: '1200', name: 'Oran ville' }],
  getFeatures: [
    { id: '4', name: 'Garage' },
    { id: '9', name: 'Lift' },
    { id: '12', name: 'Garden' },
  ],
};

let recorder: FetchRecorder | null = null;
/**
 * A promise stored under a lookup name replaces its table answer. reply reads this at request
 * time, so a test may add one after the form has opened.
 */
let hold: Partial<Record<string, Promise<FetchReply>>> = {};

beforeEach(() => {
  jest.useFakeTimers();
  hold = {};
});
afterEach(() => {
  // Optional because a test can fail before openForm has set the recorder.
  recorder?.restore();
  recorder = null;
  jest.useRealTimers();
});

/**
 * Cuts off the API prefix and any query, so only URLs that start with API give a meaningful name.
 */
const nameOf = (url: string) => url.slice(API.length).split('?')[0];

/**
 * Searches get a one-item page; a lookup without a table entry gets an empty list, not an error.
 */
function reply(request: { url: string }): FetchReply | Promise<FetchReply> {
  if (request.url.startsWith(SEARCH)) return listingPage([1], null);
  const name = nameOf(request.url);
  const held = hold[name];
  if (held) return held;
  return { status: 200, body: { data: LOOKUPS[name] ?? [] } };
}

async function openForm(from: 'home' | 'listing', stored: Record<string, unknown> = {}) {
  freshApp(stored);
  recorder = mockFetch(reply as never);
  renderStackOf({
    HomePageDrawer: asScreen(),
    ForSales,
    ForRent,
    FilterPage,
    FilterLeaveQuestion,
    ...placeholders(['FilterWithMap', 'SinglePage']),
  });
  await settle();
  // The listing is pushed first so that the form has one to return to. This path passes no
  // fromHome, which hides the offer toggle.
  if (from === 'listing') {
    act(() => push('ForSales'));
    await flush();
    act(() => push('FilterPage'));
  } else {
    act(() => push('FilterPage', { fromHome: true }));
  }
  await flush();
}

/**
 * Names in request order, with listing searches left out, so the load order can be compared
 * directly.
 */
const lookupCalls = () =>
  recorder!.requests.filter((r) => !r.url.startsWith(SEARCH)).map((r) => nameOf(r.url));
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Options carry the dropdown's testID plus their value, as in 'filter-state-option-16'. The flush
 * lets the municipality load started by a state choice land.
 */
async function choose(dropdown: string, value: string) {
  press(dropdown);
  press(`${dropdown}-option-${value}`);
  await flush();
}

describe('opening the form', () => {
  it('asks for the lists in order once, then reads them from the cache', async () => {
    await openForm('home');
    // With no saved state, the municipalities of state 1 are asked for.
    expect(lookupCalls()).toEqual(['getFeatures', 'getCategories', 'getState', 'getCity/1']);
    expect(JSON.parse(prefs.getString('States')!)).toEqual(LOOKUPS.getState);
    act(() => back());
    recorder!.requests.length = 0;
    act(() => push('FilterPage', { fromHome: true }));
    await flush();
    // Features, categories and states now come from the preferences; only the municipalities are
    // fetched again.
    expect(lookupCalls()).toEqual(['getCity/1']);
    expect(screen.getByTestId('filter-offer-sale').props.accessibilityState?.selected).toBe(true);
  });

  it('restores the saved choices and the shared filter', async () => {
    // Position 2 is id 12 and position 0 is id 4, while 7 lies outside the three features and is
    // skipped.
    await openForm('listing', {
      State: '16',
      Municipal: '555',
      EstateType: '3',
      Indexs: ['2', '0', '7'],
    });
    const filter = holders().get('FilterProvider');
    expect(screen.queryByTestId('filter-offer-sale')).toBeNull();
    expect(lookupCalls()).toContain('getCity/16');
    press('filter-advantages');
    expect(screen.getByTestId('filter-advantage-4').props.accessibilityState?.checked).toBe(true);
    expect(screen.getByTestId('filter-advantage-12').props.accessibilityState?.checked).toBe(true);
    expect(screen.getByTestId('filter-advantage-9').props.accessibilityState?.checked).toBe(false);
    expect(screen.getByText('Bab El Oued')).toBeTruthy();
    expect(screen.getByText('Villa')).toBeTruthy();
    // A Search without any tap applies them again, advantages in saved order.
    press('filter-search');
    await flush();
    // Ids follow the saved order '2', '0', not the order of the list, hence 12 before 4.
    expect(filter.featuresId).toEqual([12, 4]);
    expect([filter.stateId, filter.municipal, filter.estateType]).toEqual(['16', '555', '3']);
  });

  it('a late municipality answer for an earlier state loses to the newer one', async () => {
    await openForm('listing');
    const late = deferred<FetchReply>();
    // Held only after opening, so just the request made by choosing state 16 waits.
    hold['getCity/16'] = late.promise;
    await choose('filter-state', '16');
    await choose('filter-state', '31');
    // The answer for 16 arrives after the one for 31 has landed; its request number is outdated,
    // so the fill leaves the form unchanged.
    await act(async () => late.resolve({ status: 200, body: { data: LOOKUPS['getCity/16'] } }));
    await flush();
    press('filter-municipal');
    expect(screen.getByText('Oran ville')).toBeTruthy();
    expect(screen.queryByText('Alger Centre')).toBeNull();
  });
  it('a municipality list that cannot be had ends its loading mark; the other lists come', async () => {
    // Spying on the prototype reaches the service instance that the page creates for itself.
    const cities = jest
      .spyOn(AddPropertyServices.prototype, 'getCities')
      .mockRejectedValue(new Error('lost'));
    try {
      await openForm('listing');
      expect(screen.queryByTestId('filter-municipal-loading')).toBeNull();
      press('filter-state');
      expect(screen.getByTestId('filter-state-option-31')).toBeTruthy();
      press('filter-state-option-16');
      await flush();
      expect(screen.queryByTestId('filter-municipal-loading')).toBeNull();
      press('filter-municipal');
      expect(screen.queryByTestId('filter-municipal-option-554')).toBeNull();
    } finally {
      // The spy sits on a shared prototype, so it is removed even when an expectation fails.
      cities.mockRestore();
    }
  });
});

describe('the actions', () => {
  it('Search from a listing keeps the choices, hands the filter over, and the listing reloads', async () => {
    await openForm('listing');
    await choose('filter-estate-type', '1');
    fireEvent.changeText(screen.getByTestId('filter-min'), '3');
    await choose('filter-state', '16');
    await choose('filter-municipal', '554');
    await choose('filter-floor', '7');
    press('filter-exchange');
    press('filter-advantages');
    // Tapped as 9, then 4. The request below keeps that tap order, while Indexs stores the checked
    // positions in list order: '0', '1'.
    press('filter-advantage-9');
    press('filter-advantage-4');
    // Emptied here so that the first recorded request is the listing's reload.
    recorder!.requests.length = 0;
    press('filter-search');
    await flush();
    expect(stackNames()).toEqual(['HomePageDrawer', 'ForSales']);
    expect(prefs.getStringList('Indexs')).toEqual(['0', '1']);
    expect([
      prefs.getString('EstateType'),
      prefs.getString('State'),
      prefs.getString('Municipal'),
    ]).toEqual(['1', '16', '554']);
    const [request] = recorder!.requests;
    // Estate type 1 makes the lower bound a room count, so the typed 3 travels as number_bedroom
    // and max_square stays empty.
    expect(request.form).toEqual([
      ['type', '1'],
      ['category_id', 'sale'],
      ['state_id', '16'],
      ['city_id', '554'],
      ['number_bedroom', '3'],
      ['max_square', ''],
      ['floor', '7'],
      ['lang', 'ar'],
      ['sort_by', 'date_desc'],
      ['exchangeable', '1'],
      ['features[0]', '9'],
      ['features[1]', '4'],
    ]);
    expect(screen.getByTestId('listing-sale-filter').props.accessibilityState?.selected).toBe(true);
  });

  it('Search from the home feed with "For Rent" puts the rent listing in its place', async () => {
    await openForm('home');
    press('filter-offer-rent');
    press('filter-search');
    await flush();
    expect(stack().map((r) => [r.name, r.params])).toEqual([
      ['HomePageDrawer', undefined],
      ['ForRent', { fromFilter: true }],
    ]);
    const filter = holders().get('FilterProvider');
    // saveForm and markAppliedFromHome both set filter.filter to true, so false here shows that it
    // was reset after Search. FilterFromHome stays true.
    expect([filter.typeId, filter.FilterFromHome, filter.filter]).toEqual(['2', true, false]);
    expect(recorder!.requests.filter((r) => r.url === SEARCH)).toHaveLength(1);
  });

  it('Clear empties the form, the keys and the filter, and stays', async () => {
    await openForm('listing', { State: '16', Municipal: '554', EstateType: '3', Indexs: ['0'] });
    const filter = holders().get('FilterProvider');
    // Set on the holder directly because clearFilterChoices leaves this flag alone; the false
    // expected below comes from emptiedForm.
    act(() => filter.setisForExchange(true));
    press('filter-clear');
    await flush();
    expect(stackNames()).toEqual(['HomePageDrawer', 'ForSales', 'FilterPage']);
    for (const key of ['State', 'Municipal', 'EstateType', 'Indexs'] as const) {
      expect(prefs.containsKey(key)).toBe(false);
    }
    expect([filter.isFiltred, filter.stateId, filter.isForExchange, filter.featuresId]).toEqual([
      false,
      '',
      false,
      [],
    ]);
  });

  it('leaving after changing only the floor asks nothing and applies nothing', async () => {
    await openForm('listing');
    await choose('filter-floor', '3');
    press('filter-back');
    await flush();
    expect(stackNames()).toEqual(['HomePageDrawer', 'ForSales']);
    // Still empty because saveForm, which copies the floor over, never ran.
    expect(holders().get('FilterProvider').floors).toBe('');
  });

  it('a bound typed and emptied again clears its mark', async () => {
    await openForm('listing');
    // No estate type is chosen, so the upper bound is available. Typing sets the 'upper' mark and
    // emptying the field unsets it, which is why back asks nothing.
    fireEvent.changeText(screen.getByTestId('filter-max'), '120');
    expect(screen.getByTestId('filter-max-badge').props.children).toMatch(/^120 .*م²$/);
    fireEvent.changeText(screen.getByTestId('filter-max'), '');
    press('filter-back');
    await flush();
    expect(stackNames()).toEqual(['HomePageDrawer', 'ForSales']);
  });

  it('the question: outside keeps the form, Ignore clears and leaves, Activate applies', async () => {
    await openForm('home', { State: '16' });
    press('filter-offer-rent');
    press('filter-back');
    await flush();
    expect(stackNames().at(-1)).toBe('FilterLeaveQuestion');
    press('filter-leave-outside');
    await flush();
    // Pressing outside runs neither handler: only the question closes, and the offer mark remains,
    // so the next back asks again.
    expect(stackNames()).toEqual(['HomePageDrawer', 'FilterPage']);

    press('filter-back');
    await flush();
    press('filter-leave-ignore');
    await flush();
    expect(stackNames()).toEqual(['HomePageDrawer']);
    const filter = holders().get('FilterProvider');
    // Ignore on a form opened from home puts the offer type back to sale ('1'), although rent had
    // been pressed.
    expect([filter.typeId, filter.FilterFromHome]).toEqual(['1', false]);
    expect(prefs.containsKey('State')).toBe(false);

    // The form was closed by Ignore, so a new one is opened and a new mark set before Activate is
    // tried.
    act(() => push('FilterPage', { fromHome: true }));
    await flush();
    press('filter-offer-rent');
    press('filter-back');
    await flush();
    press('filter-leave-activate');
    await flush();
    expect(stackNames()).toEqual(['HomePageDrawer', 'ForRent']);
  });
});
