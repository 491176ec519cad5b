import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { loadAppFonts } from '@/AppContant/AppStyles/fonts';
import { MyStyle } from '@/AppContant/AppStyles/MyStyle';
import { AppFunctions } from '@/AppContant/functions/AppFunctions';
import { prefs, storedToken } from '@/AppContant/Preferences/PreferenceStore';
import { GUEST_USER, NORMAL_USER, PrefKeys } from '@/AppContant/Preferences/keys';
import { holders, useHolder } from '@/AppContant/Providers';
import { resetGeometry } from '@/AppContant/Providers/homePositionsSequences';
import { SplashAnimation } from '@/AppContant/Views/Animations/SplashAnimation';
import { loadLanguage, push, replaceAll, updateLocale } from '@/AppContant/Registry';
import { placeBeneath, uncover } from '@/AppContant/Registry/beneath';
import { mainScreenShown } from '@/AppContant/Registry/startGate';
import { platform } from '@/platform';

import { offerIdOf } from '../Controllers/offerLink';

export const SPLASH_DURATION_MS = 2000;
/**
 * How long the main screen's build waits for the splash animation's first frame. The build
 * takes the page's thread for a good while, so it starts once the animation is on screen, or
 * after this, whichever comes first.
 */
export const FIRST_FRAME_WAIT_MS = 800;

const LOCALE_OF_SAVED_LANGUAGE: Record<string, string> = { ar: 'ar', en: 'en', fr: 'fr' };

/** The locale a saved choice gives: none saved means Arabic; an unknown code changes nothing. */
export function localeForSavedLanguage(saved: string | null): string | null {
  if (saved === null) return 'ar';
  return LOCALE_OF_SAVED_LANGUAGE[saved] ?? null;
}

export { offerIdOf };

export function accountDeletionLink(webHost: string): string {
  return `https://${webHost}/api/v2/deleteProfile`;
}

async function readInitialLink(): Promise<string | null> {
  try {
    return await platform().linking.getInitialURL();
  } catch (error) {
    console.log('The opening link could not be read: ', String(error));
    return null;
  }
}

/** Acts on the link that opened the app: an offer opens its page over the main screen. */
export async function getLink(): Promise<void> {
  await prefs.ready();
  const link = await readInitialLink();
  if (link) {
    const { baseUrl, webHost } = platform().config;
    const propertyId = offerIdOf(link, baseUrl);
    if (propertyId !== null) push('SinglePage', { propertyId, saved: false });
    if (link === accountDeletionLink(webHost)) {
      void prefs.setBool(PrefKeys.redirectToProfile, true);
      console.log(true);
    }
  }
  console.log('here is were we are ', link ?? 'null');
}

/** Launch steps 1 to 4: the saved language, then the user kind from the stored token. */
async function applyLaunchState(): Promise<void> {
  await prefs.ready();
  const token = storedToken() ?? 'null';
  const saved = prefs.getString(PrefKeys.selectedLanguage);
  console.log(saved);
  const locale = localeForSavedLanguage(saved);
  if (locale !== null) {
    // Loading since the start; the main screen is built in the stored language from its first frame.
    await loadLanguage(locale);
    updateLocale(locale);
  }
  if (token === 'null') {
    resetGeometry(holders().get('HomePositions'));
    await prefs.ready();
    await prefs.setString(PrefKeys.permission, GUEST_USER);
  } else {
    await prefs.setString(PrefKeys.permission, NORMAL_USER);
  }
}

/**
 * Launch steps 5 and 6: the opening link, and the main screen alone in the stack. A main screen
 * already built under the splash is uncovered; otherwise it replaces the whole stack. It starts
 * its own work once the link has been read, so an account-deletion link still leads it to the
 * profile tab.
 */
