/*
 * Asks a question over the dimmed page and reports the outcome to whoever opened it. The route's
 * params carry the text keys and a handlerId, by which two handlers are taken on the first render
 * and kept for the dialog's life. Confirm records the press and calls the first handler without
 * closing; Cancel and a tap outside just go back. Unmounting then calls the second handler with
 * the recorded press, so that call happens in one place for all these paths.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { getHeight, getWidth } from '../../AppLayout';
import { MyStyle } from '../../AppStyles/MyStyle';
import {
  back,
  takeClosedHandler,
  takeConfirmHandler,
  useLocale,
  type RootStackParamList,
} from '../../Registry';
import { dialogStyles, useDialogEntrance } from './useDialogEntrance';

/**
 * A yes/no question. Its texts are translation keys; "Confirm" runs the registered handler and
 * leaves closing to it, so a failed action keeps the question open for another try.
 */
export function ConfirmDialog() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'ConfirmDialog'>>();
  const { tr } = useLocale();
  const entrance = useDialogEntrance();
  // Taken once: the dialog may be confirmed again after a failed attempt.
  const [onConfirm] = useState(() => takeConfirmHandler(params.handlerId));
  // Kept in state so its identity never changes: a new function on a later render would re-run the
  // effect below, whose cleanup would report an answer while the dialog is still open.
  const [onClosed] = useState(() => takeClosedHandler(params.handlerId));
  // A ref, so the unmount cleanup reads the latest value and setting it causes no render. True
  // means Confirm was pressed at least once, not that its action succeeded.
  const confirmed = useRef(false);
  // However it goes (a button, a tap outside, the back key), the asker hears the answer.
  useEffect(() => () => onClosed?.(confirmed.current), [onClosed]);

  // The outside Pressable comes before the card, so the card lies on top of it and a tap on the
  // card's own surface does not close the dialog.
  return (
    <View style={dialogStyles.backdrop} testID="confirm-dialog">
      <Pressable testID="confirm-dialog-outside" style={StyleSheet.absoluteFill} onPress={back} />
      <Animated.View style={[dialogStyles.card, dialogStyles.framed, styles.card, entrance]}>
        <Text style={[MyStyle.headlineStyle1w5, styles.title]}>{tr(params.title)}</Text>
        {params.message ? (
          <Text style={[MyStyle.headlineStyle3w5, styles.title]}>{tr(params.message)}</Text>
        ) : null}
        <View style={dialogStyles.buttons}>
          <Pressable
            testID="confirm-dialog-confirm"
            accessibilityRole="button"
            onPress={() => {
              // Set before the handler runs, because the handler may close the dialog, and the
              // cleanup would otherwise report false.
              confirmed.current = true;
              onConfirm?.();
            }}
            style={[dialogStyles.button, styles.button, styles.confirm]}
          >
            <Text style={[MyStyle.headlineStyle2, styles.confirmText]}>
              {tr(params.confirmLabel)}
            </Text>
          </Pressable>
          <Pressable
            testID="confirm-dialog-cancel"
            accessibilityRole="button"
            onPress={back}
            style={[dialogStyles.button, styles.button, styles.cancel]}
          >
            <Text style={[MyStyle.headlineStyle2, styles.cancelText]}>
              {tr(params.cancelLabel)}
            </Text>
          </Pressable>
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * The card's width replaces the one in dialogStyles.card, as it comes later in the style list, but
 * the shared 90% maxWidth still applies: in a 400-wide backdrop the card stops at 360.
 */
const styles = StyleSheet.create({
  card: { width: getWidth(300) },
  title: { textAlign: 'center', color: MyStyle.black, marginBottom: getHeight(20) },
  button: { width: getWidth(100), height: getHeight(40), padding: 5 },
  confirm: { backgroundColor: MyStyle.primaryColor },
  cancel: { backgroundColor: MyStyle.white, borderWidth: 2, borderColor: MyStyle.primaryColor },
  confirmText: { color: MyStyle.white },
  cancelText: { color: MyStyle.black },
});
