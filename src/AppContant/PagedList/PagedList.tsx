import { NavigationContext } from '@react-navigation/native';
import { FlashList, type FlashListRef, type ListRenderItem } from '@shopify/flash-list';
import React, {
  Activity,
  Fragment,
  startTransition,
  useCallback,
  useContext,
  useRef,
  type ReactElement,
  type Ref,
} from 'react';
import {
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { getHeight, getScreenHeight } from '../AppLayout';
import { MyStyle } from '../AppStyles/MyStyle';
import { distanceFromEnd } from '../functions/listEnd';
import { TwoDotsLoader } from '../Views/LoadingDialog';
import type { PagedListState } from './usePagedList';
import { useWebPull } from './webPull';

/** Scrolling back up this share of the window counts as leaving the end. */
const LEAVE_SHARE = 0.25;

export interface PagedListProps<T> {
  list: PagedListState<T>;
  renderItem: ListRenderItem<T>;
  keyExtractor: (item: T, index: number) => string;
  /** Rows of one type recycle one another's views. */
  getItemType?: (item: T, index: number) => string | number | undefined;
  ListHeaderComponent?: ReactElement | null;
  /** Shown until the first page has answered. */
  skeleton?: ReactElement | null;
  /** Shown when the first page answered with nothing. */
  empty?: ReactElement | null;
  testID: string;
  /**
   * False while the list sits in a hidden tab. A list laid out at size zero sees every row as
   * on screen and builds all of them; a hidden one keeps the rows it has and does no work.
   */
  shown?: boolean;
  /** The spinner under the last row while a next page loads. */
  nextSpinnerTestID?: string;
  nextSpinnerStyle?: StyleProp<ViewStyle>;
  /** Room under the last row while no next page loads. */
  footerSpace?: number;
  style?: ViewStyle;
  /** The list's box is this high instead of filling the rest of its page. */
  boxHeight?: number;
  scrollEventThrottle?: number;
  keyboardShouldPersistTaps?: 'always' | 'never' | 'handled';
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

/**
 * The end is reported only while the list is shown: a list under another route, or in a hidden
 * tab (laid out at height 0), has no end that the user could have reached.
 *
 * The browser forgets where a scroller was while its screen is hidden, and the list may draw its
 * rows again once shown; so the list keeps the position it was last scrolled to while shown and
 * goes back to it when it is shown again, as soon as its rows reach that far.
 */
function useShown(restore: (offset: number) => void) {
  const navigation = useContext(NavigationContext);
  const height = useRef<number | null>(null);
  const offset = useRef(0);
  const pending = useRef<number | null>(null);
  const isShownNow = () => height.current !== 0 && (navigation?.isFocused() ?? true);
  return {
    onLayout: (event: LayoutChangeEvent) => {
      const wasHidden = height.current === 0;
      height.current = event.nativeEvent.layout.height;
      if (wasHidden && height.current > 0 && offset.current > 0) {
        pending.current = offset.current;
        restore(offset.current);
      }
    },
    onContentSizeChange: (_width: number, contentHeight: number) => {
      const target = pending.current;
      if (target === null || contentHeight - (height.current ?? 0) < target) return;
      pending.current = null;
      restore(target);
    },
    /** The user took the list over: a position still to be put back is dropped. */
    onUserScroll: () => {
      pending.current = null;
    },
    isShownNow,
    isShown: (event: NativeScrollEvent) => event.layoutMeasurement.height > 0 && isShownNow(),
    remember: (event: NativeScrollEvent) => {
      const y = event.contentOffset.y;
      // While the position is being put back, the scroller's own moves are not the user's.
      if (pending.current !== null) {
        if (Math.abs(y - pending.current) > 1) return;
        pending.current = null;
      }
      offset.current = y;
    },
  };
}

type ScrollerProps = Omit<ScrollViewProps, 'ref'> & { ref?: Ref<ScrollViewInstance> };

/**
 * The browser's scroller. The list redraws its window from its scroll events: as a transition,
 * that work yields to the browser between rows, so a fast scroll keeps its frames while rows that
 * come into view are built.
 */
function TransitionScrollView({ onScroll, ...props }: ScrollerProps) {
  const onScrollInTransition = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      startTransition(() => onScroll?.(event));
    },
    [onScroll],
  );
  return <ScrollView {...props} onScroll={onScrollInTransition} />;
}

const renderWebScroller =
  Platform.OS === 'web' ? (props: ScrollerProps) => <TransitionScrollView {...props} /> : undefined;

/** The list lays out twice its draw distance, this share of it ahead of the scroll. */
const SHARE_AHEAD = 0.7;

