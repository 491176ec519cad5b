import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { platform } from '@/platform';

import { getWidth } from '../AppLayout';
import { MyStyle } from '../AppStyles/MyStyle';
import { dropFinishedLoadingDialog } from '../Registry/dialogs';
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

/** Modal route: blocks the screen below until the call that opened it closes it. */
export function LoadingDialog() {
  const route = useRoute<RouteProp<RootStackParamList, 'LoadingDialog'>>();
  const navigation = useNavigation();
  const dialogId = route.params?.dialogId;

  // A call that answered before its dialog reached the stack has closed it already.
  useEffect(() => dropFinishedLoadingDialog(dialogId, route.key), [dialogId, route.key]);

  useEffect(() => {
    // The call closes the dialog itself; the back key must not leave it half way. Only while
    // it is the top route: a page pushed over it keeps its own back key.
    return platform().backKey.addListener(() => navigation.isFocused());
  }, [navigation]);
  return (
    <View style={styles.backdrop} testID="loading-dialog">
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
