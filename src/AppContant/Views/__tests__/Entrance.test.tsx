/*
 * Checks the entrance wrappers in their two forms: on the phone an Animated.timing call, in the
 * browser keyframes and a delay carried by the style. Both forms run through the same table of
 * turns, with the clock frozen so that delays come out exact. A last group hands plain objects to
 * dropAnimationOutOfSight and plays the browser's part through a fake intersection observer.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, Platform, StyleSheet, Text } from 'react-native';

import { dropAnimationOutOfSight, ScaleFadeIn, SlideFadeIn } from '../Entrance';

/**
 * Without startedAt the item knows only its place in the list; with it, the time already gone
 * since the list appeared counts too.
 */
function item(index: number, startedAt?: number, fromRight = false) {
  return (
    <SlideFadeIn key={index} index={index} fromRight={fromRight} startedAt={startedAt}>
      <Text testID={`item-${index}`}>{index}</Text>
    </SlideFadeIn>
  );
}

/** The style of the view that carries the item's entrance. */
function entranceStyle(testID: string) {
  // Climbs from the content to the nearest host View, which is the wrapper holding the animation.
  // Composite components on the way have a type that is not the string 'View', so they are passed
  // over.
  let wrapper = screen.getByTestId(testID).parent;
  while (wrapper && String(wrapper.type) !== 'View') wrapper = wrapper.parent;
  return StyleSheet.flatten(wrapper?.props.style) as object | undefined;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // Also puts back Platform.OS where a test replaced it, so the browser setting does not leak into
  // later tests.
  jest.restoreAllMocks();
});

/** name, index, list start relative to now, then the phone's delay and length, the browser's delay */
const TURNS: [string, number, number | undefined, number, number, number][] = [
  ['without a start, by its place', 3, undefined, 240, 400, 240],
  ['drawn as its list appears', 3, 0, 240, 400, 240],
  ['drawn 100 ms into its list', 3, -100, 140, 400, 140],
  ['drawn during its entrance (a virtualised list reaching it late)', 3, -400, 0, 240, -160],
  ['past the last staggered place', 20, 0, 640, 400, 640],
];

/**
 * The fake clock stands still between this Date.now() and the render, so an offset of -100 means
 * exactly 100 ms. An undefined offset is passed on as no start at all, which differs from an
 * offset of 0.
 */
function renderAt(index: number, startOffset: number | undefined) {
  render(item(index, startOffset === undefined ? undefined : Date.now() + startOffset));
}

/** The style animation's frames, as the browser gets them. */
type Keyframes = Record<string, { opacity: number; transform: string }>[];

describe('staggered entrance', () => {
  // Places are 80 ms apart and an entrance lasts 400 ms. Place 3 waits 240 ms, or 140 if drawn 100
  // ms late. Drawn 400 ms late it is 160 ms into its entrance, so the phone starts at once with
  // the remaining 240 ms. Place 20 waits 640 ms, the same as place 8, so a long list does not keep
  // its later items back.
  test.each(TURNS)(
    'an item %s waits for its turn',
    (_case, index, startOffset, delay, duration) => {
      // The spy calls through, so the animation still runs; it has to be in place before the
      // render that starts it.
      const timing = jest.spyOn(Animated, 'timing');
      renderAt(index, startOffset);
      expect(timing).toHaveBeenCalledWith(
        expect.anything(),
        expect.objectContaining({ delay, duration }),
      );
    },
  );

  test.each(['ios', 'web'] as const)(
    'an item drawn once its entrance would have ended is simply in place (%s)',
    (os) => {
      jest.replaceProperty(Platform, 'OS', os);
      const timing = jest.spyOn(Animated, 'timing');
      // Place 3 would have finished 640 ms after the list's start, long before these 5000 ms.
      renderAt(3, -5_000);
      expect(timing).not.toHaveBeenCalled();
      expect(entranceStyle('item-3')).toBeUndefined();
      expect(screen.getByTestId('item-3')).toHaveTextContent('3');
    },
  );

  test('once in place the item keeps no animated style, and its content stays', () => {
    render(item(1, Date.now()));
    // Place 1 is done after 80 + 400 = 480 ms, so one second covers the whole entrance; act lets
    // the resulting render settle.
    act(() => void jest.advanceTimersByTime(1_000));
    expect(entranceStyle('item-1')).toBeUndefined();
    expect(screen.getByTestId('item-1')).toHaveTextContent('1');
  });
});

