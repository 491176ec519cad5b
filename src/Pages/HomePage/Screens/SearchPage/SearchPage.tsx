/*
 * Loads the listings that match the route's query and shows them as cards in a paged list. The
 * query and the chosen order are both dependencies of the list hook, so a change in either starts
 * again from the first page. The sort menu only sets state; the list's callbacks read that state
 * when they call the service. One service and one entrance log serve the screen for as long as it
 * is mounted.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { baseUrl, type JsonObject } from '@/AppContant/Api';
import { getHeight, getScreenHeight } from '@/AppContant/AppLayout';
import { tryCategoryModel } from '@/AppContant/EstateItem/CategoryModel';
import { EstateItem } from '@/AppContant/EstateItem/EstateItem';
import { useLocaleController } from '@/AppContant/LanguageLocalisation/LocaleController';
import { PagedList, usePagedList } from '@/AppContant/PagedList';
import { useLocale, type ScreenProps } from '@/AppContant/Registry';
import { ThemedPage } from '@/AppContant/Views/ThemedPage';

import { HomeServices, SEARCH_NEXT_PAGE_KEY } from '../../Controller/Api/HomeServices';
import type { SortOrder } from '../../Controller/Api/CategoriesServices';
import {
  CardEntrance,
  EntranceLog,
  ListHeader,
  listHeaderStyles,
  ListingEmpty,
  ListingSkeletons,
} from '../CategoriesScreens/ListingViews';
import { SortMenu } from '../ShowMore/SortMenu';

/** A result the app cannot read is left out of the cards rather than breaking the list. */
function ResultCard({ item }: { item: JsonObject }) {
  // The null is returned inside the row's CardEntrance, so an unreadable item still takes up an
  // index and only its card is missing.
  const model = tryCategoryModel(item);
  if (!model) return null;
  console.log(model.images);
  return <EstateItem model={model} saved={false} />;
}

/** The properties that match the text typed in the home feed's search field. */
export function SearchPage({ route }: ScreenProps<'SearchPage'>) {
  useLocaleController();
  const { query } = route.params;
  const { isArabic } = useLocale();
  // The initialiser runs once per mount, so the base address is in place before the first load and
  // is not read again on later renders.
  const [service] = useState(() => {
    const created = new HomeServices();
    created.baseUrl = baseUrl();
    return created;
  });
  // The first request goes out in this order. Choosing the order already set leaves the string
  // equal, so the dependencies stay the same.
  const [sortBy, setSortBy] = useState<SortOrder>('date_desc');
  const [entrances] = useState(() => new EntranceLog());
  const list = usePagedList<JsonObject>({
    loadFirst: () => service.getSearchedQuery(query, sortBy),
    // The arguments stand in a different order here: the sort order first and the query last,
    // while the first-page call takes the query first.
    loadNext: (address) => service.getSearchedQueryPagenation(sortBy, address, query),
    nextPageKey: SEARCH_NEXT_PAGE_KEY,
    deps: [sortBy, query],
  });

  // The generation is part of the key, so a row gets a new one when the generation changes:
  // generation 2, id 7 at index 3 gives "2-7-3". The order counts from the start of the page:
  // index 12 with a page start of 10 gives 2.
  const renderItem = ({ item, index }: { item: JsonObject; index: number }) => (
    <CardEntrance
      log={entrances}
      entranceKey={`${list.generation}-${String(item.id)}-${index}`}
      order={index - list.pageStart}
      fromLeft={isArabic}
    >
      <ResultCard item={item} />
    </CardEntrance>
  );

  return (
    <ThemedPage testID="search-page">
      {/* The typed text reads the same in every language, the back button at its end. */}
      <ListHeader title={query} backTestID="search-back" titleTestID="search-title" backAtEnd>
        <View style={listHeaderStyles.sortRow}>
          <SortMenu
            value={sortBy}

            onChange={(order) => setSortBy(order as SortOrder)}
          />
        </View>
      </ListHeader>
      <View style={styles.listArea}>
        <PagedList
          testID="search-list"
          list={list}
          renderItem={renderItem}
          keyExtractor={(item, index) => `${String(item.id)}-${index}`}
          skeleton={<ListingSkeletons testID="search-skeletons" />}
          empty={<ListingEmpty testID="search-empty" />}
          nextSpinnerTestID="search-next-spinner"
          footerSpace={getHeight(90)}
          style={styles.list}
        />
      </View>
    </ThemedPage>
  );
}

/**
 * These sizes are worked out once, when the module loads. The 210 is subtracted unscaled, so a
 * screen height of 800 leaves 590 for the list.
 */
const styles = StyleSheet.create({
  listArea: { height: getScreenHeight() - 210 },
  list: { paddingTop: getHeight(12) },
});
