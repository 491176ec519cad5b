/*
 * Draws a listing screen from a small description, so that several listings can share one header,
 * one paged list and one set of empty and loading views. The description's key goes to
 * useCategoryListing, which supplies the list, the sort order and the filter flag. A new sort
 * order goes back through that same hook, while the map and filter buttons just push other
 * screens. The cards share one entrance log, and the list's generation and page start decide each
 * card's entrance key and order.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import FilterIcon from '../../../../../assets/imgs/Group4.svg';
import MapIcon from '../../../../../assets/imgs/map-1.svg';
import { getHeight, getWidth } from '@/AppContant/AppLayout';
import { useColours } from '@/AppContant/AppStyles/colours';
import { MyStyle } from '@/AppContant/AppStyles/MyStyle';
import type { CategoryModel } from '@/AppContant/EstateItem/CategoryModel';
import { EstateItem } from '@/AppContant/EstateItem/EstateItem';
import { useLocaleController } from '@/AppContant/LanguageLocalisation/LocaleController';
import { PagedList } from '@/AppContant/PagedList';
import { push, useLocale } from '@/AppContant/Registry';
import { ThemedPage } from '@/AppContant/Views/ThemedPage';
import { useScreenEvent } from '@/AppContant/functions/useScreenEvent';

import type { ListingKey, SortOrder } from '../../Controller/Api/CategoriesServices';
import { SortMenu } from '../ShowMore/SortMenu';
import {
  CardEntrance,
  EntranceLog,
  ListHeader,
  listHeaderStyles,
  ListingEmpty,
  ListingSkeletons,
} from './ListingViews';
import { useCategoryListing } from './useCategoryListing';

export interface ListingFamilyMember {
  listingKey: ListingKey;
  /**
   * A translation key, looked up on render, so the header follows the current language.
   */
  title: string;
  event: string;
  /** Written to the console when the filter form opens the listing. */
  fromFilterLine?: string;
  /**
   * Counts as false when left out.
   */
  clearsFilteredOnStart?: boolean;
}

export interface CategoryListingProps {
  member: ListingFamilyMember;
  fromFilter?: boolean;
}

/**
 * The index keeps keys distinct when an id comes twice: id 7 at positions 0 and 4 gives "7-0" and
 * "7-4".
 */
const cardKey = (item: CategoryModel, index: number) => `${item.id}-${index}`;

/** One listing of the family: header with sort, map and filter, then the paged cards. */
export function CategoryListing({ member, fromFilter = false }: CategoryListingProps) {
  useLocaleController();
  const colours = useColours();
  const { tr, isArabic } = useLocale();
  const listing = useCategoryListing({
    listingKey: member.listingKey,
    fromFilter,
    clearsFilteredOnStart: member.clearsFilteredOnStart ?? false,
  });
  // The initialiser runs once, so the same log serves the screen for as long as it is mounted. A
  // log built on each render would start empty every time and would also give renderItem a new
  // identity.
  const [entrances] = useState(() => new EntranceLog());
  const { list } = listing;

  useScreenEvent(member.event);

  // The effect depends on the member object itself, so a caller should pass a constant one: an
  // object built anew on each render would write the line again each time.
  useEffect(() => {
    if (fromFilter && member.fromFilterLine) console.log(member.fromFilterLine);
  }, [fromFilter, member]);

  const textColor = colours.text;
  const filterTint = listing.isFiltered ? MyStyle.darkprimaryColor : textColor;
  // The dark header is itself dark primary: there the highlighted icon stands on a light chip.
  const filterChip = listing.isFiltered
    ? [styles.filterChip, { backgroundColor: colours.filterChip }]
    : null;
  const testID = `listing-${member.listingKey}`;

  // Taken out of the list so that the callback below depends on these two values and not on the
  // identity of the whole list object.
  const { generation, pageStart } = list;
  // The order counts from the page start: with pageStart 20, the card at index 23 gets order 3,
  // and one from an earlier page, at index 5, gets -15. The generation is part of the entrance
  // key, so the same item at the same index has a new key once the generation changes.
  const renderItem = useCallback(
    ({ item, index }: { item: CategoryModel; index: number }) => (
      <CardEntrance
        log={entrances}
        entranceKey={`${generation}-${item.id}-${index}`}
        order={index - pageStart}
        fromLeft={isArabic}
      >
        <EstateItem model={item} saved={false} />
      </CardEntrance>
    ),
    [entrances, generation, pageStart, isArabic],
  );

  return (
    <ThemedPage testID={`${testID}-page`}>
      <ListHeader title={tr(member.title)} backTestID={`${testID}-back`}>
        <View style={listHeaderStyles.toolRow}>
          <SortMenu
            value={listing.sortBy}
            onChange={(order) => listing.changeSort(order as SortOrder)}
          />
          <View style={styles.icons}>
            <Pressable
              testID={`${testID}-map`}
              accessibilityRole="button"
              hitSlop={6}
              onPress={() => push('FilterWithMap')}
              style={styles.icon}
            >
              <MapIcon width={24} height={24} color={textColor} />
            </Pressable>
            <Pressable
              testID={`${testID}-filter`}
              accessibilityRole="button"
              aria-selected={listing.isFiltered}
              hitSlop={6}
              onPress={() => push('FilterPage')}
              style={[styles.icon, filterChip]}
            >
              <FilterIcon width={24} height={24} color={filterTint} />
            </Pressable>
          </View>
        </View>
      </ListHeader>
      <PagedList
        testID={`${testID}-list`}
        list={list}
        renderItem={renderItem}
        keyExtractor={cardKey}
        skeleton={<ListingSkeletons testID={`${testID}-skeletons`} />}
        empty={<ListingEmpty testID={`${testID}-empty`} />}
        nextSpinnerTestID={`${testID}-next-spinner`}
        footerSpace={getHeight(90)}
        style={styles.list}
      />
    </ThemedPage>
  );
}

/**
 * The chip's padding of 3 is offset by its margins, each 3 less than the plain icon's, so the icon
 * does not move when the chip appears. This needs filterChip to come after icon in the style
 * array, since the later style wins.
 */
const styles = StyleSheet.create({
  icons: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginHorizontal: getWidth(8) },
  filterChip: {
    borderRadius: 6,
    padding: 3,
    margin: -3,
    marginHorizontal: getWidth(8) - 3,
  },
  list: { paddingTop: getHeight(12) },
});
