/*
 * Confirms that a listing was received and offers two ways on: the optional last step, or home.
 * SuccessStage builds one body and either hands it bare to a host screen or wraps it in its own
 * scrolling page, which is how StepThreeToAdd uses it. On mount it waits for the preference store
 * and then looks for the draft's isPassed flag, which decides whether the recommendation block is
 * shown. The on-screen back button, the home button and the back key all end in leaveWizardHome,
 * so the draft and the shared AddPropProv mirror are cleared on each of those ways out.
 */
import { MaterialIcons } from '@/AppContant/Views/MaterialIcons';
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getHeight } from '@/AppContant/AppLayout';
import { useColours } from '@/AppContant/AppStyles/colours';
import { MyStyle } from '@/AppContant/AppStyles/MyStyle';
import { prefs } from '@/AppContant/Preferences/PreferenceStore';
import { holders } from '@/AppContant/Providers';
import { back, push, useLocale } from '@/AppContant/Registry';
import { AddPropRive } from '@/AppContant/Views/Animations';
import { BackButton } from '@/AppContant/Views/BackButton';
import { platform } from '@/platform';

import { draft, removeDraft, resetMirror } from '../Controller/draft';
import { WizardButton, wizardStyles } from './WizardParts';

/** The way out of the wizard: the draft ends, the mirror starts over, two steps back. */
function leaveWizardHome(): void {
  removeDraft();
  resetMirror(holders().get('AddPropProv'));
  back();
  back();
}

/**
 * The listing was received. Shown in place of the wizard or of the last step, or inside the
 * wizard when a resumed draft had already been sent.
 */
export function SuccessStage({ embedded }: { embedded: boolean }) {
  const colours = useColours();
  const { tr, direction } = useLocale();
  const insets = useSafeAreaInsets();
  // Starts as false, so the recommendation is visible until the store has answered; a draft that
  // carries the flag then makes it disappear.
  const [lastStepDone, setLastStepDone] = useState(false);

  // The flag is looked up only after prefs.ready() resolves. The empty dependency list keeps this
  // function the same between renders, so the effect below runs on mount and not again after each
  // state change.
  const getIsPassed = useCallback(() => {
    void prefs.ready().then(() => setLastStepDone(draft.has('isPassed')));
  }, []);

  useEffect(getIsPassed, [getIsPassed]);

  // Bound to focus rather than to mounting: while another route covers this one, its back key must
  // not end the wizard from underneath. What addListener returns is passed on as the cleanup, and
  // the inner useCallback stops the listener from being renewed on every render.
  useFocusEffect(
    useCallback(
      () =>
        platform().backKey.addListener(() => {
          leaveWizardHome();
          return true;
        }),
      [],
    ),
  );

  const onAddItems = () => {
    getIsPassed();
    push('LastStepToAdd');
  };

  const body = (
    <View style={[wizardStyles.stage, styles.body]} testID="success-screen">
      <View style={[styles.topRow, { direction }]}>
        <BackButton testID="success-back" onPress={leaveWizardHome} iconSize={18} />
      </View>
      <AddPropRive />
      <View style={[styles.box, { backgroundColor: colours.surface }]}>
        <View style={styles.badge}>
          <MaterialIcons name="check" size={18} color={MyStyle.white} />
        </View>
        <Text style={[MyStyle.headlineStyle2, styles.centre, { color: colours.text }]}>
          {tr('operation accomplished successfully')}
        </Text>
        <Text style={[MyStyle.headlineStyle3w5, styles.centre, styles.grey]}>
          {tr('Your ad will be published after being reviewed')}
        </Text>
      </View>
      {lastStepDone ? null : (
        <View testID="success-recommendation">
          <Text
            style={[
              MyStyle.headlineStyle3w5,
              styles.centre,
              styles.recommend,
              { color: colours.text },
            ]}
          >
            {tr(
              'You can add other elements that may draw the attention of those interested and improve the visibility of your property (recommended)',
            )}
          </Text>
          <WizardButton testID="success-add-items" label="Add items" onPress={onAddItems} />
        </View>
      )}
      <WizardButton
        testID="success-home"
        label="Back to the home page"
        onPress={leaveWizardHome}
        colour={MyStyle.primaryColor}
      />
    </View>
  );
  // An embedded body comes without scrolling, page colour or top inset, so the host has to provide
  // them; adding them here would nest a second scroll view and pad the top twice.
  if (embedded) return body;
  return (
    <ScrollView
      style={{ backgroundColor: colours.page }}
      contentContainerStyle={{ paddingTop: insets.top + getHeight(10) }}
    >
      {body}
    </ScrollView>
  );
}

/**
 * The badge's radius of 15 is half its side of 30, which makes it a circle around the 18-point
 * check mark.
 */
const styles = StyleSheet.create({
  body: { alignItems: 'stretch' },
  topRow: { flexDirection: 'row', marginBottom: getHeight(8) },
  box: {
    borderWidth: 1.5,
    borderColor: MyStyle.primaryColor,
    borderRadius: 14,
    padding: 16,
    alignItems: 'center',
    gap: 8,
  },
  badge: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: MyStyle.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centre: { textAlign: 'center' },
  grey: { color: MyStyle.lightGrey, fontSize: 12 },
  recommend: { marginTop: getHeight(18) },
});

/** The success screen as a route of its own. */
export function StepThreeToAdd() {
  return <SuccessStage embedded={false} />;
}
