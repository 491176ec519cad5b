import React, { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { JsonObject } from '@/AppContant/Api';
import { getHeight, getScreenHeight, getWidth } from '@/AppContant/AppLayout';
import { MyStyle, withOpacity } from '@/AppContant/AppStyles/MyStyle';
import { EstateItem } from '@/AppContant/EstateItem/EstateItem';
import { reachedEnd } from '@/AppContant/functions/listEnd';
import { useLocaleController } from '@/AppContant/LanguageLocalisation/LocaleController';
import { useHolder } from '@/AppContant/Providers';
import { back, useListenable, useLocale, type RootStackParamList } from '@/AppContant/Registry';
import { NoDataRive } from '@/AppContant/Views/Animations';
import { BackButton } from '@/AppContant/Views/BackButton';
import { TwoDotsLoader } from '@/AppContant/Views/LoadingDialog';
import { EstateShimmer } from '@/AppContant/Views/Shimmers';
import { tryCategoryModel } from '@/Pages/HomePage/Models/CategoryModel';
import { MyEstateModel } from '@/Pages/ProfilePage/Models/MyEstateModel';
import { MyItemEstates } from '@/Pages/ProfilePage/Screens/MyEstate/MyItemEstates';
import { platform } from '@/platform';

import { SlideIn } from '../Notifications/SlideIn';
import { ShowMoreState, type ShowMoreKind } from './ShowMoreState';
import { SortMenu } from './SortMenu';

const SKELETONS = [0, 1, 2, 3];
/** Entries of a page come in one after another; past these, together. */
const MAX_STAGGER = 8;

function GrowIn({ children }: { children: ReactNode }) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: 400,
      easing: Easing.ease,
      isInteraction: false,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [progress]);
  return (
    <Animated.View style={{ opacity: progress, transform: [{ scale: progress }] }}>
      {children}
    </Animated.View>
  );
}

/** The card of one item; an item the app cannot read shows nothing rather than breaking the list. */
function Card({ kind, item }: { kind: ShowMoreKind; item: JsonObject }) {
  if (kind === 1) {
    const estate = MyEstateModel.tryFromJson(item);
    return estate ? <MyItemEstates estate={estate} isUnderReview={false} /> : null;
  }
  const model = tryCategoryModel(item);
  return model ? <EstateItem model={model} saved={false} /> : null;
}

function kindOf(params: RootStackParamList['ShowMore'] | undefined): ShowMoreKind {
  return params?.kind === 1 ? 1 : 0;
}

/** The full lists behind the "View More" links of the most-viewed and preferred sections. */
export function ShowMore({ route }: { route?: { params?: RootStackParamList['ShowMore'] } }) {
  const [list] = useState(() => new ShowMoreState(kindOf(route?.params)));
  useListenable(list);
  useLocaleController();
  const { isDarkMode } = useHolder('ThemeProvider');
  const { tr, isArabic, direction } = useLocale();
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    void platform()
      .analytics.logEvent(list.list.event, { page_name: list.list.event })
      .catch(() => undefined);
    void list.loadFirstPage();
    return () => list.close();
  }, [list]);

  const onRefresh = async () => {
    setRefreshing(true);
    await list.refresh();
    setRefreshing(false);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (reachedEnd(event.nativeEvent)) void list.onReachedEnd();
  };

  const textColor = isDarkMode ? MyStyle.white : MyStyle.black;
  const lastIndex = list.items.length - 1;

  const renderItem = (item: JsonObject, index: number) => (
    <SlideIn
      key={`${String(item.id)}-${index}`}
      from={isArabic ? 'left' : 'right'}
      durationMs={100}
      delayMs={Math.min(Math.max(0, index - list.batchStart), MAX_STAGGER) * 100}
    >
      <Card kind={list.kind} item={item} />
      {index === lastIndex ? (
        list.pagingIdle ? (
          <View style={{ height: getHeight(90) }} />
        ) : (
          <View testID="show-more-page-loader" style={styles.pageLoader}>
            <TwoDotsLoader />
          </View>
        )
      ) : null}
    </SlideIn>
  );

  const empty = list.firstPage ? (
    <View testID="show-more-skeletons">
      {SKELETONS.map((row) => (
        <GrowIn key={row}>
          <EstateShimmer />
        </GrowIn>
      ))}
    </View>
  ) : (
    <View style={styles.empty} testID="show-more-empty">
      <View style={{ height: getHeight(30) }} />
      <NoDataRive />
      <Text
        style={[
          MyStyle.hintStyle,
          styles.emptyText,
          { color: isDarkMode ? MyStyle.white : withOpacity(MyStyle.black, 0.45) },
        ]}
      >
        {tr('There are no propertues at the moment, visit this page again later')}
      </Text>
    </View>
  );

  return (
    <SafeAreaView
      testID={`show-more-page-${list.list.path}`}
      style={[
        styles.page,
        { direction, backgroundColor: isDarkMode ? MyStyle.darkbgColor : MyStyle.white },
      ]}
    >
      <View
        style={[
          styles.header,
          { backgroundColor: isDarkMode ? MyStyle.darkprimaryColor : MyStyle.white },
        ]}
      >
        <View style={styles.titleRow}>
          <BackButton
            testID="show-more-back"
            onPress={back}
            isDarkMode={isDarkMode}
            iconSize={getWidth(20)}
            darkBackground={MyStyle.darkbgColor}
          />
          <Text
            numberOfLines={1}
            style={[MyStyle.headlineStyle1, styles.title, { color: textColor }]}
          >
            {tr(list.list.title)}
          </Text>
          <View style={styles.endSpace} />
        </View>
        <View style={styles.sortRow}>
          <SortMenu
            value={list.sortKey}
            isDarkMode={isDarkMode}
            onChange={(key) => void list.changeSort(key)}
          />
        </View>
      </View>
      <ScrollView
        testID="show-more-list"
        style={styles.list}
        onScroll={onScroll}
        scrollEventThrottle={100}
        alwaysBounceVertical
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void onRefresh()}
            colors={[MyStyle.primaryColor]}
            tintColor={MyStyle.primaryColor}
          />
        }
      >
        {!list.firstPage && list.items.length > 0 ? list.items.map(renderItem) : empty}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: {
    zIndex: 10,
    paddingBottom: getHeight(10),
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
    elevation: 3,
    shadowColor: MyStyle.black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: getWidth(15),
    paddingTop: getHeight(12),
  },
  title: { flex: 1, textAlign: 'center' },
  endSpace: { width: getWidth(30) },
  sortRow: { paddingHorizontal: getWidth(20), marginTop: getHeight(6) },
  list: { height: getScreenHeight() - 210, flexGrow: 0, paddingTop: getHeight(12) },
  pageLoader: { paddingTop: getHeight(10), paddingBottom: getHeight(100), alignItems: 'center' },
  empty: { alignItems: 'center' },
  emptyText: { width: getWidth(300), textAlign: 'center' },
});
