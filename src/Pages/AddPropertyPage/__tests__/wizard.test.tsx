/*
 * Plays the add-property wizard through its real screens, with the home, sign-in, connection and
 * loading screens as placeholders. The helper open seeds preferences and files, starts the fake
 * back end and pushes one route above the home screen; press, type and choose then act by test id
 * and flush. The draft lives in the preferences and is mirrored in the AddPropProv holder, so the
 * tests compare both with the sent fields and the stack. When a draft is stored, a confirm dialog
 * comes first and has to be answered before any step can be used.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { prefs } from '@/AppContant/Preferences/PreferenceStore';
import { holders } from '@/AppContant/Providers';
import { messageBars, push, updateLocale } from '@/AppContant/Registry';
import { ConfirmDialog } from '@/AppContant/Views/Dialogs/ConfirmDialog';
import type { FakePlatform } from '@/platform/fakes';
import { freshApp } from '@/testing';
import { deferred, flush, placeholders, renderStackOf, stack } from '@/testing/stack';

import { REMOVABLE_DRAFT_KEYS } from '../Controller/draft';
import { AddScreen } from '../Screens/AddScreen';
import { LastStepToAdd } from '../Screens/LastStepToAdd';
import { StepThreeToAdd } from '../Screens/StepThreeToAdd';
import { isPhoneNumber } from '../Screens/StepOne';
import { MAX_PICTURE_BYTES } from '../Screens/Step3ToAdd';
import {
  CITIES,
  DRAFT_AFTER_STEP_TWO,
  fakeBackend,
  MEMBER_PREFS,
  type Reply,
  type FakeBackend,
  type Handler,
} from './fixtures';

let fake: FakePlatform;
let backend: FakeBackend;
afterEach(() => backend?.restore());

const names = () => stack().map((r) => r.name);
const message = () => messageBars.current?.message ?? null;
/**
 * Reads the first addProperty request and throws when none was sent, so wait for the publish to
 * show its effect before calling it.
 */
const field = (name: string) =>
  Object.fromEntries(backend.to('/api/v2/addProperty')[0].fields)[name];

/**
 * Keys in stored replace the defaults. Some tests pass undefined for a key to take that value out
 * of the shared draft. The files map gives paths and their sizes in bytes.
 */
async function open(
  stored: Record<string, unknown> = {},
  handler?: Handler,
  route: 'AddScreen' | 'StepThreeToAdd' | 'LastStepToAdd' = 'AddScreen',
  files: Record<string, number> = {},
) {
  fake = freshApp({ ...MEMBER_PREFS, selected_language: 'en', ...stored });
  // The files have to exist before the route is pushed, because step three drops stored pictures
  // whose file is missing.
  Object.assign(fake.files, files);
  backend = fakeBackend(handler);
  updateLocale('en');
  renderStackOf({
    ...placeholders(['HomePageDrawer', 'LogIn', 'ConnectionIssus', 'LoadingDialog']),
    AddScreen,
    StepThreeToAdd,
    LastStepToAdd,
    ConfirmDialog,
  });
  // The route goes above HomePageDrawer, so leaving it has a home screen to return to.
  await act(async () => push(route));
  await flush();
}

async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await flush();
}

async function type(testID: string, text: string) {
  fireEvent.changeText(screen.getByTestId(testID), text);
  await flush();
}

/**
 * Opens the list and then taps the option, whose test id is built from the list's own:
 * step1-category with value 2 gives step1-category-option-2.
 */
async function choose(list: string, value: string) {
  await press(list);
  await press(`${list}-option-${value}`);
}