function showMainScreen(builtBeneath: boolean): void {
  void getLink().finally(() => mainScreenShown.reach());
  if (!builtBeneath || !uncover('SplashScreen', 'HomePageDrawer')) {
    replaceAll('HomePageDrawer', { fromSignUp: false });
  }
}

let positionUpdate: Promise<void> | null = null;

/** Every build asks for a fresh position; one that is still running is joined, not doubled. */
function updatePosition(): void {
  if (positionUpdate) return;
  positionUpdate = new AppFunctions()
    .getLocation()
    .catch((error: unknown) => console.log('Position update failed: ', String(error)))
    .finally(() => {
      positionUpdate = null;
    });
}

function waitFor(ms: number): { elapsed: Promise<void>; cancel(): void } {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const elapsed = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, ms);
  });
  return { elapsed, cancel: () => clearTimeout(timer) };
}

/**
 * The launch of this start. Once the first position update has stored the position (the home
 * feed sends it), the fonts are in and the splash animation is on screen, the launch state is
 * applied and the main screen is built under the splash, so the splash leaves, after its 2
 * seconds, onto a drawn feed. A position slower than the splash leaves the main screen to be
 * built after it. Returns the clean-up.
 */
function startLaunch(firstPosition: Promise<void>, firstFrame: Promise<void>): () => void {
  let stopped = false;
  let timeUp = false;
  let shown = false;
  mainScreenShown.expect();
  const time = waitFor(SPLASH_DURATION_MS);
  const frameWait = waitFor(FIRST_FRAME_WAIT_MS);
  void time.elapsed.then(() => {
    timeUp = true;
  });
  const builtBeneath = Promise.race([firstPosition, time.elapsed])
    .then(loadAppFonts)
    .then(() => Promise.race([firstFrame, frameWait.elapsed]))
    .then(async () => {
      if (stopped) return false;
      await applyLaunchState();
      if (stopped || timeUp) return false;
      return placeBeneath('SplashScreen', 'HomePageDrawer', { fromSignUp: false });
    });
  void time.elapsed.then(async () => {
    const beneath = await builtBeneath;
    if (stopped) return;
    shown = true;
    showMainScreen(beneath);
  });
  return () => {
    stopped = true;
    time.cancel();
    frameWait.cancel();
    // A splash that goes without launching must not leave a later main screen waiting.
    if (!shown) mainScreenShown.reach();
  };
}

/** The splash animation's first frame, as a promise the launch waits on and a callback. */
function firstFrameSignal(): { drawn: Promise<void>; onDrawn: () => void } {
  let onDrawn = () => undefined as void;
  const drawn = new Promise<void>((resolve) => {
    onDrawn = resolve;
  });
  return { drawn, onDrawn };
}

const STEPS_BACK = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

/** First screen of every start: the animation, then the launch routing. */
export function SplashScreen() {
  useHolder('HomePositions');
  const navigation = useNavigation();
  const launched = useRef(false);
  const [firstFrame] = useState(firstFrameSignal);

  // Layout effects: they run as the splash is put on screen, so its 2 seconds count from then,
  // not from whenever the first frame has finished painting.
  useLayoutEffect(() => {
    void platform()
      .analytics.logEvent('SplachScreen', { page_name: 'SplachScreen' })
      .catch(() => undefined);
  }, []);

  // Runs after every build, as the position update and the once-only launch are tied to builds.
  useLayoutEffect(() => {
    updatePosition();
    if (launched.current) {
      console.log('homie');
    }
  });

  useLayoutEffect(() => {
    launched.current = true;
    return startLaunch(positionUpdate ?? Promise.resolve(), firstFrame.drawn);
  }, [firstFrame]);

  // The main screen may lie beneath: a back press must not uncover it before the launch does.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (STEPS_BACK.has(event.data.action.type)) event.preventDefault();
      }),
    [navigation],
  );

  return (
    <View style={styles.page} testID="splash">
      <SplashAnimation onFirstFrame={firstFrame.onDrawn} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: MyStyle.white } });
