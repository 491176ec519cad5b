/*
 * Shows the saved properties as a paged list under a tab header. The paging hook calls back into
 * one service object for the first page and for later ones; the service stores the next address
 * under the same key that the hook is given, which ties the two together. A guest gets an empty
 * list without a request. Skeletons, the empty notice and the rows are handed to the list, which
 * chooses among them.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { baseUrl } from '@/AppContant/Api';
import { getHeight } from '@/AppContant/AppLayout';
import { useColours } from '@/AppContant/AppStyles/colours';
import { MyStyle } from '@/AppContant/AppStyles/MyStyle';
import type { CategoryModel } from '@/AppContant/EstateItem/CategoryModel';
import { EstateItem } from '@/AppContant/EstateItem/EstateItem';
import { PagedList, usePagedList } from '@/AppContant/PagedList';
import { prefs } from '@/AppContant/Preferences/PreferenceStore';
import { GUEST_USER, PrefKeys } from '@/AppContant/Preferences/keys';
import { useHolder } from '@/AppContant/Providers';
import { openSideMenu, type SlideController } from '@/AppContant/Providers/homePositionsSequences';
import { useLocale } from '@/AppContant/Registry';
import { EstateSkeletons, SlideFadeIn } from '@/AppContant/Views/Entrance';
import { TabEmpty } from '@/AppContant/Views/TabEmpty';
import { TabHeader } from '@/AppContant/Views/TabHeader';
import { TabPage } from '@/AppContant/Views/TabPage';
import { useScreenEvent } from '@/AppContant/functions/useScreenEvent';

import { FAVORITES_NEXT_PAGE_KEY, SavedServices } from '../Controller/SavedServices';

/** The member's saved properties, the second tab of the main screen. */
export function BookMarks({ slideController }: { slideController: SlideController }) {
  const theme = useHolder('ThemeProvider');
  const positions = useHolder('HomePositions');
  const notifications = useHolder('NotificarionsProvider');
  const { tr, isArabic } = useLocale();
  // Created once per mounted screen, so redraws reuse the same service.
  const [service] = useState(() => {
    const created = new SavedServices();
    created.baseUrl = baseUrl();
    return created;
  });
  const list = usePagedList<CategoryModel>({
    loadFirst: async () => {
      // The permission must not be judged before the store is ready, or a guest could be taken for
      // a member and a request sent.
      await prefs.ready();
      // A guest has no bookmarks to ask for.
      if (prefs.getText(PrefKeys.permission) === GUEST_USER) return [];
      const received = await service.getSavedProperty();
      console.log(received.length);
      return received;
    },
    // The address is passed on unchanged, since the service requests it exactly as received.
    loadNext: (next) => service.loadSavedPagenation(next),
    nextPageKey: FAVORITES_NEXT_PAGE_KEY,
  });
  const isDarkMode = theme.isDarkMode;
  const colours = useColours();

  useScreenEvent('My_Saved_Estates_Page');

  const openMenu = () =>
    openSideMenu(positions, slideController, { isDarkMode, fromHome: false, height: 600 });

  const header = (
    <TabHeader
      title={tr('Favorites')}
      testIDPrefix="bookmarks"
      onMenu={openMenu}
      unread={notifications.getNumOfMsg}
    >
      <Text style={[MyStyle.hintStyle, styles.subtitle, { color: colours.muted }]}>
        {tr('List of Saved Estates')}
      </Text>
    </TabHeader>
  );

  const skeleton = <EstateSkeletons testID="bookmarks-loading" />;

  const empty = (
    <TabEmpty
      testID="bookmarks-empty"
      text={tr(
        'There are no propertues at the moment, Add propertues to favorites then visit this page again',
      )}
    />
  );

  // Row keys join the index and the id, so a property that turns up on two pages still gets two
  // distinct keys: id 7 at places 3 and 12 gives `3-7` and `12-7`. `fromRight` follows `isArabic`
  // for the entrance side.
  return (
    <TabPage testID="bookmarks" whileDrawer="rounded">
      {header}
      <PagedList
        testID="bookmarks-list"
        list={list}
        style={styles.list}
        keyExtractor={(item, index) => `${index}-${item.id}`}
        renderItem={({ item, index }) => (
          <SlideFadeIn index={index} fromRight={isArabic}>
            <EstateItem model={item} saved />
          </SlideFadeIn>
        )}
        ListHeaderComponent={<View style={{ height: getHeight(10) }} />}
        skeleton={skeleton}
        empty={empty}
        nextSpinnerTestID="bookmarks-next-spinner"
        footerSpace={getHeight(150)}
      />
      <View style={{ height: getHeight(10) }} />
    </TabPage>
  );
}

const styles = StyleSheet.create({
  subtitle: { marginTop: getHeight(8), fontSize: 14, alignSelf: 'flex-start' },
  list: { flex: 1 },
});
