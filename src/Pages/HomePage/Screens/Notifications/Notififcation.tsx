/*
 * Shows the notifications screen: a header with a close button above a list that loads page by
 * page. One service instance does the fetching, while usePagedList decides when to load and holds
 * the result that PagedList draws as skeleton, rows or empty state. Rows and skeletons share the
 * same sideways entrance, whose side depends on the language. Leaving the screen resets the unread
 * count held by a shared provider.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import NotificationCencelIcon from '../../../../../assets/imgs/NotificationCencelIcon.svg';

import { baseUrl, type JsonObject } from '@/AppContant/Api';
import { getHeight, getScreenHeight, getWidth } from '@/AppContant/AppLayout';
import { useColours } from '@/AppContant/AppStyles/colours';
import { MyStyle } from '@/AppContant/AppStyles/MyStyle';
import { PagedList, usePagedList } from '@/AppContant/PagedList';
import { holders } from '@/AppContant/Providers';
import { back, useLocale } from '@/AppContant/Registry';
import {
  HomeServices,
  NOTIFICATIONS_NEXT_PAGE_KEY,
} from '@/Pages/HomePage/Controller/Api/HomeServices';
import { TabEmpty } from '@/AppContant/Views/TabEmpty';
import { ThemedPage } from '@/AppContant/Views/ThemedPage';
import { useScreenEvent } from '@/AppContant/functions/useScreenEvent';

import { NotificationItem } from './NotificationItem';
import { SlideIn } from './SlideIn';

/**
 * The values serve only as React keys; the length sets how many skeleton rows appear.
 */
const SKELETON_ROWS = [0, 1, 2, 3, 4, 5];

/**
 * Uses the width and height figures of a real row's panel (350 by 80), so the layout shifts little
 * when the notifications replace it. In the dark theme the shadow entry is false, which React
 * Native ignores in a style array.
 */
function SkeletonRow() {
  const colours = useColours();
  return (
    <View
      testID="notification-skeleton"
      style={[
        styles.skeleton,
        { backgroundColor: colours.surface },
        !colours.dark && styles.skeletonShadow,
      ]}
    >
      <View style={[styles.bone, styles.skeletonSquare]} />
      <View style={styles.skeletonBars}>
        <View style={[styles.bone, styles.skeletonBar]} />
        <View style={[styles.bone, styles.skeletonSmallBar]} />
      </View>
    </View>
  );
}

/** The back end's notifications for this device and user, page by page. */
export function Notififcation() {
  // The initialiser runs once, so renders share one service and the base address is read at mount.
  const [service] = useState(() => {
    const created = new HomeServices();
    created.baseUrl = baseUrl();
    return created;
  });
  // The isCurrent check goes through to the service so that an answer overtaken by a refresh can
  // be dropped along with its next-page address. The key has to be the one the service stores that
  // address under, or paging would look in the wrong place.
  const list = usePagedList<JsonObject>({
    loadFirst: (isCurrent) => service.getNotifications(isCurrent),
    loadNext: (next, isCurrent) => service.getNotificationPagenation(next, isCurrent),
    nextPageKey: NOTIFICATIONS_NEXT_PAGE_KEY,
  });
  const colours = useColours();
  const { tr, isArabic } = useLocale();

  useScreenEvent('Notifications_Page');

  // With no dependencies, the cleanup runs on unmount, and the provider is looked up at that
  // moment, not at mount.
  useEffect(() => {
    return () => {
      // However the screen is left (back key, gesture, close icon), the bell badges clear.
      holders().get('NotificarionsProvider').setnumofMsg(0);
    };
  }, []);

  // Arabic rows start 100 to the right and move left into place; the others start 100 to the left.
  const slideFrom = isArabic ? 'right' : 'left';
  const textColor = colours.text;
  const renderItem = ({ item }: { item: JsonObject }) => (
    <SlideIn from={slideFrom}>
      <NotificationItem record={item} />
    </SlideIn>
  );

  const empty = (
    <TabEmpty
      testID="notifications-empty"
      ink="soft"
      textWidth={getWidth(300)}
      text={tr('There are no Notifications at the moment, visit this page again later')}
    />
  );

  const skeleton = (
    <View>
      {SKELETON_ROWS.map((row) => (
        <SlideIn key={row} from={slideFrom}>
          <SkeletonRow />
        </SlideIn>
      ))}
    </View>
  );

  // Keys join id and index, so the same id delivered twice, say 9 at positions 2 and 5, gives
  // "9-2" and "9-5" without a clash. A row whose position changes is mounted afresh and plays its
  // entrance again. The box height leaves a scaled 160 for what stands outside the list.
  return (
    <ThemedPage testID="notifications-page">
      <View style={styles.header}>
        <Text style={[MyStyle.headlineStyle1, styles.headerTitle, { color: textColor }]}>
          {tr('Notification')}
        </Text>
        <Pressable
          testID="notifications-close"
          accessibilityRole="button"
          accessibilityLabel={tr('Back')}
          hitSlop={12}
          onPress={back}
        >
          <NotificationCencelIcon width={20} height={20} color={textColor} />
        </Pressable>
      </View>
      <PagedList
        testID="notifications-list"
        list={list}
        keyExtractor={(item, index) => `${String(item.id)}-${index}`}
        renderItem={renderItem}
        skeleton={skeleton}
        empty={empty}
        nextSpinnerTestID="notifications-page-loader"
        nextSpinnerStyle={styles.pageLoader}
        boxHeight={getScreenHeight() - getHeight(160)}
        scrollEventThrottle={100}
      />
    </ThemedPage>
  );
}

/**
 * The skeleton's square repeats the 45 by 45 picture of a real row; change the two together.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: getWidth(20),
    paddingVertical: getHeight(16),
  },
  headerTitle: { marginHorizontal: getWidth(7) },
  pageLoader: {
    marginTop: getHeight(10),
    marginBottom: getHeight(10),
    alignItems: 'center',
  },
  skeleton: {
    width: getWidth(350),
    height: getHeight(80),
    alignSelf: 'center',
    borderRadius: 20,
    marginVertical: getHeight(10),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: getWidth(10),
  },
  skeletonShadow: {
    shadowColor: MyStyle.bgColor,
    shadowOffset: { width: 0, height: 5 },
    shadowOpacity: 1,
    shadowRadius: 10,
    elevation: 4,
  },
  bone: { backgroundColor: MyStyle.bgColor },
  skeletonSquare: { width: getWidth(45), height: getHeight(45), borderRadius: 10 },
  skeletonBars: {
    flex: 1,
    marginHorizontal: getWidth(12),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  skeletonBar: { width: getWidth(230), height: getHeight(20), borderRadius: 5 },
  skeletonSmallBar: { width: getWidth(20), height: getHeight(10), borderRadius: 5 },
});
