import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { mainScreenShown, useMomentReached } from '../Registry/startGate';

import { EstateShimmer } from './Shimmers';

const DURATION_MS = 400;
const STAGGER_MS = 80;
const SLIDE_DISTANCE = 100;
/**
 * The browser plays the entrances as style animations: its compositor moves them, where a
 * script-driven animation redraws each entering view once a frame on the page's only thread,
 * which a scroll needs for itself. The phone drives them natively.
 */
function playsAsStyle(): boolean {
  return Platform.OS === 'web';
}

interface Entrance {
  progress: Animated.Value;
  /** The entrance has ended: the view drops its transform and opacity, which cost a layer each. */
  done: boolean;
}

/**
 * holdsInteractions false: the entrance does not hold back work that waits for interactions to
 * end (a virtualised list's next batch of rows, for one); unset, the animation's own default.
 */
function useEntrance(delayMs = 0, holdsInteractions?: boolean): Entrance {
  // A negative delay: the entrance is already under way and goes on from where it has got to.
  const elapsed = Math.min(Math.max(0, -delayMs), DURATION_MS);
  const progress = useState(() => new Animated.Value(Easing.ease(elapsed / DURATION_MS)))[0];
  const [done, setDone] = useState(false);
  const inView = useMomentReached(mainScreenShown);
  useEffect(() => {
    if (!inView) return;
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: DURATION_MS - elapsed,
      delay: Math.max(0, delayMs),
      easing: Easing.ease,
      isInteraction: holdsInteractions,
      useNativeDriver: true,
    });
    animation.start(({ finished }) => {
      if (finished) setDone(true);
    });
    return () => animation.stop();
  }, [progress, delayMs, elapsed, holdsInteractions, inView]);
  return { progress, done };
}

/** How an entrance moves the view into place. */
type Motion = 'scale' | 'fromLeft' | 'fromRight';

interface EntranceViewProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  motion: Motion;
  delayMs: number;
  holdsInteractions?: boolean;
}

/**
 * A view that comes in once with `motion`, after `delayMs`, on either platform. Drawn under the
 * splash, it waits in its first frame until the main screen is in view, so it is seen entering.
 */
function EntranceView(props: EntranceViewProps) {
  if (playsAsStyle()) {
    const { children, style, motion, delayMs } = props;
    return (
      <StyleEntrance style={style} entrance={styleEntrances[motion]} delayMs={delayMs}>
        {children}
      </StyleEntrance>
    );
  }
  return <AnimatedEntrance {...props} />;
}

function animatedTransform(motion: Motion, progress: Animated.Value) {
  if (motion === 'scale') return { scale: progress };
  const from = motion === 'fromRight' ? SLIDE_DISTANCE : -SLIDE_DISTANCE;
  return { translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [from, 0] }) };
}

function AnimatedEntrance({
  children,
  style,
  motion,
  delayMs,
  holdsInteractions,
}: EntranceViewProps) {
  const { progress, done } = useEntrance(delayMs, holdsInteractions);
  const moving = { opacity: progress, transform: [animatedTransform(motion, progress)] };
  return <Animated.View style={done ? style : [style, moving]}>{children}</Animated.View>;
}

/** Grows from nothing to full size while fading in. */
export function ScaleFadeIn({
  children,
  style,
  holdsInteractions,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  holdsInteractions?: boolean;
}) {
  return (
    <EntranceView style={style} motion="scale" delayMs={0} holdsInteractions={holdsInteractions}>
      {children}
    </EntranceView>
  );
}

/** One item of a staggered list: fades in while sliding 100 in from the reading start side. */
export function SlideFadeIn({
  children,
  index,
  fromRight,
  maxStagger = 8,
  startedAt,
}: {
  children: ReactNode;
  index: number;
  fromRight: boolean;
  /** Items past this one start together with it. */
  maxStagger?: number;
  /**
   * When the list that the item belongs to appeared (ms since the epoch). The items enter as the
   * list appears, drawn or not: an item that a virtualised list draws later waits only for what
   * is left of its turn, joins its entrance where it has got to, or, once the entrance would have
   * ended, is simply in place (so scrolling back to it does not play it again).
   */
  startedAt?: number;
}) {
  const turn = Math.min(index, maxStagger) * STAGGER_MS;
  const [delayMs] = useState(() =>
    startedAt === undefined ? turn : startedAt + turn - Date.now(),
  );
  if (delayMs <= -DURATION_MS) return <View>{children}</View>;
  return (
    <EntranceView motion={fromRight ? 'fromRight' : 'fromLeft'} delayMs={delayMs}>
      {children}
    </EntranceView>
  );
}

/**
 * A style animation from `from` to the view's own look, with the scripted entrance's length and
 * easing. It shows its first frame while it waits for its turn and leaves nothing behind once
 * ended. The toolkit's style types know nothing of animations, which only the browser plays.
 */
