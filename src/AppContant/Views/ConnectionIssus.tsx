/*
 * Shows a full page telling the user that the connection is lost, with a back row, a picture and a
 * translated message. The stored connectionIssue preference is removed on two paths: by the back
 * handler before it navigates, and by the effect cleanup when the page unmounts for some other
 * reason.
 */
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import InternetIssusVectire from '../../../assets/imgs/InternetIssusVectire.svg';
import { getHeight, getScreenHeight, getScreenWidth, getWidth } from '../AppLayout';
import { useColours } from '../AppStyles/colours';
import { MyStyle } from '../AppStyles/MyStyle';
import { prefs } from '../Preferences/PreferenceStore';
import { PrefKeys } from '../Preferences/keys';
import { back, useLocale } from '../Registry';

import { BackRow } from './BackButton';

/** Leaving the page in any way re-arms the page for the next lost connection. */
function clearConnectionFlag(): void {
  // The result is dropped, so callers carry on without waiting for the removal to finish.
  void prefs.remove(PrefKeys.connectionIssue);
}

export function ConnectionIssus() {
  const colours = useColours();
  const { tr } = useLocale();

  // The function is returned as the effect's cleanup, not called here, so with the empty
  // dependency list it runs at unmount and not on mount.
  useEffect(() => clearConnectionFlag, []);

  // The order matters: the preferences are awaited first, the removal is started next, and only
  // then does navigation begin, which may unmount the page.
  const onBack = async () => {
    await prefs.ready();
    clearConnectionFlag();
    back();
  };

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: colours.page }]}>
      <ScrollView contentContainerStyle={styles.content}>
        <BackRow testID="connection-back" onPress={onBack} iconSize={getWidth(24)} />
        <View style={{ height: getScreenHeight() / 10 }} />
        <View style={styles.centre}>
          <InternetIssusVectire width={getScreenWidth() * 0.8} height={getScreenHeight() * 0.3} />
        </View>
        <View style={{ height: getHeight(40) }} />
        <Text style={[MyStyle.hintStyle, styles.message, { color: colours.notice }]}>
          {tr('The next page or operation  cannot be accessed. Check your Internet connection')}
        </Text>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Evaluated once when the module loads, so the message width is fixed then (a 400-wide screen
 * gives 360), while the picture's size is read again on each render.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1 },
  centre: { alignSelf: 'center' },
  message: { alignSelf: 'center', textAlign: 'center', width: getScreenWidth() * 0.9 },
});
