/*
 * Draws the sign-in card and starts a Facebook or Google sign-in, or a guest visit. A tap on a
 * tile goes through `choose`, which marks the tile, to `logIn`, which checks the terms, resets the
 * shared `HomePositions` holder and hands the sign-in to a new `LogServices`. The card itself does
 * nothing with the outcome beyond ending the spinner. The guest exit does not look at the terms:
 * it stores the guest permission, announces the session change and replaces the stack with the
 * main screen.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import EyeIcon from '../../../../../assets/imgs/eye.svg';
import FacebookIcon from '../../../../../assets/imgs/FacebookVector.svg';
import googlePicture from '../../../../../assets/imgs/image 2.png';
import { baseUrl } from '@/AppContant/Api';
import { getHeight, getWidth } from '@/AppContant/AppLayout';
import { useColours } from '@/AppContant/AppStyles/colours';
import { MyStyle } from '@/AppContant/AppStyles/MyStyle';
import { notifySessionChange } from '@/AppContant/functions/guest';
import { prefs } from '@/AppContant/Preferences/PreferenceStore';
import { GUEST_USER, PrefKeys } from '@/AppContant/Preferences/keys';
import { useHolder } from '@/AppContant/Providers';
import { resetGeometry } from '@/AppContant/Providers/homePositionsSequences';
import { replaceAll, showMessageBar, useLocale } from '@/AppContant/Registry';

import { LogServices } from '../../Controllers/Api/LogServices';
import { TermsRow } from './TermsRow';

type Method = 'google' | 'facebook';

/**
 * Builds a service for one attempt, so the base address is read at the moment of the tap and not
 * once when the module loads.
 */
function newLogServices(): LogServices {
  const service = new LogServices();
  service.baseUrl = baseUrl();
  return service;
}

