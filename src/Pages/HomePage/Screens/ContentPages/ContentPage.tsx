/*
 * Shows one titled text page whose HTML body is fetched by key. The hook begins with empty text
 * and a lowered loaded flag, so a spinner stands in for the body until the answer arrives and the
 * HTML view takes over. The header and the body are each built once, then placed in one of two
 * scroll layouts.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { baseUrl } from '@/AppContant/Api';
import { getHeight, getScreenHeight, getWidth } from '@/AppContant/AppLayout';
import { useColours } from '@/AppContant/AppStyles/colours';
import { MyStyle } from '@/AppContant/AppStyles/MyStyle';
import { BackRow } from '@/AppContant/Views/BackButton';
import { back, useLocale } from '@/AppContant/Registry';
import { getPages, type PageKey } from '@/Pages/HomePage/Controller/Api/getPages';
import { ThemedPage } from '@/AppContant/Views/ThemedPage';

import { SafeHtmlView } from './SafeHtmlView';

export interface ContentPageProps {
  pageKey: PageKey;
  titleKey: string;
  /** The guide keeps its header in place and scrolls its text inside a fixed box. */
  fixedBox?: boolean;
  testID: string;
}

/** Fetches the page once per opening; an answer after the screen closed is dropped. */
function usePageText(pageKey: PageKey): { text: string; loaded: boolean } {
  const [state, setState] = useState({ text: '', loaded: false });
  useEffect(() => {
    // Each effect run has its own flag: when the key changes, cleanup lowers the old one first, so
    // a late answer for the former key cannot replace the newer text.
    let open = true;
    const service = new getPages();
    service.baseUrl = baseUrl();
    void service.getPage(pageKey).then((text) => {
      if (open) setState({ text, loaded: true });
    });
    return () => {
      open = false;
    };
  }, [pageKey]);
  return state;
}

export function ContentPage({ pageKey, titleKey, fixedBox = false, testID }: ContentPageProps) {
  const colours = useColours();
  const { tr } = useLocale();
  const { text, loaded } = usePageText(pageKey);

  const header = (
    <>
      <BackRow testID="content-page-back" onPress={back} iconSize={getWidth(22)} />
      <Text style={[MyStyle.headlineStyle1, styles.title, { color: colours.text }]}>
        {tr(titleKey)}
      </Text>
    </>
  );

  // The flag decides, not the text, so an empty answer also ends the spinner.
  const content = loaded ? (
    <View style={styles.html} testID="content-page-html">
      <SafeHtmlView html={text} />
    </View>
  ) : (
    <ActivityIndicator
      testID="content-page-spinner"
      color={MyStyle.primaryColor}
      style={styles.spinner}
    />
  );

  return (
    <ThemedPage testID={testID}>
      {fixedBox ? (
        <>
          {header}
          <View style={styles.box}>
            <ScrollView contentContainerStyle={styles.centred}>{content}</ScrollView>
          </View>
        </>
      ) : (
        <ScrollView contentContainerStyle={styles.scroll}>
          {header}
          <View style={styles.centred}>{content}</View>
        </ScrollView>
      )}
    </ThemedPage>
  );
}

/**
 * Sizes are worked out once, when the module loads: a screen height of 800 then gives a box of
 * 560. The HTML stretches itself because its centring parent would otherwise size it to its
 * content.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1, paddingBottom: getHeight(30) },
  title: {
    fontSize: 22,
    textAlign: 'center',
    marginTop: getHeight(30),
    marginBottom: getHeight(20),
  },
  box: { height: getScreenHeight() * 0.7 },
  centred: { alignItems: 'center' },
  html: { alignSelf: 'stretch', paddingHorizontal: getWidth(20) },
  spinner: { width: getWidth(25), height: getWidth(25) },
});
