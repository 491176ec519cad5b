import React from 'react';
import { StyleSheet, View } from 'react-native';

import { LottieView, type LottieAnimation } from '@/platform/lottie/LottieView';

import { getHeight, getWidth } from '../../AppLayout';

/** Every animation file of the app names the animation to play "Timeline 1". */
export const ANIMATION_NAME = 'Timeline 1';

interface RiveBoxProps {
  animation: LottieAnimation;
  /** Design sizes; they pass through AppLayout. */
  height: number;
  width: number;
  testID: string;
}

/**
 * The shape every feedback animation shares: a fixed box playing one named animation of its
 * file, centred and fitted. Leaving the view unmounts the player, which stops it.
 */
export function RiveBox({ animation, height, width, testID }: RiveBoxProps) {
  return (
    <View
      testID={testID}
      style={[styles.box, { height: getHeight(height), width: getWidth(width) }]}
    >
      <LottieView source={animation} marker={ANIMATION_NAME} loop style={styles.fill} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'center', overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
