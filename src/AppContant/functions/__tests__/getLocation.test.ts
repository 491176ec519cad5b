/*
 * Runs getLocation against a fake platform whose answers and failures each test sets beforehand,
 * then compares what reached the fake's storage. Every test starts from its own freshApp,
 * optionally with values already stored, so no place carries over from one test to the next.
 */
import { prefs } from '@/AppContant/Preferences/PreferenceStore';
import type { FakePlatform } from '@/platform/fakes';
import { freshApp } from '@/testing';

import { AppFunctions } from '../AppFunctions';

/**
 * Picks just the four location keys, so other stored preferences cannot disturb the comparison; a
 * key never written reads as undefined.
 */
const stored = (fake: FakePlatform) => {
  const { location, FullLocation, longitude, latitude } = fake.stored;
  return { location, FullLocation, longitude, latitude };
};

/** Lets the writes that getLocation does not wait for reach the fake disk. */
async function getLocationAndFlush(): Promise<void> {
  await new AppFunctions().getLocation();
  // The order matters: getLocation has to issue its writes first, then the store has to be ready,
  // and the zero timeout gives pending promise callbacks a turn. It needs real timers.
  await prefs.ready();
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('getLocation', () => {
  test('stores the place of the current position; "Province" is cut, nothing else', async () => {
    const fake = freshApp();
    fake.answers.position = { latitude: 35.7, longitude: -0.63 };
    fake.answers.placemarks = [{ administrativeArea: 'Oran Province', country: 'Algeria' }];
    await getLocationAndFlush();
    // Cutting only the word leaves the blank before it, so the stored location is 'Oran ' with a
    // trailing space. The full text keeps the word and puts the country first.
    expect(stored(fake)).toEqual({
      location: 'Oran ',
      FullLocation: 'Algeria, Oran Province',
      longitude: -0.63,
      latitude: 35.7,
    });
  });

  test('denied for ever with nothing stored: the capital and its position', async () => {
    const fake = freshApp();
    fake.answers.locationPermission = 'deniedForever';
    await getLocationAndFlush();
    expect(stored(fake)).toEqual({
      location: 'Alger',
      FullLocation: undefined,
      longitude: 3.059915,
      latitude: 36.699255,
    });
    // The fallback position is used without asking the device for one.
    expect(fake.callsOf('location', 'getCurrentPosition')).toHaveLength(0);
  });

  test('denied for ever with a stored place: nothing changes', async () => {
    const fake = freshApp({ location: 'Oran ', longitude: -0.63, latitude: 35.7 });
    fake.answers.locationPermission = 'deniedForever';
    await getLocationAndFlush();
    expect(stored(fake)).toEqual({
      location: 'Oran ',
      FullLocation: undefined,
      longitude: -0.63,
      latitude: 35.7,
    });
  });

  test('asks when denied; a refusal stores nothing', async () => {
    const fake = freshApp();
    fake.answers.locationPermission = 'denied';
    // This is the answer to the permission request, separate from the state found before it.
    fake.answers.locationGranted = false;
    await getLocationAndFlush();
    expect(fake.callsOf('location', 'requestPermission')).toHaveLength(1);
    expect(stored(fake)).toEqual({
      location: undefined,
      FullLocation: undefined,
      longitude: undefined,
      latitude: undefined,
    });
  });

  test.each(['location.getCurrentPosition', 'location.reverseGeocode'])(
    'a failing %s ends quietly and stores nothing',
    async (failing) => {
      const fake = freshApp();
      // Failures are named as service and method joined by a dot, as in the table above.
      fake.failures.add(failing);
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      await expect(getLocationAndFlush()).resolves.toBeUndefined();
      // Checking both keys rules out a half-stored place, even when the position was read and only
      // the lookup of its name failed.
      expect(stored(fake).location).toBeUndefined();
      expect(stored(fake).longitude).toBeUndefined();
      log.mockRestore();
    },
  );

  test('no place for the position ends quietly', async () => {
    const fake = freshApp();
    // An empty list is a successful answer without a place, unlike the failing lookup above.
    fake.answers.placemarks = [];
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await getLocationAndFlush();
    expect(stored(fake).location).toBeUndefined();
  });
});
