/*
 * Runs the account calls of ProfilServices against a rendered navigation stack and a mocked fetch.
 * The first group checks the exact address, headers and form of a request; the second checks what
 * the user ends up with for a given answer: the top screen, the result the account screen closed
 * with, the message bar and the stored values. Calls go through run(), which wraps them in act and
 * flushes the stack before anything is checked. The stack has to be rendered first, since the
 * calls open dialogs and close screens on it.
 */
import { act } from '@testing-library/react-native';

import { prefs } from '@/AppContant/Preferences/PreferenceStore';
import { messageBars, pushForResult, updateLocale } from '@/AppContant/Registry';
import { LoadingDialog } from '@/AppContant/Views/LoadingDialog';
import { freshApp, mockFetch, type FetchRecorder, type FetchReply } from '@/testing';
import { asScreen, flush, placeholders, renderStackOf, topRoute } from '@/testing/stack';

import { ProfilServices } from '../ProfilServices';

const BASE = 'https://api.talvessa.test/api/v2/';
const MEMBER = { token: 'tok', Permission: 'Normal User' };

let recorder: FetchRecorder;
afterEach(() => recorder?.restore());

function service() {
  const s = new ProfilServices();
  s.baseUrl = 'https://api.talvessa.test';
  return s;
}

/**
 * Uses the real LoadingDialog, because the calls open and close it themselves, and placeholders
 * for the screens that matter only by their route name.
 */
async function renderStack() {
  await prefs.ready();
  renderStackOf({
    HomePageDrawer: asScreen(),
    LoadingDialog,
    ...placeholders(['AcountInfoSteptwo', 'ConnectionIssus', 'LogIn']),
  });
}

/** Opens the account screen the way the profile tab does and notes what it closes with. */
async function openAccountScreen() {
  // Three states can be told apart: 'open' while the screen is still there, a text when it closed
  // with a result, and undefined when it was closed without one.
  const closed = { result: 'open' as string | undefined };
  await act(async () => {
    // Not awaited, because this promise settles only when the screen closes; waiting for it here
    // would block the test.
    void pushForResult('AcountInfoSteptwo').then((r) => {
      closed.result = r;
    });
  });
  await flush();
  return closed;
}

/**
 * Runs a call to its end inside act and hands back its answer. With pauseMs it first holds act
 * open for that many real milliseconds, for calls that close their dialog on a timer. A rejected
 * call rejects here too, so the unassigned answer is never returned.
 */
async function run<T>(work: () => Promise<T>, pauseMs = 0): Promise<T> {
  let answer!: T;
  await act(async () => {
    const running = work().then((a) => {
      answer = a;
    });
    if (pauseMs) await new Promise((r) => setTimeout(r, pauseMs));
    await running;
  });
  await flush();
  return answer;
}

