/*
 * Draws the bottom navigation: a curved shape, a row of five tab slots, a sliding marker and a
 * raised centre button. The current tab and the unread count come in as props, and taps go back
 * through two callbacks, so the parent decides what a tap does. The only state kept is the
 * marker's animated offset, which springs to a new place when the tab, the width or the language
 * side changes.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import CentreIcon from '../../../../../assets/imgs/Group 5155.svg';
import BookMarksIcon from '../../../../../assets/imgs/finalNavBarBookMarks.svg';
import HomeIcon from '../../../../../assets/imgs/homeOutlinedFinal.svg';
import MessagesIcon from '../../../../../assets/imgs/messagges.svg';
import ProfileIcon from '../../../../../assets/imgs/profileVector.svg';
import { getHeight, getWidth } from '@/AppContant/AppLayout';
import { useColours } from '@/AppContant/AppStyles/colours';
import { MyStyle } from '@/AppContant/AppStyles/MyStyle';
import { USE_NATIVE_DRIVER } from '@/AppContant/Views/Animations/nativeDriver';
import { BarShape } from '@/AppContant/Views/BarShape';

/**
 * This and the sizes below are computed once, when the module loads, and do not follow a later
 * change of window size. HomePageDrawer gives the bar's holder the same height.
 */
export const BAR_HEIGHT = getHeight(75);
/**
 * Must stay the index of the null entry in ICONS. HomePageDrawer compares taps with it to open the
 * wizard instead of selecting a tab.
 */
export const CENTRE_POSITION = 2;
const CENTRE_SIZE = getWidth(56);
const NOTCH_DEPTH = getHeight(34);
const ICON = getWidth(26);

/** The bar's outline: rounded top corners and a dip under the raised centre button. */
function barPath(width: number, height: number): string {
  // For a width of 360, cx is 180: the top edge runs flat to 118, dips to NOTCH_DEPTH at 180, is
  // back up at 242 and turns into the right corner at 340. The control points share the height of
  // their end points, so the curve joins the flat edge without a kink. Below a width of 164 the
  // notch would run into the corners.
  const cx = width / 2;
  const r = 20;
  return [
    `M0 ${r}`,
    `Q0 0 ${r} 0`,
    `H${cx - 62}`,
    `C${cx - 38} 0 ${cx - 40} ${NOTCH_DEPTH} ${cx} ${NOTCH_DEPTH}`,
    `C${cx + 40} ${NOTCH_DEPTH} ${cx + 38} 0 ${cx + 62} 0`,
    `H${width - r}`,
    `Q${width} 0 ${width} ${r}`,
    `V${height}`,
    'H0',
    'Z',
  ].join(' ');
}

export interface CurvedBottomBarProps {
  width: number;
  current: number;
  isArabic: boolean;
  /** Unread conversations to show on the messages icon; 0 shows nothing. */
  badge: number;
  /**
   * Called for every slot, including the empty centre one and the tab that is already current.
   */
  onTap(position: number): void;
  /** The centre button's own press: opens the wizard without touching the current tab. */
  onCentre(): void;
}

function Badge({ count }: { count: number }) {
  return (
    <View style={styles.badge} testID="unread-badge">
      <Text style={[MyStyle.headlineStyle2, styles.badgeText]} numberOfLines={1}>
        {count}
      </Text>
    </View>
  );
}

/**
 * The index is the tab position, shared with TEST_IDS and with the page list in HomePageDrawer, so
 * all three must keep one order. The null keeps an empty slot under the raised button.
 */
const ICONS = [HomeIcon, BookMarksIcon, null, MessagesIcon, ProfileIcon] as const;
const TEST_IDS = ['tab-home', 'tab-bookmarks', 'tab-add', 'tab-messages', 'tab-profile'];

/** Five positions; the centre one is a raised button that never becomes the current tab. */
export function CurvedBottomBar(props: CurvedBottomBarProps) {
  const { width, current, isArabic, badge, onTap, onCentre } = props;
  const slot = width / ICONS.length;
  const colours = useColours();
  const colour = colours.primaryFill;
  // Left edge of the 24-unit marker when centred in its slot; Arabic counts slots from the right.
  // With a width of 360, a slot of 72 and a 24-wide marker, position 1 gives 72 + 24 = 96, or 3 *
  // 72 + 24 = 240 in Arabic.
  const leftOf = (position: number) =>
    (isArabic ? ICONS.length - 1 - position : position) * slot + (slot - getWidth(24)) / 2;
  const target = leftOf(current);
  // Created once with the first target, so the marker starts in place instead of sliding in from
  // the edge.
  const [marker] = useState(() => new Animated.Value(target));

  useEffect(() => {
    const move = Animated.spring(marker, {
      toValue: target,
      useNativeDriver: USE_NATIVE_DRIVER,
      bounciness: 6,
    });
    move.start();
    // Stops the running spring before the next one starts, and on unmount.
    return () => move.stop();
  }, [target, marker]);

  // Order matters here: the centre button comes last so that it lies over the middle slot, and the
  // marker ignores touches so that it never blocks the tab under it.
  return (
    <View style={[styles.bar, { width }]} testID="bottom-bar">
      <BarShape width={width} height={BAR_HEIGHT} d={barPath(width, BAR_HEIGHT)} fill={colour} />
      <View style={styles.row}>
        {ICONS.map((Icon, position) => (
          <Pressable
            key={TEST_IDS[position]}
            testID={TEST_IDS[position]}
            accessibilityRole="tab"
            accessibilityState={{ selected: position === current }}
            onPress={() => onTap(position)}
            style={styles.slot}
          >
            {Icon ? (
              <View>
                <Icon width={ICON} height={ICON} color={MyStyle.white} />
                {position === 3 && badge > 0 ? <Badge count={badge} /> : null}
              </View>
            ) : null}
          </Pressable>
        ))}
      </View>
      {current !== CENTRE_POSITION ? (
        <Animated.View
          testID="tab-marker"
          pointerEvents="none"
          style={[styles.marker, { transform: [{ translateX: marker }] }]}
        />
      ) : null}
      <Pressable
        testID="centre-button"
        accessibilityRole="button"
        onPress={onCentre}
        style={[styles.centre, { left: width / 2 - CENTRE_SIZE / 2, backgroundColor: colour }]}
      >
        <CentreIcon width={ICON} height={ICON} color={MyStyle.white} />
      </Pressable>
    </View>
  );
}

/**
 * The marker is pinned at left 0, so translateX alone sets its place; the native animation driver
 * can move a transform but not a left offset.
 */
const styles = StyleSheet.create({
  bar: { height: BAR_HEIGHT, backgroundColor: 'transparent' },
  row: { flex: 1, flexDirection: 'row', paddingTop: getHeight(8) },
  slot: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  marker: {
    position: 'absolute',
    left: 0,
    bottom: getHeight(14),
    width: getWidth(24),
    height: 3,
    borderRadius: 2,
    backgroundColor: MyStyle.white,
  },
  centre: {
    position: 'absolute',
    top: -CENTRE_SIZE / 2,
    width: CENTRE_SIZE,
    height: CENTRE_SIZE,
    borderRadius: CENTRE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.25)',
  },
  badge: {
    position: 'absolute',
    top: -8,
    left: -10,
    minWidth: 20,
    height: 18,
    padding: 2,
    borderRadius: 9,
    backgroundColor: 'red',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The headline's line is taller than the pill's inside; it sits over the padding, centred.
  badgeText: { color: MyStyle.white, lineHeight: 16, includeFontPadding: false },
});
