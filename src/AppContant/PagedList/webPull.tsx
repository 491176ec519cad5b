import React, { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Platform,
  StyleSheet,
  type GestureResponderEvent,
} from 'react-native';

import { MyStyle } from '../AppStyles/MyStyle';

/** The finger moves this much for each pixel the indicator comes down. */
const RESISTANCE = 2;
/** The indicator's travel at which letting go refreshes. */
export const PULL_TO_REFRESH_PX = 60;
const MAX_PULL_PX = 90;
/** A move shorter than this does not yet decide between a pull and a scroll. */
const SLOP_PX = 6;
const INDICATOR_SIZE = 40;

interface WebPull {
  /** Touch handlers for the box around the list; none on the phone. */
  handlers: {
    onTouchStart?: (event: GestureResponderEvent) => void;
    onTouchMove?: (event: GestureResponderEvent) => void;
    onTouchEnd?: () => void;
    onTouchCancel?: () => void;
  };
  indicator: React.ReactElement | null;
}

function pageYOf(event: GestureResponderEvent): number | null {
  const touch = event.nativeEvent.touches?.[0];
  return touch ? touch.pageY : null;
}

/**
 * Pull to refresh for the browser, whose toolkit draws no refresh gesture: a finger drawn down
 * while the list is at its top brings a spinner down with it, and letting it go far enough
 * refreshes the list. The spinner stays while the refresh runs. The phone keeps its own control.
 */
export function useWebPull({
  atTop,
  refreshing,
  onRefresh,
  testID,
}: {
  /** Whether the list is scrolled to its very top. */
  atTop: () => boolean;
  refreshing: boolean;
  onRefresh: () => void;
  testID: string;
}): WebPull {
  const pull = useState(() => new Animated.Value(0))[0];
  const gesture = useRef<{ startY: number; pulling: boolean; distance: number } | null>(null);
  const [pulling, setPulling] = useState(false);

  // Let go, the spinner stays in place while the refresh runs and goes back up after.
  useEffect(() => {
    if (pulling) return undefined;
    const animation = Animated.timing(pull, {
      toValue: refreshing ? PULL_TO_REFRESH_PX : 0,
      duration: 150,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [pull, pulling, refreshing]);

  if (Platform.OS !== 'web') return { handlers: {}, indicator: null };

  const onTouchStart = (event: GestureResponderEvent) => {
    const y = pageYOf(event);
    gesture.current =
      y !== null && atTop() && (event.nativeEvent.touches?.length ?? 0) === 1
        ? { startY: y, pulling: false, distance: 0 }
        : null;
  };

  const onTouchMove = (event: GestureResponderEvent) => {
    const g = gesture.current;
    const y = pageYOf(event);
    if (!g || y === null) return;
    const dy = y - g.startY;
    if (!g.pulling) {
      if (Math.abs(dy) < SLOP_PX) return;
      // A move up first is a scroll; so is anything once the list has left its top.
      if (dy < 0 || !atTop()) {
        gesture.current = null;
        return;
      }
      g.pulling = true;
      setPulling(true);
    }
    g.distance = Math.min(Math.max(0, dy / RESISTANCE), MAX_PULL_PX);
    pull.setValue(g.distance);
  };

  const onTouchEnd = () => {
    const g = gesture.current;
    gesture.current = null;
    if (!g?.pulling) return;
    setPulling(false);
    if (g.distance >= PULL_TO_REFRESH_PX) onRefresh();
  };

  const indicator =
    pulling || refreshing ? (
      <Animated.View pointerEvents="none" style={styles.lane}>
        <Animated.View
          testID={`${testID}-refresh`}
          style={[
            styles.indicator,
            {
              opacity: pull.interpolate({
                inputRange: [0, PULL_TO_REFRESH_PX],
                outputRange: [0.3, 1],
                extrapolate: 'clamp',
              }),
              transform: [{ translateY: pull }],
            },
          ]}
        >
          <ActivityIndicator
            size="small"
            color={MyStyle.primaryColor}
            animating={refreshing}
            hidesWhenStopped={false}
          />
        </Animated.View>
      </Animated.View>
    ) : null;

  return {
    handlers: { onTouchStart, onTouchMove, onTouchEnd, onTouchCancel: onTouchEnd },
    indicator,
  };
}

const styles = StyleSheet.create({
  // The spinner comes down from above the list's top edge, never over what is above the list.
  lane: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: MAX_PULL_PX,
    overflow: 'hidden',
  },
  indicator: {
    position: 'absolute',
    top: -INDICATOR_SIZE,
    alignSelf: 'center',
    width: INDICATOR_SIZE,
    height: INDICATOR_SIZE,
    borderRadius: INDICATOR_SIZE / 2,
    backgroundColor: MyStyle.white,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 1px 6px rgba(0,0,0,0.25)',
  },
});
