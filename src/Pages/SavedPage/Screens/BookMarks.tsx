import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  FlatList,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { baseUrl } from '@/AppContant/Api';
import { getHeight, getWidth } from '@/AppContant/AppLayout';
import { MyStyle } from '@/AppContant/AppStyles/MyStyle';
import { EstateItem } from '@/AppContant/EstateItem/EstateItem';
import { reachedEnd } from '@/AppContant/functions/listEnd';
import { loadNextPage, type PagedListFlags } from '@/AppContant/functions/nextPage';
import { prefs } from '@/AppContant/Preferences/PreferenceStore';
import { GUEST_USER, PrefKeys } from '@/AppContant/Preferences/keys';
import { useHolder } from '@/AppContant/Providers';
import { openSideMenu, type SlideController } from '@/AppContant/Providers/homePositionsSequences';
import { useLocale } from '@/AppContant/Registry';
import { NoDataRive } from '@/AppContant/Views/Animations';
import { TwoDotsLoader } from '@/AppContant/Views/LoadingDialog';
import { EstateShimmer } from '@/AppContant/Views/Shimmers';
import { BellButton, MenuButton } from '@/AppContant/Views/TabHeaderButtons';
import type { CategoryModel } from '@/Pages/HomePage/Models/CategoryModel';
import { platform } from '@/platform';

import { FAVORITES_NEXT_PAGE_KEY, SavedServices } from '../Controller/SavedServices';

const ENTRANCE_MS = 400;
const STAGGER_MS = 80;
const SKELETON_ROWS = [0, 1, 2, 3];

interface ListFlags extends PagedListFlags {
  /** A next-page load is under way. */
  nextLoading: boolean;
}

/** Scales and fades a skeleton row in. */
function GrowIn({ children }: { children: React.ReactNode }) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(progress, {
      toValue: 1,
      duration: ENTRANCE_MS,
      easing: Easing.ease,
      useNativeDriver: false,
    }).start();
  }, [progress]);
  return (
    <Animated.View style={{ opacity: progress, transform: [{ scale: progress }] }}>
      {children}
    </Animated.View>
  );
}

/** Cards slide in sideways (from the right in Arabic) while they fade in, one after another. */
function SlideIn({
  index,
  fromRight,
  children,
}: {
  index: number;
  fromRight: boolean;
  children: React.ReactNode;
}) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(progress, {
      toValue: 1,
      duration: ENTRANCE_MS,
      delay: Math.min(index, 6) * STAGGER_MS,
      useNativeDriver: false,
    }).start();
  }, [progress, index]);
  const offset = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [fromRight ? 100 : -100, 0],
  });
  return (
    <Animated.View style={{ opacity: progress, transform: [{ translateX: offset }] }}>
      {children}
    </Animated.View>
  );
}

