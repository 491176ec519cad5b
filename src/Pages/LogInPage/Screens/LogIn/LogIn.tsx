/*
 * Draws the sign-in page: the logo, a translated greeting and hint, and the sign-in controls of
 * NewLogIn below them in one scrolling column. On mount it registers a new LoginController, so
 * texts typed on an earlier visit do not carry over. The colours come from the current scheme and
 * the wording from the current locale.
 */
import React, { useEffect } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import logo from '../../../../../assets/imgs/Rectangle.png';
import { getHeight, getWidth } from '@/AppContant/AppLayout';
import { useColours } from '@/AppContant/AppStyles/colours';
import { MyStyle } from '@/AppContant/AppStyles/MyStyle';
import { useHolder } from '@/AppContant/Providers';
import { put, useLocale } from '@/AppContant/Registry';
import { useScreenEvent } from '@/AppContant/functions/useScreenEvent';

import { LoginController } from '../../Controllers/LoginController';
import { NewLogIn } from './NewLogIn';

/** The sign-in screen; every opener puts it alone on the stack. */
export function LogIn() {
  const { tr, direction } = useLocale();
  const colours = useColours();
  useHolder('HomePositions');

  useScreenEvent('LogIn');

  // The empty dependency list makes this run once per mount, not on each change of language or
  // colours. Effects run after rendering, so NewLogIn has already rendered once when the
  // controller is put.
  useEffect(() => {
    // clear also notifies the listeners, besides setting both texts to empty.
    put(new LoginController()).clear();
  }, []);

  const textColour = colours.accent;
  return (
    <SafeAreaView
      style={[styles.page, { backgroundColor: colours.signInPage }]}
      testID="log-in-screen"
    >
      <ScrollView contentContainerStyle={styles.column}>
        <View style={styles.head}>
          <Image source={logo} style={styles.logo} resizeMode="contain" />
          <Text style={[MyStyle.headlineStyle1, styles.welcome, { color: textColour }]}>
            {tr('Welcome')}
          </Text>
          <Text
            style={[
              MyStyle.headlineStyle3w5,
              styles.centred,
              {
                color: colours.signInHint,
                writingDirection: direction,
              },
            ]}
          >
            {tr('Log in now to the best estates market')}
          </Text>
        </View>
        <NewLogIn />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * flexGrow lets the column fill a tall screen and still grow past a short one, where a fixed
 * height would stop it from scrolling.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flexGrow: 1 },
  head: {
    alignItems: 'center',
    paddingTop: getHeight(40),
    paddingBottom: getHeight(28),
    paddingHorizontal: getWidth(24),
  },
  logo: { width: getWidth(180), height: getHeight(150) },
  welcome: { fontSize: 28, marginTop: getHeight(16), marginBottom: getHeight(6) },
  centred: { textAlign: 'center' },
});
