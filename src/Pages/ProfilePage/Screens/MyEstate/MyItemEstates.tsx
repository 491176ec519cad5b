import { Image } from 'expo-image';
import React, { useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import ClockIcon from '../../../../../assets/imgs/clock.svg';
import EyeIcon from '../../../../../assets/imgs/eye.svg';
import FloorIcon from '../../../../../assets/imgs/Floor_SvgIcon.svg';
import ExchangeIcon from '../../../../../assets/imgs/IsForExhange.svg';
import LocationIcon from '../../../../../assets/imgs/location.svg';
import RoomsIcon from '../../../../../assets/imgs/Rooms_Svg_Icon.svg';
import SquareIcon from '../../../../../assets/imgs/Square_Svg_Icon.svg';
import placeholderPicture from '../../../../../assets/imgs/EstateItemPlace.png';

import { getHeight, getScreenWidth, getWidth } from '@/AppContant/AppLayout';
import { MyStyle, withOpacity } from '@/AppContant/AppStyles/MyStyle';
import {
  calculateDurationSinceDate,
  calculatePrice,
  sizeCalculator,
  toNumber,
} from '@/AppContant/functions/formatters';
import { useHolder } from '@/AppContant/Providers';
import { push, useLocale } from '@/AppContant/Registry';
import type { MyEstateModel } from '@/Pages/ProfilePage/Models/MyEstateModel';

/** The rent mark is red on every card; the palette's orange belongs to the carousel. */
const RENT_RED = '#F44336';

/** Whole numbers without decimals, others with one: 1.5k, 2k. */
function oneDecimal(y: number): string {
  return Number.isInteger(y) ? String(y) : y.toFixed(1);
}

/** The view count as the badge shows it: 42 between blanks, 1.2k, 2.5 M. */
export function calcViews(x: number): string {
  if (x >= 1_000_000) return `${oneDecimal(x / 1_000_000)} M`;
  if (x >= 1_000) return `${oneDecimal(x / 1_000)}k`;
  return ` ${Math.trunc(x)} `;
}

/** Floors count the ground level as 1; a floor that is no whole number is left out. */
export function floorText(floor: unknown, tr: (key: string) => string): string | null {
  const n = toNumber(floor);
  if (n === null || !Number.isInteger(n)) return null;
  if (n <= 1) return tr('Ground floor');
  return `${tr('Floor')} ${n <= 6 ? n - 1 : '6+'}`;
}

export interface MyItemEstatesProps {
  estate: MyEstateModel;
  isUnderReview: boolean;
  isAccepted?: boolean;
}

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** Opens the property page as owner, as owner without "Modify", or as a visitor. */
function openProperty(estate: MyEstateModel, isUnderReview: boolean, isAccepted?: boolean) {
  const propertyId = String(estate.id);
  if (isUnderReview) {
    push('SinglePage', { propertyId, saved: false, ownListing: false, canModify: false });
  } else if (isAccepted === true) {
    push('SinglePage', { propertyId, saved: false, ownListing: true });
  } else {
    push('SinglePage', { propertyId, saved: false });
  }
}

/** The card of one own listing (also the most-viewed list's card). */
export function MyItemEstates({ estate, isUnderReview, isAccepted }: MyItemEstatesProps) {
  const { isDarkMode } = useHolder('ThemeProvider');
  const { tr, isArabic, direction } = useLocale();
  const id = String(estate.id);
  const views = toNumber(estate.views);
  const showViews = !isUnderReview && views !== null && views !== 0;
  const textColor = isDarkMode ? MyStyle.white : MyStyle.black;
  const secondary = isDarkMode ? MyStyle.white : MyStyle.lightGrey;
  const area = isPresent(estate.square) ? sizeCalculator(estate.square) : '';
  const floor = isPresent(estate.number_floor) ? floorText(estate.number_floor, tr) : null;
  const rooms = isPresent(estate.number_bedroom)
    ? `${tr('Rooms')} ${String(estate.number_bedroom)}`
    : null;
  const exchange = estate.is_exchangeable !== '0' && estate.is_exchangeable !== 'null';
  const isRent = estate.property_type === 'rent';
  const offerColor = isRent ? RENT_RED : MyStyle.SellColor;

  return (
    <Pressable
      testID={`my-item-estate-${id}`}
      accessibilityRole="button"
      onPress={() => openProperty(estate, isUnderReview, isAccepted)}
      style={[
        styles.card,
        { direction, backgroundColor: isDarkMode ? MyStyle.darkprimaryColor : MyStyle.lightGrey2 },
      ]}
    >
      <View style={styles.pictureArea}>
        <PicturePager pictures={estate.property_images} />
        {showViews ? (
          <View
            style={[styles.viewsBadge, isArabic ? styles.viewsRight : styles.viewsLeft]}
            testID={`my-item-views-${id}`}
          >
            <EyeIcon width={14} height={14} color={MyStyle.white} />
            <Text style={[MyStyle.headlineStyle3w5, styles.viewsText]}>{calcViews(views)}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.column}>
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[MyStyle.headlineStyle2, styles.start, { color: textColor }]}
          testID={`my-item-name-${id}`}
        >
          {isPresent(estate.name) ? String(estate.name) : ''}
        </Text>
        {isPresent(estate.location) ? (
          <View style={styles.row}>
            <LocationIcon width={13} height={13} color={secondary} />
            <Text numberOfLines={1} style={[styles.location, { color: secondary }]}>
              {String(estate.location)}
            </Text>
          </View>
        ) : null}
        <View style={styles.row}>
          {area !== '' ? (
            <Fact icon={<SquareIcon width={13} height={13} />} text={area} dark={isDarkMode} />
          ) : null}
          {floor !== null ? (
            <Fact icon={<FloorIcon width={10} height={10} />} text={floor} dark={isDarkMode} />
          ) : null}
        </View>
        <View style={styles.row}>
          {rooms !== null ? (
            <Fact icon={<RoomsIcon width={13} height={13} />} text={rooms} dark={isDarkMode} />
          ) : null}
          {exchange ? (
            <Fact
              icon={<ExchangeIcon width={13} height={13} />}
              text={tr('For exchange')}
              dark={isDarkMode}
            />
          ) : null}
        </View>
        <View style={styles.bottomRow}>
          <Text
            numberOfLines={1}
            style={[
              MyStyle.headlineStyle2,
              styles.price,
              { color: isDarkMode ? MyStyle.white : MyStyle.CartClr },
            ]}
          >
            {calculatePrice(estate.price)}
          </Text>
          <View style={styles.row}>
            <Text numberOfLines={1} style={[styles.age, { color: secondary }]}>
              {calculateDurationSinceDate(estate.created_at)}
            </Text>
            <ClockIcon width={15} height={15} color={secondary} />
          </View>
        </View>
      </View>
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
    </Pressable>
  );
}

function Fact({ icon, text, dark }: { icon: React.ReactNode; text: string; dark: boolean }) {
  return (
    <View style={styles.fact}>
      <View
        style={[
          styles.factBadge,
          { backgroundColor: dark ? MyStyle.darkbgColor : withOpacity(MyStyle.CartClr, 0.1) },
        ]}
      >
        {icon}
      </View>
      <Text
        numberOfLines={1}
        style={[
          MyStyle.headlineStyle3w5,
          styles.factText,
          { color: dark ? MyStyle.white : MyStyle.lightGrey },
        ]}
      >
        {text}
      </Text>
    </View>
  );
}

const PICTURE_AREA_WIDTH = getScreenWidth() * 0.37;

/** One page per picture, the placeholder while a picture loads or when it fails. */
function PicturePager({ pictures }: { pictures: readonly string[] }) {
  const [currentIndex, setCurrentIndex] = useState(0);
  if (pictures.length === 0) return <View style={styles.noPicture} />;
  const onSettle = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = Math.round(event.nativeEvent.contentOffset.x / PICTURE_AREA_WIDTH);
    setCurrentIndex(Math.max(0, Math.min(pictures.length - 1, page)));
  };
  return (
    <View>
      <FlatList
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        data={pictures}
        keyExtractor={(uri, index) => `${index}-${uri}`}
        onMomentumScrollEnd={onSettle}
        renderItem={({ item }) => <Picture uri={item} />}
        style={styles.pager}
      />
      {pictures.length > 1 ? (
        <View style={styles.dots}>
          {pictures.map((uri, index) => (
            <View
              key={`${index}-${uri}`}
              style={[styles.dot, index === currentIndex ? styles.activeDot : null]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

function Picture({ uri }: { uri: string }) {
  const [failed, setFailed] = useState(false);
  return (
    <View style={styles.page}>
      <Image
        source={failed ? placeholderPicture : { uri }}
        placeholder={placeholderPicture}
        placeholderContentFit="fill"
        contentFit="fill"
        cachePolicy="memory-disk"
        recyclingKey={uri}
        onError={() => setFailed(true)}
        style={styles.picture}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: getScreenWidth() * 0.95,
    height: getHeight(170),
    alignSelf: 'center',
    marginBottom: getHeight(15),
    borderRadius: 20,
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
  },
  pictureArea: { width: PICTURE_AREA_WIDTH, height: getHeight(140) },
  pager: { width: PICTURE_AREA_WIDTH, height: getHeight(140) },
  page: {
    width: PICTURE_AREA_WIDTH,
    height: getHeight(140),
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: getWidth(130), height: getHeight(105), borderRadius: 15 },
  noPicture: {
    width: getWidth(130),
    height: getHeight(105),
    marginTop: getHeight(17),
    alignSelf: 'center',
    borderRadius: 15,
  },
  dots: {
    position: 'absolute',
    bottom: getHeight(14),
    alignSelf: 'center',
    flexDirection: 'row',
  },
  dot: {
    width: 5,
    height: 5,
    marginHorizontal: 2,
    borderRadius: 2.5,
    backgroundColor: MyStyle.white,
  },
  activeDot: { backgroundColor: MyStyle.primaryColor, borderRadius: 5 },
  viewsBadge: {
    position: 'absolute',
    top: getHeight(20),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: withOpacity(MyStyle.black, 0.45),
  },
  viewsLeft: { left: getWidth(12) },
  viewsRight: { right: getWidth(12) },
  viewsText: { color: MyStyle.white, fontSize: 11, marginHorizontal: 2 },
  column: { flex: 1, paddingHorizontal: getWidth(8), paddingTop: getHeight(18) },
  // Start-aligned by position, not textAlign, which the web build reads as a physical side.
  start: { alignSelf: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: getHeight(5) },
  location: { fontSize: 13, marginHorizontal: 4, flexShrink: 1 },
  fact: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: getWidth(4),
    flexShrink: 1,
  },
  factBadge: {
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  factText: { fontSize: 11, marginHorizontal: 4, flexShrink: 1 },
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