describe('entrances in the browser', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

  test.each(TURNS)(
    'an item %s waits for its turn, with no script driving it',
    (_case, index, startOffset, _delay, _duration, delay) => {
      const timing = jest.spyOn(Animated, 'timing');
      renderAt(index, startOffset);
      // A negative CSS delay starts the animation part of the way in: -160ms skips its first 160
      // ms, so the length needs no shortening as it does on the phone.
      expect(entranceStyle(`item-${index}`)).toMatchObject({ animationDelay: `${delay}ms` });
      expect(timing).not.toHaveBeenCalled();
    },
  );

  test.each([
    ['left to right', false, 'translateX(-100px)'],
    ['right to left', true, 'translateX(100px)'],
  ])('a %s item slides in from the reading start, fading in', (_case, fromRight, start) => {
    render(item(0, Date.now(), fromRight));
    const frames = (entranceStyle('item-0') as { animationKeyframes: Keyframes })
      .animationKeyframes;
    // The offset is on the side where reading starts: -100px for left to right, 100px for right to
    // left. Both end at 0px.
    expect(frames[0]?.['0%']).toEqual({ opacity: 0, transform: start });
    expect(frames[0]?.['100%']).toEqual({ opacity: 1, transform: 'translateX(0px)' });
  });

  test('a growing view keeps its own style beside the animation', () => {
    render(
      <ScaleFadeIn style={{ margin: 7 }}>
        <Text testID="grown">x</Text>
      </ScaleFadeIn>,
    );
    const style = entranceStyle('grown') as { margin: number; animationKeyframes: Keyframes };
    expect(style.margin).toBe(7);
    expect(style.animationKeyframes[0]?.['0%']).toEqual({ opacity: 0, transform: 'scale(0)' });
  });
});

/** The browser's intersection observer, reduced to what the entrances use of it. */
class FakeSight {
  /**
   * The observer made last, which is how a test reaches the one created inside
   * dropAnimationOutOfSight.
   */
  static current: FakeSight | undefined;
  readonly watched = new Set<object>();
  constructor(private readonly look: IntersectionObserverCallback) {
    FakeSight.current = this;
  }
  observe(target: object) {
    this.watched.add(target);
  }
  unobserve(target: object) {
    this.watched.delete(target);
  }
  /** The browser's first look at `target` once it is laid out. */
  layOut(target: object, isIntersecting: boolean) {
    const entry = { target, isIntersecting } as unknown as IntersectionObserverEntry;
    this.look([entry], this as unknown as IntersectionObserver);
  }
}

describe('a style entrance drawn out of sight', () => {
  beforeAll(() => {
    // Installed on the global object because the code under test looks the observer up there;
    // removed afterwards so that other tests do not find it.
    (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver = FakeSight;
  });
  afterAll(() => {
    delete (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver;
  });

  /** An entering view's page element, with its animation as the style gave it. */
  function enteringElement() {
    return { style: { animationName: 'r-entrance' }, addEventListener: jest.fn() };
  }

  test.each([
    ['in sight plays its entrance', true, 'r-entrance'],
    ['beyond the screen is simply in place', false, 'none'],
  ])('a view first laid out %s, and is looked at once', (_case, inSight, animationName) => {
    const element = enteringElement();
    dropAnimationOutOfSight(element);
    const sight = FakeSight.current!;
    // The element must be watched before layOut is called, since the fake reports to the callback
    // whether or not the target was observed.
    expect(sight.watched.has(element)).toBe(true);

    sight.layOut(element, inSight);
    expect(element.style.animationName).toBe(animationName);
    // One look settles it either way, so a view scrolled out and back in later is not touched
    // again.
    expect(sight.watched.has(element)).toBe(false);
  });

  test('a view gone before it was laid out is no longer looked for', () => {
    const element = enteringElement();
    const stop = dropAnimationOutOfSight(element);
    // The returned function is the clean-up for a view that goes away before the observer has
    // reported on it.
    stop?.();
    expect(FakeSight.current!.watched.has(element)).toBe(false);
  });

  test('a view that is not a page element is left alone', () => {
    // This object has a style but no animation name and no addEventListener; no clean-up comes
    // back because nothing was started.
    expect(dropAnimationOutOfSight({ style: {} })).toBeUndefined();
    expect(dropAnimationOutOfSight(null)).toBeUndefined();
  });
});