describe('profile calls: what reaches the back end', () => {
  it.each<{
    name: string;
    stored: Record<string, string>;
    locale?: string;
    /**
     * A function, not a promise, so that the service is built and the call made only after
     * storage, stack and fetch mock are ready.
     */
    send: () => Promise<unknown>;
    url: string;
    form: string[][];
  }>([
    {
      name: 'updateUserInfo (Arabic, no saved language)',
      stored: {},
      // The text null stands for an empty field. It is blanked for the names, email, phone and
      // description, but dob and gender pass through as they are, so the back end receives 'null'
      // for those two.
      send: () =>
        service().updateUserInfo('null', 'Haddad', 'null', '05 50 12', 'null', 'null', 'null'),
      url: `${BASE}updateProfile`,
      form: [
        ['first_name', ''],
        ['last_name', 'Haddad'],
        ['email', ''],
        ['phone', '05 50 12'],
        ['dob', 'null'],
        ['gender', 'null'],
        ['description', ''],
        ['lang', 'ar_DZ'],
      ],
    },
    {
      name: 'updateUserInfo (English saved)',
      stored: { selected_language: 'en' },
      send: () => service().updateUserInfo('A', 'B', 'a@b.dz', '', '1990-01-02', 'Male', 'd'),
      url: `${BASE}updateProfile`,
      form: [
        ['first_name', 'A'],
        ['last_name', 'B'],
        ['email', 'a@b.dz'],
        ['phone', ''],
        ['dob', '1990-01-02'],
        ['gender', 'Male'],
        ['description', 'd'],
        ['lang', 'en_US'],
      ],
    },
    {
      name: 'deletAvatar (no locale yet)',
      stored: { selected_language: 'en' },
      // English is saved, yet the form says ar_DZ, because no interface language has been set.
      // With the same storage updateUserInfo sends en_US, so the two calls do not pick their
      // language in the same way.
      send: () => service().deletAvatar(),
      url: `${BASE}deleteAvatar`,
      form: [['lang', 'ar_DZ']],
    },
    {
      name: 'removeProperty (English interface, saved language gone)',
      stored: {},
      locale: 'en',
      // The reverse case: the interface is English but nothing is saved, and the call falls back
      // to fr_FR.
      send: () => service().removeProperty('42'),
      url: `${BASE}deleteProperty`,
      form: [
        ['property_id', '42'],
        ['lang', 'fr_FR'],
      ],
    },
    {
      name: 'getMyEstate(2) asks for the rejected ones',
      stored: {},
      locale: 'en',
      // Any status other than 0 or 1 means rejected. The fallback is spelled ar_Dz in this
      // address, unlike the ar_DZ of the forms, and the test holds on to that exact spelling.
      send: () => service().getMyEstate(2),
      url: `${BASE}myProperty/rejected?lang=ar_Dz`,
      form: [],
    },
    {
      name: 'getMyEstate(0) in French',
      stored: { selected_language: 'fr' },
      send: () => service().getMyEstate(0),
      url: `${BASE}myProperty/approved?lang=fr_FR`,
      form: [],
    },
    {
      name: 'getMyEstatePagenation adds nothing to the stored address',
      stored: {},
      // The address already carries page=2 and lang=en. Adding a language again would change an
      // address that the back end made.
      send: () => service().getMyEstatePagenation(1, `${BASE}myProperty/pending?page=2&lang=en`),
      url: `${BASE}myProperty/pending?page=2&lang=en`,
      form: [],
    },
  ])('$name', async ({ stored, send, url, form, locale }) => {
    freshApp({ ...MEMBER, ...stored });
    await renderStack();
    if (locale) act(() => updateLocale(locale));
    // One body serves the whole table: it is a valid empty page for the listing calls and a plain
    // success for the others.
    recorder = mockFetch(() => ({ status: 200, body: { data: { data: [] } } }));
    await run(send);
    // A single request also shows that a successful change does not trigger a fetch of its own.
    expect(recorder.requests).toHaveLength(1);
    const [request] = recorder.requests;
    expect(request.url).toBe(url);
    expect(request.headers.accept).toBe('application/json');
    expect(request.headers.authorization).toBe('Bearer tok');
    expect(request.form).toEqual(form);
  });

  it('uploads the avatar as one image/jpeg part named avatar and nothing else', async () => {
    const fake = freshApp(MEMBER);
    // Registers the file as present on the fake phone. Without such an entry no form part can be
    // made and nothing is sent, as the next test shows.
    fake.files['file:///pic.jpg'] = 10;
    await renderStack();
    // The phone's FormData takes the {uri, name, type} part; record what was appended.
    const append = jest.spyOn(FormData.prototype, 'append');
    // The bare value true is valid JSON but not a map. The upload has to accept it as success,
    // which is what its anyJson option is for.
    recorder = mockFetch(() => ({ status: 200, body: true }));
    await run(() => service().updateAvatar({ uri: 'file:///pic.jpg', name: 'pic.jpg' }));
    expect(append.mock.calls).toEqual([
      ['avatar', { uri: 'file:///pic.jpg', name: 'pic.jpg', type: 'image/jpeg' }],
    ]);
    append.mockRestore();
    expect(recorder.requests[0].url).toBe(`${BASE}updateAvatar`);
    // The content type must stay unset: fetch writes it for a FormData body together with the
    // boundary, and a fixed header would lack that boundary.
    expect(recorder.requests[0].headers['content-type']).toBeUndefined();
    // The stale mark makes up for the cached record, which still describes the old picture. It is
    // dropped once a fresh record has been stored.
    expect(prefs.getBool('ResetMyData')).toBe(true);
  });

  it('sends nothing for an avatar file that is gone', async () => {
    freshApp(MEMBER);
    await renderStack();
    recorder = mockFetch(() => ({ status: 200, body: {} }));
    // The name is left out as well, which is allowed: the service then uses avatar.jpg. The call
    // ends with a message bar instead of a rejection.
    await run(() => service().updateAvatar({ uri: 'file:///gone.jpg' }));
    expect(recorder.requests).toHaveLength(0);
    expect(messageBars.current?.title).toBe('ملاحظة');
  });
});

