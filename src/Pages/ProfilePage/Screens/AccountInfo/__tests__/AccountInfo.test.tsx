/*
 * Tests the account form helpers and the personal data and avatar screens against a fake platform
 * and a recorded fetch. Screen tests first choose the server's replies, then mount a navigation
 * stack and open the screen for a result, and finally assert on the requests sent, the route on
 * top and the result handed back. The recorder and the fake platform are module variables replaced
 * during each screen test's setup, so replies must be installed before `open` runs.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { prefs } from '@/AppContant/Preferences/PreferenceStore';
import { holders } from '@/AppContant/Providers';
import { messageBars, pushForResult } from '@/AppContant/Registry';
import { LoadingDialog } from '@/AppContant/Views/LoadingDialog';
import { freshApp, mockFetch, type FetchRecorder, type FetchReply } from '@/testing';
import { asScreen, flush, placeholders, renderStackOf, topRoute } from '@/testing/stack';
import type { FakePlatform } from '@/platform/fakes';

import { AccountInfoStepOne } from '../AccountInfoStepOne';
import { AcountInfoSteptwo } from '../AcountInfoSteptwo';
import { passesPhoneRule, pickerStartDay } from '../accountForm';

/**
 * The values are chosen for their edge cases: `description` is the text "null" and not a null
 * value, and `gender` is in lower case, unlike the entries of the form's own list.
 */
const RECORD = {
  id: 1,
  first_name: 'Amina',
  last_name: 'Haddad',
  phone: '0550123456',
  email: 'amina@mail.dz',
  dob: '1990-05-17',
  gender: 'female',
  description: 'null',
  avatar: 'https://api.talvessa.test/media/a.png',
};

let recorder: FetchRecorder;
let fake: FakePlatform;
// Optional because the helper tests at the top never install a recorder, so it is still undefined
// when their cleanup runs.
afterEach(() => recorder?.restore());

/** Answers the profile fetch with `profile`, every change with `change`. */
function backEnd(
  profile: FetchReply,
  change: FetchReply = { status: 200, body: { message: 'ok' } },
) {
  // Requests are told apart by URL alone: one containing `userProfile` gets the profile reply,
  // whatever its method, and the rest get the change reply.
  recorder = mockFetch((request) => (request.url.includes('userProfile') ? profile : change));
}

/**
 * Starts a fresh app, mounts the stack and opens one screen. Entries in `stored` are spread last,
 * so a test can override the default token or permission. The returned object is filled in later:
 * `result` stays 'open' until the screen closes, so read it at the time of the assertion.
 */
async function open(name: 'AccountInfoStepOne' | 'AcountInfoSteptwo', stored = {}) {
  fake = freshApp({ token: 'tok', Permission: 'Normal User', ...stored });
  await prefs.ready();
  renderStackOf({
    HomePageDrawer: asScreen(),
    AccountInfoStepOne,
    AcountInfoSteptwo,
    LoadingDialog,
    ...placeholders(['ConnectionIssus', 'LogIn']),
  });
  const closed = { result: 'open' as string | undefined };
  await act(async () => {
    // Not awaited, because this promise settles only when the screen closes, and waiting here
    // would block the test before it could press anything.
    void pushForResult(name).then((r) => {
      closed.result = r;
    });
  });
  await flush(12);
  return closed;
}

/**
 * Leaves out profile reads, so what remains are the requests that try to change something. It is a
 * function because requests keep arriving during a test.
 */
const changes = () => recorder.requests.filter((r) => !r.url.includes('userProfile'));

describe('the phone rule', () => {
  // Spaces are dropped before the check, so '05 50 12 34 56' is ten digits starting with 05 and
  // passes. '061234' has a valid prefix but six digits, one below the minimum. '+213 550 12 34 56'
  // reduces to digits starting with 213, which is not an accepted prefix. Empty text and "null"
  // are exempt.
  it.each([
    ['05 50 12 34 56', true],
    ['0612345', true],
    ['061234', false],
    ['0321234', true],
    ['+213 550 12 34 56', false],
    ['', true],
    ['null', true],
    ['08 12 34 56', false],
  ])('%s passes: %s', (phone, passes) => {
    expect(passesPhoneRule(phone)).toBe(passes);
  });

  // '17/05/1990' fails the pattern. '1990-02-30' matches it, but `Date` rolls it over to 2 March,
  // so the parser rejects it and the picker falls back to today.
  it.each([
    ['', 'today'],
    ['null', 'today'],
    ['17/05/1990', 'today'],
    ['1990-02-30', 'today'],
    ['1990-05-17', '1990-05-17'],
  ])('the picker opens on %s as %s', (dob, expected) => {
    const today = new Date(2026, 11, 26);
    const day = pickerStartDay(dob, today);
    // The fallback is recognised by identity, since `pickerStartDay` returns the very object it
    // was given. Both dates go through `toISOString`, so the time zone shift is the same on each
    // side: east of UTC, local midnight on 17 May reads as the 16th in both.
    expect(day === today ? 'today' : day.toISOString().slice(0, 10)).toBe(
      expected === 'today' ? 'today' : new Date(1990, 4, 17).toISOString().slice(0, 10),
    );
  });
});

