/*
 * Shows the update dialog and carries out its one action. The route parameters steer it: storeLink
 * is where the button leads, and compulsory decides whether an outside tap or the back key may
 * close the dialog. A press on the button goes through onUpdate, which guards against repeats, to
 * updateNow, which opens the store and then signs a member out.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import UpdateIcon from '../../../../../assets/imgs/updateIcon.svg';
import { baseUrl } from '@/AppContant/Api';
import { getHeight, getWidth } from '@/AppContant/AppLayout';
import { MyStyle } from '@/AppContant/AppStyles/MyStyle';
import { prefs } from '@/AppContant/Preferences/PreferenceStore';
import { NORMAL_USER, PrefKeys } from '@/AppContant/Preferences/keys';
import { back, useLocale, type RootStackParamList } from '@/AppContant/Registry';
import { LogServices } from '@/Pages/LogInPage/Controllers/Api/LogServices';
import { platform } from '@/platform';
import { dialogStyles, useDialogEntrance } from '@/AppContant/Views/Dialogs/useDialogEntrance';
import { FilledButton } from '@/AppContant/Views/FilledButton';

/** Opens the store; a member is signed out too, as the new version starts from a fresh sign-in. */
async function updateNow(storeLink: string): Promise<void> {
  // Read before the store opens, so the choice rests on who was signed in at the tap and not on
  // what is stored once the app resumes.
  const isMember = prefs.getString(PrefKeys.permission) === NORMAL_USER;
  try {
    await platform().linking.openURL(storeLink);
  } catch (error) {
    // The failure stops here: onUpdate does not see it, and the member's sign-out below still
    // runs.
    console.log('The store link could not be opened: ', String(error));
  }
  if (isMember) {
    const service = new LogServices();
    service.baseUrl = baseUrl();
    await service.logOut();
  }
}

/** Offers the newer version; only an optional update can be closed (outside tap, back key). */
export function UpdateDialog() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'UpdateDialog'>>();
  const { storeLink, compulsory } = params;
  const { tr } = useLocale();
  const entrance = useDialogEntrance();
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    // For a compulsory update the listener answers true, which marks the back press as handled, so
    // it goes no further. The value addListener returns serves as the effect's cleanup, ending the
    // block when the dialog unmounts.
    if (!compulsory) return undefined;
    return platform().backKey.addListener(() => true);
  }, [compulsory]);

  const onUpdate = async () => {
    // Once busy has been rendered, further taps are dropped, so a slow sign-out is not requested
    // again.
    if (busy) return;
    setBusy(true);
    try {
      await updateNow(storeLink);
    } finally {
      // Runs after a rejected sign-out too. The dialog can outlive the update, as it does for a
      // guest, and its button has to work again.
      setBusy(false);
    }
  };

  // The full-size Pressable comes before the card, so the card lies on top of it and touches on
  // the card do not count as outside taps.
  return (
    <View style={dialogStyles.backdrop} testID="update-dialog">
      <Pressable
        testID="update-dialog-outside"
        accessibilityLabel={compulsory ? undefined : tr('Cancel')}
        style={StyleSheet.absoluteFill}
        onPress={compulsory ? undefined : back}
      />
      <Animated.View style={[dialogStyles.card, styles.card, entrance]}>
        <View style={{ height: getHeight(10) }} />
        <UpdateIcon width={getWidth(100)} height={getHeight(100)} color={MyStyle.primaryColor} />
        <View style={{ height: getHeight(50) }} />
        <Text style={[MyStyle.headlineStyle1w5, styles.text]}>
          {tr('A new version of the app is available')}
        </Text>
        <View style={{ height: getHeight(20) }} />
        <Text style={[MyStyle.headlineStyle2, styles.text, styles.grey]}>
          {tr(
            'A new version of the app is available. Please update to the latest version for the best experience.',
          )}
        </Text>
        <View style={{ height: getHeight(20) }} />
        <FilledButton
          testID="update-now"
          label="Update Now"
          onPress={onUpdate}
          style={styles.button}
          font={MyStyle.headlineStyle1}
        />
        <View style={{ height: getHeight(30) }} />
      </Animated.View>
    </View>
  );
}

/**
 * These entries come last in the style arrays, so they win over the shared ones; in the same way
 * grey has to follow text to replace its black.
 */
const styles = StyleSheet.create({
  // Spaced by its own gaps, as wide as its texts.
  card: {
    alignItems: 'center',
    paddingVertical: 0,
    paddingHorizontal: getWidth(24),
    width: 'auto',
  },
  text: { width: getWidth(250), textAlign: 'center', color: MyStyle.black },
  grey: { color: MyStyle.lightGrey },
  button: {
    width: getWidth(150),
    height: getHeight(50),
    borderRadius: 15,
  },
});
