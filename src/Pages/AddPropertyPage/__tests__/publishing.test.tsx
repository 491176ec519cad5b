/*
 * Calls the publishing service directly, with placeholder screens in place of the real ones, and
 * judges it by what it leaves behind. A test seeds the preferences and a fake back end through
 * start, pushes the screens the user would have open, and runs one service call inside act. It
 * then reads the recorded request, the names on the navigation stack, the stored preferences and
 * the message bar. The fake platform and back end are module variables that start replaces, so
 * start has to come before a test touches either of them.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { prefs } from '@/AppContant/Preferences/PreferenceStore';
import { messageBars, push, updateLocale } from '@/AppContant/Registry';
import type { FakePlatform } from '@/platform/fakes';
import { freshApp } from '@/testing';
import { flush, placeholders, renderStackOf, stack } from '@/testing/stack';

import { AddPropertyServices } from '../Controller/AddPropertyServices';
import type { PropertyFacts } from '../Controller/publishing';
import { fakeBackend, MEMBER_PREFS, type Answer, type FakeBackend, type Reply } from './fixtures';

const FACTS: PropertyFacts = {
  typeId: '1',
  phoneNumber: '0555123456',
  categoryId: '2',
  square: '120',
  rooms: '3',
  floor: '2',
  price: '25000000',
  exchangeable: '0',
  description: 'Bright flat',
  location: 'Rue des Fleurs',
  stateId: '16',
  cityId: '554',
};

/**
 * The order is part of the check, because the first test compares names as an array. The twelve
 * facts come first, then features and lang, which the service adds from its other argument and the
 * interface language.
 */
const TEXT_FIELDS = [
  'type_id',
  'phone_number',
  'category_id',
  'square',
  'number_bedroom',
  'number_floor',
  'price',
  'exchangeable',
  'description',
  'location',
  'state_id',
  'city_id',
  'features',
  'lang',
];

let fake: FakePlatform;
let backend: FakeBackend;

/**
 * Without an answer function, or when it returns undefined, the request falls through to the
 * fixture's own reply; the success test below gets its id 77 that way. Keys in stored win over the
 * member's preferences because they are spread last.
 */
function start(
  answer?: (path: string) => Answer | undefined,
  stored: Record<string, unknown> = {},
) {
  fake = freshApp({ ...MEMBER_PREFS, ...stored });
  backend = fakeBackend((sent) => answer?.(sent.path));
  renderStackOf(
    placeholders([
      'HomePageDrawer',
      'SinglePage',
      'AddScreen',
      'LastStepToAdd',
      'StepThreeToAdd',
      'LogIn',
      'ConnectionIssus',
      'LoadingDialog',
    ]),
  );
}

// The optional call matters when start throws before the first back end is assigned: the hook then
// does not hide the real error behind one of its own.
afterEach(() => backend?.restore());

const service = () => new AddPropertyServices();
const names = () => stack().map((r) => r.name);

async function run<T>(task: () => Promise<T>): Promise<T> {
  // The assertion mark is needed because the value is assigned inside the act callback, where
  // TypeScript cannot follow it. A task that rejects makes act reject, so an unassigned result is
  // not returned.
  let result!: T;
  await act(async () => {
    result = await task();
  });
  // Lets work that the task did not wait for settle, so that the stack and the preferences can be
  // read straight after run.
  await flush();
  return result;
}

