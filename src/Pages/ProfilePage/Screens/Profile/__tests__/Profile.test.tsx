/*
 * Runs the profile tab and its sheets in a test navigation stack, with stored preferences and
 * network replies supplied by each test. The shared open helper builds a fresh app and renders it;
 * the tests then press elements by testID and check the route stack, the recorded requests and the
 * stored preferences. Timers are faked, so pending async work moves on only through the flush and
 * act calls.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { prefs } from '@/AppContant/Preferences/PreferenceStore';
import { holders } from '@/AppContant/Providers';
import { back, backWithResult, messageBars, updateLocale } from '@/AppContant/Registry';
import { LoadingDialog } from '@/AppContant/Views/LoadingDialog';
import { freshApp, mockFetch, type FetchRecorder, type FetchReply } from '@/testing';
import { asScreen, flush, placeholders, renderStackOf, stack } from '@/testing/stack';

import { DeleteAccountSheet } from '../DeleteAccountSheet';
import { LanguageSheet } from '../LanguageSheet';
import { Profile } from '../Profile';

const BASE = 'https://api.talvessa.test/api/v2/';
/**
 * Preferences as stored for a signed-in user; Permission is the value that decides between member
 * and guest.
 */
const MEMBER = { token: 'tok', Permission: 'Normal User', selected_language: 'en', FcmToken: 'p' };
const GUEST = { token: 'null', Permission: 'Guest User', selected_language: 'en' };
/**
 * The empty avatar makes the person icon appear, and the boolean can_become_agent lets the agent
 * form open without a second fetch.
 */
const AMINA = {
  id: 1,
  first_name: 'Amina',
  last_name: 'Benali',
  avatar: '',
  can_become_agent: true,
};

let recorder: FetchRecorder;
// The optional call covers a test that fails before open has assigned the recorder.
afterEach(() => {
  recorder?.restore();
  jest.useRealTimers();
});
beforeEach(() => jest.useFakeTimers());

type Reply = (url: string) => FetchReply;
/**
 * Answers the user record request with the given record and passes other URLs on, by default to an
 * empty list.
 */
const profileReply =
  (record: object, others: Reply = () => ({ status: 200, body: { data: [] } })): Reply =>
  (url) =>
    url.includes('/userProfile') ? { status: 200, body: { data: record } } : others(url);

/**
 * The order matters: preferences must be loaded and the fetch mock installed before rendering,
 * because the tab reads the store and requests the record as soon as it mounts. Routes that are
 * only navigated to are placeholders.
 */
async function open(stored: Record<string, unknown>, reply: Reply) {
  const fake = freshApp(stored);
  await prefs.ready();
  updateLocale('en');
  recorder = mockFetch((request) => reply(request.url));
  renderStackOf({
    HomePageDrawer: asScreen(
      <Profile slideController={{ forward: jest.fn(), reverse: jest.fn() }} />,
    ),
    LanguageSheet,
    DeleteAccountSheet,
    LoadingDialog,
    ...placeholders([
      'LogIn',
      'AccountInfoStepOne',
      'AcountInfoSteptwo',
      'MyEstate',
      'Prompt',
      'CallUs',
      'ConnectionIssus',
    ]),
  });
  await flush();
  return fake;
}

/**
 * Route names from the bottom of the stack to the top.
 */
const names = () => stack().map((r) => r.name);
const profileFetches = () => recorder.requests.filter((r) => r.url.includes('/userProfile'));
/**
 * The flush lets the async handlers behind a press finish, so the caller can check the result
 * straight away.
 */
const press = async (testID: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await flush();
};

describe('a guest', () => {
  test('sees "Guest User" and the person icon; member rows lead to sign-in, nothing fetched', async () => {
    for (const row of ['account-information', 'my-real-estate', 'as-agent', 'delete-account']) {
      await open(GUEST, profileReply(AMINA));
      expect(screen.getByTestId('profile-name').props.children).toBe('Guest User');
      expect(screen.getByTestId('profile-avatar-person')).toBeTruthy();
      await press(`profile-row-${row}`);
      // Sign-in replaces the whole stack, so there is no profile tab to step back to.
      expect(names()).toEqual(['LogIn']);
      expect(profileFetches()).toHaveLength(0);
      // The next round starts a fresh app; this one's tree must not hear its reset.
      screen.unmount();
    }
  });

  test('the pencil only shows the note; language and about-us work', async () => {
    await open(GUEST, profileReply(AMINA));
    await press('profile-edit-avatar');
    expect(messageBars.current?.message).toBe('You have to Log In to use this Service');
    expect(names()).toEqual(['HomePageDrawer']);
    await press('profile-row-about-us');
    expect(names()).toEqual(['HomePageDrawer', 'CallUs']);
  });
});

