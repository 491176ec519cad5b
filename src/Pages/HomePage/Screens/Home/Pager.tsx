import React, {
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { layoutDirection } from '@/AppContant/AppStyles/direction';
import { useLocale } from '@/AppContant/Registry';
import { useDeferredContent } from '@/AppContant/Views/deferredContent';

/** Pages this far from the one on screen are drawn as empty room until the pager nears them. */
const DRAWN_AROUND = 1;

/** Scroll events this long after an automatic move are that move's, not the user's. */
const AUTO_MOVE_WINDOW_MS = 900;

export interface PagerHandle {
  /** Moves to a page with an animation; an index outside the pages leaves the pager still. */
  animateTo(index: number): void;
}

export interface PagerProps {
  pageWidth: number;
  count: number;
  /** The first page stands at the right and the pager advances towards the left. */
  rightToLeft: boolean;
  renderPage: (index: number) => ReactNode;
  /** A page the pager settled on, whoever moved it. */
  onPageChange?: (index: number) => void;
  /** The user moved the pager (never called for the pager's own animated moves). */
  onUserScroll?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<PagerHandle>;
  accessibilityValue?: { now: number };
}

/**
 * A horizontal pager of full-width pages. It lays its pages out left to right and, for a
 * right-to-left pager, in reverse order scrolled to the end, so the first page is at the right on
 * the phone and on the web alike (their scroll offsets differ under a right-to-left direction).
 */
export function Pager({
  pageWidth,
  count,
  rightToLeft,
  renderPage,
  onPageChange,
  onUserScroll,
  style,
  testID,
  ref,
  accessibilityValue,
}: PagerProps) {
  const { direction } = useLocale();
  const scroll = useRef<ScrollViewInstance>(null);
  const autoUntil = useRef(0);
  const reported = useRef(0);
  const [near, setNear] = useState(0);
  const pagesShown = useDeferredContent();

  const physical = (index: number) => (rightToLeft ? count - 1 - index : index);

  const place = (index: number, animated: boolean) => {
    if (index < 0 || index >= count) return;
    autoUntil.current = Date.now() + AUTO_MOVE_WINDOW_MS;
    scroll.current?.scrollTo({ x: physical(index) * pageWidth, y: 0, animated });
  };

  useImperativeHandle(ref, () => ({
    animateTo: (index: number) => {
      if (index < 0 || index >= count) return;
      setNear(index);
      place(index, true);
    },
  }));

  useEffect(() => {
    if (rightToLeft && count > 1) place(0, false);
    // The first page is placed once, when the pages are first laid out.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [count, pageWidth, rightToLeft]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = Math.abs(event.nativeEvent.contentOffset.x);
    const page = Math.min(Math.max(Math.round(x / pageWidth), 0), count - 1);
    const index = rightToLeft ? count - 1 - page : page;
    if (index !== near) setNear(index);
    if (Date.now() > autoUntil.current) onUserScroll?.();
    if (index !== reported.current && Math.abs(x - page * pageWidth) < 2) {
      reported.current = index;
      onPageChange?.(index);
    }
  };

  const pages = Array.from({ length: count }, (_, i) => i);
  if (rightToLeft) pages.reverse();

  return (
    <ScrollView
      ref={scroll}
      testID={testID}
      accessibilityValue={accessibilityValue}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={32}
      onScroll={onScroll}
      onScrollBeginDrag={onUserScroll}
      onContentSizeChange={() => {
        if (rightToLeft && count > 1 && reported.current === 0) place(0, false);
      }}
      style={[styles.ltr, style]}
      contentContainerStyle={styles.ltr}
    >
      {pages.map((index) => (
        <View key={index} style={{ width: pageWidth, direction }}>
          {pagesShown && Math.abs(index - near) <= DRAWN_AROUND ? renderPage(index) : null}
        </View>
      ))}
    </ScrollView>
  );
}

/** A sideways row whose first item stands at the right in every language. */
export function RightToLeftRow({
  children,
  style,
  testID,
}: {
  children: ReactNode[];
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const { direction } = useLocale();
  const scroll = useRef<ScrollViewInstance>(null);
  return (
    <ScrollView
      ref={scroll}
      testID={testID}
      horizontal
      showsHorizontalScrollIndicator={false}
      onContentSizeChange={() => scroll.current?.scrollToEnd({ animated: false })}
      style={[styles.ltr, style]}
      contentContainerStyle={[styles.ltr, styles.rowEnd]}
    >
      {[...children].reverse().map((child, index) => (
        <View key={index} style={{ direction }}>
          {child}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  ltr: layoutDirection('ltr'),
  rowEnd: { flexGrow: 1, justifyContent: 'flex-end' },
});