describe('AddProperty', () => {
  test('sends the text fields in order, old pictures, the pictures still there and the edited id', async () => {
    start(undefined, { EditedPropertyId: '42', OldImages: ['http://x/1.png'] });
    // Registers the path with its size in the fake file system. This has to follow start, which
    // creates the fake. The path gone.jpg gets no entry and so counts as a missing file.
    fake.files['file:///a.jpg'] = 1000;
    fake.files['file:///c.png'] = 3000;
    await prefs.ready();
    await run(() =>
      service().AddProperty(
        FACTS,
        ['2', '5'],
        ['file:///a.jpg', 'file:///gone.jpg', 'file:///c.png'],
        ['http://x/1.png', 'http://x/2.png'],
      ),
    );
    const [sent] = backend.to('/api/v2/addProperty');
    expect(sent.method).toBe('POST');
    expect(sent.headers).toMatchObject({
      accept: 'application/json',
      authorization: 'Bearer tok-1',
    });
    // One old picture is stored in OldImages but two are passed, and two are sent: the argument
    // decides. The id closes the list because EditedPropertyId is stored.
    expect(sent.fields.map(([name]) => name)).toEqual([
      ...TEXT_FIELDS,
      'old_images[0]',
      'old_images[1]',
      'id',
    ]);
    expect(Object.fromEntries(sent.fields)).toMatchObject({
      type_id: '1',
      city_id: '554',
      features: '["2","5"]',
      'old_images[1]': 'http://x/2.png',
      id: '42',
    });
    // The missing second file leaves its position out.
    expect(sent.files).toEqual([
      ['images[0]', { uri: 'file:///a.jpg', name: 'a.jpg', type: 'image/jpeg' }],
      ['images[2]', { uri: 'file:///c.png', name: 'c.png', type: 'image/png' }],
    ]);
  });

  test.each([
    ['ar', null, 'ar_DZ'],
    ['en', 'en', 'en_US'],
    ['fr', 'fr', 'fr_FR'],
  ])('the interface in %s (saved choice %s) sends %s', async (locale, saved, value) => {
    // A row without a saved choice stores no key at all, so the language has to come from the
    // interface locale alone.
    start(undefined, saved ? { selected_language: saved } : {});
    act(() => updateLocale(locale));
    await run(() => service().AddProperty(FACTS, [], [], ['http://x/1.png']));
    expect(Object.fromEntries(backend.to('/api/v2/addProperty')[0].fields).lang).toBe(value);
  });

  test('success stores the new id, clears the edit and puts the success screen in the wizard’s place', async () => {
    start(undefined, { EditedPropertyId: '42', OldImages: ['u'] });
    await act(async () => push('AddScreen'));
    await run(() => service().AddProperty(FACTS, [2], [], ['u']));
    // The stack was the home screen with AddScreen above it. The success screen replaces
    // AddScreen, so going back cannot return to a form that was already sent.
    expect(names()).toEqual(['HomePageDrawer', 'StepThreeToAdd']);
    expect(prefs.getString('PropertyIdForNextStep')).toBe('77');
    expect(prefs.getBool('ThirdStepPassed')).toBe(true);
    expect(prefs.containsKey('EditedPropertyId')).toBe(false);
    expect(prefs.containsKey('OldImages')).toBe(false);
  });

  test('a user who left during a slow upload stays where they went', async () => {
    // Holds the resolver of the pending reply, so the test decides when the upload ends.
    let answer!: (a: Reply) => void;
    start((path) =>
      path === '/api/v2/addProperty'
        ? new Promise<Reply>((resolve) => {
            answer = resolve;
          })
        : undefined,
    );
    await act(async () => push('AddScreen'));
    let done!: Promise<void>;
    await act(async () => {
      // The promise is kept and not awaited here. Waiting for it inside this act would hang, since
      // its reply is given further down.
      done = service().AddProperty(FACTS, [], [], ['u']);
    });
    // The resolver is assigned when the request reaches the fake back end, so calling answer
    // before this point could fail.
    await waitFor(() => expect(backend.to('/api/v2/addProperty')).toHaveLength(1));
    await act(async () => push('SinglePage', { propertyId: '1', saved: false }));
    await act(async () => {
      // The user went back to the main screen, the wizard is gone.
      const { navigationRef } = await import('@/AppContant/Registry');
      navigationRef.reset({ index: 0, routes: [{ name: 'HomePageDrawer' }] });
    });
    await act(async () => {
      answer({ status: 200, body: { data: { id: 5 } } });
      await done;
    });
    await flush();
    expect(names()).toEqual(['HomePageDrawer']);
    // The listing exists on the server even though the user left, so its id is still recorded. The
    // numeric 5 is stored as text.
    expect(prefs.getString('PropertyIdForNextStep')).toBe('5');
  });

  // Columns are the test name, the reply, the expected stack and the expected message. A null
  // message also marks the rows in which ThirdStepPassed must survive.
  test.each<[string, Answer, string[], string | null]>([
    [
      'a refusal shows the server’s message and forgets the third step only',
      { status: 422, body: { message: 'The price field is required.' } },
      ['HomePageDrawer', 'AddScreen'],
      'The price field is required.',
    ],
    ['a lost sign-in goes to sign-in', { status: 401, body: {} }, ['LogIn'], null],
    [
      'a lost line opens the connection page',
      { network: true },
      ['HomePageDrawer', 'AddScreen', 'ConnectionIssus'],
      null,
    ],
  ])('%s', async (_name, answer, route, message) => {
    start((path) => (path === '/api/v2/addProperty' ? answer : undefined), {
      ThirdStepPassed: true,
      PhoneNum: '0555123456',
    });
    await act(async () => push('AddScreen'));
    await run(() => service().AddProperty(FACTS, [], [], ['u']));
    expect(names()).toEqual(route);
    expect(messageBars.current?.message ?? null).toBe(message);
    expect(prefs.getString('PhoneNum')).toBe('0555123456');
    // Only the 422 row has a message, so it expects the flag to be gone; the 401 and network rows
    // expect it to be kept.
    expect(prefs.containsKey('ThirdStepPassed')).toBe(message === null);
  });
});