describe('step one', () => {
  test('a new entry shows only the offer buttons, then checks each value in order', async () => {
    await open();
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    expect(screen.getByTestId('step-one')).toBeTruthy();
    expect(screen.queryByTestId('step1-form')).toBeNull();
    await press('step1-sale');
    // Each entry fills one value and names the complaint about the next one still missing, which
    // pins the order of the checks. The entries are functions because a field can be filled only
    // once the form is on screen.
    const steps: [() => Promise<void>, string][] = [
      [async () => type('step1-phone', '055 512 34 56'), 'You have to Enter a Square'],
      [async () => type('step1-square', '120'), 'You have to Enter a Description'],
      [async () => type('step1-description', 'Bright flat'), 'You have to Enter a Property Type'],
      [async () => choose('step1-category', '2'), 'You have to Enter the rooms count'],
      [async () => type('step1-rooms', '3'), 'You have to Enter the floor count'],
      [async () => choose('step1-floor', '2'), 'You have to Enter a Price'],
    ];
    await press('step1-next');
    expect(message()).toBe('You have to Enter a Phone Number');
    for (const [fill, expected] of steps) {
      await fill();
      // Empties the message bar, so the next assertion cannot be met or blocked by the complaint
      // from the previous round.
      act(() => messageBars.clearForTests());
      await press('step1-next');
      expect(message()).toBe(expected);
    }
    await type('step1-price', '25000000');
    await press('step1-next');
    expect(screen.getByTestId('step-two')).toBeTruthy();
    expect(prefs.getBool('FirstStepPassed')).toBe(true);
    expect(prefs.getString('TypeId')).toBe('1');
    // The number is stored as typed, spaces included; the phone check does not rewrite it.
    expect(prefs.getString('PhoneNum')).toBe('055 512 34 56');
  });

  // Spaces do not count, seven digits are enough and six are too few, and the international form
  // is refused. The last two rows differ only in the third digit: 2 passes and 1 does not.
  test.each([
    ['05 55 12 34 56', true],
    ['0551234', true],
    ['055123', false],
    ['+213 555 12 34 56', false],
    ['0321234', true],
    ['0311234', false],
  ])('the phone %s passes: %s', (phone, ok) => {
    expect(isPhoneNumber(phone)).toBe(ok);
  });

  test('a guest reaches sign-in; with a zero credit nobody goes anywhere', async () => {
    await open({ Permission: 'Guest User' });
    await press('step1-rent');
    await press('step1-next');
    // Sign-in may open after a delay, so the wait is given two seconds in place of the library's
    // default of one.
    await waitFor(() => expect(names()).toContain('LogIn'), { timeout: 2000 });
    // The second round is a fresh app: the first one's tree must not hear its reset.
    screen.unmount();

    await open({ Permission: 'Guest User', Settings: JSON.stringify({ credit: 0 }) });
    await press('step1-rent');
    expect(screen.getByTestId('step1-next').props.accessibilityState.disabled).toBe(true);
    await press('step1-next');
    // Nothing signals that a navigation did not happen, so the test lets half a second of real
    // time pass before it checks that the stack is unchanged.
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(names()).toEqual(['HomePageDrawer', 'AddScreen']);
  });
});