describe('personal data screen', () => {
  it('shows the record as hints and sends untouched fields back as they were', async () => {
    backEnd({ status: 200, body: { data: RECORD } });
    const closed = await open('AccountInfoStepOne');
    expect(screen.getByTestId('account-first-name').props.placeholder).toBe('Amina');
    expect(screen.getByTestId('account-description').props.placeholder).not.toBe('null');
    expect(screen.getByText('1990-05-17')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('account-first-name'), 'Amira');
    fireEvent.changeText(screen.getByTestId('account-phone'), '05 50 12 34 56');
    await act(async () => fireEvent.press(screen.getByTestId('account-save')));
    await flush(12);
    // Order matters here as well as content. The phone goes out with its spaces as typed,
    // untouched fields repeat the record, and a description of "null" goes out as empty text.
    expect(changes().map((r) => r.form)).toEqual([
      [
        ['first_name', 'Amira'],
        ['last_name', 'Haddad'],
        ['email', 'amina@mail.dz'],
        ['phone', '05 50 12 34 56'],
        ['dob', '1990-05-17'],
        ['gender', 'female'],
        ['description', ''],
        ['lang', 'ar_DZ'],
      ],
    ]);
    // The avatar screen closes with this same text, so the value does not tell which of the two
    // screens was open.
    expect(closed.result).toBe('Result from AcountInfoSteptwo');
    expect(holders().get('ProfilProvider').reset).toBe(true);
  });

  // The six digits of '061234' fall short of the minimum of seven. The reload flag is expected
  // even though no request leaves the app.
  it('refuses a short phone: Note bar, reload flag, nothing sent', async () => {
    backEnd({ status: 200, body: { data: RECORD } });
    await open('AccountInfoStepOne');
    fireEvent.changeText(screen.getByTestId('account-phone'), '061234');
    await act(async () => fireEvent.press(screen.getByTestId('account-save')));
    await flush();
    expect(changes()).toHaveLength(0);
    expect(messageBars.current?.message).toBe('يجب عليك إدخال رقم الهاتف');
    expect(holders().get('ProfilProvider').reset).toBe(true);
  });

  // Save depends on having a record from somewhere. When the fetch answers 500, a cached
  // `UserData` entry is enough for one change to be sent; without it nothing goes out.
  it.each([
    { label: 'no cached record', stored: {}, n: 0 },
    { label: 'a cached record', stored: { UserData: JSON.stringify(RECORD) }, n: 1 },
  ])(
    'with the profile fetch failing and $label, Save sends $n change(s)',
    async ({ stored, n }) => {
      backEnd({ status: 500, body: { message: 'down' } });
      await open('AccountInfoStepOne', stored);
      expect(topRoute()).toBe('AccountInfoStepOne');
      await act(async () => fireEvent.press(screen.getByTestId('account-save')));
      await flush(12);
      expect(changes()).toHaveLength(n);
    },
  );

  it('a lost connection on Save keeps the form and what was typed', async () => {
    // Only the change request loses its connection; the profile still loads, so the form is filled
    // before Save is pressed.
    recorder = mockFetch((request) =>
      request.url.includes('userProfile')
        ? { status: 200, body: { data: RECORD } }
        : { network: true },
    );
    const closed = await open('AccountInfoStepOne');
    fireEvent.changeText(screen.getByTestId('account-last-name'), 'Benali');
    await act(async () => fireEvent.press(screen.getByTestId('account-save')));
    await flush(12);
    expect(topRoute()).toBe('ConnectionIssus');
    await act(async () => fireEvent.press(screen.getByTestId('placeholder-back')));
    await flush();
    expect(topRoute()).toBe('AccountInfoStepOne');
    expect(closed.result).toBe('open');
    await act(async () => fireEvent.press(screen.getByTestId('account-save')));
    await flush(12);
    // Both attempts fail, and each is recorded. The second 'Benali' proves that the typed name
    // survived the trip to the connection screen and back.
    expect(changes().map((r) => Object.fromEntries(r.form).last_name)).toEqual([
      'Benali',
      'Benali',
    ]);
  });

  // The first press has no date prepared and stands for a dismissed picker; the second returns 9
  // January 1988, which must be zero-padded to '1988-01-09'. The stored "null" date makes the
  // picker open on today, compared by day because the clock moves on. An empty gender is sent as
  // "null".
  it('a picked date is sent as yyyy-MM-dd; a dismissed picker changes nothing', async () => {
    backEnd({ status: 200, body: { data: { ...RECORD, dob: 'null', gender: '' } } });
    await open('AccountInfoStepOne');
    expect(screen.getByText('حدد التاريخ')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('account-dob')));
    expect(screen.queryByText('1990-05-17')).toBeNull();
    fake.answers.pickedDate = new Date(1988, 0, 9);
    await act(async () => fireEvent.press(screen.getByTestId('account-dob')));
    await flush();
    const opened = fake.callsOf('datePicker', 'pickDate').map((c) => c.args[0]) as {
      value: Date;
    }[];
    expect(opened).toHaveLength(2);
    expect(opened[0].value.toDateString()).toBe(new Date().toDateString());
    await act(async () => fireEvent.press(screen.getByTestId('account-save')));
    await flush(12);
    const form = Object.fromEntries(changes()[0].form);
    expect([form.dob, form.gender]).toEqual(['1988-01-09', 'null']);
  });
});