/** The sign-in card: the method, the terms and the guest exit. */
export function NewLogIn() {
  const { tr, direction } = useLocale();
  const colours = useColours();
  const positions = useHolder('HomePositions');
  // The box starts ticked, so a first tap on a tile goes straight to the sign-in unless the user
  // unticks it before.
  const [termsAccepted, setTermsAccepted] = useState(true);
  // Null until the first tap. It is not cleared when an attempt ends, so the border keeps marking
  // the tile tapped last.
  const [chosen, setChosen] = useState<Method | null>(null);
  // One flag for each tile, so the spinner replaces the label of the tapped tile alone and the
  // other keeps its text.
  const [googleBusy, setGoogleBusy] = useState(false);
  const [facebookBusy, setFacebookBusy] = useState(false);
  // The flags above redraw the tiles; this one guards a second tap before the redraw lands.
  const running = useRef(false);
  // A sign-in can outlast the card. This is a ref so that the end of `logIn` reads the current
  // value and not the one captured when the attempt began.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on every run of the effect: React's strict mode runs effect, clean-up and effect
    // once more in development, and the initial `true` would otherwise stay `false`, leaving the
    // spinner on for good.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Runs one attempt from the terms check to the end of the spinner. A tap with the box unticked
  // ends at the message, before the positions, the guard or the busy flags are touched.
  const logIn = async (method: Method) => {
    if (!termsAccepted) {
      showMessageBar(tr('Note'), tr('You Have to Agree the Term of Use'));
      return;
    }
    resetGeometry(positions);
    positions.setHome(true);
    if (running.current) return;
    // No `await` stands between the check above and this line, so two taps cannot both get past
    // it. The guard is shared by both tiles: a tap on Google while Facebook is still running
    // starts no second sign-in.
    running.current = true;
    // The setter is picked once, so the flag cleared at the end is the one raised here.
    const setBusy = method === 'google' ? setGoogleBusy : setFacebookBusy;
    setBusy(true);
    try {
      const service = newLogServices();
      // The `await` has to stay inside the `try`: without it the `finally` would run while the
      // sign-in is still pending, ending the spinner and opening the guard too early.
      await (method === 'google' ? service.singInWithGoogle() : service.signInWithFacebook());
    } finally {
      // Released on success and on failure alike, whether or not the card is still mounted; the
      // busy flag is touched only while it is.
      running.current = false;
      if (shown.current) setBusy(false);
    }
  };

  // The tile is marked before the terms are checked, so a refused tap still moves the border to
  // it.
  const choose = (method: Method) => {
    setChosen(method);
    void logIn(method);
  };

  // The order matters: the preferences must be ready before the write, and the write is awaited
  // before the announcement, so a listener that reads the permission finds the guest value, as
  // does the main screen opened last.
  const continueAsGuest = async () => {
    resetGeometry(positions);
    await prefs.ready();
    await prefs.setString(PrefKeys.permission, GUEST_USER);
    notifySessionChange();
    replaceAll('HomePageDrawer', { fromSignUp: false });
  };

  const textColour = colours.accent;
  // One element placed on both sides of the title; `flex: 1` lets the two lines share the width
  // the text leaves.
  const rule = <View style={[styles.rule, { backgroundColor: textColour }]} />;

  return (
    <View testID="log-in" style={[styles.card, { direction, backgroundColor: colours.raised }]}>
      <View style={styles.methodTitle}>
        {rule}
        <Text style={[MyStyle.headlineStyle3, { color: textColour }]}>
          {tr('Choose the method')}
        </Text>
        {rule}
      </View>
      <Pressable
        testID="log-in-facebook"
        accessibilityRole="button"
        accessibilityState={{ selected: chosen === 'facebook' }}
        onPress={() => choose('facebook')}
        style={[
          styles.tile,
          { backgroundColor: MyStyle.primaryColor },
          chosen === 'facebook' && styles.chosen,
        ]}
      >
        {facebookBusy ? (
          <ActivityIndicator testID="log-in-facebook-busy" color={MyStyle.white} />
        ) : (
          <>
            <Text style={[MyStyle.headlineStyle2, { color: MyStyle.white }]}>
              {tr('Log in using ')}
            </Text>
            <FacebookIcon width={getWidth(26)} height={getWidth(26)} />
          </>
        )}
      </Pressable>
      <Pressable
        testID="log-in-google"
        accessibilityRole="button"
        accessibilityState={{ selected: chosen === 'google' }}
        onPress={() => choose('google')}
        style={[
          styles.tile,
          { backgroundColor: MyStyle.white },
          chosen === 'google' ? styles.chosen : styles.plainWhite,
        ]}
      >
        {googleBusy ? (
          <ActivityIndicator testID="log-in-google-busy" color={MyStyle.primaryColor} />
        ) : (
          <>
            <Text style={[MyStyle.headlineStyle2, { color: MyStyle.primaryColor }]}>
              {tr('Log in using ')}
            </Text>
            <Image source={googlePicture} style={styles.googleMark} resizeMode="contain" />
          </>
        )}
      </Pressable>
      <TermsRow
        testID="log-in-terms"
        accepted={termsAccepted}
        onChange={setTermsAccepted}
        maxLines={2}
      />
      <Pressable
        testID="log-in-guest"
        accessibilityRole="button"
        onPress={() => void continueAsGuest()}
        style={styles.guest}
      >
        <Text style={[MyStyle.headlineStyle2, { color: textColour }]}>
          {tr('Continue  As Guest')}
        </Text>
        <EyeIcon width={getWidth(22)} height={getWidth(22)} color={textColour} />
      </Pressable>
    </View>
  );
}

/**
 * The tile's height is fixed and its border is drawn inside it, so choosing a tile changes the
 * colour or width of the border without moving the rows below. An unchosen Facebook tile carries a
 * transparent border of 2, the same width as the chosen one.
 */
const styles = StyleSheet.create({
  card: {
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    paddingHorizontal: getWidth(24),
    paddingTop: getHeight(24),
    paddingBottom: getHeight(30),
    gap: getHeight(16),
    flexGrow: 1,
  },
  methodTitle: { flexDirection: 'row', alignItems: 'center', gap: getWidth(10) },
  rule: { flex: 1, height: 1, opacity: 0.5 },
  tile: {
    height: getHeight(52),
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: getWidth(10),
    borderWidth: 2,
    borderColor: 'transparent',
  },
  plainWhite: { borderColor: MyStyle.bgColor, borderWidth: 1 },
  chosen: { borderColor: MyStyle.primaryColor, borderWidth: 2 },
  googleMark: { width: getWidth(24), height: getWidth(24) },
  guest: {
    marginTop: getHeight(28),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: getWidth(8),
  },
});
