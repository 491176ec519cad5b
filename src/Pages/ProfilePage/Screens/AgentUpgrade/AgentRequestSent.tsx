/*
 * Shows the confirmation after an agent request was accepted, as a card over a backdrop with the
 * shared dialog entrance animation. The only action on it resets the stored home positions and
 * then replaces the navigation with the main screen.
 */
import React from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { getHeight, getWidth } from '@/AppContant/AppLayout';
import { MyStyle } from '@/AppContant/AppStyles/MyStyle';
import { holders } from '@/AppContant/Providers';
import { resetGeometry } from '@/AppContant/Providers/homePositionsSequences';
import { replaceAll, useLocale } from '@/AppContant/Registry';
import { dialogStyles, useDialogEntrance } from '@/AppContant/Views/Dialogs/useDialogEntrance';

/** The agent request went through: its one button leads to the main screen. */
export function AgentRequestSent() {
  const { tr, direction } = useLocale();
  const entrance = useDialogEntrance();
  // The order matters: the HomePositions holder is reset first, so the main screen already finds
  // the reset state when it mounts. replaceAll is used rather than a push because the finished
  // form should not remain behind the main screen.
  const toHome = () => {
    resetGeometry(holders().get('HomePositions'));
    replaceAll('HomePageDrawer', { fromSignUp: false });
  };
  return (
    <View style={dialogStyles.backdrop} testID="agent-request-sent">
      <Animated.View
        style={[dialogStyles.card, dialogStyles.framed, styles.card, entrance, { direction }]}
      >
        <Text style={[MyStyle.headlineStyle2, styles.title, { writingDirection: direction }]}>
          {tr(
            'Your request has been submitted successfully. We will contact you to verify your account',
          )}
        </Text>
        <Pressable
          testID="agent-request-sent-home"
          accessibilityRole="button"
          onPress={toHome}
          style={styles.button}
        >
          <Text style={[MyStyle.headlineStyle2, { color: MyStyle.white }]}>
            {tr('Back to the home page')}
          </Text>
        </Pressable>
      </Animated.View>
    </View>
  );
}

/**
 * The card style comes after the shared dialog styles in the array, so its padding and alignment
 * win where both set the same property.
 */
const styles = StyleSheet.create({
  card: { paddingHorizontal: getWidth(18), alignItems: 'center', gap: getHeight(20) },
  title: { textAlign: 'center', color: MyStyle.black, lineHeight: 24 },
  button: {
    backgroundColor: MyStyle.primaryColor,
    borderRadius: 10,
    paddingHorizontal: getWidth(20),
    height: getHeight(46),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
