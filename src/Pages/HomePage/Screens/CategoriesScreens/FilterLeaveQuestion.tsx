/*
 * Shows a dialog over a backdrop and runs one of two functions depending on the button pressed.
 * The route carries only ids, and takeConfirmHandler turns them into functions at the moment of
 * the answer. A press outside the card just goes back, without taking either function.
 */
import React from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { getHeight, getWidth } from '@/AppContant/AppLayout';
import { useColours } from '@/AppContant/AppStyles/colours';
import { MyStyle } from '@/AppContant/AppStyles/MyStyle';
import { back, takeConfirmHandler, useLocale, type ScreenProps } from '@/AppContant/Registry';
import { dialogStyles, useDialogEntrance } from '@/AppContant/Views/Dialogs/useDialogEntrance';

/** Asked when the filter form is left with changes: drop them, or apply them. */
export function FilterLeaveQuestion({ route }: ScreenProps<'FilterLeaveQuestion'>) {
  const { tr } = useLocale();
  const colours = useColours();
  const entrance = useDialogEntrance();
  // Taken when a button is pressed, not when the dialog mounts: the route may mount again.
  const answer = (choice: 'ignore' | 'activate') => {
    // Both handlers are taken whichever button was pressed, so the one that was not chosen does
    // not stay behind.
    const ignore = takeConfirmHandler(route.params.ignoreId);
    const activate = takeConfirmHandler(route.params.activateId);
    const handler = choice === 'ignore' ? ignore : activate;
    // A handler that is found has to close the dialog itself, since back is not called in that
    // case. Without one, for instance when it has already been taken, the button still closes the
    // dialog.
    if (handler) handler();
    else back();
  };
  // The full-screen Pressable comes before the card, so the card lies above it and a press on the
  // card does not count as one outside.
  return (
    <View style={dialogStyles.backdrop} testID="filter-leave-question">
      <Pressable testID="filter-leave-outside" style={StyleSheet.absoluteFill} onPress={back} />
      <Animated.View style={[dialogStyles.card, entrance, { backgroundColor: colours.page }]}>
        <Text style={[MyStyle.headlineStyle2, styles.title, { color: colours.text }]}>
          {tr('You have changed the filter settings. Do you want to approve the changes?')}
        </Text>
        <View style={dialogStyles.buttons}>
          <Pressable
            testID="filter-leave-ignore"
            accessibilityRole="button"
            onPress={() => answer('ignore')}
            style={[dialogStyles.button, styles.button, styles.ignore]}
          >
            <Text style={[MyStyle.headlineStyle2, { color: MyStyle.primaryColor }]}>
              {tr('Ignore')}
            </Text>
          </Pressable>
          <Pressable
            testID="filter-leave-activate"
            accessibilityRole="button"
            onPress={() => answer('activate')}
            style={[dialogStyles.button, styles.button, styles.activate]}
          >
            <Text style={[MyStyle.headlineStyle2, { color: MyStyle.white }]}>{tr('Activate')}</Text>
          </Pressable>
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * The shared size keeps the two answers equal. Ignore stays white with a coloured border whatever
 * the theme, while the card behind it takes the page colour.
 */
const styles = StyleSheet.create({
  title: { textAlign: 'center', marginBottom: getHeight(20) },
  button: { width: getWidth(120), height: getHeight(44) },
  ignore: { backgroundColor: MyStyle.white, borderWidth: 1.5, borderColor: MyStyle.primaryColor },
  activate: { backgroundColor: MyStyle.primaryColor },
});
