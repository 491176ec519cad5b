import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LottieView, type LottieAnimation } from '@/platform/lottie/LottieView';

import { getHeight, getWidth } from '../../AppLayout';

/** Every animation file of the app names the animation to play "Timeline 1". */
export const ANIMATION_NAME = 'Timeline 1';

/**
 * An animation file of a later screen, loaded when first shown: the browser fetches it as a
 * chunk of its own instead of with the start page.
 */
export type AnimationFile = () => Promise<{ default: LottieAnimation }>;

const filesLoaded = new Map<AnimationFile, LottieAnimation>();

function useAnimation(animation: LottieAnimation | AnimationFile): LottieAnimation | null {
  const [loaded, setLoaded] = useState(() =>
    typeof animation === 'function' ? (filesLoaded.get(animation) ?? null) : animation,
  );
  useEffect(() => {
    if (typeof animation !== 'function' || filesLoaded.has(animation)) return;
    let shown = true;
    void animation().then(
      (file) => {
        filesLoaded.set(animation, file.default);
        if (shown) setLoaded(file.default);
      },
      (error: unknown) => console.log('An animation could not be loaded: ', String(error)),
    );
    return () => {
      shown = false;
    };
  }, [animation]);
  return loaded;
}

interface RiveBoxProps {
  animation: LottieAnimation | AnimationFile;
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
  const source = useAnimation(animation);
  return (
    <View
      testID={testID}
      style={[styles.box, { height: getHeight(height), width: getWidth(width) }]}
    >
      {source ? (
        <LottieView source={source} marker={ANIMATION_NAME} loop style={styles.fill} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'center', overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
