/*
 * Draws the shared frame of the account screens: a themed page, a header with the back button and
 * translated title, and the caller's content below it.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getHeight, getWidth } from '@/AppContant/AppLayout';
import { useColours } from '@/AppContant/AppStyles/colours';
import { MyStyle } from '@/AppContant/AppStyles/MyStyle';
import { back, useLocale } from '@/AppContant/Registry';
import { BackButton } from '@/AppContant/Views/BackButton';
import { ThemedPage } from '@/AppContant/Views/ThemedPage';

/** The frame of both account-information screens: the page in the theme's colour, back, title. */
export function AccountPage({
  testID,
  backTestID,
  children,
}: {
  /**
   * Both test ids come from the caller, so each screen that uses the frame can be told apart in
   * tests.
   */
  testID: string;
  backTestID: string;
  /**
   * Placed straight under the header with no scrolling of its own; a caller with long content
   * brings its own ScrollView.
   */
  children: ReactNode;
}) {
  const colours = useColours();
  const { tr } = useLocale();
  return (
    <ThemedPage testID={testID}>
      <View style={styles.header}>
        <BackButton testID={backTestID} onPress={back} iconSize={18} />
        <Text style={[MyStyle.headlineStyle1, { color: colours.text }]}>
          {tr('Account Information')}
        </Text>
      </View>
      {children}
    </ThemedPage>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: getWidth(16),
    paddingTop: getHeight(10),
    gap: getWidth(14),
  },
});