/**
 * The fields a listing needs to be readable in these tests; an entry that is not a map, such as
 * 'broken' below, is skipped.
 */
const listing = (id: number) => ({ id, name: `L${id}`, price: 1, created_at: '2026-01-01' });

describe('profile calls: roads per answer', () => {
  beforeEach(async () => {
    freshApp(MEMBER);
    await renderStack();
  });

  const save = () => service().updateUserInfo('A', 'B', 'e', '0550', 'null', 'null', 'null');

  // Result and top screen are checked together, because either alone is ambiguous. After a lost
  // connection the top screen is ConnectionIssus while the result is still 'open', which proves
  // that the filled form lies untouched beneath it. After a 401 the result is undefined: the form
  // was taken away without one.
  it.each<{ name: string; reply: FetchReply; result: string | undefined; top: string }>([
    {
      name: 'saved: the form closes with its result',
      reply: { status: 200, body: { message: 'ok' } },
      result: 'Result from AcountInfoSteptwo',
      top: 'HomePageDrawer',
    },
    {
      name: 'refused: the message shows, the form stays',
      reply: { status: 422, body: { message: 'Bad phone', errors: { phone: ['x'] } } },
      result: 'open',
      top: 'AcountInfoSteptwo',
    },
    {
      name: 'connection lost: only the dialog closes, the form stays filled',
      reply: { network: true },
      result: 'open',
      top: 'ConnectionIssus',
    },
    {
      name: 'session refused: guest mode',
      reply: { status: 401, body: { message: 'Unauthenticated' } },
      result: undefined,
      top: 'LogIn',
    },
  ])('updateUserInfo $name', async ({ reply, result, top }) => {
    recorder = mockFetch(() => reply);
    const screen = await openAccountScreen();
    await run(save);
    expect(topRoute()).toBe(top);
    expect(screen.result).toBe(result);
    if (top === 'ConnectionIssus') {
      expect(prefs.getBool('TherreIsConnectionIssus')).toBe(true);
    }
    if (top === 'AcountInfoSteptwo') expect(messageBars.current?.message).toBe('Bad phone');
  });

  it('deletAvatar: success closes with the result and marks the record stale', async () => {
    recorder = mockFetch(() => ({ status: 200, body: { message: 'ok' } }));
    const screen = await openAccountScreen();
    await run(() => service().deletAvatar());
    expect(screen.result).toBe('Result from AcountInfoSteptwo');
    expect(prefs.getBool('ResetMyData')).toBe(true);
  });

  it('deletAvatar: a refusal leaves the screen without a result and shows the message', async () => {
    recorder = mockFetch(() => ({ status: 500, body: { message: 'Server down' } }));
    const screen = await openAccountScreen();
    await run(() => service().deletAvatar());
    // The screen is left by a plain back, so whoever opened it sees no result and does not take
    // the avatar for deleted. For the same reason the record is not marked stale.
    expect(screen.result).toBeUndefined();
    expect(topRoute()).toBe('HomePageDrawer');
    expect(messageBars.current?.message).toBe('Server down');
    expect(prefs.containsKey('ResetMyData')).toBe(false);
  });

  // A refusal with 404 stays silent and just answers false. A 200 whose body is not JSON is an
  // error instead, so it answers false and shows a bar.
  it.each<{ reply: FetchReply; answer: boolean; bar: boolean }>([
    { reply: { status: 200, body: { message: 'ok' } }, answer: true, bar: false },
    { reply: { status: 404, body: { message: 'Not yours' } }, answer: false, bar: false },
    { reply: { status: 200, text: 'oops' }, answer: false, bar: true },
  ])('removeProperty answers $answer for status $reply.status', async ({ reply, answer, bar }) => {
    recorder = mockFetch(() => reply);
    expect(await run(() => service().removeProperty('7'))).toBe(answer);
    // No account screen is opened here, so success may close the loading dialog and nothing more.
    expect(topRoute()).toBe('HomePageDrawer');
    expect(messageBars.current !== null).toBe(bar);
  });

  it('removeProperty without a connection closes its dialog after a pause', async () => {
    recorder = mockFetch(() => ({ network: true }));
    // The dialog closes 1000 ms after the call throws; the pause of 1100 ms keeps act open past
    // that point.
    expect(await run(() => service().removeProperty('7'), 1100)).toBe(false);
    expect(topRoute()).toBe('ConnectionIssus');
  });

  it('getMyEstate stores the next address, "null" when it is missing', async () => {
    // The answer depends on the address: status 1 asks for pending and gets a page without
    // next_page_url, status 0 gets one with it.
    recorder = mockFetch((request) =>
      request.url.includes('pending')
        ? { status: 200, body: { data: { data: [listing(1)] } } }
        : {
            status: 200,
            body: { data: { data: [listing(2), 'broken', listing(3)], next_page_url: `${BASE}x` } },
          },
    );
    const pending = await run(() => service().getMyEstate(1));
    const approved = await run(() => service().getMyEstate(0));
    expect(pending.map((l) => l.id)).toEqual([1]);
    // The entry between 2 and 3 cannot be read and is dropped without losing its neighbours.
    expect(approved.map((l) => l.id)).toEqual([2, 3]);
    // Each state has its own key, so the end of the pending list, stored as the text null, leaves
    // the approved address alone.
    expect(prefs.getString('pendingPagenationUrl')).toBe('null');
    expect(prefs.getString('approvedPagenationUrl')).toBe(`${BASE}x`);
  });

  it.each<{ reply: FetchReply; top: string; bar: boolean }>([
    { reply: { status: 500, body: { message: 'x' } }, top: 'HomePageDrawer', bar: false },
    { reply: { status: 401, body: { message: 'x' } }, top: 'LogIn', bar: false },
    { reply: { status: 200, body: { data: { data: 'none' } } }, top: 'HomePageDrawer', bar: true },
    { reply: { network: true }, top: 'ConnectionIssus', bar: false },
  ])('getMyEstate answers [] on $reply.status', async ({ reply, top, bar }) => {
    // Seeds an address so that the last check can show a failed call leaves it in place; the list
    // can then still be continued from there.
    void prefs.setString('approvedPagenationUrl', `${BASE}keep`);
    recorder = mockFetch(() => reply);
    expect(await run(() => service().getMyEstate(0))).toEqual([]);
    expect(topRoute()).toBe(top);
    // Of these four answers, only a 200 whose list is not a list shows a bar. The 500 is silent,
    // and the other two are explained by the screen they open.
    expect(messageBars.current !== null).toBe(bar);
    expect(prefs.getString('approvedPagenationUrl')).toBe(`${BASE}keep`);
  });
});
