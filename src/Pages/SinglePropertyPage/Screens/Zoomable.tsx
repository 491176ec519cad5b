/*
 * Shows its children in a clipped frame of fixed size and lets them be pinched, panned and, if
 * asked, double-tapped to zoom. One gesture object made at mount holds the working state:
 * startFrom records a baseline, apply moves the picture within its bounds during a gesture, and
 * settle springs it to a target. Pans go to the responder on the outer view, while taps go to the
 * Pressable inside and pass through tap before onPress. React state holds just the zoomed flag,
 * which an effect hands to onZoomChange.
 */
import React, { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  Pressable,
  StyleSheet,
  type GestureResponderEvent,
  type PanResponderGestureState,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/** The zoomable view's own bounds; the screens set none of their own. */
const MAX_SCALE = 5;
const DOUBLE_TAP_SCALE = 2.5;
const DOUBLE_TAP_MS = 300;

interface ZoomableProps {
  children: ReactNode;
  width: number;
  height: number;
  /** The property page zooms in place: the picture springs back when the fingers leave. */
  springBack?: boolean;
  /** The viewer also zooms on a double tap and pans a zoomed picture with one finger. */
  doubleTapZoom?: boolean;
  onPress?: () => void;
  /** Tells the pager to hold still while a picture is zoomed. */
  onZoomChange?: (zoomed: boolean) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Null means fewer than two fingers, which the handlers read as "no pinch". With three or more
 * touches the first two count.
 */
function distance(event: GestureResponderEvent): number | null {
  const touches = event.nativeEvent.touches;
  if (!touches || touches.length < 2) return null;
  const [a, b] = touches;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

const clamp = (value: number, low: number, high: number) => Math.max(low, Math.min(high, value));

/** Pinch to zoom, drag to pan; plain taps and swipes reach the views around it. */
export function Zoomable({
  children,
  width,
  height,
  springBack = false,
  doubleTapZoom = false,
  onPress,
  onZoomChange,
  style,
  testID,
}: ZoomableProps) {
  const [zoomed, setZoomed] = useState(false);
  const [gesture] = useState(() => {
    const scale = new Animated.Value(1);
    const x = new Animated.Value(0);
    const y = new Animated.Value(0);
    // Plain copy of the animated values, so handlers can read them synchronously. During a spring
    // it already holds the target.
    const now = { scale: 1, x: 0, y: 0 };
    const base = { scale: 1, x: 0, y: 0, pinch: null as number | null, dx: 0, dy: 0 };
    let lastTap = 0;

    const apply = (next: { scale: number; x: number; y: number }) => {
      // Scaling grows from the centre, so half the growth overhangs each side. At scale 2.5 and
      // width 400 the pan limit is 1.5 * 400 / 2 = 300; at scale 1 it is 0, which pins the
      // picture.
      const maxX = ((next.scale - 1) * width) / 2;
      const maxY = ((next.scale - 1) * height) / 2;
      now.scale = next.scale;
      now.x = clamp(next.x, -maxX, maxX);
      now.y = clamp(next.y, -maxY, maxY);
      scale.setValue(now.scale);
      x.setValue(now.x);
      y.setValue(now.y);
    };

    const settle = (animated: boolean, target = { scale: 1, x: 0, y: 0 }) => {
      now.scale = target.scale;
      now.x = target.x;
      now.y = target.y;
      if (!animated) {
        scale.setValue(target.scale);
        x.setValue(target.x);
        y.setValue(target.y);
      } else {
        Animated.parallel([
          Animated.spring(scale, { toValue: target.scale, useNativeDriver: false }),
          Animated.spring(x, { toValue: target.x, useNativeDriver: false }),
          Animated.spring(y, { toValue: target.y, useNativeDriver: false }),
        ]).start();
      }
      setZoomed(target.scale > 1);
    };

    // The gesture's dx and dy accumulate from its start, so their present values are kept and
    // later subtracted. Without that the picture would jump after a new baseline.
    const startFrom = (event: GestureResponderEvent, g: PanResponderGestureState) => {
      base.scale = now.scale;
      base.x = now.x;
      base.y = now.y;
      base.dx = g.dx;
      base.dy = g.dy;
      base.pinch = distance(event);
    };

    const responder = PanResponder.create({
      // One finger belongs to the pager and the page unless the picture is zoomed.
      onStartShouldSetPanResponder: (event) =>
        distance(event) !== null || (doubleTapZoom && now.scale > 1),
      onMoveShouldSetPanResponder: (event) =>
        distance(event) !== null || (doubleTapZoom && now.scale > 1),
      onPanResponderGrant: startFrom,
      onPanResponderMove: (event, g) => {
        const d = distance(event);
        // A finger was added or lifted, so the old distance and offsets no longer apply; continue
        // from where the picture is now.
        if ((d === null) !== (base.pinch === null)) startFrom(event, g);
        // Testing for truth also rules out a starting distance of 0, which would divide by zero.
        // From scale 2, fingers moving from 100 to 150 apart give 3.
        if (d !== null && base.pinch) {
          apply({
            scale: clamp((base.scale * d) / base.pinch, 1, MAX_SCALE),
            x: base.x + g.dx - base.dx,
            y: base.y + g.dy - base.dy,
          });
        } else if (now.scale > 1) {
          apply({ scale: now.scale, x: base.x + g.dx - base.dx, y: base.y + g.dy - base.dy });
        }
      },
      onPanResponderRelease: () => {
        if (springBack || now.scale <= 1) settle(true);
        else setZoomed(true);
      },
      onPanResponderTerminate: () => {
        if (springBack) settle(true);
      },
      // A zoomed picture keeps the gesture when a surrounding view asks for it.
      onPanResponderTerminationRequest: () => now.scale <= 1,
    });

    /** False when the tap was the second of a double tap (it zoomed instead). */
    const tap = (): boolean => {
      if (!doubleTapZoom) return true;
      const time = Date.now();
      // Taps at 1000 and 1200 ms make a pair. Clearing lastTap makes a quick third tap start a new
      // pair instead of toggling again. The pair's first tap has already returned true, so onPress
      // ran for it.
      if (time - lastTap < DOUBLE_TAP_MS) {
        lastTap = 0;
        settle(true, now.scale > 1 ? undefined : { scale: DOUBLE_TAP_SCALE, x: 0, y: 0 });
        return false;
      }
      lastTap = time;
      return true;
    };

    return { scale, x, y, responder, tap };
  });

  // Also runs on mount, so the parent first hears false.
  useEffect(() => {
    onZoomChange?.(zoomed);
  }, [zoomed, onZoomChange]);

  return (
    <Animated.View
      testID={testID}
      aria-expanded={zoomed}
      style={[{ width, height }, styles.clip, style]}
      {...gesture.responder.panHandlers}
    >
      <Pressable
        onPress={() => {
          if (gesture.tap()) onPress?.();
        }}
        style={StyleSheet.absoluteFill}
        testID={testID && `${testID}-tap`}
      >
        <Animated.View
          style={[
            StyleSheet.absoluteFill,
            {
              transform: [
                { translateX: gesture.x },
                { translateY: gesture.y },
                { scale: gesture.scale },
              ],
            },
          ]}
        >
          {children}
        </Animated.View>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
});
