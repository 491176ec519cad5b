import React, { useMemo } from 'react';
import { StyleSheet, View, useWindowDimensions, type GestureResponderEvent } from 'react-native';
import RenderHTML, { type MixedStyleDeclaration } from '@native-html/render';

import { layoutDirection } from '@/AppContant/AppStyles/direction';
import { useColours } from '@/AppContant/AppStyles/colours';
import { useLocale } from '@/AppContant/Registry';
import { isAllowedLink, sanitizeHtml } from '@/Pages/HomePage/Controller/Html/sanitizeHtml';
import { platform } from '@/platform';

/** Links open through the phone's link service, and only the kinds the sanitiser keeps. */
function openLink(_event: GestureResponderEvent, href: string): void {
  if (!isAllowedLink(href)) return;
  void platform()
    .linking.openURL(href)
    .catch((error: unknown) => console.log('The link could not be opened: ', String(error)));
}

const RENDERERS_PROPS = {
  a: { onPress: openLink },
  // List markers stand on the right of Arabic pages (the page is wrapped in dir="rtl").
  ul: { enableExperimentalRtl: true },
  ol: { enableExperimentalRtl: true },
};

function safely(html: string): string {
  try {
    return sanitizeHtml(html);
  } catch (error) {
    console.log('The page could not be read: ', String(error));
    return '';
  }
}

/**
 * The back end's HTML as text and pictures only: it is rebuilt from an allowlist first, so no
 * script, frame, style sheet or other embedded thing reaches the renderer, on the phone or the web.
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
  const source = useMemo(() => {
    const clean = safely(html);
    return { html: isArabic ? `<div dir="rtl">${clean}</div>` : clean };
  }, [html, isArabic]);
  // Black text would vanish on the dark background; the page's own colours are not kept.
  const baseStyle = useMemo<MixedStyleDeclaration>(
    () => ({
      color: colours.text,
      textAlign: isArabic ? 'right' : 'left',
    }),
    [colours, isArabic],
  );
  // The renderer mirrors Arabic lists itself; laid out right to left as well, they would flip twice.
  return (
    <View style={styles.ownDirection}>
      <RenderHTML
        source={source}
        contentWidth={Math.max(0, width - horizontalInset)}
        baseStyle={baseStyle}
        renderersProps={RENDERERS_PROPS}
      />
    </View>
  );
}

const styles = StyleSheet.create({ ownDirection: layoutDirection('ltr') });
