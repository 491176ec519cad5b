import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { prefs } from '@/AppContant/Preferences/PreferenceStore';
import { GUEST_USER, NORMAL_USER, PrefKeys } from '@/AppContant/Preferences/keys';
import { replaceAll } from '@/AppContant/Registry';

/** First screen of every start: decides guest or member, then shows the main screen. */
export function SplashScreen() {
  useEffect(() => {
    const timer = setTimeout(async () => {
      await prefs.ready();
      const token = prefs.getText(PrefKeys.token);
      await prefs.setString(PrefKeys.permission, token === 'null' ? GUEST_USER : NORMAL_USER);
      replaceAll('HomePageDrawer', { fromSignUp: false });
    }, 2000);
    return () => clearTimeout(timer);
  }, []);
  return <View style={styles.page} testID="splash" />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#fff' } });
