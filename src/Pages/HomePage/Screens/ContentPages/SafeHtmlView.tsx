import React, { useMemo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { layoutDirection } from '@/AppContant/AppStyles/direction';
import { useColours } from '@/AppContant/AppStyles/colours';
import { useLocale } from '@/AppContant/Registry';
import {
  isAllowedLink,
  readSafeHtml,
  type SafeHtmlNode,
} from '@/Pages/HomePage/Controller/Html/sanitizeHtml';
import { platform } from '@/platform';

import { HtmlView, type HtmlLook } from './HtmlView';

/** Links open through the phone's link service, and only the kinds the sanitiser keeps. */
function openLink(href: string): void {
  if (!isAllowedLink(href)) return;
  void platform()
    .linking.openURL(href)
    .catch((error: unknown) => console.log('The link could not be opened: ', String(error)));
}

function safely(html: string): SafeHtmlNode[] {
  try {
    return readSafeHtml(html);
  } catch (error) {
    console.log('The page could not be read: ', String(error));
    return [];
  }
}

/**
 * The back end's HTML as text and pictures only: it is read through an allowlist first, so no
 * script, frame, style sheet or other embedded thing is drawn, on the phone or the web.
 */
export function SafeHtmlView({
  html,
  horizontalInset = 40,
}: {
  html: string;
  horizontalInset?: number;
}) {
  const colours = useColours();
  const { width } = useWindowDimensions();
  const { isArabic } = useLocale();
  const nodes = useMemo(() => safely(html), [html]);
  // Black text would vanish on the dark background; the page's own colours are not kept.
  const look = useMemo<HtmlLook>(
    () => ({
      colours,
      rtl: isArabic,
      contentWidth: Math.max(0, width - horizontalInset),
      onLink: openLink,
    }),
    [colours, isArabic, width, horizontalInset],
  );
  // The page places its list markers and text by its own reading direction, on physical sides.
  return (
    <View style={styles.ownDirection}>
      <HtmlView nodes={nodes} look={look} />
    </View>
  );
}

const styles = StyleSheet.create({ ownDirection: layoutDirection('ltr') });
