/*
 * Draws the skeleton of a feed: a sideways band of small cards, a banner, a band of tall cards and
 * a column of property cards. `HomePageShimmer` owns a single animated value and passes it down to
 * each block, whose wrapper turns it into opacity and scale. The value runs from 0 to 1 once after
 * mounting and then rests, so the blocks stay still for the remainder of the wait.
 */
import React, { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { getHeight, getWidth } from '../../AppLayout';
import { layoutDirection } from '../../AppStyles/direction';
import { useColours } from '../../AppStyles/colours';
import { USE_NATIVE_DRIVER } from '../Animations/nativeDriver';
import { Bone } from './bones';
import { EstateShimmer } from './EstateShimmer';

const ENTRANCE_MS = 400;
/**
 * Doubles as the React keys; indexes are enough because the list is constant and never reordered.
 */
const THREE = [0, 1, 2] as const;

/** One value drives every block's entrance: they all scale up and fade in together. */
function useEntrance(): Animated.Value {
  // The initialiser form creates the value on the first render only, and later renders get the
  // same object. A new value per render would start again at 0 and leave the blocks invisible.
  const progress = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: ENTRANCE_MS,
      easing: Easing.ease,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    animation.start();
    // Leaving before the 400 ms are over stops the timing, so it does not keep running for an
    // unmounted skeleton.
    return () => animation.stop();
  }, [progress]);
  return progress;
}

/**
 * Wraps a block in the shared entrance. The animated entry comes last in the style array, so a
 * `transform` or `opacity` passed in `style` is replaced, not combined. Both are properties the
 * native driver can animate; layout properties such as height are not, so keep them out of the
 * animated entry.
 */
function ComesIn({
  progress,
  style,
  children,
}: {
  progress: Animated.Value;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  return (
    <Animated.View style={[style, { opacity: progress, transform: [{ scale: progress }] }]}>
      {children}
    </Animated.View>
  );
}

/**
 * Its foot is aligned at the bottom: the left pair of lines is 10 + 5 + 10 = 25 high and the right
 * pair 5 + 5 + 5 = 15.
 */
function SmallCard({ progress }: { progress: Animated.Value }) {
  return (
    <ComesIn progress={progress} style={styles.smallCard}>
      <Bone width={110} height={80} radius={20} />
      <View style={styles.smallCardFoot}>
        <View>
          <Bone width={30} height={10} radius={16} />
          <Bone width={30} height={10} radius={16} style={styles.gap5} />
        </View>
        <View>
          <Bone width={60} height={5} radius={16} />
          <Bone width={60} height={5} radius={16} style={styles.gap5} />
        </View>
      </View>
    </ComesIn>
  );
}

/**
 * The picture sets the width: 170 plus a 15 margin on both sides fills the card's 200. The price
 * line is pushed left by its right margin, 200 - 120 - 60 = 20, which matches the left inset of
 * the row under the picture.
 */
function TallCard({ progress }: { progress: Animated.Value }) {
  const colours = useColours();
  return (
    <ComesIn progress={progress} style={[styles.tallCard, { backgroundColor: colours.tile }]}>
      <Bone width={170} height={150} radius={10} style={styles.tallPicture} />
      <View style={styles.tallRow}>
        <Bone width={40} height={18} radius={5} />
        <Bone width={70} height={18} radius={5} />
      </View>
      <Bone width={100} height={15} radius={5} style={styles.tallLine} />
      <Bone width={140} height={25} radius={5} style={styles.tallTitle} />
      <Bone width={60} height={15} radius={5} style={styles.tallPrice} />
    </ComesIn>
  );
}

/** Stands for the whole home feed while its first page loads. */
export function HomePageShimmer() {
  const progress = useEntrance();
  return (
    <View testID="HomePageShimmer">
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.smallBand}
        contentContainerStyle={styles.bandContent}
      >
        {THREE.map((i) => (
          <SmallCard key={i} progress={progress} />
        ))}
      </ScrollView>
      <ComesIn progress={progress} style={styles.banner}>
        <Bone width={350} height={160} radius={30} />
      </ComesIn>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.tallBand}
        contentContainerStyle={styles.bandContent}
      >
        {THREE.map((i) => (
          <TallCard key={i} progress={progress} />
        ))}
      </ScrollView>
      <View style={styles.gap10} />
      {THREE.map((i) => (
        <ComesIn key={i} progress={progress}>
          <EstateShimmer />
        </ComesIn>
      ))}
    </View>
  );
}

/**
 * Shared by the band's height and the card's height below, so changing either constant resizes the
 * card with it: min(150, 180 - 2 * 20) gives 140.
 */
const SMALL_BAND = 180;
const SMALL_MARGIN_Y = 20;

/**
 * Both bands set `flexGrow: 0` because a ScrollView grows by default and would take more than its
 * given height. A tall card needs 290 + 2 * 10 = 310 of its band's 330.
 */
const styles = StyleSheet.create({
  smallBand: { height: getHeight(SMALL_BAND), flexGrow: 0 },
  bandContent: { alignItems: 'flex-start' },
  smallCard: {
    width: getWidth(130),
    // The band is 180 high: the 150-high card gives way to its margins, as on the phone.
    height: getHeight(Math.min(150, SMALL_BAND - 2 * SMALL_MARGIN_Y)),
    padding: getWidth(8),
    marginHorizontal: getWidth(5),
    marginVertical: getHeight(SMALL_MARGIN_Y),
    borderRadius: 16,
    justifyContent: 'space-between',
  },
  smallCardFoot: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  gap5: { marginTop: getHeight(5) },
  banner: { margin: getWidth(10), alignItems: 'center' },
  tallBand: { height: getHeight(330), flexGrow: 0 },
  tallCard: {
    width: getWidth(200),
    height: getHeight(290),
    margin: getWidth(10),
    borderRadius: 10,
    alignItems: 'flex-end',
    overflow: 'hidden',
    // Its blocks line up on the right in every language.
    ...layoutDirection('ltr'),
  },
  tallPicture: { marginTop: getHeight(10), marginHorizontal: getWidth(15) },
  tallRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: getHeight(5),
    marginHorizontal: getWidth(20),
  },
  tallLine: { marginTop: getHeight(5), marginRight: getWidth(20) },
  tallTitle: { marginTop: getHeight(5), marginRight: getWidth(30) },
  tallPrice: { marginTop: getHeight(5), marginRight: getWidth(120) },
  gap10: { height: getHeight(10) },
});
