/*
 * Exercises the controller registry, the preference store and the state holders through their
 * public calls, with no view mounted. Registry cases share one module-wide registry, so it is
 * reset before each of them. The store and holder cases build their own objects, the store on a
 * fake platform whose `stored` object plays the disk. Holder cases count notifications through a
 * subscribed mock or read fields after a sequence of setters.
 */
import { HomePositions } from '@/AppContant/Providers/HomePositions';
import { AddPropProv, FilterProvider, ProfilProvider } from '@/AppContant/Providers';
import {
  closeSideMenu,
  openSideMenu,
  resetGeometry,
} from '@/AppContant/Providers/homePositionsSequences';
import { PreferenceStore } from '@/AppContant/Preferences/PreferenceStore';
import { createFakePlatform } from '@/platform/fakes';

import { find, put, remove, resetControllersForTests } from '../controllers';

/**
 * Registered and found by its class, so two instances compete for one place; the label tells which
 * one won.
 */
class Counter {
  starts = 0;
  closes = 0;
  constructor(readonly label: string) {}
  onStart() {
    this.starts += 1;
  }
  onClose() {
    this.closes += 1;
  }
}

describe('registry controllers', () => {
  // Without this, `put` in the second case would hand back the first case's Counter, and 'c' would
  // never be the one closed.
  beforeEach(() => resetControllersForTests());

  it('keeps the registered controller of a type and starts it once', () => {
    const first = put(new Counter('first'));
    const second = new Counter('second');
    expect(put(second)).toBe(first);
    expect(find(Counter)?.label).toBe('first');
    expect(first.starts).toBe(1);
    expect(second.starts).toBe(0);
  });

  it('closes a controller once when deleted', () => {
    const c = put(new Counter('c'));
    remove(Counter);
    remove(Counter);
    expect(c.closes).toBe(1);
    expect(find(Counter)).toBeUndefined();
  });
});

describe('preference store', () => {
  it('reads its writes at once and keeps the write order on disk', async () => {
    const fake = createFakePlatform();
    const store = new PreferenceStore(() => fake.storage);
    await store.ready();
    // The writes are not awaited: memory changes inside each call, while the disk steps queue one
    // behind another, so '2' lands after '1'.
    void store.setString('Settings', '1');
    void store.setString('Settings', '2');
    void store.remove('UserData');
    expect(store.getString('Settings')).toBe('2');
    await store.flushed();
    expect(fake.stored).toEqual({ Settings: '2' });
  });

  it('reads typed values and treats a wrong type as missing', async () => {
    const fake = createFakePlatform();
    // Filled before `ready()`, because the store loads the backend only once.
    Object.assign(fake.stored, {
      Settings: 'x',
      isGuide: true,
      latitude: 2.5,
      Indexs: ['1', 2],
      RedirectToProfile: 'true',
    });
    const store = new PreferenceStore(() => fake.storage);
    await store.ready();
    expect([
      store.getString('Settings'),
      store.getBool('isGuide'),
      store.getNumber('latitude'),
    ]).toEqual(['x', true, 2.5]);
    // List items go through `String`, so the number 2 reads as '2'.
    expect(store.getStringList('Indexs')).toEqual(['1', '2']);
    // A flag is not converted: the text 'true' is no boolean and reads as null.
    expect(store.getBool('RedirectToProfile')).toBeNull();
    expect(store.getText('FullLocation')).toBe('null');
  });
});

describe('state holders', () => {
  function notifications(holder: { subscribe: (l: () => void) => () => void }) {
    const seen = jest.fn();
    holder.subscribe(seen);
    return seen;
  }

  it('notify-only setters notify without keeping a value', () => {
    const positions = new HomePositions();
    const seen = notifications(positions);
    positions.setWidth(10);
    positions.setHeight(20);
    const filter = new FilterProvider();
    const filterSeen = notifications(filter);
    filter.setImplementFilterFromHome(true);
    expect(seen).toHaveBeenCalledTimes(2);
    expect(filterSeen).toHaveBeenCalledTimes(1);
  });

  it('setReset(false) still asks for a reload', () => {
    const profile = new ProfilProvider();
    profile.setReset(false);
    expect(profile.reset).toBe(true);
  });

  it('keeps the caller list itself', () => {
    const wizard = new AddPropProv();
    const paths = ['a'];
    wizard.setImagesPaths(paths);
    // Pushing after the setter shows that the holder shares the caller's array instead of copying
    // it.
    paths.push('b');
    expect(wizard.imagesPaths).toEqual(['a', 'b']);
    expect(new AddPropProv().typeId).toBe('2');
    expect(new FilterProvider().typeId).toBe('1');
  });

  it('opening from another tab and closing keeps the home flag false; reset leaves radius 0', () => {
    const positions = new HomePositions();
    const slide = { forward: jest.fn(), reverse: jest.fn() };
    openSideMenu(positions, slide, { isDarkMode: true, fromHome: false });
    expect([positions.top, positions.bottom, positions.padTop, positions.isDrawer]).toEqual([
      70,
      140,
      30,
      true,
    ]);
    closeSideMenu(positions, slide);
    // `closeSideMenu` never calls `setHome`, so the false written on opening survives.
    expect([positions.home, positions.isDrawer, positions.raduis]).toEqual([false, false, 0]);
    expect(slide.forward).toHaveBeenCalledTimes(1);
    expect(slide.reverse).toHaveBeenCalledTimes(1);
    // A new holder's radius starts at `getHeight(30)`, so the 0 comes from the reset.
    const fresh = new HomePositions();
    resetGeometry(fresh);
    expect([fresh.raduis, fresh.isDrawer]).toEqual([0, false]);
  });
});
