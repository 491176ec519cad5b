/*
 * Lets the user pick a language from a list of radio-style rows in a half-height sheet. A tap on a
 * row only changes local state, so closing the sheet from outside drops the choice. Apply passes
 * the selected code to applyLanguage() and goes back.
 */
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';

import UsaFlag from '../../../../../assets/imgs/usaFlag.svg';
import arabicFlag from '../../../../../assets/imgs/Untitled.png';
import frenchFlag from '../../../../../assets/imgs/france.png';
import { getHeight, getWidth } from '@/AppContant/AppLayout';
import { useColours } from '@/AppContant/AppStyles/colours';
import { MyStyle } from '@/AppContant/AppStyles/MyStyle';
import { back, useLocale } from '@/AppContant/Registry';

import {
  LANGUAGE_OPTIONS,
  applyLanguage,
  currentLanguageCode,
  type LanguageCode,
} from './languageChoice';
import { BottomSheet } from './BottomSheet';

/**
 * English is drawn from an SVG component and the others from bitmaps, all at the same size. Any
 * code other than "en" and "ar" gets the French flag, so a new language needs its own case here.
 */
function Flag({ code }: { code: LanguageCode }) {
  if (code === 'en') return <UsaFlag width={getWidth(34)} height={getWidth(24)} />;
  return (
    <Image
      source={code === 'ar' ? arabicFlag : frenchFlag}
      style={styles.flag}
      resizeMode="contain"
    />
  );
}

/** Choose a language; only "Apply" changes anything. */
export function LanguageSheet() {
  const { tr } = useLocale();
  const colours = useColours();
  const { height } = useWindowDimensions();
  // The function itself is passed, so React calls it once on mount and the row for the language in
  // use starts out selected.
  const [selected, setSelected] = useState<LanguageCode>(currentLanguageCode);

  const textColour = colours.text;

  // The change is started but not awaited: the sheet closes straight away, and the switch may
  // finish after it is gone.
  const apply = () => {
    void applyLanguage(selected);
    back();
  };

  return (
    <BottomSheet testID="language-sheet" outsideTestID="language-sheet-outside" height={height / 2}>
      <Text style={[MyStyle.headlineStyle1, styles.title, { color: textColour }]}>
        {tr('Languages')}
      </Text>
      {LANGUAGE_OPTIONS.map(({ code, label }) => (
        <Pressable
          key={code}
          testID={`language-option-${code}`}
          accessibilityRole="radio"
          accessibilityState={{ selected: selected === code }}
          onPress={() => setSelected(code)}
          style={[
            styles.option,
            {
              backgroundColor: colours.languageOption,
              borderColor: selected === code ? colours.chosenOutline : colours.raised,
            },
          ]}
        >
          <Flag code={code} />
          <Text style={[MyStyle.headlineStyle2, { color: textColour }]}>{tr(label)}</Text>
        </Pressable>
      ))}
      <Pressable
        testID="language-apply"
        accessibilityRole="button"
        onPress={apply}
        style={styles.apply}
      >
        <Text style={[MyStyle.headlineStyle2, { color: MyStyle.white }]}>{tr('Apply')}</Text>
      </Pressable>
    </BottomSheet>
  );
}

/**
 * Every option has a border of the same width and selection changes only its colour, so rows don't
 * shift when the choice moves.
 */
const styles = StyleSheet.create({
  title: { textAlign: 'center' },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: getWidth(14),
    height: getHeight(54),
    borderRadius: 12,
    borderWidth: 2,
    paddingHorizontal: getWidth(16),
  },
  flag: { width: getWidth(34), height: getWidth(24) },
  apply: {
    backgroundColor: MyStyle.primaryColor,
    height: getHeight(50),
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: getHeight(6),
  },
});