function styleEntrance(from: ViewStyle, to: ViewStyle): ViewStyle {
  const animation = {
    animationKeyframes: [{ '0%': from, '100%': to }],
    animationDuration: `${DURATION_MS}ms`,
    // The scripted entrance's Easing.ease.
    animationTimingFunction: 'cubic-bezier(0.42, 0, 1, 1)',
    animationFillMode: 'backwards',
  };
  return animation as ViewStyle;
}

function styleDelay(delayMs: number): ViewStyle {
  return { animationDelay: `${delayMs}ms` } as ViewStyle;
}

/** Holds a style animation in its first frame; it plays on from there once the hold goes. */
const heldStyle = { animationPlayState: 'paused' } as ViewStyle;

/**
 * Plays a style entrance once, and only where it can be seen. The browser replays a style
 * animation whenever its view is shown again (as when the user comes back from a screen that
 * covered it), so the view drops the animation once it has ended; the page's own element does
 * that, which costs no render. A view drawn out of sight (a virtualised list draws ahead of the
 * scroll, a pager its neighbouring pages) is simply in place: nobody would see it enter, and
 * every running animation costs the page's thread a style pass in each frame of a scroll.
 */
function StyleEntrance({
  children,
  style,
  entrance,
  delayMs,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  entrance: ViewStyle;
  delayMs: number;
}) {
  const view = useRef<React.ComponentRef<typeof View> | null>(null);
  const inView = useMomentReached(mainScreenShown);
  useEffect(() => {
    const stopWatchingEnd = dropAnimationWhenEnded(view.current);
    const stopWatchingSight = dropAnimationOutOfSight(view.current);
    return () => {
      stopWatchingEnd?.();
      stopWatchingSight?.();
    };
  }, []);
  return (
    <View ref={view} style={[style, entrance, styleDelay(delayMs), !inView && heldStyle]}>
      {children}
    </View>
  );
}

/** In the browser a view is its page element; anything else (the phone's views) is left alone. */
function pageElementOf(view: unknown): HTMLElement | null {
  const element = view as HTMLElement | null;
  return typeof element?.addEventListener === 'function' ? element : null;
}

function dropAnimationWhenEnded(view: unknown): (() => void) | undefined {
  const element = pageElementOf(view);
  if (!element) return undefined;
  const onEnd = (event: Event) => {
    if (event.target === element) element.style.animationName = 'none';
  };
  element.addEventListener('animationend', onEnd);
  return () => element.removeEventListener('animationend', onEnd);
}

let sightObserver: IntersectionObserver | undefined;

/** One observer looks at every entering view, once each, as the browser lays it out. */
function entranceSight(): IntersectionObserver | undefined {
  if (typeof IntersectionObserver !== 'function') return undefined;
  sightObserver ??= new IntersectionObserver((entries, observer) => {
    for (const entry of entries) {
      observer.unobserve(entry.target);
      if (!entry.isIntersecting) (entry.target as HTMLElement).style.animationName = 'none';
    }
  });
  return sightObserver;
}

/** A view out of sight when first laid out drops its animation and is simply in place. */
export function dropAnimationOutOfSight(view: unknown): (() => void) | undefined {
  const element = pageElementOf(view);
  const sight = entranceSight();
  if (!element || !sight) return undefined;
  sight.observe(element);
  return () => sight.unobserve(element);
}

const styleEntrances = StyleSheet.create<Record<Motion, ViewStyle>>({
  scale: styleEntrance(
    { opacity: 0, transform: 'scale(0)' },
    { opacity: 1, transform: 'scale(1)' },
  ),
  fromLeft: styleEntrance(
    { opacity: 0, transform: `translateX(${-SLIDE_DISTANCE}px)` },
    { opacity: 1, transform: 'translateX(0px)' },
  ),
  fromRight: styleEntrance(
    { opacity: 0, transform: `translateX(${SLIDE_DISTANCE}px)` },
    { opacity: 1, transform: 'translateX(0px)' },
  ),
});

const SKELETON_ROWS = [0, 1, 2, 3];

export interface SkeletonRowsProps {
  testID?: string;
  /** One row's shimmer; drawn four times. */
  shimmer: ReactNode;
  holdsInteractions?: boolean;
}

/** The skeleton of a list while its first page loads: four shimmer rows growing in. */
export function SkeletonRows({ testID, shimmer, holdsInteractions }: SkeletonRowsProps) {
  return (
    <View testID={testID}>
      {SKELETON_ROWS.map((row) => (
        <ScaleFadeIn key={row} holdsInteractions={holdsInteractions}>
          {shimmer}
        </ScaleFadeIn>
      ))}
    </View>
  );
}

/** The skeleton of a list of property cards. */
export function EstateSkeletons({
  testID,
  holdsInteractions,
}: {
  testID?: string;
  holdsInteractions?: boolean;
}) {
  return (
    <SkeletonRows
      testID={testID}
      shimmer={<EstateShimmer />}
      holdsInteractions={holdsInteractions}
    />
  );
}