/** The member's saved properties, the second tab of the main screen. */
export function BookMarks({ slideController }: { slideController: SlideController }) {
  const theme = useHolder('ThemeProvider');
  const positions = useHolder('HomePositions');
  const notifications = useHolder('NotificarionsProvider');
  const { tr, isArabic } = useLocale();
  const [service] = useState(() => {
    const created = new SavedServices();
    created.baseUrl = baseUrl();
    return created;
  });
  const [loaded, setLoaded] = useState(false);
  const [saved, setSaved] = useState<CategoryModel[]>([]);
  const [listId, setListId] = useState(0);
  const [nextIdle, setNextIdle] = useState(true);
  const [pulling, setPulling] = useState(false);
  const flags = useRef<ListFlags>({
    loading: false,
    nextLoading: false,
    generation: 0,
    refreshedNextPage: 'null',
  });
  const isDarkMode = theme.isDarkMode;

  const getData = async (): Promise<void> => {
    const f = flags.current;
    if (f.loading) return;
    f.loading = true;
    f.generation += 1;
    await prefs.ready();
    const permission = prefs.getText(PrefKeys.permission);
    setLoaded(false);
    setSaved([]);
    setListId(f.generation);
    if (permission !== GUEST_USER) {
      const received = await service.getSavedProperty();
      console.log(received.length);
      f.refreshedNextPage = prefs.getText(FAVORITES_NEXT_PAGE_KEY);
      setSaved(received);
    }
    setLoaded(true);
    f.loading = false;
  };

  const loadSavedNextPage = (): Promise<void> =>
    loadNextPage({
      key: FAVORITES_NEXT_PAGE_KEY,
      flags: flags.current,
      fetchPage: (next) => service.loadSavedPagenation(next),
      append: (received) => setSaved((current) => [...current, ...received]),
      setBusy: (busy) => {
        flags.current.nextLoading = busy;
        setNextIdle(!busy);
      },
    });

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const f = flags.current;
    if (!reachedEnd(event.nativeEvent) || !loaded || f.nextLoading || f.loading) return;
    void loadSavedNextPage();
  };

  const onRefresh = async () => {
    setPulling(true);
    await getData();
    setPulling(false);
  };

  useEffect(() => {
    void platform()
      .analytics.logEvent('My_Saved_Estates_Page', { page_name: 'My_Saved_Estates_Page' })
      .catch(() => undefined);
    void getData();
    // Set-up runs once: the list reloads only by pull to refresh.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openMenu = () =>
    openSideMenu(positions, slideController, { isDarkMode, fromHome: false, height: 600 });

  const unread = notifications.getNumOfMsg;
  const textColour = isDarkMode ? MyStyle.white : MyStyle.black;

  const header = (
    <View
      style={[
        styles.header,
        isDarkMode ? { backgroundColor: MyStyle.darkprimaryColor } : styles.headerLight,
      ]}
    >
      <View style={styles.headerRow}>
        <MenuButton testID="bookmarks-menu" onPress={openMenu} />
        <Text style={[MyStyle.headlineStyle1, styles.title, { color: textColour }]}>
          {tr('Favorites')}
        </Text>
        <BellButton testID="bookmarks-bell" badgeTestID="bookmarks-unread-badge" unread={unread} />
      </View>
      <Text
        style={[
          MyStyle.hintStyle,
          styles.subtitle,
          { color: isDarkMode ? MyStyle.lightGery5 : MyStyle.lightGrey },
        ]}
      >
        {tr('List of Saved Estates')}
      </Text>
    </View>
  );

  const placeholder = !loaded ? (
    <View testID="bookmarks-loading">
      {SKELETON_ROWS.map((row) => (
        <GrowIn key={row}>
          <EstateShimmer />
        </GrowIn>
      ))}
    </View>
  ) : (
    <View style={styles.empty} testID="bookmarks-empty">
      <NoDataRive />
      <Text
        style={[
          MyStyle.hintStyle,
          styles.emptyText,
          { color: isDarkMode ? MyStyle.white : MyStyle.lightGrey },
        ]}
      >
        {tr(
          'There are no propertues at the moment, Add propertues to favorites then visit this page again',
        )}
      </Text>
    </View>
  );

  const footer =
    loaded && saved.length > 0 ? (
      nextIdle ? (
        <View style={{ height: getHeight(150) }} />
      ) : (
        <View style={styles.nextPage} testID="bookmarks-next-spinner">
          <TwoDotsLoader />
        </View>
      )
    ) : undefined;

  return (
    <View
      testID="bookmarks"
      style={[
        styles.page,
        { backgroundColor: isDarkMode ? MyStyle.darkbgColor : MyStyle.white },
        positions.isDrawer && styles.rounded,
      ]}
    >
      {header}
      <FlatList
        testID="bookmarks-list"
        style={styles.list}
        data={loaded ? saved : []}
        keyExtractor={(item, index) => `${listId}-${index}-${item.id}`}
        renderItem={({ item, index }) => (
          <SlideIn index={index} fromRight={isArabic}>
            <EstateItem model={item} saved />
          </SlideIn>
        )}
        ListHeaderComponent={<View style={{ height: getHeight(10) }} />}
        ListEmptyComponent={placeholder}
        ListFooterComponent={footer}
        alwaysBounceVertical
        onScroll={onScroll}
        scrollEventThrottle={64}
        refreshControl={
          <RefreshControl
            refreshing={pulling}
            onRefresh={() => void onRefresh()}
            colors={[MyStyle.primaryColor]}
            tintColor={MyStyle.primaryColor}
          />
        }
      />
      <View style={{ height: getHeight(10) }} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  rounded: { borderTopLeftRadius: 30, borderTopRightRadius: 30 },
  header: {
    paddingHorizontal: getWidth(15),
    paddingTop: getHeight(12),
    paddingBottom: getHeight(14),
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
    elevation: 4,
    zIndex: 1,
  },
  headerLight: {
    backgroundColor: MyStyle.white,
    shadowColor: MyStyle.CartClr,
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1, textAlign: 'center' },
  subtitle: { marginTop: getHeight(8), fontSize: 14, alignSelf: 'flex-start' },
  list: { flex: 1 },
  empty: { alignItems: 'center', paddingTop: getHeight(60) },
  emptyText: { width: getWidth(350), marginTop: getHeight(30), textAlign: 'center' },
  nextPage: { marginTop: getHeight(10), marginBottom: getHeight(60), alignItems: 'center' },
});