describe('AddCompleteProperty', () => {
  test('sends position, language, facilities and keywords; success replaces the last step', async () => {
    // The stored longitude 3.1 differs from the 3.0 passed below, which shows that the request
    // takes its position from the arguments. These three keys must be gone after success.
    start(undefined, { EstateLatit: 36.7, EstateLang: 3.1, EstateKeyWord: ['sea'] });
    act(() => updateLocale('ar'));
    await act(async () => push('StepThreeToAdd'));
    await act(async () => push('LastStepToAdd'));
    await run(() =>
      service().AddCompleteProperty(
        '77',
        '36.7',
        '3.0',
        ['sea', 'quiet'],
        [{ id: 3, distance: 150 }],
      ),
    );
    expect(backend.to('/api/v2/addPropertyTwo')[0].fields).toEqual([
      ['property_id', '77'],
      ['latitude', '36.7'],
      ['longitude', '3.0'],
      ['lang', 'ar_DZ'],
      ['facilities[0][id]', '3'],
      ['facilities[0][distance]', '150'],
      ['keywords[0]', 'sea'],
      ['keywords[1]', 'quiet'],
    ]);
    // LastStepToAdd was on top and is replaced by a second StepThreeToAdd, while the one beneath
    // it stays.
    expect(names()).toEqual(['HomePageDrawer', 'StepThreeToAdd', 'StepThreeToAdd']);
    expect(prefs.getBool('isPassed')).toBe(true);
    expect(prefs.getBool('reset')).toBe(true);
    for (const key of ['EstateLatit', 'EstateLang', 'EstateKeyWord'] as const) {
      expect(prefs.containsKey(key)).toBe(false);
    }
  });

  test('empty lists go as single empty keys; a refusal is titled "Error" and changes nothing', async () => {
    start((path) =>
      path === '/api/v2/addPropertyTwo'
        ? { status: 404, body: { message: 'Property not found.' } }
        : undefined,
    );
    await act(async () => push('LastStepToAdd'));
    await run(() => service().AddCompleteProperty('null', '1.0', '2.5', [], []));
    const fields = backend.to('/api/v2/addPropertyTwo')[0].fields;
    // Skips property_id, latitude, longitude and lang, leaving just what the two empty lists
    // produced.
    expect(fields.slice(4)).toEqual([
      ['facilities[]', ''],
      ['keywords[]', ''],
    ]);
    // The test sets no locale, and the title arrives as the Arabic word for error.
    expect(messageBars.current).toMatchObject({ title: 'خطأ', message: 'Property not found.' });
    expect(names()).toEqual(['HomePageDrawer', 'LastStepToAdd']);
    expect(prefs.containsKey('isPassed')).toBe(false);
  });
});

describe('restoreProp', () => {
  test('answers the flat record and closes its dialog', async () => {
    const record = { id: '9', state_id: 16, old_images: [] };
    start((path) =>
      path === '/api/v2/restoreProperty' ? { status: 200, body: record } : undefined,
    );
    let result: Promise<unknown> | undefined;
    // The callback starts the call without waiting for it, so the loading dialog can be seen on
    // the stack before the answer is consumed.
    await act(async () => {
      result = service().restoreProp('9');
    });
    expect(names()).toContain('LoadingDialog');
    const answer = await run(async () => (await result) as Record<string, unknown>);
    // The record is the body itself, not wrapped in a data field as in the addProperty reply.
    expect(answer).toEqual(record);
    expect(backend.to('/api/v2/restoreProperty')[0].fields).toEqual([
      ['property_id', '9'],
      ['lang', 'ar_DZ'],
    ]);
    expect(names()).toEqual(['HomePageDrawer']);
  });

  test.each<[string, Answer, string[]]>([
    ['a refusal', { status: 500, body: { message: 'Server Error' } }, ['HomePageDrawer']],
    ['a lost line', { network: true }, ['HomePageDrawer', 'ConnectionIssus']],
    ['a body that is not JSON', { status: 200, text: '<html>' }, ['HomePageDrawer']],
  ])('%s gives an empty map and leaves no dialog behind', async (_name, answer, route) => {
    start((path) => (path === '/api/v2/restoreProperty' ? answer : undefined));
    const result = await run(() => service().restoreProp('9'));
    expect(result).toEqual({});
    expect(names()).toEqual(route);
    // The stack and the rendered tree are checked separately, so a dialog left on screen is caught
    // as well.
    expect(screen.queryByTestId('placeholder-LoadingDialog')).toBeNull();
  });
});