describe('resuming a draft', () => {
  test('after a restart "Continue " lands on step three with the values kept, and publishes them', async () => {
    await open(
      { ...DRAFT_AFTER_STEP_TWO, ImagesPaths: ['file:///a.jpg'] },
      undefined,
      'AddScreen',
      {
        'file:///a.jpg': 1000,
      },
    );
    expect(screen.getByTestId('confirm-dialog')).toBeTruthy();
    // The cancel button is the one that continues the draft; confirm is the one that removes it.
    await press('confirm-dialog-cancel');
    expect(screen.getByTestId('step-three')).toBeTruthy();
    // The holder starts fresh after a restart, so these values must have been read back from the
    // stored draft.
    const mirror = holders().get('AddPropProv');
    expect(mirror).toMatchObject({
      phoneNumber: '0555123456',
      categId: '2',
      state: '16',
      city: '554',
    });

    // Stored pictures appear after their files have been checked. Publishing earlier could meet
    // the complaint about a missing image.
    await waitFor(() => expect(screen.getByTestId('step3-new-0')).toBeTruthy());
    await press('step3-publish');
    await waitFor(() => expect(names()).toEqual(['HomePageDrawer', 'StepThreeToAdd']));
    expect([
      field('phone_number'),
      field('category_id'),
      field('state_id'),
      field('city_id'),
    ]).toEqual(['0555123456', '2', '16', '554']);
    expect(field('location')).toBe('Rue des Fleurs');
  });

  // "EstateType" is the filter form's too: a search in between rewrites it, a home shortcut
  // removes it. The entry resumes with the category its step one showed.
  test.each([
    ['a filter search chose another category', { PropertyCategory: '2', EstateType: '1' }, '2'],
    ['a home shortcut emptied the filter', { PropertyCategory: '2', EstateType: undefined }, '2'],
    ['a draft kept before the entry had its own category', { EstateType: '2' }, '2'],
  ])('%s: the entry keeps its category', async (_name, keys, category) => {
    // In the first row PropertyCategory is 2 and EstateType is 1, and the entry must resume with
    // 2: its own key wins over the shared one.
    await open({ ...DRAFT_AFTER_STEP_TWO, ...keys });
    await press('confirm-dialog-cancel');
    const mirror = holders().get('AddPropProv');
    expect(mirror.categId).toBe(category);
    await press('add-step-1');
    await waitFor(() =>
      expect(screen.getByTestId('step1-category-value')).toHaveTextContent('Flat'),
    );
    // Checked again after step one has been shown, because opening that step must not write
    // another category into the holder.
    expect(mirror.categId).toBe(category);
    screen.unmount();
  });

  test('"Remove it" empties step one, and the next entry has no old place', async () => {
    await open(DRAFT_AFTER_STEP_TWO);
    await press('confirm-dialog-confirm');
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    expect(screen.getByTestId('step-one')).toBeTruthy();
    // Filtering for the keys that are still stored makes a failure list the leftovers by name.
    expect(REMOVABLE_DRAFT_KEYS.filter((k) => prefs.containsKey(k))).toEqual([]);
    // The address is not among the removable keys, so it outlives the removal while the state and
    // city are emptied.
    expect(prefs.getString('PrpertyAdress')).toBe('Rue des Fleurs');
    expect(holders().get('AddPropProv')).toMatchObject({
      state: '',
      city: '',
      index: 0,
      typeId: '1',
    });
  });

  // A successful publish sets ThirdStepPassed and clears EditedPropertyId. Finding both therefore
  // means an edit that has not been sent, which belongs on step three; the flag alone means the
  // listing went out.
  test.each([
    ['an unsent edit goes back to step three', { EditedPropertyId: '42' }, 'step-three'],
    ['a sent listing shows the success screen', {}, 'success-screen'],
  ])('%s', async (_name, extra, shown) => {
    await open({
      ...DRAFT_AFTER_STEP_TWO,
      ThirdStepPassed: true,
      PropertyIdForNextStep: '42',
      ...extra,
    });
    await press('confirm-dialog-cancel');
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.getByTestId('add-title').props.children).toBe('Add a property');
  });

  test('the indicators follow the passed steps only', async () => {
    // With the second step not passed, the draft resumes on step two. Pressing indicator 3 must
    // then do nothing, while indicator 1 leads back to a step already passed.
    await open({ ...DRAFT_AFTER_STEP_TWO, SecondStepPassed: undefined });
    await press('confirm-dialog-cancel');
    expect(screen.getByTestId('step-two')).toBeTruthy();
    await press('add-step-3');
    expect(screen.getByTestId('step-two')).toBeTruthy();
    await press('add-step-1');
    expect(screen.getByTestId('step-one')).toBeTruthy();
    // Step one slides its restored form in; leaving stops that animation mid-way.
    screen.unmount();
  });
});

describe('step two', () => {
  test('a late municipality answer for an earlier state does not replace the current list', async () => {
    // Holds back the municipalities of state 16 until after state 31 has been chosen, so the two
    // answers arrive in the wrong order.
    const alger = deferred<Reply>();
    await open({ FirstStepPassed: true, TypeId: '1' }, (sent) =>
      sent.path === '/api/v2/getCity/16' ? alger.promise : undefined,
    );
    await press('confirm-dialog-cancel');
    expect(screen.getByTestId('step-two')).toBeTruthy();
    await choose('step2-state', '16');
    await choose('step2-state', '31');
    await act(async () => alger.resolve({ status: 200, body: { data: CITIES['16'] } }));
    await flush();
    await press('step2-municipal');
    // Municipality 900 belongs to state 31 and 554 to state 16. Seeing 900 without 554 shows that
    // the late answer was ignored.
    expect(screen.getByTestId('step2-municipal-option-900')).toBeTruthy();
    expect(screen.queryByTestId('step2-municipal-option-554')).toBeNull();
    // Despite its name, this key holds the id of the chosen state here.
    expect(prefs.getString('propCityId')).toBe('31');
    expect(holders().get('AddPropProv').state).toBe('31');
  });
});