/**
 * How far past the screen the browser's list builds rows: a screen ahead of the scroll. Rows are
 * then built well before they come into view, and a fast scroll costs the page less work per
 * frame than with the list's default of a few rows. The phone keeps the list's own distance.
 */
function webDrawDistance(): number | undefined {
  return Platform.OS === 'web' ? Math.round(getScreenHeight() / (2 * SHARE_AHEAD)) : undefined;
}

/** A virtualised paged list over `usePagedList`'s state: rows, skeleton, empty state, spinner. */
export function PagedList<T>(props: PagedListProps<T>) {
  const { list, footerSpace = 0, shown: isTabShown = true } = props;
  const flashList = useRef<FlashListRef<T>>(null);
  const shown = useShown((offset) =>
    flashList.current?.scrollToOffset({ offset, animated: false }),
  );
  const lastDistance = useRef(Number.POSITIVE_INFINITY);
  const scrolledTo = useRef(0);
  const pull = useWebPull({
    atTop: () => scrolledTo.current <= 0,
    refreshing: list.refreshing,
    onRefresh: () => void list.refresh(),
    testID: props.testID,
  });

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    props.onScroll?.(event);
    const position = event.nativeEvent;
    scrolledTo.current = position.contentOffset.y;
    if (!shown.isShown(position)) return;
    shown.remember(position);
    const distance = distanceFromEnd(position);
    lastDistance.current = distance;
    if (distance <= 1) list.onEndReached();
    else if (distance > position.layoutMeasurement.height * LEAVE_SHARE) list.onEndLeft();
  };

  // A new drag is a new gesture: at the end it may ask again for a page that failed, but only
  // while the list is still shown (the end it saw may be from before it was covered).
  const onScrollBeginDrag = () => {
    shown.onUserScroll();
    list.onEndLeft();
    if (lastDistance.current <= 1 && shown.isShownNow()) list.onEndReached();
  };

  const { generation } = list;
  const { keyExtractor, renderItem } = props;
  const keyOf = useCallback(
    (item: T, index: number) => `${generation}-${keyExtractor(item, index)}`,
    [generation, keyExtractor],
  );
  // Rows keep state of their own (a record read once, pagers, entrances): a cell that shows
  // another item draws it afresh instead of keeping the previous item's state. The same function
  // from render to render lets the list skip the rows whose item did not change (a scroll step,
  // a holder the screen listens to), given a `renderItem` and `keyExtractor` that stay the same.
  const renderRow = useCallback<ListRenderItem<T>>(
    (info) => <Fragment key={keyOf(info.item, info.index)}>{renderItem(info)}</Fragment>,
    [keyOf, renderItem],
  );

  const rows = list.loaded ? list.items : [];
  const footer =
    list.loaded && list.items.length > 0 ? (
      list.loadingNext ? (
        <View testID={props.nextSpinnerTestID} style={[styles.spinner, props.nextSpinnerStyle]}>
          <TwoDotsLoader />
        </View>
      ) : footerSpace > 0 ? (
        <View style={{ height: footerSpace }} />
      ) : null
    ) : null;

  return (
    <View
      testID={`${props.testID}-box`}
      style={props.boxHeight === undefined ? styles.box : { height: props.boxHeight }}
      onLayout={shown.onLayout}
      {...pull.handlers}
    >
      <Activity mode={isTabShown ? 'visible' : 'hidden'}>
        <FlashList
          ref={flashList}
          testID={props.testID}
          data={rows}
          renderItem={renderRow}
          keyExtractor={keyOf}
          getItemType={props.getItemType}
          maxItemsInRecyclePool={0}
          drawDistance={webDrawDistance()}
          renderScrollComponent={renderWebScroller}
          ListHeaderComponent={props.ListHeaderComponent}
          ListEmptyComponent={list.loaded ? props.empty : props.skeleton}
          ListFooterComponent={footer}
          style={props.style}
          onScroll={onScroll}
          onScrollBeginDrag={onScrollBeginDrag}
          onContentSizeChange={shown.onContentSizeChange}
          scrollEventThrottle={props.scrollEventThrottle ?? 64}
          keyboardShouldPersistTaps={props.keyboardShouldPersistTaps}
          alwaysBounceVertical
          refreshControl={
            <RefreshControl
              refreshing={list.refreshing}
              onRefresh={() => void list.refresh()}
              colors={[MyStyle.primaryColor]}
              tintColor={MyStyle.primaryColor}
            />
          }
        />
      </Activity>
      {pull.indicator}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  spinner: { marginTop: getHeight(10), marginBottom: getHeight(60), alignItems: 'center' },
});
