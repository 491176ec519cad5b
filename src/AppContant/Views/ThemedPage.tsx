import React, { type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useColours } from '../AppStyles/colours';
import { useLocale } from '../Registry';

/** A full screen in the theme's background, laid out in the interface language's direction. */
export function ThemedPage({ testID, children }: { testID: string; children: ReactNode }) {
  const colours = useColours();
  const { direction } = useLocale();
  return (
    <SafeAreaView
      testID={testID}
      style={[styles.page, { direction, backgroundColor: colours.page }]}
    >
      {children}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
