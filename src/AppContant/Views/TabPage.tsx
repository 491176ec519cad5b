import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useColours } from '../AppStyles/colours';
import { useHolder } from '../Providers';

/**
 * How a tab's page shows while the side menu has pushed it aside: its top corners rounded (the
 * list tabs, whose content is clipped to them), or set in by a small margin (the home feed).
 */
export type DrawerFrame = 'rounded' | 'inset';

/** A main-screen tab's page: the theme's background, shaped while the side menu is open. */
export function TabPage({
  testID,
  whileDrawer,
  children,
}: {
  testID: string;
  whileDrawer: DrawerFrame;
  children: ReactNode;
}) {
  const colours = useColours();
  const { isDrawer } = useHolder('HomePositions');
  const rounded = whileDrawer === 'rounded';
  return (
    <View
      testID={testID}
      style={[
        styles.page,
        rounded && styles.clipped,
        { backgroundColor: colours.page },
        isDrawer && (rounded ? styles.rounded : styles.inset),
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  clipped: { overflow: 'hidden' },
  rounded: { borderTopLeftRadius: 30, borderTopRightRadius: 30 },
  inset: { margin: 5 },
});
