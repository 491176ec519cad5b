/*
 * Lays out a panel of fixed height at the bottom of a dimmed full-screen backdrop, with its
 * children in a scroll view. It holds no state: closing means going back one route, so it has to
 * be shown as a route of its own.
 */
import React, { type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useColours } from '@/AppContant/AppStyles/colours';
import { back, useLocale } from '@/AppContant/Registry';
import { DIALOG_DIM } from '@/AppContant/Views/Dialogs/useDialogEntrance';

/** A sheet risen from the bottom over the dimmed screen; a tap outside it closes it. */
export function BottomSheet({
  testID,
  outsideTestID,
  height,
  contentStyle,
  children,
}: {
  testID: string;
  outsideTestID: string;
  /**
   * An absolute height, not a share of the screen; callers work it out from the window.
   */
  height: number;
  contentStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const colours = useColours();
  const { direction } = useLocale();
  // The pressable fills the backdrop and comes before the sheet, so the sheet lies over it and
  // taps inside don't close.
  return (
    <View style={styles.backdrop} testID={testID}>
      <Pressable testID={outsideTestID} style={StyleSheet.absoluteFill} onPress={back} />
      <View style={[styles.sheet, { height, backgroundColor: colours.page }]}>
        <ScrollView contentContainerStyle={[styles.content, contentStyle, { direction }]}>
          {children}
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: DIALOG_DIM },
  sheet: { borderTopLeftRadius: 24, borderTopRightRadius: 24, overflow: 'hidden' },
  content: { padding: 20, gap: 14 },
});
