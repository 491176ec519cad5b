/*
 * Shows one of two full listings, chosen by the kind in the route parameters. The kind selects an
 * entry of LIST_KINDS, which supplies the request path, the next-page key, the title and the
 * screen event, and it also decides which model and card each item gets. The sort menu writes a
 * new state object, the list hook sees a changed dependency, and the first page is loaded again in
 * that order. Later pages use the same path and order.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { baseUrl, type JsonObject } from '@/AppContant/Api';
import { getHeight, getScreenHeight } from '@/AppContant/AppLayout';
import { EstateItem } from '@/AppContant/EstateItem/EstateItem';
import { useLocaleController } from '@/AppContant/LanguageLocalisation/LocaleController';
import { PagedList, usePagedList } from '@/AppContant/PagedList';
import { useLocale, type RootStackParamList, type ScreenProps } from '@/AppContant/Registry';
import { EstateSkeletons } from '@/AppContant/Views/Entrance';
import { HomeServices } from '@/Pages/HomePage/Controller/Api/HomeServices';
import { tryCategoryModel } from '@/Pages/HomePage/Models/CategoryModel';
import { MyEstateModel } from '@/Pages/ProfilePage/Models/MyEstateModel';
import { MyItemEstates } from '@/Pages/ProfilePage/Screens/MyEstate/MyItemEstates';
import { ThemedPage } from '@/AppContant/Views/ThemedPage';
import { useScreenEvent } from '@/AppContant/functions/useScreenEvent';

import { ListHeader, listHeaderStyles, ListingEmpty } from '../CategoriesScreens/ListingViews';
import { SlideIn } from '../Notifications/SlideIn';
import { LIST_KINDS, type ShowMoreKind, type SortKey } from './ShowMoreState';
import { SortMenu } from './SortMenu';

/** Entries of a page come in one after another; past these, together. */
const MAX_STAGGER = 8;

/** The card of one item; an item the app cannot read shows nothing rather than breaking the list. */
function Card({ kind, item }: { kind: ShowMoreKind; item: JsonObject }) {
  // Kind 1 reads the item with the own-listing model and draws the own-listing card; kind 0 falls
  // through to the property card below.
  if (kind === 1) {
    const estate = MyEstateModel.tryFromJson(item);
    return estate ? <MyItemEstates estate={estate} isUnderReview={false} /> : null;
  }
  const model = tryCategoryModel(item);
  return model ? <EstateItem model={model} saved={false} /> : null;
}

/**
 * Only the number 1 selects the second list. Absent parameters or another value give 0, so
 * LIST_KINDS is indexed with 0 or 1 and nothing else.
 */
function kindOf(params: RootStackParamList['ShowMore'] | undefined): ShowMoreKind {
  return params?.kind === 1 ? 1 : 0;
}

/** The full lists behind the "View More" links of the most-viewed and preferred sections. */
export function ShowMore({ route }: ScreenProps<'ShowMore'>) {
  // The kind is fixed at mount; later changes to the route parameters do not switch a screen that
  // is already open.
  const [kind] = useState(() => kindOf(route.params));
  const listKind = LIST_KINDS[kind];
  const [service] = useState(() => {
    const created = new HomeServices();
    created.baseUrl = baseUrl();
    return created;
  });
  // Every choice reloads, the current order too: a fresh object per choice.
  const [sort, setSort] = useState<{ key: SortKey }>({ key: 'date_desc' });
  // The isCurrent check is handed on to the service so that a late answer can be recognised as
  // stale. An answer in the old order, arriving after a sort change, must replace neither the
  // cards nor the stored next-page address.
  const list = usePagedList<JsonObject>({
    loadFirst: (isCurrent) => service.getShowMoreViewedEstates(listKind.path, sort.key, isCurrent),
    loadNext: (next, isCurrent) =>
      service.ShowMoreViewedEstatesPagenation(listKind.path, next, sort.key, isCurrent),
    nextPageKey: listKind.nextPageKey,
    deps: [sort],
  });
  useLocaleController();
  const { tr, isArabic } = useLocale();

  // The event depends on the list: the tests expect views_Page for kind 1 and favorites_Page for
  // kind 0.
  useScreenEvent(listKind.event);

  // The delay counts from the start of the page, so later pages do not wait for the earlier ones.
  // With a page start of 20, index 23 waits 300 ms, and index 35 is capped at 8 steps, or 800 ms.
  // The lower bound of 0 covers rows before the page start.
  const renderItem = ({ item, index }: { item: JsonObject; index: number }) => (
    <SlideIn
      from={isArabic ? 'left' : 'right'}
      durationMs={100}
      delayMs={Math.min(Math.max(0, index - list.pageStart), MAX_STAGGER) * 100}
    >
      <Card kind={kind} item={item} />
    </SlideIn>
  );

  const skeleton = <EstateSkeletons testID="show-more-skeletons" />;

  const empty = <ListingEmpty testID="show-more-empty" />;

  // The gap above the first card is the list's header component, so it scrolls away with the
  // entries.
  return (
    <ThemedPage testID={`show-more-page-${listKind.path}`}>
      <ListHeader title={tr(listKind.title)} backTestID="show-more-back">
        <View style={listHeaderStyles.sortRow}>
          <SortMenu value={sort.key} onChange={(key) => setSort({ key })} />
        </View>
      </ListHeader>
      <PagedList
        testID="show-more-list"
        list={list}
        keyExtractor={(item, index) => `${String(item.id)}-${index}`}
        renderItem={renderItem}
        ListHeaderComponent={<View style={{ height: getHeight(12) }} />}
        skeleton={skeleton}
        empty={empty}
        nextSpinnerTestID="show-more-page-loader"
        nextSpinnerStyle={styles.pageLoader}
        footerSpace={getHeight(90)}
        boxHeight={getScreenHeight() - getHeight(210)}
        scrollEventThrottle={100}
      />
    </ThemedPage>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  pageLoader: {
    marginTop: 0,
    marginBottom: 0,
    paddingTop: getHeight(10),
    paddingBottom: getHeight(100),
  },
});
