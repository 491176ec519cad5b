/*
 * Draws still placeholder blocks for the title, features, description and facilities of the
 * property page. The painted blocks are bars and circles that share one palette colour, read
 * through a hook at render; the other views only space and align them. Sizes are given as plain
 * numbers and scaled by the layout helpers. No block takes data or holds state.
 */
import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { getHeight, getWidth } from '@/AppContant/AppLayout';
import { useColours } from '@/AppContant/AppStyles/colours';

/** The placeholder colour of the property page's skeletons. */
export function usePlaceholderColour(): string {
  // This calls a hook, so it may only be called while a component or another hook renders.
  return useColours().pictureBone;
}

/**
 * The caller's style comes last in the array, so it can add margins or override the size and
 * colour set here.
 */
function Bar({ width, height, style }: { width: number; height: number; style?: ViewStyle }) {
  const colour = usePlaceholderColour();
  return (
    <View
      style={[
        {
          width: getWidth(width),
          height: getHeight(height),
          borderRadius: 5,
          backgroundColor: colour,
        },
        style,
      ]}
    />
  );
}

/**
 * Both sides and the radius are scaled with getWidth; scaling one side with getHeight could turn
 * the circle into an oval.
 */
function Circle({ size }: { size: number }) {
  const colour = usePlaceholderColour();
  return (
    <View
      style={{
        width: getWidth(size),
        height: getWidth(size),
        borderRadius: getWidth(size) / 2,
        backgroundColor: colour,
      }}
    />
  );
}

export function TitleShimmer() {
  return (
    <View style={styles.title} testID="title-shimmer">
      <Circle size={30} />
      <View style={{ width: getWidth(10) }} />
      <View style={styles.titleBars}>
        <Bar width={100} height={10} style={{ marginTop: getHeight(15) }} />
        <Bar width={150} height={10} style={{ marginTop: getHeight(5) }} />
      </View>
    </View>
  );
}

export function FeaturesShimmer() {
  return (
    <View style={styles.features} testID="features-shimmer">
      {[0, 1, 2].map((item) => (
        <View key={item} style={styles.feature}>
          <Circle size={40} />
          <View style={{ width: getWidth(5) }} />
          <Bar width={60} height={10} />
        </View>
      ))}
    </View>
  );
}

/**
 * The first bar has no top margin because the spacer already sets it off. Before scaling, the
 * block is 20 + 4 × 5 + 3 × 10 = 70 high.
 */
export function DescriptionShimmer() {
  return (
    <View style={styles.description} testID="description-shimmer">
      <View style={{ height: getHeight(20) }} />
      {[0, 1, 2, 3].map((line) => (
        <Bar
          key={line}
          width={320}
          height={5}
          style={line > 0 ? { marginTop: getHeight(10) } : undefined}
        />
      ))}
    </View>
  );
}

export function FacilitiesShimmer() {
  return (
    <View testID="facilities-shimmer" style={{ marginBottom: getHeight(10) }}>
      <View style={styles.facility}>
        <Bar width={100} height={15} style={styles.facilityBar} />
        <Bar width={60} height={20} style={styles.facilityBar} />
      </View>
    </View>
  );
}

/**
 * The heights here are computed once, when the module loads, unlike the inline ones, which are
 * worked out at each render.
 */
const styles = StyleSheet.create({
  title: { height: getHeight(50), flexDirection: 'row', alignItems: 'center' },
  titleBars: { alignSelf: 'flex-start', alignItems: 'flex-start' },
  features: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center' },
  feature: { flexDirection: 'row', alignItems: 'center' },
  description: { alignItems: 'center' },
  facility: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  facilityBar: { marginVertical: getHeight(10) },
});