describe('avatar screen', () => {
  const picked = { uri: 'file:///new.jpg', name: 'new.jpg', type: 'image/jpeg', size: 100 };

  it('shows the picture, or the person icon for a missing or empty avatar', async () => {
    backEnd({ status: 200, body: { data: RECORD } });
    await open('AcountInfoSteptwo');
    expect(screen.getByTestId('avatar-picture')).toBeTruthy();
  });

  it.each([{ avatar: '' }, { avatar: null }, {}])('person icon for %j', async (avatar) => {
    // Removes the avatar from the base record first, so the `{}` case truly lacks the key instead
    // of inheriting the picture.
    const { avatar: _drop, ...rest } = RECORD;
    backEnd({ status: 200, body: { data: { ...rest, ...avatar } } });
    await open('AcountInfoSteptwo');
    expect(screen.getByTestId('avatar-person')).toBeTruthy();
  });

  it.each(['avatar-take', 'avatar-upload'])(
    '%s uploads one picture and closes with the result',
    async (button) => {
      backEnd({ status: 200, body: { data: RECORD } });
      const closed = await open('AcountInfoSteptwo');
      fake.answers.pickedImage = picked;
      await act(async () => fireEvent.press(screen.getByTestId(button)));
      await flush(12);
      // The button decides the source passed to the picker, while the request that follows is the
      // same for both.
      expect(fake.callsOf('imagePicker', 'pickOne')[0].args).toEqual([
        button === 'avatar-take' ? 'camera' : 'gallery',
      ]);
      expect(changes().map((r) => r.url)).toEqual([
        'https://api.talvessa.test/api/v2/updateAvatar',
      ]);
      expect(closed.result).toBe('Result from AcountInfoSteptwo');
      expect(prefs.getBool('ResetMyData')).toBe(true);
    },
  );

  it('a cancelled or refused pick uploads nothing and changes nothing', async () => {
    backEnd({ status: 200, body: { data: RECORD } });
    await open('AcountInfoSteptwo');
    fake.answers.pickedImage = null;
    await act(async () => fireEvent.press(screen.getByTestId('avatar-upload')));
    // From here the picker throws instead of answering null. Both paths must end alike: no
    // request, the same screen on top and the reload flag still false.
    fake.failures.add('imagePicker.pickOne');
    await act(async () => fireEvent.press(screen.getByTestId('avatar-take')));
    await flush();
    expect(changes()).toHaveLength(0);
    expect(topRoute()).toBe('AcountInfoSteptwo');
    expect(holders().get('ProfilProvider').reset).toBe(false);
  });

  it('Delete Picture sends deleteAvatar and closes with the result', async () => {
    backEnd({ status: 200, body: { data: RECORD } });
    const closed = await open('AcountInfoSteptwo');
    await act(async () => fireEvent.press(screen.getByTestId('avatar-delete')));
    await flush(12);
    // The form carries only the language, with nothing that names the picture to delete.
    expect(changes().map((r) => [r.url, r.form])).toEqual([
      ['https://api.talvessa.test/api/v2/deleteAvatar', [['lang', 'ar_DZ']]],
    ]);
    expect(closed.result).toBe('Result from AcountInfoSteptwo');
  });
});
