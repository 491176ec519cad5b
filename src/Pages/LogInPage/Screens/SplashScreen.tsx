import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppFunctions } from '@/AppContant/functions/AppFunctions';
import { prefs } from '@/AppContant/Preferences/PreferenceStore';
import { GUEST_USER, NORMAL_USER, PrefKeys } from '@/AppContant/Preferences/keys';
import { holders, useHolder } from '@/AppContant/Providers';
import { resetGeometry } from '@/AppContant/Providers/homePositionsSequences';
import { SplashAnimation } from '@/AppContant/Views/Animations/SplashAnimation';
import { push, replaceAll, updateLocale } from '@/AppContant/Registry';
import { platform } from '@/platform';

export const SPLASH_DURATION_MS = 2000;

const LOCALE_OF_SAVED_LANGUAGE: Record<string, string> = { ar: 'ar', en: 'en', fr: 'fr' };

/** The locale a saved choice gives: none saved means Arabic; an unknown code changes nothing. */
export function localeForSavedLanguage(saved: string | null): string | null {
  if (saved === null) return 'ar';
  return LOCALE_OF_SAVED_LANGUAGE[saved] ?? null;
}

/** "scheme://authority/path" split by hand: the phone's URL class is too lax to trust a host. */
const LINK = /^(https?):\/\/([^/?#]*)([^?#]*)/i;

function authorityOf(address: string): string | null {
  const match = LINK.exec(address);
  if (!match) return null;
  const authority = match[2].toLowerCase();
  // User info ("a@b") or a backslash could make a link look like it is on our host.
  if (authority === '' || /[@\\]/.test(authority)) return null;
  return authority;
}

/**
 * The property id of an offer link ("…/offer/<digits>") on the back end's own host, or null. Only
 * the first "offer" segment counts, so a link never opens more than one page.
 */
export function offerIdOf(link: string, baseUrl: string): string | null {
  const authority = authorityOf(link);
  if (authority === null || authority !== authorityOf(baseUrl)) return null;
  const segments = (LINK.exec(link)?.[3] ?? '').split('/').filter((s) => s !== '');
  const at = segments.indexOf('offer');
  if (at < 0 || at + 1 >= segments.length) return null;
  const id = segments[at + 1];
  return /^[0-9]+$/.test(id) ? id : null;
}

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

/** After the animation: language, user kind, then the main screen in place of the stack. */
export async function launch(): Promise<void> {
  await prefs.ready();
  const token = prefs.getText(PrefKeys.token);
  const saved = prefs.getString(PrefKeys.selectedLanguage);
  console.log(saved);
  const locale = localeForSavedLanguage(saved);
  if (locale !== null) updateLocale(locale);
  if (token === 'null') {
    resetGeometry(holders().get('HomePositions'));
    await prefs.ready();
    await prefs.setString(PrefKeys.permission, GUEST_USER);
  } else {
    await prefs.setString(PrefKeys.permission, NORMAL_USER);
  }
  void getLink();
  replaceAll('HomePageDrawer', { fromSignUp: false });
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

/** First screen of every start: the animation, then the launch routing. */
export function SplashScreen() {
  useHolder('HomePositions');
  const launched = useRef(false);

  useEffect(() => {
    void platform()
      .analytics.logEvent('SplachScreen', { page_name: 'SplachScreen' })
      .catch(() => undefined);
  }, []);

  // Runs after every build, as the position update and the once-only launch are tied to builds.
  useEffect(() => {
    updatePosition();
    if (launched.current) {
      console.log('homie');
    }
  });

  useEffect(() => {
    launched.current = true;
    const timer = setTimeout(() => void launch(), SPLASH_DURATION_MS);
    return () => clearTimeout(timer);
  }, []);

  return (
    <View style={styles.page} testID="splash">
      <SplashAnimation />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#fff' } });
