/*
 * Draws the "views" section of the home feed as a heading over a pager of property cards, two to a
 * page. Each pager page asks for its pair of raw records, which are read one by one, so a record
 * that cannot be read costs one card and not the section. A timer moves the pager to and fro, and
 * the position lives in refs that both the timer and the pager's own reports write. A copy of it
 * in state goes to the pager's accessibility value. While the side menu is open, a page holds one
 * card.
 */
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import ClockIcon from '../../../../../assets/imgs/clock.svg';
import EyeIcon from '../../../../../assets/imgs/eye.svg';
import mostViewedPlaceholder from '../../../../../assets/imgs/MostViewdPlace.png';
import type { JsonObject } from '@/AppContant/Api';
import { getHeight, getScreenHeight, getScreenWidth, getWidth } from '@/AppContant/AppLayout';
import { useColours } from '@/AppContant/AppStyles/colours';
import { MyStyle, withOpacity } from '@/AppContant/AppStyles/MyStyle';
import { CardFact, CardLocation } from '@/AppContant/EstateItem/CardFacts';
import {
  areaText,
  calcViews,
  floorText,
  isForExchange,
  locationText,
  nameText,
  priceText,
  roomsText,
} from '@/AppContant/EstateItem/facts';
import { calculateDurationSinceDate } from '@/AppContant/functions/AppFunctions';
import { useHolder } from '@/AppContant/Providers';
import { push, useLocale } from '@/AppContant/Registry';
import { ScaleFadeIn } from '@/AppContant/Views/Entrance';
import { PlaceholderPicture } from '@/AppContant/Views/PlaceholderPicture';

import {
  readMostViewed,
  type MostViewdPropertiesModal,
} from '../../Models/MostViewdPropertiesModal';
import { textOf } from '../../Models/CategoryModel';
import { Pager, type PagerHandle } from './Pager';
import { SectionHeading } from './SectionHeading';
import { bounce, useAutoAdvance, type Direction } from './useAutoAdvance';

/**
 * Time between automatic moves, in milliseconds. The pager takes scroll events within 900 ms of
 * such a move as its own, so this must stay well above that: at 7000 about 6100 ms remain in which
 * a scroll counts as the user's.
 */
export const MOST_VIEWED_PERIOD_MS = 7000;

/**
 * Runs a formatter during render and turns a throw into an empty text. Without the catch, one date
 * that cannot be formatted would fail the render of the card and of the tree around it.
 */
function safely(format: () => string): string {
  try {
    return format();
  } catch {
    return '';
  }
}