describe('step three', () => {
  const picked = (uri: string, size: number) => ({
    uri,
    name: uri.slice(8),
    type: 'image/jpeg',
    size,
  });

  test('gone pictures are dropped; a pick refuses what is over the limit, once', async () => {
    await open({ ...DRAFT_AFTER_STEP_TWO, ImagesPaths: ['file:///gone.jpg'] });
    await press('confirm-dialog-cancel');
    // Waiting for the missing picture to be dropped means the pick starts from an empty list, and
    // the indexes below count the new pictures alone.
    await waitFor(() => expect(prefs.getStringList('ImagesPaths')).toEqual([]));
    // The limit is inclusive: a picture of exactly MAX_PICTURE_BYTES is kept and one byte more is
    // refused. Of these four, small.jpg and exact.jpg remain.
    fake.answers.pickedImages = [
      picked('file:///small.jpg', 1_048_576),
      picked('file:///big.jpg', MAX_PICTURE_BYTES + 1),
      picked('file:///exact.jpg', MAX_PICTURE_BYTES),
      picked('file:///huge.jpg', 9_000_000),
    ];
    await press('step3-add-images');
    await waitFor(() => expect(screen.getByTestId('step3-new-1')).toBeTruthy());
    // Index 1 is exact.jpg, the second picture kept, and it carries the mark for a large file.
    expect(screen.getByTestId('step3-large-1')).toBeTruthy();
    // Two pictures were refused, yet one message covers the whole pick.
    expect(messageBars.waiting).toHaveLength(1);
    expect(messageBars.current?.position).toBe('top');
    expect(prefs.getStringList('ImagesPaths')).toEqual(['file:///small.jpg', 'file:///exact.jpg']);
    await press('step3-remove-new-0');
    expect(prefs.getStringList('ImagesPaths')).toEqual(['file:///exact.jpg']);
  });

  // The first row has a state but picks a picture that is too big, so no image remains. The other
  // two pick a valid picture of 10 bytes and lack one part of the place, so the image check passes
  // and the place check is reached.
  test.each([
    [
      'with only refused pictures',
      { PrpertyState: '16' },
      'You have to add one image at last',
      false,
    ],
    ['without a state', { PrpertyState: undefined }, 'You have to Enter the State', true],
    ['without a municipality', { PrpertyCity: undefined }, 'You have to Enter the Municipal', true],
  ])(
    'publishing %s says what is missing and sends nothing',
    async (_name, change, expected, withPicture) => {
      await open({ ...DRAFT_AFTER_STEP_TWO, ...change });
      await press('confirm-dialog-cancel');
      fake.answers.pickedImages = [
        picked(withPicture ? 'file:///a.jpg' : 'file:///b.jpg', withPicture ? 10 : 9e6),
      ];
      await press('step3-add-images');
      await press('step3-publish');
      // In the first row the refused pick has already queued its own message at the top, so the
      // newest message is the one to check.
      expect(messageBars.waiting.at(-1)).toMatchObject({ message: expected, position: 'bottom' });
      expect(backend.to('/api/v2/addProperty')).toHaveLength(0);
    },
  );

  test('ticking features stores their ids and a refusal keeps the step and the draft', async () => {
    await open({ ...DRAFT_AFTER_STEP_TWO, FeatureIndex: ['5'] }, (sent) =>
      sent.path === '/api/v2/addProperty'
        ? { status: 422, body: { message: 'Too large.' } }
        : undefined,
    );
    await press('confirm-dialog-cancel');
    // The stored feature 5 has to be counted before another is ticked, or the list below might
    // lack it.
    await waitFor(() =>
      expect(screen.getByTestId('step3-count').props.children).toBe('1 Specified'),
    );
    await press('step3-feature-2');
    // Feature 2 was ticked after 5 but is stored ahead of it, so the list does not follow the
    // order of ticking.
    expect(prefs.getStringList('FeatureIndex')).toEqual(['2', '5']);
    fake.answers.pickedImages = [picked('file:///a.jpg', 10)];
    await press('step3-add-images');
    await press('step3-publish');
    await waitFor(() => expect(message()).toBe('Too large.'));
    // The ids are stored as text but sent as numbers: ["2","5"] becomes [2,5].
    expect(field('features')).toBe('[2,5]');
    expect(screen.getByTestId('step-three')).toBeTruthy();
    expect(prefs.getString('PhoneNum')).toBe('0555123456');
  });
});

describe('success screen', () => {
  // The ways to leave are passed as functions because the table is built before any screen is
  // open.
  test.each([
    ['"Back to the home page"', () => press('success-home')],
    [
      'the system back key',
      async () => {
        act(() => {
          // This is the event React Native's BackHandler listens to, so emitting it stands for the
          // hardware key.
          DeviceEventEmitter.emit('hardwareBackPress');
        });
        await flush();
      },
    ],
  ])('%s ends the whole draft and the place, and goes home', async (_name, leave) => {
    await open(
      { ...DRAFT_AFTER_STEP_TWO, ThirdStepPassed: true, EditedPropertyId: '42', isPassed: true },
      undefined,
      'StepThreeToAdd',
    );
    // Gives the holder a place to lose. Without it, the empty state checked below could simply be
    // the initial value.
    holders().get('AddPropProv').setState('16');
    // A sent last step stores isPassed, as this draft does, and the button that leads to that step
    // is then absent.
    expect(screen.queryByTestId('success-add-items')).toBeNull();
    await leave();
    expect(REMOVABLE_DRAFT_KEYS.filter((k) => prefs.containsKey(k))).toEqual([]);
    expect(holders().get('AddPropProv')).toMatchObject({ state: '', city: '', index: 0 });
    expect(names()).toEqual(['HomePageDrawer']);
  });
});