describe('a member', () => {
  // The second case expects an empty name, not "Amina": a missing last name blanks the whole
  // header name.
  test.each<[string, object, string]>([
    ['both names', AMINA, 'Amina Benali'],
    ['no last name', { ...AMINA, last_name: undefined }, ''],
  ])('the header with %s', async (_c, record, name) => {
    await open(MEMBER, profileReply(record));
    expect(screen.getByTestId('profile-name').props.children).toBe(name);
    // An empty avatar is no picture.
    expect(screen.getByTestId('profile-avatar-person')).toBeTruthy();
  });

  // The last column counts all record requests, including the one on mount. In the third case the
  // first record is silent, so a second is fetched; its false means locked. In the fourth the
  // number 1 is never accepted as an answer, so the form falls back to editable after two
  // requests.
  test.each<[string, unknown, unknown, boolean, number]>([
    ['the user may still ask', true, undefined, false, 1],
    ['the user has asked', false, undefined, true, 1],
    ['the record lacks the flag (fetched again)', undefined, false, true, 2],
    ['the flag is no boolean, even when fetched again', 1, 1, false, 2],
  ])('"As agent" when %s', async (_c, first, second, readOnly, fetches) => {
    // Counts only record requests, so the first reply is the load on mount and later ones are
    // refetches.
    let calls = 0;
    await open(MEMBER, (url) => {
      if (!url.includes('/userProfile')) return { status: 200, body: {} };
      calls += 1;
      return {
        status: 200,
        body: { data: { ...AMINA, can_become_agent: calls === 1 ? first : second } },
      };
    });
    await press('profile-row-as-agent');
    expect(stack().at(-1)).toEqual({ name: 'Prompt', params: { readOnly } });
    expect(profileFetches()).toHaveLength(fetches);
  });

  test('an account screen reloads the record only when it closes with a result', async () => {
    await open(MEMBER, profileReply(AMINA));
    await press('profile-row-account-information');
    expect(names()).toEqual(['HomePageDrawer', 'AccountInfoStepOne']);
    await act(async () => back());
    await flush();
    // Still just the request from mounting, as a plain step back gives no result.
    expect(profileFetches()).toHaveLength(1);
    await press('profile-edit-avatar');
    await act(async () => backWithResult('Result from AcountInfoSteptwo'));
    await flush();
    expect(profileFetches()).toHaveLength(2);
  });

  // Request count: one on mount, a second for the first raise although it fails, and a third for
  // the second raise.
  test('"ResetMyData" refetches once per raise, even while the back end keeps failing', async () => {
    let failing = false;
    await open(MEMBER, (url) =>
      url.includes('/userProfile')
        ? failing
          ? { status: 500, body: { message: 'down' } }
          : { status: 200, body: { data: AMINA } }
        : { status: 200, body: {} },
    );
    // Switched on after open has finished, so the first load succeeds and only the refetch fails.
    failing = true;
    void prefs.setBool('ResetMyData', true);
    // Each round leaves the tab and returns, which gives three focuses with the flag raised; only
    // the first may fetch.
    for (let i = 0; i < 3; i += 1) {
      await press('profile-row-about-us');
      await act(async () => back());
      await flush();
    }
    expect(profileFetches()).toHaveLength(2);
    // Lowering the flag is not enough: the tab has to gain focus once while it is down, hence the
    // round trip before the next raise.
    void prefs.remove('ResetMyData');
    await press('profile-row-about-us');
    await act(async () => back());
    await flush();
    void prefs.setBool('ResetMyData', true);
    await press('profile-row-about-us');
    await act(async () => back());
    await flush();
    expect(profileFetches()).toHaveLength(3);
  });
});

