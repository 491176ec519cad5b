/*
 * Checks how openListingForEdit turns a restored listing into a wizard draft. Each case seeds the
 * preferences, answers the restore request from a fake backend, renders a stack of placeholder
 * routes and then looks at the stored keys, the route stack and, where they matter, the mirror or
 * the message bar. Together the cases pin an all-or-nothing rule: a usable record replaces the
 * draft and opens AddScreen, while a refused record or a failed request leaves the stored draft as
 * it was and returns false.
 */
import { act } from '@testing-library/react-native';

import { prefs } from '@/AppContant/Preferences/PreferenceStore';
import type { TextPref } from '@/AppContant/Preferences/keys';
import { holders } from '@/AppContant/Providers';
import { messageBars } from '@/AppContant/Registry';
import { freshApp } from '@/testing';
import { flush, placeholders, renderStackOf, stack } from '@/testing/stack';

import { REMOVABLE_DRAFT_KEYS } from '../Controller/draft';
import { openListingForEdit } from '../Controller/editBridge';
import { DRAFT_AFTER_STEP_TWO, fakeBackend, MEMBER_PREFS, type FakeBackend } from './fixtures';

/**
 * Ids and numbers arrive here partly as text and partly as numbers, and the list of features is
 * itself JSON text. The cases below spread this record and change one aspect of it, so it has to
 * stay acceptable as a whole.
 */
const RECORD = {
  id: '999',
  phone_number: 555123456,
  description: 'Sea view',
  location: 'Rue 1',
  number_bedroom: null,
  square: '90',
  price: '1500000.00',
  category_id: 2,
  type_id: '2',
  is_exchangeable: '1',
  state_id: '07',
  city_id: 340,
  latitude: '36.75',
  longitude: 3.06,
  facilities: [{ id: '3', distance: 150 }],
  keywords: ['quiet'],
  old_images: ['http://x/a.png', 'http://x/b.png'],
  features: '[2,5]',
};

let backend: FakeBackend;
// Optional, because a test that fails before creating its backend leaves nothing to restore.
afterEach(() => backend?.restore());

/**
 * Preferences are seeded before anything is rendered or opened, and entries in stored override the
 * member defaults. The result is the boolean that openListingForEdit resolved to.
 */
async function openFor(record: unknown, stored: Record<string, unknown> = {}) {
  freshApp({ ...MEMBER_PREFS, ...stored });
  backend = fakeBackend((sent) =>
    sent.path === '/api/v2/restoreProperty' ? { status: 200, body: record } : undefined,
  );
  // LoadingDialog is a route of this stack too, so a dialog left open would show up in the
  // assertions on route names.
  renderStackOf(placeholders(['HomePageDrawer', 'AddScreen', 'LoadingDialog']));
  let opened = false;
  await act(async () => {
    opened = await openListingForEdit('42');
  });
  await flush();
  return opened;
}

test('a good record replaces the whole draft and the mirror, then opens the wizard to edit', async () => {
  const opened = await openFor(RECORD, { ...DRAFT_AFTER_STEP_TWO, ImagesPaths: ['file:///x.jpg'] });
  expect(opened).toBe(true);
  expect(backend.to('/api/v2/restoreProperty')[0].fields[0]).toEqual(['property_id', '42']);
  expect(stack().map((r) => r.name)).toEqual(['HomePageDrawer', 'AddScreen']);
  expect(stack()[1].params).toEqual({ edit: true });
  // Reads every removable key back as text, so the expectations below can be written as one object
  // of strings and nulls.
  const stored = Object.fromEntries(
    REMOVABLE_DRAFT_KEYS.map((k) => [k, prefs.getString(k as TextPref)]),
  );
  // The state '07' is expected without its leading zero, and under two keys: propCityId holds the
  // state's 7, while the city's 340 goes to PrpertyCity. A null bedroom count becomes the text
  // 'null', whereas the floor, which the record does not have, becomes an empty string.
  expect(stored).toMatchObject({
    PhoneNum: '555123456',
    PropertyBedrooms: 'null',
    PrpertyFloor: '',
    EstateType: '2',
    TypeId: '2',
    PrpertyState: '7',
    propCityId: '7',
    PrpertyCity: '340',
    PropertyIdForNextStep: '42',
    EditedPropertyId: '42',
    EstateFacilities: JSON.stringify(RECORD.facilities),
    ImagesPaths: null,
  });
  expect(prefs.getNumber('EstateLatit')).toBe(36.75);
  // The JSON text '[2,5]' ends up as a list of text ids, not numbers.
  expect(prefs.getStringList('FeatureIndex')).toEqual(['2', '5']);
  expect(prefs.getStringList('OldImages')).toEqual(RECORD.old_images);
  expect(prefs.getStringList('EstateKeyWord')).toEqual(['quiet']);
  const mirror = holders().get('AddPropProv');
  expect(mirror).toMatchObject({
    index: 0,
    state: '7',
    city: '340',
    location: 'Rue 1',
    typeId: '2',
  });
  expect(mirror.imagesPaths).toEqual([]);
});

test.each([
  ['a position with one half', { latitude: '36.7', longitude: undefined }],
  ['"[]" features', { features: '[]' }],
  ['null features', { features: null }],
])('%s writes no position or features', async (_name, change) => {
  await openFor({ ...RECORD, ...change });
  // Each row checks only the key it affects: a latitude of 36.7 without a longitude must not be
  // stored alone, and the other rows must leave FeatureIndex absent.
  if ('latitude' in change) expect(prefs.containsKey('EstateLatit')).toBe(false);
  else expect(prefs.containsKey('FeatureIndex')).toBe(false);
});

test.each([
  ['a state that is no number', { state_id: 'Alger' }],
  ['a missing city', { city_id: null }],
  ['no old pictures', { old_images: undefined }],
  ['features that are no id list', { features: '[2,"x"]' }],
  ['features that are no JSON', { features: '[2,' }],
  ['a latitude that is no number', { latitude: 'north' }],
  ['a facility without a distance', { facilities: [{ id: 3 }] }],
])('%s leaves an unfinished draft alone and says so', async (_name, change) => {
  const opened = await openFor({ ...RECORD, ...change }, DRAFT_AFTER_STEP_TWO);
  expect(opened).toBe(false);
  expect(stack().map((r) => r.name)).toEqual(['HomePageDrawer']);
  // Compares every seeded entry, so a record refused halfway through writing would be noticed. It
  // follows that all fields have to be checked before the first one is stored.
  for (const [key, value] of Object.entries(DRAFT_AFTER_STEP_TWO)) {
    expect(prefs.getString(key as TextPref)).toBe(String(value));
  }
  expect(prefs.containsKey('EditedPropertyId')).toBe(false);
  expect(messageBars.current).toMatchObject({ title: 'ملاحظة' });
});

test('a failed restore changes nothing and opens nothing', async () => {
  freshApp({ ...MEMBER_PREFS, ...DRAFT_AFTER_STEP_TWO });
  backend = fakeBackend((sent) =>
    sent.path === '/api/v2/restoreProperty'
      ? { status: 404, body: { message: 'Property not found.' } }
      : undefined,
  );
  renderStackOf(placeholders(['HomePageDrawer', 'AddScreen', 'LoadingDialog']));
  // Starts as true so that the false expected below can only come from the call itself.
  let opened = true;
  await act(async () => {
    opened = await openListingForEdit('42');
  });
  await flush();
  expect(opened).toBe(false);
  expect(prefs.getString('PhoneNum')).toBe('0555123456');
  // The text shown is the one from the 404 response body.
  expect(messageBars.current?.message).toBe('Property not found.');
});