/** One most-viewed property: picture with price and views, name and offer, place, facts, age. */
export function MostViewed({ record }: { record: MostViewdPropertiesModal }) {
  const colours = useColours();
  const { tr, isArabic } = useLocale();
  // The text form serves the route parameter and the test ids alike, so "most-viewed-3" opens
  // property "3".
  const id = textOf(record.id);
  // Shared by the four facts so that they line up. The badge takes 3% of the screen height, the
  // same as the row that holds it: on a screen 800 high, a 24 badge in a 24 row with a 16 icon.
  const factLook = {
    iconSize: getScreenHeight() * 0.02,
    badgeSize: getScreenHeight() * 0.03,
    style: styles.fact,
  };
  const secondary = colours.hint;
  const sale = record.propertyType === 'sale';
  const rent = record.propertyType === 'rent';
  const offerColor = sale ? MyStyle.SellColor : MyStyle.RentColor;
  // This card leaves out only an absent area; 0 m² shows.
  const area = areaText(record.square, { zeroShown: true });
  // Null when there is nothing to show; a blank view 15 high then stands in the place of the fact.
  // The area and floor texts go to their facts as they come.
  const rooms = roomsText(record.numberBedroom);
  const floor = floorText(record.numberFloor);
  // A null place leaves its row empty but still 3.5% of the screen high, so the facts of
  // neighbouring cards stay level.
  const location = locationText(record.location);
  // Anything but text counts as no picture. The block around it keeps its height even then,
  // because the price tag and the view count are positioned absolutely inside it.
  const picture = typeof record.propertyImage === 'string' ? record.propertyImage : null;

  // The width of 47% lets two cards share a page: on a screen 400 wide they take 376, plus 8 of
  // margins and 2 of page padding, 386 in all. In Arabic the price tag moves to the right edge and
  // the view count to the left, so the two stay on opposite sides.
  return (
    <Pressable
      testID={`most-viewed-${id}`}
      accessibilityRole="button"
      onPress={() => push('SinglePage', { propertyId: id, saved: false })}
      style={[
        styles.card,
        {
          width: getScreenWidth() * 0.47,
          backgroundColor: colours.viewedCard,
        },
      ]}
    >
      <View style={[styles.pictureBlock, { height: getScreenHeight() * 0.22 + 5 }]}>
        {picture !== null && (
          <View
            style={[
              styles.picture,
              { height: getScreenHeight() * 0.22, width: getScreenWidth() * 0.45 },
            ]}
          >
            <PlaceholderPicture placeholder={mostViewedPlaceholder} picture={picture} fit="cover" />
          </View>
        )}
        <View
          style={[
            styles.priceTag,
            isArabic ? styles.priceTagRtl : styles.priceTagLtr,
            { shadowOffset: isArabic ? { width: 1, height: 5 } : { width: 5, height: 1 } },
          ]}
        >
          <Text numberOfLines={1} style={[MyStyle.headlineStyle2, styles.priceText]}>
            {priceText(record.price)}
          </Text>
        </View>
        <View style={[styles.views, isArabic ? { left: 0 } : { right: 0 }]}>
          <View style={styles.viewCount} testID={`most-viewed-views-${id}`}>
            <Text numberOfLines={1} style={[MyStyle.headlineStyle3, styles.white]}>
              {calcViews(record.views)}
            </Text>
          </View>
          <View style={styles.viewIcon}>
            <EyeIcon width={14} height={14} color={MyStyle.white} />
          </View>
        </View>
      </View>
      <View style={[styles.nameRow, { marginTop: 5 }]}>
        <Text
          numberOfLines={1}
          style={[
            MyStyle.headlineStyle3,
            styles.name,
            { fontSize: isArabic ? 16 : 14, color: colours.text },
          ]}
        >
          {nameText(record.name)}
        </Text>
        <View
          style={[
            styles.offer,
            isArabic ? styles.offerFacingRight : styles.offerFacingLeft,
            {
              backgroundColor: sale ? colours.viewedSaleBadge : colours.viewedRentBadge,
            },
          ]}
        >
          <Text style={[MyStyle.headlineStyle3, { fontSize: 11, color: offerColor }]}>
            {tr(rent ? 'For Rent' : 'For Sale')}
          </Text>
        </View>
      </View>
      <View style={[styles.locationRow, { height: getScreenHeight() * 0.035 }]}>
        {location !== null && (
          <CardLocation text={location} iconSize={10} style={styles.location} />
        )}
      </View>
      <View style={[styles.facts, { height: getScreenHeight() * 0.07 }]}>
        <View style={[styles.factRow, { height: getScreenHeight() * 0.03 }]}>
          <CardFact kind="area" text={area} {...factLook} />
          {rooms !== null ? (
            <CardFact kind="rooms" text={rooms} {...factLook} />
          ) : (
            <View style={{ height: 15 }} />
          )}
        </View>
        <View style={[styles.factRow, { height: getScreenHeight() * 0.03 }]}>
          <CardFact kind="floor" text={floor} {...factLook} />
          <CardFact
            kind="exchange"
            text={isForExchange(record.isExchangeable) ? tr('For exchange') : null}
            fontSize={9.5}
            {...factLook}
          />
        </View>
      </View>
      <View style={styles.ageRow}>
        <Text
          numberOfLines={1}
          style={[MyStyle.headlineStyle3w5, styles.age, { color: colours.muted }]}
        >
          {safely(() => calculateDurationSinceDate(record.createdAt))}
        </Text>
        <ClockIcon width={13} height={13} color={secondary} />
      </View>
    </Pressable>
  );
}

/**
 * Gives null both for a place past the end of the list and for a record whose reading throws. The
 * caller draws no card in either case, but tells them apart by looking at the raw item again when
 * it aligns the row.
 */
function recordOf(item: JsonObject | undefined): MostViewdPropertiesModal | null {
  if (item === undefined) return null;
  try {
    return readMostViewed(item);
  } catch {
    return null;
  }
}

