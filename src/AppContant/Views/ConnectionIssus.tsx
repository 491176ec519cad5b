import { MaterialIcons } from '@expo/vector-icons';
import React, { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import InternetIssusVectire from '../../../assets/imgs/InternetIssusVectire.svg';
import { getHeight, getScreenHeight, getScreenWidth, getWidth } from '../AppLayout';
import { MyStyle, withOpacity } from '../AppStyles/MyStyle';
import { prefs } from '../Preferences/PreferenceStore';
import { PrefKeys } from '../Preferences/keys';
import { useHolderOnce } from '../Providers';
import { back, useLocale } from '../Registry';

/** Leaving the page in any way re-arms the page for the next lost connection. */
function clearConnectionFlag(): void {
  void prefs.remove(PrefKeys.connectionIssue);
}

export function ConnectionIssus() {
  const { isDarkMode } = useHolderOnce('ThemeProvider');
  const { tr, isArabic } = useLocale();

  useEffect(() => clearConnectionFlag, []);

  const onBack = async () => {
    await prefs.ready();
    clearConnectionFlag();
    back();
  };

  return (
    <SafeAreaView
      style={[styles.page, { backgroundColor: isDarkMode ? MyStyle.darkbgColor : MyStyle.white }]}
    >
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.topRow}>
          <Pressable
            testID="connection-back"
            accessibilityRole="button"
            accessibilityLabel={tr('Back')}
            onPress={onBack}
            style={[
              styles.backButton,
              { backgroundColor: isDarkMode ? MyStyle.darkprimaryColor : MyStyle.lightGrey2 },
            ]}
          >
            <MaterialIcons
              name={isArabic ? 'arrow-back-ios' : 'arrow-back-ios-new'}
              size={getWidth(24)}
              color={isDarkMode ? MyStyle.white : MyStyle.black}
              style={isArabic ? styles.flipped : undefined}
            />
          </Pressable>
        </View>
        <View style={{ height: getScreenHeight() / 10 }} />
        <InternetIssusVectire
          width={getScreenWidth() * 0.8}
          height={getScreenHeight() * 0.3}
          style={styles.centre}
        />
        <View style={{ height: getHeight(40) }} />
        <Text
          style={[
            MyStyle.hintStyle,
            styles.message,
            { color: isDarkMode ? MyStyle.white : withOpacity(MyStyle.black, 0.45) },
          ]}
        >
          {tr('The next page or operation  cannot be accessed. Check your Internet connection')}
        </Text>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1 },
  topRow: { flexDirection: 'row' },
  backButton: {
    height: getHeight(50),
    width: getWidth(30),
    marginLeft: getWidth(18),
    marginTop: getHeight(20),
    marginRight: getWidth(20),
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  flipped: { transform: [{ scaleX: -1 }] },
  centre: { alignSelf: 'center' },
  message: { alignSelf: 'center', textAlign: 'center', width: getScreenWidth() * 0.9 },
});
