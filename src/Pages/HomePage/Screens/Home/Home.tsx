/*
 * Draws the home tab: a header with menu, place name and bell, then a paged feed with the search
 * bar as its list header. `usePagedList` asks `HomeServices` for the first page and later for the
 * next ones, `feedRowsOf` turns each reply into rows, and `FeedRowView` draws them. Next pages
 * also carry the values of the shared filter holder when the filter was applied from this tab. On
 * mount the tab also registers a chat controller, reads the saved place and refreshes the cached
 * user record, none of which the feed waits for.
 */
import React, { memo, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import FilterIcon from '../../../../../assets/imgs/Group4.svg';
import PlaceIcon from '../../../../../assets/imgs/loactionFinal.svg';
import SearchIcon from '../../../../../assets/imgs/SearchIcon.svg';
import { baseUrl } from '@/AppContant/Api';
import { getHeight, getWidth } from '@/AppContant/AppLayout';
import { useColours } from '@/AppContant/AppStyles/colours';
import { MyStyle } from '@/AppContant/AppStyles/MyStyle';
import { PagedList, usePagedList } from '@/AppContant/PagedList';
import { prefs } from '@/AppContant/Preferences/PreferenceStore';
import { GUEST_USER, PrefKeys } from '@/AppContant/Preferences/keys';
import { holders, useHolder } from '@/AppContant/Providers';
import { openSideMenu, type SlideController } from '@/AppContant/Providers/homePositionsSequences';
import { push, put, tr as translate, useLocale } from '@/AppContant/Registry';
import { TabEmpty } from '@/AppContant/Views/TabEmpty';
import { TabPage } from '@/AppContant/Views/TabPage';
import { HomePageShimmer } from '@/AppContant/Views/Shimmers';
import { BellButton, MenuButton } from '@/AppContant/Views/TabHeaderButtons';
import { useScreenEvent } from '@/AppContant/functions/useScreenEvent';
import { HomeGuideOverlay } from '@/Pages/HomePage/Screens/HomeGuide/HomeGuide';
import { ChatController } from '@/Pages/MessagesPage/Controller/ChatController';
import { fetchAndCacheUserRecord } from '@/Pages/ProfilePage/Controller/ProfilServices';

import {
  HOME_NEXT_PAGE_KEY,
  HomeServices,
  NO_HOME_FILTER,
  type HomePageFilter,
} from '../../Controller/Api/HomeServices';
import { feedRowsOf, feedRowType, FeedRowView, type FeedRow } from './HomePageBuilder';

/** The values the next pages carry: the home filter's once it was applied from this tab. */
function homeFilterValues(): HomePageFilter {
  // Read from the holder at the time of the call instead of being captured by a render, so a next
  // page carries the filter as it stands when requested. Without the `FilterFromHome` flag the
  // neutral filter is sent, even if the holder still has choices made elsewhere.
  const filter = holders().get('FilterProvider');
  if (!filter.FilterFromHome) return NO_HOME_FILTER;
  return {
    typeId: filter.estateType,
    stateId: filter.stateId,
    cityId: filter.municipal,
    squareMax: filter.priceTo,
    squareMin: filter.priceFrom,
    exchangeable: filter.exchangble ? '1' : '0',
    numberFloor: filter.floors,
  };
}

/** Keeps the cached user record fresh for the screens that read it; a guest has none. */
async function getUserData(): Promise<void> {
  // The permission can only be judged once the preferences are loaded; read too early, a guest
  // might not be recognised as one.
  await prefs.ready();
  if (prefs.getText(PrefKeys.permission) !== GUEST_USER) {
    // A failed fetch keeps the cached record instead of wiping it.
    await fetchAndCacheUserRecord();
    return;
  }
  // Reached by a guest alone, since the other branch has returned.
  if (prefs.containsKey('ResetMyData')) void prefs.remove('ResetMyData');
}

/** A named moment for performance tools (the web build's bench reads it); absent elsewhere. */
function markMoment(name: string): void {
  // The cast makes both `performance` and `mark` optional, so a runtime that lacks either skips
  // the call. The try matters because this runs inside the first load, where an exception would
  // make a received page count as failed.
  const timing = (globalThis as { performance?: { mark?: (n: string) => unknown } }).performance;
  try {
    timing?.mark?.(name);
  } catch {
    // Timing marks are a diagnostic only.
  }
}

// Module-level, so the feed keeps the rows it has drawn when the tab re-renders (a holder it
// listens to, the search text) instead of drawing every one again.
const rowKey = (_row: FeedRow, index: number) => String(index);
const renderRow = ({ item }: { item: FeedRow }) => <FeedRowView row={item} />;

/**
 * The search bar above the feed. Drawn again only when what it shows changes: the feed's own
 * renders (a page landing) leave it as it is.
 */
const SearchBar = memo(function SearchBar({
  query,
  onQueryChange,
  filterTint,
}: {
  query: string;
  /**
   * Has to stay the same function between renders, or the memo would never hold. `Home` passes its
   * state setter, which React keeps stable.
   */
  onQueryChange: (text: string) => void;
  /**
   * Passed as a plain colour text, so that the memo compares it by value and the bar doesn't have
   * to listen to the filter holder.
   */
  filterTint: string;
}) {
  // These hooks still redraw the bar when the language or the colours change; the memo only holds
  // back renders that come from the parent.
  const { tr, isArabic } = useLocale();
  const colours = useColours();
  // Shared by the search icon and the keyboard's search key. An empty text does nothing, but the
  // text isn't trimmed, so a single blank still opens the search page.
  const search = () => {
    if (query !== '') push('SearchPage', { query });
  };
  return (
    <View>
      <View style={[styles.searchBar, { backgroundColor: colours.searchField }]}>
        <Pressable
          testID="home-search-icon"
          accessibilityRole="button"
          onPress={search}
          hitSlop={6}
        >
          <SearchIcon width={22} height={22} color={colours.hint} />
        </Pressable>
        <View style={styles.divider} />
        <TextInput
          testID="home-search-input"
          value={query}
          onChangeText={onQueryChange}
          onSubmitEditing={search}
          returnKeyType="search"
          placeholder={tr('Search')}
          placeholderTextColor={colours.muted}
          style={[
            MyStyle.headlineStyle2,
            styles.searchInput,
            { color: colours.text, textAlign: isArabic ? 'right' : 'left' },
          ]}
        />
        <Pressable
          testID="home-filter"
          accessibilityRole="button"
          onPress={() => push('FilterPage', { fromHome: true })}
          hitSlop={6}
        >
          <FilterIcon width={24} height={24} color={filterTint} />
        </Pressable>
      </View>
      <View style={{ height: getHeight(20) }} />
    </View>
  );
});

/** The home tab: header, search bar and the feed of sections, paged at its end. */
export function Home({
  slideController,
  onFirstPageShown,
}: {
  slideController: SlideController;
  /** Told once the feed's first load has ended and its rows (or its empty state) are drawn. */
  onFirstPageShown?: () => void;
}) {
  // Listening to these holders renders the whole tab again on their changes. That is why the
  // search bar is memoised and the row functions live outside the component.
  const theme = useHolder('ThemeProvider');
  const positions = useHolder('HomePositions');
  const notifications = useHolder('NotificarionsProvider');
  const filter = useHolder('FilterProvider');
  const { isArabic } = useLocale();
  // The initialiser creates one service per mount and fixes its base address then; a later change
  // of `baseUrl()` is not picked up by a mounted tab.
  const [service] = useState(() => {
    const created = new HomeServices();
    created.baseUrl = baseUrl();
    return created;
  });
  // Shown untranslated until the preferences are ready; the mount effect then puts the saved place
  // or the translated default here.
  const [placeName, setPlaceName] = useState('Alger');
  const [query, setQuery] = useState('');
  const feed = usePagedList<FeedRow>({
    loadFirst: async () => {
      // Clears the search text whenever the list loads its first page, so anything typed before
      // that is lost.
      setQuery('');
      const received = await service.getHomePage();
      // Marked before the rows are built, so the moment covers the request but not the work of
      // `feedRowsOf`.
      markMoment('home-feed-received');
      return feedRowsOf(received);
    },
    loadNext: async (next) => {
      // Only next pages take the filter values; the first page is requested without them.
      const received = await service.gethomePageantion(next, homeFilterValues());
      console.log('pagenation');
      return feedRowsOf(received);
    },
    nextPageKey: HOME_NEXT_PAGE_KEY,
  });
  const isDarkMode = theme.isDarkMode;
  const colours = useColours();

  useScreenEvent('Home_Page');

  useEffect(() => {
    put(new ChatController());
    // An effect may not return a promise, hence the inner async function. Only a missing saved
    // place falls back to the default; an empty text would be shown as it is.
    void (async () => {
      await prefs.ready();
      setPlaceName(prefs.getString('location') ?? translate('Alger'));
    })();
    // Started without waiting for the place to be read; both wait for the preferences on their
    // own.
    void getUserData();
  }, []);

  // Taken out as a plain boolean so that the effect below depends on this value and not on the
  // whole `feed` object.
  const firstPageShown = feed.loaded;
  // Effects run after the commit, so the rows or the empty state are already in place when the
  // callback is called. It is called again if the caller passes a different function later, so the
  // caller should keep it stable or accept repeats.
  useEffect(() => {
    if (firstPageShown) onFirstPageShown?.();
  }, [firstPageShown, onFirstPageShown]);

  const openMenu = () =>
    openSideMenu(positions, slideController, { isDarkMode, fromHome: true, height: 600 });

  // The bell receives 0 in place of this count until the first load has ended.
  const unread = notifications.getNumOfMsg;
  // Follows the same flag as `homeFilterValues`, so the "on" tint means that next pages are
  // requested with the filter.
  const filterTint = filter.FilterFromHome ? colours.filterOn : colours.filterOff;
  const textColor = colours.text;

  // The search bar is the list's header, so it scrolls away with the feed.
  // `keyboardShouldPersistTaps` lets a press on a button in the list work at once while the
  // keyboard is open, where the first tap would otherwise only close the keyboard. The guide
  // overlay comes last among its siblings, so that it is painted above them.
  return (
    <TabPage testID="home" whileDrawer="inset">
      <View style={[styles.header, { backgroundColor: colours.page }]}>
        <MenuButton testID="home-menu" onPress={openMenu} />
        <View style={[styles.place, isArabic && styles.placeArabic]}>
          <PlaceIcon width={getWidth(20)} height={getWidth(20)} color={colours.placeIcon} />
          <Text
            testID="home-place-name"
            numberOfLines={1}
            style={[MyStyle.headlineStyle1w5, styles.placeName, { color: textColor }]}
          >
            {placeName}
          </Text>
        </View>
        <BellButton
          testID="home-bell"
          badgeTestID="home-unread-badge"
          unread={feed.loaded ? unread : 0}
        />
      </View>
      <PagedList
        testID="home-feed"
        list={feed}
        keyExtractor={rowKey}
        getItemType={feedRowType}
        renderItem={renderRow}
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={
          <SearchBar query={query} onQueryChange={setQuery} filterTint={filterTint} />
        }
        skeleton={<HomePageShimmer />}
        empty={<TabEmpty testID="home-empty" style={styles.empty} />}
        nextSpinnerTestID="home-next-spinner"
        footerSpace={getHeight(70)}
      />
      <HomeGuideOverlay />
    </TabPage>
  );
}

/**
 * `outlineStyle` removes the focus ring that browsers draw around an input; the cast to `object`
 * on `searchInput` lets that value past the style types.
 */
const styles = StyleSheet.create({
  header: {
    height: getHeight(56),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: getWidth(15),
  },
  place: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginHorizontal: 8 },
  placeArabic: { marginTop: 10 },
  placeName: { marginHorizontal: 4, flexShrink: 1 },
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 15,
    marginHorizontal: getWidth(15),
    marginTop: getHeight(6),
    paddingHorizontal: getWidth(12),
    height: getHeight(50),
  },
  divider: { width: 1, height: 30, backgroundColor: MyStyle.dividerGrey, marginHorizontal: 10 },
  searchInput: { flex: 1, paddingVertical: 0, outlineStyle: 'none' } as object,
  empty: { paddingBottom: getHeight(30) },
});
