import React, { useMemo } from 'react';
import { useWindowDimensions, type GestureResponderEvent } from 'react-native';
import RenderHTML, { type MixedStyleDeclaration } from 'react-native-render-html';

import { MyStyle } from '@/AppContant/AppStyles/MyStyle';
import { isAllowedLink, sanitizeHtml } from '@/Pages/HomePage/Controller/Html/sanitizeHtml';
import { platform } from '@/platform';

/** Links open through the phone's link service, and only the kinds the sanitiser keeps. */
function openLink(_event: GestureResponderEvent, href: string): void {
  if (!isAllowedLink(href)) return;
  void platform()
    .linking.openURL(href)
    .catch((error: unknown) => console.log('The link could not be opened: ', String(error)));
}

const RENDERERS_PROPS = { a: { onPress: openLink } };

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
  isDarkMode,
  horizontalInset = 40,
}: {
  html: string;
  isDarkMode: boolean;
  horizontalInset?: number;
}) {
  const { width } = useWindowDimensions();
  const source = useMemo(() => ({ html: safely(html) }), [html]);
  // Black text would vanish on the dark background; the page's own colours are not kept.
  const baseStyle = useMemo<MixedStyleDeclaration>(
    () => ({ color: isDarkMode ? MyStyle.white : MyStyle.black }),
    [isDarkMode],
  );
  return (
    <RenderHTML
      source={source}
      contentWidth={Math.max(0, width - horizontalInset)}
      baseStyle={baseStyle}
      renderersProps={RENDERERS_PROPS}
    />
  );
}