/** The most viewed properties, two to a page, advancing every 7 seconds until the user drags. */
export function MostViewdItems({ data, title }: { data: JsonObject[]; title: string | null }) {
  const colours = useColours();
  const { isDrawer } = useHolder('HomePositions');
  const { tr, isArabic } = useLocale();
  // Keeps the list of the first render. A later `data` prop is not picked up while the section
  // stays mounted, so the page count and the position below cannot fall out of step with the
  // items.
  const [items] = useState(() => data);
  // Rounded up so that an odd last item gets a page: 5 items make 3 pages, and an empty list makes
  // 0. The side menu does not change this count.
  const totalPages = Math.ceil(items.length / 2);
  const pager = useRef<PagerHandle>(null);
  // Position and direction are refs because a tick must read and write the latest values at once,
  // without waiting for a render.
  const index = useRef(0);
  const direction = useRef<Direction>('forward');
  // Follows the ref for display and reaches the pager as its accessibility value. It does not
  // steer the pager.
  const [page, setPage] = useState(0);
  const pageWidth = getScreenWidth();

  // One tick: work out the next index, store it, then move the pager. With 3 pages the ticks visit
  // 1, 2, 1, 0, 1, 2. The function returned goes to the pager, which calls it when the user drags.
  const onUserScroll = useAutoAdvance(MOST_VIEWED_PERIOD_MS, () => {
    const next = bounce(index.current, direction.current, totalPages - 1);
    index.current = next.index;
    direction.current = next.direction;
    // An index outside the pages, possible when there are too few to move between, must not reach
    // the state. The pager ignores such an index as well, so the page on screen stays.
    if (next.index >= 0 && next.index < totalPages) setPage(next.index);
    pager.current?.animateTo(next.index);
  });

  // The pager calls this once a page has settled, whoever moved it. Writing the ref makes the next
  // tick count from the page on screen: after a swipe to index 1 before the first tick, that tick
  // goes on to 2. The direction is left as it was.
  const onPageChange = (settled: number) => {
    index.current = settled;
    setPage(settled);
  };

  // Page p holds items 2p and 2p + 1. With 5 items, page 2 holds item 4, and place 5 is past the
  // end.
  const renderPage = (p: number) => {
    const first = recordOf(items[2 * p]);
    // With the side menu open the second item of the pair is skipped, not moved to another page:
    // of 4 items, the first and the third are shown.
    const second = isDrawer ? null : recordOf(items[2 * p + 1]);
    if (isDrawer) {
      return <View style={styles.pageRow}>{first && <MostViewed record={first} />}</View>;
    }
    // A lone last card stands at the start of the row, which is the right side when the page reads
    // right to left. If the second item exists but cannot be read, the row keeps its normal
    // spacing and the first card is centred.
    return (
      <View
        style={[
          styles.pageRow,
          second === null && items[2 * p + 1] === undefined && styles.pageStart,
        ]}
      >
        {first && (
          <ScaleFadeIn>
            <MostViewed record={first} />
          </ScaleFadeIn>
        )}
        {second && (
          <ScaleFadeIn>
            <MostViewed record={second} />
          </ScaleFadeIn>
        )}
      </View>
    );
  };

  return (
    <View testID="section-views">
      <SectionHeading
        title={title ?? tr('More viewed properties')}
        onViewMore={() => push('ShowMore', { kind: 1 })}
        viewMoreTestID="views-view-more"
      />
      <View style={colours.dark && styles.darkShadow}>
        <Pager
          ref={pager}
          testID="most-viewed-pager"
          accessibilityValue={{ now: page }}
          pageWidth={pageWidth}
          count={totalPages}
          rightToLeft={isArabic}
          renderPage={renderPage}
          onPageChange={onPageChange}
          onUserScroll={onUserScroll}
          style={{ height: getScreenHeight() * 0.47 }}
        />
      </View>
    </View>
  );
}

/**
 * Built once when the module loads, so sizes and colours here stay fixed afterwards. Whatever
 * depends on the current theme, language or screen size is passed inline by the components
 * instead.
 */
const styles = StyleSheet.create({
  card: { margin: 2, borderRadius: 10, overflow: 'hidden' },
  pictureBlock: { alignItems: 'center' },
  picture: { marginTop: 5, borderRadius: 10, overflow: 'hidden' },
  priceTag: {
    position: 'absolute',
    top: getHeight(20),
    width: getWidth(100),
    height: getHeight(30),
    backgroundColor: MyStyle.MostViewdCart,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: MyStyle.warmShadow,
    shadowOpacity: 0.4,
    shadowRadius: 4.7,
    elevation: 4,
    paddingHorizontal: 4,
  },
  priceTagLtr: { left: 0, borderTopRightRadius: 10, borderBottomRightRadius: 10 },
  priceTagRtl: { right: 0, borderTopLeftRadius: 10, borderBottomLeftRadius: 10 },
  priceText: { color: MyStyle.white, textAlign: 'center' },
  white: { color: MyStyle.white, fontSize: 12 },
  views: { position: 'absolute', bottom: getHeight(40), flexDirection: 'row' },
  // At least the drawn 35 wide; a count such as "148.7k" widens it rather than running out.
  viewCount: {
    minWidth: getWidth(35),
    paddingHorizontal: 2,
    height: getHeight(25),
    backgroundColor: withOpacity(MyStyle.white, 0.5),
    alignItems: 'center',
    justifyContent: 'center',
  },
  viewIcon: {
    width: getWidth(20),
    height: getHeight(25),
    backgroundColor: withOpacity(MyStyle.MostViewdCartSecClr, 0.9),
    alignItems: 'center',
    justifyContent: 'center',
  },
  nameRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 6,
  },
  name: { width: getWidth(100) },
  offer: {
    width: getWidth(60),
    height: getHeight(25),
    alignItems: 'center',
    justifyContent: 'center',
  },
  offerFacingLeft: { borderTopLeftRadius: 35, borderBottomLeftRadius: 35 },
  offerFacingRight: { borderTopRightRadius: 35, borderBottomRightRadius: 35 },
  locationRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  location: { fontSize: 13, width: getWidth(150), marginHorizontal: 4 },
  facts: { marginHorizontal: 5, justifyContent: 'space-around' },
  factRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  fact: { marginHorizontal: 0 },
  ageRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    marginTop: 7,
    marginBottom: 7.5,
    paddingHorizontal: 12.5,
  },
  age: { fontSize: 10, marginHorizontal: 4 },
  pageRow: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingHorizontal: 1,
  },
  pageStart: { justifyContent: 'flex-start' },
  darkShadow: {
    shadowColor: MyStyle.black,
    shadowOpacity: 0.3,
    shadowOffset: { width: 0, height: 5 },
    shadowRadius: 15,
  },
});
