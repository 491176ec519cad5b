import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import ClockIcon from '../../../../../assets/imgs/clock.svg';
import LocationIcon from '../../../../../assets/imgs/location.svg';

import { getHeight, getScreenWidth, getWidth } from '@/AppContant/AppLayout';
import { MyStyle, withOpacity } from '@/AppContant/AppStyles/MyStyle';
import { nameText, priceText } from '@/AppContant/EstateItem/facts';
import { calculateDurationSinceDate } from '@/AppContant/functions/formatters';
import { useLocale } from '@/AppContant/Registry';

/** The rent mark is red on every card; the palette's orange belongs to the carousel. */
const RENT_RED = '#F44336';

export const PICTURE_AREA_WIDTH = getScreenWidth() * 0.37;

/** The listing's name on the first line of the card's text column. */
export function EstateName({
  name,
  color,
  testID,
}: {
  name: unknown;
  color: string;
  testID?: string;
}) {
  return (
    <Text
      numberOfLines={1}
      ellipsizeMode="tail"
      style={[MyStyle.headlineStyle2, cardStyles.start, { color }]}
      testID={testID}
    >
      {nameText(name)}
    </Text>
  );
}

export function LocationLine({ text, color }: { text: string; color: string }) {
  return (
    <View style={cardStyles.row}>
      <LocationIcon width={13} height={13} color={color} />
      <Text numberOfLines={1} style={[styles.location, { color }]}>
        {text}
      </Text>
    </View>
  );
}

/** The price, and how long ago the listing was added. */
export function PriceAndAge({
  price,
  createdAt,
  isDarkMode,
}: {
  price: unknown;
  createdAt: unknown;
  isDarkMode: boolean;
}) {
  const secondary = isDarkMode ? MyStyle.white : MyStyle.lightGrey;
  return (
    <View style={styles.bottomRow}>
      <Text
        numberOfLines={1}
        style={[
          MyStyle.headlineStyle2,
          styles.price,
          { color: isDarkMode ? MyStyle.white : MyStyle.CartClr },
        ]}
      >
        {priceText(price)}
      </Text>
      <View style={cardStyles.row}>
        <Text numberOfLines={1} style={[styles.age, { color: secondary }]}>
          {calculateDurationSinceDate(createdAt)}
        </Text>
        <ClockIcon width={15} height={15} color={secondary} />
      </View>
    </View>
  );
}

/** "For Rent" or "For Sale" on the card's edge at the reading end. */
export function OfferBadge({ isRent, isDarkMode }: { isRent: boolean; isDarkMode: boolean }) {
  const { tr, isArabic } = useLocale();
  const offerColor = isRent ? RENT_RED : MyStyle.SellColor;
  return (
    <View
      style={[
        styles.offerBadge,
        isArabic ? styles.offerLeft : styles.offerRight,
        { backgroundColor: isDarkMode ? MyStyle.darkbgColor : withOpacity(offerColor, 0.2) },
      ]}
    >
      <Text style={[MyStyle.headlineStyle3, styles.offerText, { color: offerColor }]}>
        {tr(isRent ? 'For Rent' : 'For Sale')}
      </Text>
    </View>
  );
}

export const cardStyles = StyleSheet.create({
  card: {
    width: getScreenWidth() * 0.95,
    alignSelf: 'center',
    marginBottom: getHeight(15),
    borderRadius: 20,
    overflow: 'hidden',
  },
  pictureArea: { width: PICTURE_AREA_WIDTH, height: getHeight(140) },
  column: { flex: 1, paddingHorizontal: getWidth(8), paddingTop: getHeight(18) },
  // Start-aligned by position, not textAlign, which the web build reads as a physical side.
  start: { alignSelf: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: getHeight(5) },
});

const styles = StyleSheet.create({
  location: { fontSize: 13, marginHorizontal: 4, flexShrink: 1 },
  bottomRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: getHeight(8),
  },
  price: { maxWidth: getWidth(100) },
  age: { fontSize: 12, marginHorizontal: 3 },
  offerBadge: {
    position: 'absolute',
    top: getHeight(12),
    width: getWidth(60),
    height: getHeight(20),
    alignItems: 'center',
    justifyContent: 'center',
  },
  offerLeft: { left: 0, borderTopRightRadius: 25, borderBottomRightRadius: 25 },
  offerRight: { right: 0, borderTopLeftRadius: 25, borderBottomLeftRadius: 25 },
  offerText: { fontSize: 12 },
});
