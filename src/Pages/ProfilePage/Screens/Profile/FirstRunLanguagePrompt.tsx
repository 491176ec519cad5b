/*
 * Covers the profile tab with a half-transparent veil and offers a small language menu on the
 * first run. The component itself only tracks whether the menu is open; picking an entry hands its
 * code to chooseFirstLanguage(). That function hides the guide through the shared HomePositions
 * holder, switches the language and then refreshes the data, in that order.
 */
import { MaterialIcons } from '@/AppContant/Views/MaterialIcons';
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import upVector from '../../../../../assets/imgs/UpVector.png';
import { getHeight, getWidth } from '@/AppContant/AppLayout';
import { layoutDirection } from '@/AppContant/AppStyles/direction';
import { MyStyle, withOpacity } from '@/AppContant/AppStyles/MyStyle';
import { LocaleController } from '@/AppContant/LanguageLocalisation/LocaleController';
import { prefs } from '@/AppContant/Preferences/PreferenceStore';
import { holders } from '@/AppContant/Providers';
import { find, put, useLocale } from '@/AppContant/Registry';

import { IS_GUIDE } from '../AgentUpgrade/Step2Sign';
import { LANGUAGE_OPTIONS, type LanguageCode } from './languageChoice';
import { updateData } from './updateData';

/** The first run's choice: hides the prompt for this run, then the language and the lists. */
async function chooseFirstLanguage(code: LanguageCode): Promise<void> {
  // Read through holders() rather than a hook, because this runs from a press handler, outside
  // rendering.
  const positions = holders().get('HomePositions');
  await prefs.ready();
  // Hidden before the language change is awaited, so the prompt doesn't wait for that work and
  // stays hidden for this run even if the change fails.
  positions.setShowGuide(false);
  void prefs.remove(IS_GUIDE);
  // Reuses a registered controller and creates one only when none is found, so the change reaches
  // whoever already uses the shared instance.
  const locale = find(LocaleController) ?? put(new LocaleController());
  // Must finish before the next two calls, so that the update and the data refresh run with the
  // new language. If it throws, neither of them happens.
  await locale.onLanguageChangeButtonPressed(code);
  locale.update();
  updateData();
  positions.setShowGuide(false);
}

/** Over the whole profile tab while the first-run guide runs: it takes every tap. */
export function FirstRunLanguagePrompt({ top }: { top: number }) {
  const { tr } = useLocale();
  // A tap on the veil only closes this menu; the prompt itself goes away through a choice of
  // language.
  const [menuOpen, setMenuOpen] = useState(false);
  return (
    <View style={styles.veil} testID="first-run-language">
      <Pressable style={StyleSheet.absoluteFill} onPress={() => setMenuOpen(false)} />
      <View style={[styles.column, { marginTop: top }]}>
        <Image source={upVector} style={styles.arrow} resizeMode="contain" />
        <Image source={upVector} style={styles.arrow} resizeMode="contain" />
        <View style={styles.panel}>
          <Text style={[MyStyle.headlineStyle3, styles.text]}>
            {tr('The last suitable language for you:')}
          </Text>
          <Pressable
            testID="first-run-language-button"
            accessibilityRole="button"
            onPress={() => setMenuOpen(!menuOpen)}
            style={styles.button}
          >
            <MaterialIcons name="expand-more" size={20} color={MyStyle.primaryColor} />
            <Text style={[MyStyle.headlineStyle3, { color: MyStyle.primaryColor }]}>
              {tr('Arabic')}
            </Text>
          </Pressable>
          {menuOpen ? (
            <View style={styles.menu}>
              {LANGUAGE_OPTIONS.map(({ code, label }) => (
                <Pressable
                  key={code}
                  testID={`first-run-language-${code}`}
                  onPress={() => void chooseFirstLanguage(code)}
                  style={styles.entry}
                >
                  <Text style={[MyStyle.headlineStyle3w5, { color: MyStyle.black }]}>
                    {tr(label)}
                  </Text>
                </Pressable>
              ))}
            </View>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * The veil is pinned to all four edges so that it catches taps everywhere in its parent. The
 * button sets a right-to-left direction of its own, independent of the language in use, which puts
 * its icon, the first child, on the right.
 */
const styles = StyleSheet.create({
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: withOpacity(MyStyle.white, 0.5),
  },
  column: { alignItems: 'flex-start', paddingHorizontal: getWidth(20) },
  arrow: { width: getWidth(30), height: getHeight(40), marginStart: getWidth(20) },
  panel: {
    alignSelf: 'stretch',
    marginTop: getHeight(6),
    padding: getWidth(14),
    borderRadius: 14,
    backgroundColor: withOpacity(MyStyle.bgColor, 0.8),
    gap: getHeight(10),
  },
  text: { color: MyStyle.black },
  button: {
    ...layoutDirection('rtl'),
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: getWidth(6),
    backgroundColor: MyStyle.white,
    borderRadius: 10,
    paddingHorizontal: getWidth(12),
    paddingVertical: getHeight(6),
  },
  menu: { backgroundColor: MyStyle.white, borderRadius: 10, overflow: 'hidden' },
  entry: { paddingHorizontal: getWidth(14), paddingVertical: getHeight(10) },
});
