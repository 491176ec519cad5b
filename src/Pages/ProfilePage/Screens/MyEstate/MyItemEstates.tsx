/*
 * Draws the card of one listing: a sideways picture pager with an optional view count, next to a
 * text column of name, place, facts, price and age. Two flags from the caller say where the
 * listing stands; they decide whether views are shown and which parameters the property page opens
 * with. Missing facts become null on the way to the fact lines, which drop them. The pager keeps
 * its current page for the dots, and each picture keeps its own failure state.
 */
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

import EyeIcon from '../../../../../assets/imgs/eye.svg';
import placeholderPicture from '../../../../../assets/imgs/EstateItemPlace.png';

import { getHeight, getWidth } from '@/AppContant/AppLayout';
import { useColours } from '@/AppContant/AppStyles/colours';
import { MyStyle, withOpacity } from '@/AppContant/AppStyles/MyStyle';
import { toNumber } from '@/AppContant/functions/formatters';
import {
  areaText,
  calcViews,
  floorText,
  locationText,
  roomsText,
} from '@/AppContant/EstateItem/facts';
import { ClickAfterDrag } from '@/AppContant/Views/ClickAfterDrag';
import { push, useLocale } from '@/AppContant/Registry';
import type { MyEstateModel } from '@/Pages/ProfilePage/Models/MyEstateModel';
import { Picture } from '@/AppContant/Views/Picture';

import { CardText, cardStyles, FactLine, OfferBadge, PICTURE_AREA_WIDTH } from './CardParts';

/**
 * isUnderReview is tested first and wins over isAccepted. With isUnderReview false and isAccepted
 * left out, the card opens the page with no owner flags at all.
 */
export interface MyItemEstatesProps {
  estate: MyEstateModel;
  isUnderReview: boolean;
  isAccepted?: boolean;
}

/** Opens the property page as owner, as owner without "Modify", or as a visitor. */
function openProperty(estate: MyEstateModel, isUnderReview: boolean, isAccepted?: boolean) {
  const propertyId = String(estate.id);
  // A listing under review sends both flags as false, an accepted one sends ownListing true and
  // leaves canModify out, and the last branch leaves out both.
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
  const colours = useColours();
  const { tr, isArabic, direction } = useLocale();
  const id = String(estate.id);
  const views = toNumber(estate.views);
  // Views need a listing past review and a count that is a number other than zero, so neither an
  // unreadable value nor a 0 gets a badge.
  const showViews = !isUnderReview && views !== null && views !== 0;
  // A missing area becomes '' here and is turned back into null for the fact line, so null and ''
  // are both left out, while an area of zero is asked to be shown.
  const area = areaText(estate.square, { zeroShown: true }) ?? '';
  const floor = floorText(estate.number_floor, tr);
  const rooms = roomsText(estate.number_bedroom, tr, { zeroShown: true });
  const location = locationText(estate.location);
  // The field is compared as text: '0' and the word 'null' mean no, and another value, such as
  // '1', shows the exchange fact.
  const exchange = estate.is_exchangeable !== '0' && estate.is_exchangeable !== 'null';
  // Only the exact text 'rent' gives the rent badge; other types get the sale one.
  const isRent = estate.property_type === 'rent';

  return (
    <ClickAfterDrag>
      <Pressable
        testID={`my-item-estate-${id}`}
        accessibilityRole="button"
        onPress={() => openProperty(estate, isUnderReview, isAccepted)}
        style={[cardStyles.card, styles.card, { direction, backgroundColor: colours.surface }]}
      >
        <View style={cardStyles.pictureArea}>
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
        <CardText
          name={estate.name}
          nameTestID={`my-item-name-${id}`}
          location={location}
          price={estate.price}
          createdAt={estate.created_at}
        >
          <FactLine
            facts={[
              ['area', area !== '' ? area : null],
              ['floor', floor],
            ]}
          />
          <FactLine
            facts={[
              ['rooms', rooms],
              ['exchange', exchange ? tr('For exchange') : null],
            ]}
          />
        </CardText>
        <OfferBadge isRent={isRent} />
      </Pressable>
    </ClickAfterDrag>
  );
}

/** One page per picture, the placeholder while a picture loads or when it fails. */
export function PicturePager({ pictures }: { pictures: readonly string[] }) {
  // Stands before the early return below, because React needs the same hooks on each render even
  // if the pictures go from none to some.
  const [currentIndex, setCurrentIndex] = useState(0);
  if (pictures.length === 0) return <View style={styles.noPicture} />;
  const onSettle = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // With pages 148 wide, a resting offset of 296 gives page 2, and 290 gives 1.96, which rounds
    // to 2 as well.
    const page = Math.round(event.nativeEvent.contentOffset.x / PICTURE_AREA_WIDTH);
    // Keeps the index within the pictures when the list comes to rest outside its range: of three
    // pictures, a computed page 3 becomes 2 and a negative one becomes 0, so one dot stays lit.
    setCurrentIndex(Math.max(0, Math.min(pictures.length - 1, page)));
  };
  // The keys join index and address, so the same picture listed twice still has two distinct keys.
  // Dots appear only from two pictures on.
  return (
    <View>
      <FlatList
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        data={pictures}
        keyExtractor={(uri, index) => `${index}-${uri}`}
        onMomentumScrollEnd={onSettle}
        renderItem={({ item }) => <PagerPicture uri={item} />}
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

function PagerPicture({ uri }: { uri: string }) {
  // Held per picture, so one failure does not affect its neighbours. It stays set while this page
  // is mounted; a different address at that position changes the key in the pager and starts
  // afresh.
  const [failed, setFailed] = useState(false);
  return (
    <View style={styles.page}>
      <Picture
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

/**
 * A page is as wide as the pager, with the smaller picture centred in it, because paging moves by
 * the pager's own width. The empty frame has no page around it, so its top margin of 17 does the
 * centring: (140 - 105) / 2 is 17.5. The dots and the view count are positioned absolutely and lie
 * over the picture without moving it.
 */
const styles = StyleSheet.create({
  card: { height: getHeight(170), flexDirection: 'row', alignItems: 'center' },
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
});