// Here the success screen is drawn inside AddScreen and is not a route of its own, so going home
// has to take AddScreen off the stack.
test('the success screen inside the wizard closes the wizard on its way home', async () => {
  await open({ ...DRAFT_AFTER_STEP_TWO, ThirdStepPassed: true, PropertyIdForNextStep: '42' });
  await press('confirm-dialog-cancel');
  expect(screen.getByTestId('success-add-items')).toBeTruthy();
  await press('success-home');
  expect(names()).toEqual(['HomePageDrawer']);
  expect(REMOVABLE_DRAFT_KEYS.filter((k) => prefs.containsKey(k))).toEqual([]);
});

describe('last step', () => {
  test('the marker follows the camera; keywords and a restored facility are sent once each', async () => {
    await open(
      {
        PropertyIdForNextStep: '77',
        EstateFacilities: JSON.stringify([{ id: '3', distance: 50 }]),
        latitude: 35.5,
        longitude: 0.5,
      },
      undefined,
      'LastStepToAdd',
    );
    const map = screen.getByTestId('last-map');
    // With no position stored for the estate itself, the camera starts at the stored latitude and
    // longitude.
    expect(map.props.initialCamera.center).toEqual({ latitude: 35.5, longitude: 0.5 });
    fireEvent(map, 'regionChangeComplete', {
      latitude: 36.25,
      longitude: 3,
      latitudeDelta: 0.1,
      longitudeDelta: 0.1,
    });
    await flush();
    expect(screen.getByTestId('mock-marker-selected_location').props.coordinate).toEqual({
      latitude: 36.25,
      longitude: 3,
    });
    expect(prefs.getNumber('EstateLatit')).toBe(36.25);
    // The same word is entered twice and both entries are kept, since removing index 1 needs a
    // second one to exist. One copy is left to send.
    for (const word of ['sea', 'sea']) {
      await type('last-keyword-input', word);
      fireEvent(screen.getByTestId('last-keyword-input'), 'submitEditing');
      await flush();
    }
    await press('last-keyword-remove-1');
    await waitFor(() => expect(screen.getByTestId('last-facility-3')).toBeTruthy());
    await type('last-facility-3', '150');
    // Text that is not a number is ignored, so the distance stays at 150 and that is what gets
    // sent.
    await type('last-facility-3', '15a');
    await press('last-save');
    await waitFor(() => expect(backend.to('/api/v2/addPropertyTwo')).toHaveLength(1));
    // The facility restored with distance 50 appears once, with its edited value. The whole number
    // 3 is sent as 3.0, while 36.25 keeps its digits.
    expect(backend.to('/api/v2/addPropertyTwo')[0].fields).toEqual([
      ['property_id', '77'],
      ['latitude', '36.25'],
      ['longitude', '3.0'],
      ['lang', 'en_US'],
      ['facilities[0][id]', '3'],
      ['facilities[0][distance]', '150'],
      ['keywords[0]', 'sea'],
    ]);
  });

  test('leaving unchanged asks nothing; after a keyword, "Remove it" forgets the step', async () => {
    await open({ PropertyIdForNextStep: '77' }, undefined, 'StepThreeToAdd');
    // Opens the last step from the success screen, so going back returns to StepThreeToAdd and not
    // to the home screen.
    await press('success-add-items');
    await press('last-back');
    expect(names()).toEqual(['HomePageDrawer', 'StepThreeToAdd']);
    await press('success-add-items');
    await type('last-keyword-input', 'sea');
    fireEvent(screen.getByTestId('last-keyword-input'), 'submitEditing');
    await flush();
    await press('last-back');
    expect(screen.getByTestId('confirm-dialog')).toBeTruthy();
    await press('confirm-dialog-confirm');
    expect(names()).toEqual(['HomePageDrawer', 'StepThreeToAdd']);
    expect(prefs.containsKey('EstateKeyWord')).toBe(false);
    // Removing the step clears its keyword but keeps the listing's id, which the last step needs
    // when it is opened again.
    expect(prefs.getString('PropertyIdForNextStep')).toBe('77');
  });
});
