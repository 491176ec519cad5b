import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { platform } from '@/platform';

import { getWidth } from '../AppLayout';
import { MyStyle } from '../AppStyles/MyStyle';
import { closeLoadingDialog, dropFinishedLoadingDialog } from '../Registry/dialogs';
import type { RootStackParamList } from '../Registry/routes';

const DOT = getWidth(25) / 2.5;

/** Two dots that swap places: the blocking "please wait" of calls that change things. */
export function TwoDotsLoader({ size = getWidth(25) }: { size?: number }) {
  const [phase] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(phase, {
        toValue: 1,
        duration: 900,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [phase]);
  const travel = size - DOT;
  const first = phase.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, travel, 0] });
  const second = phase.interpolate({ inputRange: [0, 0.5, 1], outputRange: [travel, 0, travel] });
  return (
    <View style={{ width: size, height: DOT }} testID="two-dots-loader">
      <Animated.View style={[styles.dot, { backgroundColor: MyStyle.primaryColor, left: first }]} />
      <Animated.View
        style={[styles.dot, { backgroundColor: MyStyle.darkprimaryColor, left: second }]}
      />
    </View>
  );
}

/**
 * Modal route: blocks the screen below until the call that opened it closes it, or, when it is
 * dismissible, until the user taps outside the spinner or presses the back key.
 */
export function LoadingDialog() {
  const route = useRoute<RouteProp<RootStackParamList, 'LoadingDialog'>>();
  const navigation = useNavigation();
  const dialogId = route.params?.dialogId;
  const dismissible = route.params?.dismissible === true;

  // A call that answered before its dialog reached the stack has closed it already.
  useEffect(() => dropFinishedLoadingDialog(dialogId, route.key), [dialogId, route.key]);

  useEffect(() => {
    // Only while it is the top route: a page pushed over it keeps its own back key. A dialog
    // that is not dismissible takes the key and does nothing: its call closes it.
    return platform().backKey.addListener(() => {
      if (!navigation.isFocused()) return false;
      if (dismissible) closeLoadingDialog(dialogId);
      return true;
    });
  }, [dialogId, dismissible, navigation]);
  return (
    <View style={styles.backdrop} testID="loading-dialog">
      {dismissible ? (
        <Pressable
          testID="loading-dialog-outside"
          accessibilityRole="button"
          style={StyleSheet.absoluteFill}
          onPress={() => closeLoadingDialog(dialogId)}
        />
      ) : null}
      <TwoDotsLoader />
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
  dot: { position: 'absolute', width: DOT, height: DOT, borderRadius: DOT / 2 },
});
