/*
 * Shows the welcome that follows account creation and offers two ways on: the agent form, pushed
 * over this screen, or the main screen, which takes the place of the whole stack. While the screen
 * has focus, its back-key listener answers true, which marks the press as handled, so the key does
 * nothing here; losing focus removes the listener. The "Next" path writes the guide state into a
 * shared holder before it navigates.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { getHeight, getWidth } from '@/AppContant/AppLayout';
import { useColours } from '@/AppContant/AppStyles/colours';
import { MyStyle } from '@/AppContant/AppStyles/MyStyle';
import { prefs } from '@/AppContant/Preferences/PreferenceStore';
import { holders } from '@/AppContant/Providers';
import { push, replaceAll, useLocale } from '@/AppContant/Registry';
import { RegistredSuccesRive } from '@/AppContant/Views/Animations';
import { dialogStyles } from '@/AppContant/Views/Dialogs/useDialogEntrance';
import { useScreenEvent } from '@/AppContant/functions/useScreenEvent';
import { platform } from '@/platform';

/**
 * The preference key of the guide flag. The string itself is what storage holds, so changing it
 * would leave flags already stored under the old name unread.
 */
export const IS_GUIDE = 'isGuide';

/** "Next" after sign-up: the main screen with the first-run guide at its first step. */
function startFirstRunGuide(): void {
  const positions = holders().get('HomePositions');
  // Both guide values are set before replaceAll, so the main screen mounts with the guide already
  // on and at step 1 instead of switching it on after a first draw.
  positions.setShowGuide(true);
  positions.setGuideStep(1);
  // The write is not awaited: navigation goes ahead at once, and the guide of this run depends on
  // the holder's values above, not on the stored flag.
  void prefs.setBool(IS_GUIDE, true);
  replaceAll('HomePageDrawer', { fromSignUp: true });
}

/** The welcome after an account was created: ask for the agent upgrade, or go on. */
export function Step2Sign() {
  const { tr, direction } = useLocale();
  const colours = useColours();

  useScreenEvent('Secnd_Step_ToSing', 'Prompt_Page');

  // Only its two buttons leave this screen.
  useFocusEffect(useCallback(() => platform().backKey.addListener(() => true), []));

  const textColour = colours.accent;
  return (
    <SafeAreaView testID="step2-sign" style={[styles.page, { backgroundColor: colours.page }]}>
      <ScrollView contentContainerStyle={[styles.column, { direction }]}>
        <RegistredSuccesRive />
        <Text style={[MyStyle.headlineStyle1, styles.title, { color: textColour }]}>
          {tr('Welcome')}
        </Text>
        <Text
          style={[
            MyStyle.headlineStyle3w5,
            styles.text,
            { color: colours.agentHint, writingDirection: direction },
          ]}
        >
          {tr(
            'Welcome to the Talvessa real estate market. If you are a business owner, a real estate developer, or a real estate agent, confirm your business activity to enjoy more benefits.',
          )}
        </Text>
        <View style={styles.buttons}>
          <Pressable
            testID="step2-as-agent"
            accessibilityRole="button"
            onPress={() => push('Prompt', { readOnly: false })}
            style={[dialogStyles.wideButton, styles.outlined]}
          >
            <Text style={[MyStyle.headlineStyle2, { color: MyStyle.primaryColor }]}>
              {tr('As agent')}
            </Text>
          </Pressable>
          <Pressable
            testID="step2-next"
            accessibilityRole="button"
            onPress={startFirstRunGuide}
            style={[dialogStyles.wideButton, styles.filled]}
          >
            <Text style={[MyStyle.headlineStyle2, { color: MyStyle.white }]}>{tr('Next')}</Text>
          </Pressable>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The column uses flexGrow and not flex: short content is stretched to the full height and
 * centred, while content taller than the screen can still grow and scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: getWidth(24),
    paddingVertical: getHeight(30),
    gap: getHeight(14),
  },
  title: { fontSize: 28 },
  text: { textAlign: 'center', lineHeight: 22 },
  buttons: { flexDirection: 'row', gap: getWidth(16), marginTop: getHeight(20) },
  outlined: { borderWidth: 2, borderColor: MyStyle.primaryColor, backgroundColor: MyStyle.white },
  filled: { backgroundColor: MyStyle.primaryColor },
});
