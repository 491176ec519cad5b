/*
 * Shows a bottom sheet where one language can be picked and then applied. A tap on an option
 * changes only local state and the highlighted outline; the choice leaves the sheet when the apply
 * button hands it to applyLanguage and closes the sheet. Tapping outside the panel just goes back,
 * which drops the pending choice along with the component.
 */
import React, { useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import UsaFlag from '../../../../../assets/imgs/usaFlag.svg';
import arabicFlag from '../../../../../assets/imgs/Untitled.png';
import frenchFlag from '../../../../../assets/imgs/france.png';
import { getHeight, getWidth } from '@/AppContant/AppLayout';
import { MyStyle, withOpacity } from '@/AppContant/AppStyles/MyStyle';
import { useHolder } from '@/AppContant/Providers';
import { back, useLocale } from '@/AppContant/Registry';

import {
  LANGUAGE_OPTIONS,
  applyLanguage,
  currentLanguageCode,
  type LanguageCode,
} from './languageChoice';
import { sheetStyles } from './sheetStyles';

function Flag({ code }: { code: LanguageCode }) {
  // English is drawn from an SVG component and the others from bitmaps. The second test is a plain
  // either/or, so any code other than "en" and "ar" gets the French flag; a new language needs its
  // own case here.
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
  const { tr, direction } = useLocale();
  const { isDarkMode } = useHolder('ThemeProvider');
  const { height } = useWindowDimensions();
  // Starts on the language in use, so pressing Apply without touching an option applies that same
  // language again.
  const [selected, setSelected] = useState<LanguageCode>(currentLanguageCode);

  // An unselected option takes this as its border colour. In dark mode it equals the fill, so the
  // border disappears, yet its 2-pixel width stays and selecting an option does not shift the
  // layout.
  const panel = isDarkMode ? MyStyle.darkprimaryColor : MyStyle.white;
  const fill = isDarkMode ? MyStyle.darkprimaryColor : withOpacity(MyStyle.bgColor, 0.3);
  const selectedOutline = isDarkMode ? MyStyle.white : MyStyle.darkbgColor;
  const textColour = isDarkMode ? MyStyle.white : MyStyle.black;

  const apply = () => {
    // Not awaited: the sheet closes at once while applyLanguage is still working, so nothing in
    // that work may depend on this component being mounted.
    void applyLanguage(selected);
    back();
  };

  // The full-screen Pressable comes before the panel, so the panel lies on top and only taps
  // beside it close the sheet.
  return (
    <View style={sheetStyles.backdrop} testID="language-sheet">
      <Pressable testID="language-sheet-outside" style={StyleSheet.absoluteFill} onPress={back} />
      <View
        style={[
          sheetStyles.sheet,
          { height: height / 2, backgroundColor: isDarkMode ? MyStyle.darkbgColor : MyStyle.white },
        ]}
      >
        <ScrollView contentContainerStyle={[sheetStyles.content, { direction }]}>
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
                  backgroundColor: fill,
                  borderColor: selected === code ? selectedOutline : panel,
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
        </ScrollView>
      </View>
    </View>
  );
}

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
