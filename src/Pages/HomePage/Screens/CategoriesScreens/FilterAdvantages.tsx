/*
 * Shows a foldable checklist whose open state and ticks belong to the parent. A press changes
 * nothing here: the header asks to fold, a row reports its position, and the result comes back
 * through the props. Names and ticks are two parallel arrays matched by position. Only the arrow
 * keeps something of its own, an animated value that follows the open flag.
 */
import { MaterialIcons } from '@/AppContant/Views/MaterialIcons';
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { getHeight } from '@/AppContant/AppLayout';
import { useColours } from '@/AppContant/AppStyles/colours';
import { MyStyle } from '@/AppContant/AppStyles/MyStyle';
import { useLocale } from '@/AppContant/Registry';
import { USE_NATIVE_DRIVER } from '@/AppContant/Views/Animations/nativeDriver';
import type { FeatureModel } from '@/Pages/AddPropertyPage/Models/FeatureModel';

export interface FilterAdvantagesProps {
  open: boolean;
  features: readonly FeatureModel[];
  /**
   * Must keep the order of the features. A missing entry shows as not ticked, so a shorter array
   * is accepted.
   */
  checks: readonly boolean[];
  onFold: () => void;
  /**
   * Gets the position within features, not the feature's id.
   */
  onToggle: (position: number) => void;
}

/** The advantages: a header that folds the list, and a checkbox for each. */
export function FilterAdvantages({
  open,
  features,
  checks,
  onFold,
  onToggle,
}: FilterAdvantagesProps) {
  const colours = useColours();
  const { tr } = useLocale();
  // Folding unmounts the rows, and the ticks survive it because they are held by the parent. The
  // position is part of each row's key, so two features with the same id still get different keys.
  return (
    <>
      <Pressable
        testID="filter-advantages"
        accessibilityRole="button"
        aria-expanded={open}
        onPress={onFold}
        style={styles.header}
      >
        <Text style={[MyStyle.headlineStyle2, { color: colours.text }]}>{tr('Advantages')}</Text>
        <TurningArrow open={open} color={colours.text} />
      </Pressable>
      {open
        ? features.map((feature, position) => (
            <Pressable
              key={`${feature.id}-${position}`}
              testID={`filter-advantage-${feature.id}`}
              accessibilityRole="checkbox"
              aria-checked={checks[position] === true}
              onPress={() => onToggle(position)}
              style={styles.advantage}
            >
              <Text style={[MyStyle.headlineStyle3w5, styles.name, { color: colours.text }]}>
                {feature.name ?? ''}
              </Text>
              <View style={[styles.checkBox, { borderColor: colours.unchosen }]}>
                {checks[position] ? (
                  <MaterialIcons name="check" size={16} color={colours.accent} />
                ) : null}
              </View>
            </Pressable>
          ))
        : null}
    </>
  );
}

/**
 * Measured in whole turns: 0.25 is 90 degrees.
 */
const FOLDED_TURNS = 0.25;
/**
 * Times 360 this gives 452 degrees, one full turn plus 92, so the unfolded arrow rests 2 degrees
 * away from the folded one.
 */
const UNFOLDED_TURNS = 1.2555555555555555;

/** The arrow turns a little over a full turn as the list unfolds, and back. */
function TurningArrow({ open, color }: { open: boolean; color: string }) {
  // Starts at the angle that fits the first open value, so the arrow does not turn when it is
  // first shown.
  const [turns] = useState(() => new Animated.Value(open ? UNFOLDED_TURNS : FOLDED_TURNS));
  useEffect(() => {
    const animation = Animated.timing(turns, {
      toValue: open ? UNFOLDED_TURNS : FOLDED_TURNS,
      duration: 300,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    animation.start();
    // Stops the running turn before the next one starts. A quick second press then turns the arrow
    // back from where it stands, and nothing keeps running after unmount.
    return () => animation.stop();
  }, [open, turns]);
  // The input range ends at 1, but the unfolded value lies beyond it. Interpolation extends past
  // its range by default and so reaches 452 degrees; clamping it would hold the arrow at 360.
  const rotate = turns.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View style={{ transform: [{ rotate }] }}>
      <MaterialIcons name="arrow-back-ios-new" size={16} color={color} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: getHeight(18),
    paddingVertical: getHeight(6),
  },
  advantage: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: getHeight(8),
  },
  name: { flex: 1 },
  checkBox: {
    width: 20,
    height: 20,
    borderRadius: 4,
    borderWidth: 1.5,
    borderColor: MyStyle.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
