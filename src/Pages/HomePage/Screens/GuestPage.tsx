/*
 * Draws a centred spinner and, 200 ms after mounting, replaces the navigation with the `LogIn`
 * route.
 */
import React, { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useColours } from '@/AppContant/AppStyles/colours';
import { MyStyle } from '@/AppContant/AppStyles/MyStyle';
import { replaceAll } from '@/AppContant/Registry';

const GUEST_REDIRECT_MS = 200;

/** Stands where a guest asked for something that needs an account, then opens sign-in alone. */
export function GuestPage() {
  const colours = useColours();

  useEffect(() => {
    const timer = setTimeout(() => replaceAll('LogIn'), GUEST_REDIRECT_MS);
    // Leaving the page earlier cancels the redirect; otherwise the timer would still fire and
    // replace whichever screen the user had moved on to.
    return () => clearTimeout(timer);
  }, []);

  return (
    <View testID="guest-page" style={[styles.page, { backgroundColor: colours.page }]}>
      <ActivityIndicator size="large" color={MyStyle.primaryColor} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
