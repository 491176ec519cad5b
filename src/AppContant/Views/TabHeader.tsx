/*
 * Lays out a header from its props and keeps no state: the title and ids are drawn as given, and
 * menu presses go straight to the caller. Colours come from a hook, so they are merged in at
 * render over the static styles.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { getHeight, getWidth } from '@/AppContant/AppLayout';
import { useColours } from '@/AppContant/AppStyles/colours';
import { MyStyle } from '@/AppContant/AppStyles/MyStyle';

import { BellButton, MenuButton } from './TabHeaderButtons';

export interface TabHeaderProps {
  /** Shown as given (already translated). */
  title: string;
  /** The tab's name in the test ids: `<name>-menu`, `<name>-bell`, `<name>-unread-badge`. */
  testIDPrefix: string;
  onMenu: () => void;
  /**
   * Handed to the bell button unchanged; the header itself makes no decision on the count.
   */
  unread: number;
  /**
   * Applied last, so it can override the header's padding, background and shadow.
   */
  style?: StyleProp<ViewStyle>;
  /** Drawn under the menu, title and bell row (a subtitle). */
  children?: ReactNode;
}

/** The raised header of a main-screen tab: side-menu button, centred title, notification bell. */
export function TabHeader({
  title,
  testIDPrefix,
  onMenu,
  unread,
  style,
  children,
}: TabHeaderProps) {
  const colours = useColours();
  return (
    <View
      style={[
        styles.header,
        { backgroundColor: colours.raised },
        !colours.dark && styles.headerShadow,
        style,
      ]}
    >
      <View style={styles.row}>
        <MenuButton testID={`${testIDPrefix}-menu`} onPress={onMenu} />
        <Text style={[MyStyle.headlineStyle1, styles.title, { color: colours.text }]}>{title}</Text>
        <BellButton
          testID={`${testIDPrefix}-bell`}
          badgeTestID={`${testIDPrefix}-unread-badge`}
          unread={unread}
        />
      </View>
      {children}
    </View>
  );
}

/**
 * The title takes all the width between the two buttons, so it sits in the middle of the header
 * only while they are equally wide. `zIndex` keeps the header above siblings drawn after it, and
 * `elevation` applies in dark mode too, unlike `headerShadow`.
 */
const styles = StyleSheet.create({
  header: {
    paddingHorizontal: getWidth(15),
    paddingTop: getHeight(12),
    paddingBottom: getHeight(14),
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
    elevation: 4,
    zIndex: 1,
  },
  headerShadow: {
    shadowColor: MyStyle.CartClr,
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1, textAlign: 'center' },
});