describe('the language sheet', () => {
  // Kept in the order of the requests, since the test below compares the URLs one by one.
  const LOOKUPS = ['getCategories', 'getState', 'getCity/1', 'getFeatures', 'getFacilities'];
  const lookups = () =>
    recorder.requests.filter((r) => LOOKUPS.some((name) => r.url.startsWith(`${BASE}${name}?`)));

  test('English and Apply: the language first, then the five lists one after another', async () => {
    const fake = await open({ ...GUEST, selected_language: 'ar' }, () => ({
      status: 200,
      body: { data: [{ id: '1', name: 'x' }] },
    }));
    // The open helper sets the locale to English, so it is moved to Arabic here to match the
    // stored language.
    act(() => updateLocale('ar'));
    await press('profile-row-change-language');
    await press('language-option-en');
    await press('language-apply');
    // The lists are requested one after another and the sheet does not wait for them, so each gets
    // a flush.
    for (let i = 0; i < 5; i += 1) await flush();
    expect(names()).toEqual(['HomePageDrawer']);
    // English in every URL, the first included, shows that the language was switched before the
    // requests began.
    expect(lookups().map((r) => r.url)).toEqual(LOOKUPS.map((name) => `${BASE}${name}?lang=en_US`));
    // Waits for pending preference writes, so that the stored values can be read.
    await act(() => prefs.flushed());
    expect(fake.stored.selected_language).toBe('en');
    expect(JSON.parse(String(fake.stored.Categories))).toEqual([{ id: '1', name: 'x' }]);
  });

  // The highlighted option is dropped with the sheet: no list is requested and the stored language
  // stays as it was.
  test('choosing without Apply changes nothing', async () => {
    const fake = await open(GUEST, () => ({ status: 200, body: { data: [] } }));
    await press('profile-row-change-language');
    await press('language-option-fr');
    await press('language-sheet-outside');
    expect(names()).toEqual(['HomePageDrawer']);
    expect(lookups()).toHaveLength(0);
    expect(fake.stored.selected_language).toBe('en');
  });
});

describe('the deletion sheet', () => {
  // Only the deletion request gets the given reply; the tab still loads its record as usual.
  const reply =
    (deletion: FetchReply): Reply =>
    (url) =>
      url.endsWith('/deleteProfile') ? deletion : profileReply(AMINA)(url);

  test('a confirmed deletion ends on sign-in alone, the member signed out', async () => {
    const fake = await open({ ...MEMBER, UserData: '{}' }, reply({ status: 200, body: {} }));
    await press('profile-row-delete-account');
    await press('delete-account-confirm');
    await act(() => prefs.flushed());
    expect(names()).toEqual(['LogIn']);
    // The token and UserData are gone, while the push token, permission and language outlive the
    // account.
    expect(Object.keys(fake.stored).sort()).toEqual([
      'FcmToken',
      'Permission',
      'selected_language',
    ]);
  });

  test.each<[string, FetchReply, string[]]>([
    [
      'a refusal closes the sheet and nothing more',
      { status: 500, body: { message: 'No' } },
      ['HomePageDrawer'],
    ],
    // The connection page stands over the sheet: no step back may close it in its place.
    [
      'a dropped connection leaves its page open',
      { network: true },
      ['HomePageDrawer', 'DeleteAccountSheet', 'ConnectionIssus'],
    ],
  ])('%s', async (_c, deletion, routes) => {
    const fake = await open(MEMBER, reply(deletion));
    await press('profile-row-delete-account');
    await press('delete-account-confirm');
    // Moves the faked clock on by a second, so timers due in that time have fired before the stack
    // is compared.
    await act(async () => jest.advanceTimersByTime(1000));
    await flush();
    expect(names()).toEqual(routes);
    // A deletion that did not go through must leave the member signed in.
    expect(fake.stored.token).toBe('tok');
  });
});

describe('the first-run language prompt', () => {
  test('French: the prompt goes for this run, "isGuide" goes, French is kept, lists refetched', async () => {
    const fake = await open({ ...MEMBER, isGuide: true }, profileReply(AMINA));
    // The prompt is drawn only while the holder's showGuide is true, so the test raises it by hand
    // after mounting.
    act(() => holders().get('HomePositions').setShowGuide(true));
    await flush();
    await press('first-run-language-button');
    await press('first-run-language-fr');
    for (let i = 0; i < 5; i += 1) await flush();
    await act(() => prefs.flushed());
    expect(screen.queryByTestId('first-run-language')).toBeNull();
    expect(holders().get('HomePositions').showGuide).toBe(false);
    // The prompt goes in two places: the holder hides it for this run, and the stored key is
    // removed.
    expect(fake.stored.isGuide).toBeUndefined();
    expect(fake.stored.selected_language).toBe('fr');
    // This is the last of the five lists, so a single request for it in French shows that the
    // sequence ran through to its end once.
    const lookups = recorder.requests.filter((r) => r.url.includes('/getFacilities?'));
    expect(lookups.map((r) => r.url)).toEqual([`${BASE}getFacilities?lang=fr_FR`]);
  });
});
