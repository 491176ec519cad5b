/*
 * Plays a looping full-screen animation whose JSON is imported statically, so the player is
 * rendered at once instead of after a load as in RiveBox.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { LottieView } from '@/platform/lottie/LottieView';

import animation from '../../../../assets/imgs/new_file3.json';
import { MyStyle } from '../../AppStyles/MyStyle';
import { ANIMATION_NAME } from './RiveBox';

/** The splash screen's animation, on white, filling the whole screen. */
export function SplashAnimation({ onFirstFrame }: { onFirstFrame?: () => void }) {
  return (
    <View testID="SplashAnimation" style={styles.page}>
      <LottieView
        source={animation}
        marker={ANIMATION_NAME}
        loop
        style={styles.page}
        onFirstFrame={onFirstFrame}
      />
    </View>
  );
}

/**
 * Used twice: the outer view fills the screen and the player fills that view.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MyStyle.white },
});
