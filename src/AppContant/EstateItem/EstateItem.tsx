/*
 * Draws one property card of a list and opens the property's page when it is pressed. The outer
 * component owns the frame, the press target and the bookmark, while a memoised inner component
 * turns the model into texts, facts, badge and pictures. The picture pager reports where it was
 * laid out, and that place travels up to the frame, which positions the bookmark over it as a
 * sibling of the card's button. Until a report arrives, a computed place is used. Content and
 * bookmark both wait for the deferred-content flag, and the frame has a fixed height meanwhile.
 */
import React, { memo, useCallback, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutRectangle,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import ClockIcon from '../../../assets/imgs/clock.svg';
import estatePlaceholder from '../../../assets/imgs/EstateItemPlace.png';
import { getHeight, getScreenWidth, getWidth } from '../AppLayout';
import { useColours } from '../AppStyles/colours';
import { MyStyle, withOpacity } from '../AppStyles/MyStyle';
import { calculateDurationSinceDate } from '../functions/AppFunctions';
import { PLACEHOLDER_PICTURE } from '../functions/images';
import { push, useLocale } from '../Registry';
import { BookmarkIcon } from './BookmarkIcon';
import { useDeferredContent } from '../Views/deferredContent';
import { PlaceholderPicture } from '../Views/PlaceholderPicture';
import { toggleBookmark } from './bookmark';
import type { CategoryModel } from './CategoryModel';
import { CardFact, CardLocation, OfferBadge } from './CardFacts';
import {
  areaText,
  floorText,
  isForExchange,
  isForRent,
  locationText,
  nameText,
  priceText,
  roomsText,
} from './facts';

/**
 * Caps the pages and the dots alike; pictures after the fourth are not shown on the card.
 */
const MAX_PICTURES = 4;
/** Pictures this many pages past the farthest one shown are drawn; the rest wait for a swipe. */
const PICTURES_DRAWN_AHEAD = 1;
/**
 * An opacity of 0.2 becomes alpha 51, so this is "#9E9E9E33".
 */
const GREY_BOX = withOpacity(MyStyle.grey, 0.2);

/** Formatting a value the back end sent in another shape gives no text rather than a crash. */
function safely(format: () => string): string {
  try {
    return format();
  } catch {
    // An empty text keeps the rest of the card on screen, where an exception during render would
    // take the whole card down.
    return '';
  }
}

/**
 * The agent is kept as received, so its shape is checked before the field is read. The result is
 * still unknown: the caller must test that it is a string before using it as a picture.
 */
function agentPicture(agent: unknown): unknown {
  if (agent === null || typeof agent !== 'object' || Array.isArray(agent)) return undefined;
  return (agent as Record<string, unknown>).image;
}

/** Where the picture area stands in the card: the bookmark is drawn over it. */
type PictureArea = LayoutRectangle;

/**
 * The widths are functions, so each render reads the current window width. The heights do not
 * depend on the window and are plain constants.
 */
const cardWidth = () => getScreenWidth() * 0.95;
const CARD_HEIGHT = getHeight(170);
const pictureAreaWidth = () => getScreenWidth() * 0.37;
const PICTURE_AREA_HEIGHT = getHeight(140);
/** The text column is as wide as the name unless a longer row widens it. */
const usualColumnWidth = () => getScreenWidth() * 0.5;

/**
 * The picture area's place when the text column has its usual width (the row shares the free
 * space around its two parts): where the bookmark is drawn until the area reports its own place.
 */
function usualPictureArea(isArabic: boolean): PictureArea {
  const width = pictureAreaWidth();
  // The space-around row gives each of its two parts a quarter of the free space on either side.
  // On a window 400 wide the card is 380, the picture area 148 and the column 200, which leaves 32
  // free and a gap of 8. The area then starts at x = 8, or at 380 - 148 - 8 = 224 in Arabic, and
  // at y = (170 - 140) / 2 = 15.
  const gap = Math.max(0, cardWidth() - width - usualColumnWidth()) / 4;
  return {
    x: isArabic ? cardWidth() - width - gap : gap,
    y: (CARD_HEIGHT - PICTURE_AREA_HEIGHT) / 2,
    width,
    height: PICTURE_AREA_HEIGHT,
  };
}

/** Within a pixel: the web build reports layouts in whole pixels. */
function sameArea(a: PictureArea, b: PictureArea): boolean {
  // The comparison is strict: 224.4 against a reported 224 counts as the same place, while a full
  // pixel of difference does not.
  const near = (p: number, q: number) => Math.abs(p - q) < 1;
  return near(a.x, b.x) && near(a.y, b.y) && near(a.width, b.width) && near(a.height, b.height);
}

interface PagerProps {
  id: string;
  pictures: readonly string[];
  /**
   * Receives the area's layout relative to the row that holds it. The row starts at the card's own
   * corner, so the same numbers place the bookmark in the card; padding on the card or its button
   * would shift the two apart.
   */
  onPlaced: (area: PictureArea) => void;
}

function PicturePager({ id, pictures, onPlaced }: PagerProps) {
  const [currentImage, setCurrentImage] = useState(0);
  // Grows but never shrinks, so a picture that has been drawn stays mounted when the user swipes
  // back. The current page is kept apart from it because the dots must follow both directions.
  const [farthestImage, setFarthestImage] = useState(0);
  const pageWidth = pictureAreaWidth();
  const shown = pictures.slice(0, MAX_PICTURES);

  // Runs at the end of a drag and again at the end of the momentum, since a slow drag may end
  // without any momentum. After a fling the second call corrects the page found by the first. With
  // pages 148 wide, an offset of 300 rounds to page 2.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = Math.round(Math.abs(event.nativeEvent.contentOffset.x) / pageWidth);
    // Overscroll can pass either end, so the page is held within the list. The upper bound needs a
    // non-empty list, which holds because the scroller is built for two or more pictures.
    const settled = Math.min(Math.max(page, 0), shown.length - 1);
    if (settled !== currentImage) setCurrentImage(settled);
    if (settled > farthestImage) setFarthestImage(settled);
  };

  // The outer box keeps its full width even while its picture is held back, so the scroll range
  // and page offsets do not change as pictures appear. At first pages 0 and 1 are drawn; reaching
  // page 1 adds page 2. The index is part of the key because the same address may occur twice in
  // one listing.
  const page = (picture: string, index: number) => (
    <View key={`${index}-${picture}`} style={[styles.page, { width: pageWidth }]}>
      {index <= farthestImage + PICTURES_DRAWN_AHEAD && (
        <View style={styles.picture}>
          <PlaceholderPicture
            placeholder={estatePlaceholder}
            picture={picture}
            fit="fill"
            testID={`estate-picture-${id}-${index}`}
          />
        </View>
      )}
    </View>
  );

  return (
    <View
      testID={`estate-pictures-${id}`}
      style={[styles.pictureArea, { width: pageWidth }]}
      onLayout={(event) => onPlaced(event.nativeEvent.layout)}
    >
      {shown.length < 2 ? (
        // Nothing to swipe: a plain box, which costs the browser no scroller of its own.
        <View testID={`estate-pager-${id}`}>{shown.map(page)}</View>
      ) : (
        <ScrollView
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onMomentumScrollEnd={onScroll}
          onScrollEndDrag={onScroll}
          scrollEventThrottle={100}
          testID={`estate-pager-${id}`}
        >
          {shown.map(page)}
        </ScrollView>
      )}
      {shown.length >= 2 && (
        <View style={[styles.dotsStrip, styles.dots]} pointerEvents="none">
          {shown.map((picture, index) => (
            <View
              key={`${index}-${picture}`}
              testID={`estate-dot-${id}-${index}`}
              accessibilityState={{ selected: index === currentImage }}
              style={[styles.dot, index === currentImage ? styles.dotActive : styles.dotIdle]}
            />
          ))}
        </View>
      )}
    </View>
  );
}

interface BookmarkProps {
  id: string;
  saved: boolean;
  area: PictureArea;
}

/**
 * The card's bookmark button. It stands beside the card's own button, not inside it (a button
 * within a button is invalid markup on the web), over the spot of the picture area it belongs to.
 */
function CardBookmark({ id, saved, area }: BookmarkProps) {
  const { isArabic } = useLocale();
  // The prop gives just the starting value. A later change of it does not reach a mounted card;
  // from then on the state belongs to this button.
  const [isSaved, setIsSaved] = useState(saved);
  const onBookmark = () => {
    // The flip works on the value at the moment it runs, not the one captured at the press, so
    // calling it twice brings the icon back to where it was.
    void toggleBookmark({ propertyId: id, flip: () => setIsSaved((value) => !value) });
  };
  // This box covers the whole picture area, so it must let touches through: with "box-none" the
  // button alone reacts, and swipes and presses elsewhere still reach the pager and the card
  // beneath.
  return (
    <View
      testID={`estate-bookmark-spot-${id}`}
      pointerEvents="box-none"
      style={[
        styles.bookmarkSpot,
        { left: area.x, top: area.y, width: area.width, height: area.height },
      ]}
    >
      <Pressable
        testID={`estate-bookmark-${id}`}
        accessibilityRole="button"
        accessibilityState={{ selected: isSaved }}
        hitSlop={8}
        onPress={onBookmark}
        style={[styles.bookmark, isArabic ? styles.atLeft : styles.atRight]}
      >
        <BookmarkIcon size={getWidth(25)} color={isSaved ? MyStyle.CartClr : MyStyle.white} />
      </Pressable>
    </View>
  );
}

interface EstateItemProps {
  model: CategoryModel;
  /** True in the bookmarks tab; the property page opens with the value the card was given. */
  saved: boolean;
}

/** One property of a list: pictures, name, place, facts, offer, price and age. */
export function EstateItem({ model, saved }: EstateItemProps) {
  const colours = useColours();
  // While this is false the card is an empty frame of full height that can already be pressed, so
  // filling it in later does not move its neighbours in the list.
  const contentShown = useDeferredContent();
  const { isArabic } = useLocale();
  // Null until the pager reports a place that differs from the computed one. When the report
  // matches, the updater returns the old value and React has no change to draw.
  const [measuredArea, setMeasuredArea] = useState<PictureArea | null>(null);
  const pictureArea = measuredArea ?? usualPictureArea(isArabic);
  // Only a place other than the one drawn redraws the card's frame.
  const onPictureArea = useCallback(
    (area: PictureArea) =>
      setMeasuredArea((measured) =>
        sameArea(measured ?? usualPictureArea(isArabic), area) ? measured : area,
      ),
    [isArabic],
  );
  const openProperty = () => push('SinglePage', { propertyId: model.id, saved });
  // The bookmark comes after the card's button so that it lies on top of it. Its condition on the
  // pictures matches the one that mounts the pager; a card without pictures has no area to report
  // and gets no bookmark. The shadow is added in the light scheme only.
  return (
    <View
      style={[
        styles.card,
        {
          width: cardWidth(),
          backgroundColor: colours.raised,
        },
        !colours.dark && styles.cardShadow,
      ]}
    >
      <Pressable
        testID={`estate-item-${model.id}`}
        accessibilityRole="button"
        onPress={openProperty}
        style={styles.cardButton}
      >
        {contentShown && <EstateCardContent model={model} onPictureArea={onPictureArea} />}
      </Pressable>
      {contentShown && model.images.length > 0 && (
        <CardBookmark id={model.id} saved={saved} area={pictureArea} />
      )}
    </View>
  );
}

interface ContentProps {
  model: CategoryModel;
  /**
   * Must keep its identity between renders, or the memoised content would be drawn again each time
   * the frame is. The card's callback changes only with the language direction.
   */
  onPictureArea: (area: PictureArea) => void;
}

/** Kept apart from the card's frame: placing the bookmark redraws the frame, not the content. */
const EstateCardContent = memo(function EstateCardContent({ model, onPictureArea }: ContentProps) {
  const { tr, isArabic } = useLocale();
  const colours = useColours();

  const textColor = colours.text;
  const secondary = colours.hint;
  // A null here removes the whole row with its margin, whereas a null fact below leaves its row in
  // place and omits just that fact.
  const location = locationText(model.location);
  const area = areaText(model.square);
  const floor = floorText(model.numberFloor);
  const rooms = roomsText(model.numberBedroom);
  // Used twice: it decides whether the exchange fact has a text, and it lifts the offer badge from
  // 15 to 8.
  const exchange = isForExchange(model.isExchangeable);
  const rent = isForRent(model.propertyType);
  const price = priceText(model.price);
  // The creation date is passed on exactly as received, so it is the one text here formatted
  // behind the guard.
  const age = safely(() => calculateDurationSinceDate(model.createdAt));
  const agentImage = agentPicture(model.agent);
  // Tests the agent, not the picture: an agent whose picture is missing or not a string still gets
  // the circle, with null handed on as its picture.
  const hasAgent = model.agent !== null && model.agent !== undefined;

  // The agent's circle and the offer badge take opposite top corners and swap in Arabic: the
  // circle goes right and the badge left. Both are absolutely positioned, so neither takes space
  // from the row.
  return (
    <>
      <View style={styles.row}>
        {model.images.length > 0 ? (
          <PicturePager id={model.id} pictures={model.images} onPlaced={onPictureArea} />
        ) : (
          <View style={styles.noPicture} testID={`estate-no-picture-${model.id}`} />
        )}
        <View style={styles.column}>
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[
              MyStyle.headlineStyle2,
              styles.name,
              { fontSize: isArabic ? 16 : 14, color: textColor },
            ]}
          >
            {nameText(model.name)}
          </Text>
          {location !== null && (
            <View style={[styles.inline, { marginTop: getHeight(8) }]}>
              <CardLocation text={location} iconSize={14} style={styles.location} />
            </View>
          )}
          <View style={[styles.inline, { marginTop: getHeight(4) }]}>
            <CardFact kind="area" text={area} iconSize={13} testID={`estate-area-${model.id}`} />
            <CardFact kind="floor" text={floor} iconSize={10} testID={`estate-floor-${model.id}`} />
          </View>
          <View style={[styles.inline, { marginTop: getHeight(5) }]}>
            <CardFact kind="rooms" text={rooms} iconSize={13} testID={`estate-rooms-${model.id}`} />
            <CardFact
              kind="exchange"
              text={exchange ? tr('For exchange') : null}
              iconSize={13}
              testID={`estate-exchange-${model.id}`}
            />
          </View>
          <View style={[styles.bottomRow, { marginTop: getHeight(5) }]}>
            <Text
              numberOfLines={1}
              ellipsizeMode="tail"
              testID={`estate-price-${model.id}`}
              style={[MyStyle.headlineStyle2, styles.price, { color: colours.cardText }]}
            >
              {price}
            </Text>
            <View style={styles.inline}>
              <Text numberOfLines={1} style={[styles.age, { color: secondary }]}>
                {age}
              </Text>
              <ClockIcon width={15} height={15} color={secondary} />
            </View>
          </View>
        </View>
      </View>
      {hasAgent && (
        <View
          style={[styles.agent, isArabic ? styles.agentRight : styles.agentLeft]}
          testID={`estate-agent-${model.id}`}
        >
          <View style={styles.agentPicture}>
            <PlaceholderPicture
              placeholder={PLACEHOLDER_PICTURE}
              picture={typeof agentImage === 'string' ? agentImage : null}
              fit="cover"
            />
          </View>
        </View>
      )}
      <OfferBadge
        testID={`estate-offer-${model.id}`}
        rent={rent}
        top={getHeight(exchange ? 8 : 15)}
        background={rent ? colours.cardRentBadge : colours.cardSaleBadge}
      />
    </>
  );
});

/**
 * These values are computed once, when the module loads. Several depend on each other: a picture
 * 105 high centred in a page of 140 leaves 17.5 above and below, so the dots at 2 + 17.5 = 19.5
 * sit just inside the picture's lower edge, and the bookmark at 12 + 17.5 - 8 = 21.5 starts 4
 * below its upper edge. Changing either height moves both. The name and the bottom row take half
 * the window width, the same share the computed picture place assumes for the column, so these
 * must change together.
 */
const styles = StyleSheet.create({
  card: {
    height: CARD_HEIGHT,
    borderRadius: 20,
    marginBottom: getHeight(15),
    alignSelf: 'center',
    overflow: 'hidden',
  },
  cardButton: { flex: 1 },
  cardShadow: {
    shadowColor: MyStyle.CartClr,
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around' },
  pictureArea: { height: PICTURE_AREA_HEIGHT, justifyContent: 'center' },
  page: { height: getHeight(140), alignItems: 'center', justifyContent: 'center' },
  picture: {
    width: getWidth(130),
    height: getHeight(105),
    borderRadius: 15,
    overflow: 'hidden',
  },
  noPicture: {
    width: getWidth(140),
    height: getHeight(130),
    borderRadius: 15,
    marginHorizontal: getWidth(10),
    backgroundColor: GREY_BOX,
  },
  dotsStrip: {
    position: 'absolute',
    bottom: getHeight(2) + (getHeight(140) - getHeight(105)) / 2,
    alignSelf: 'center',
    width: getScreenWidth() * 0.3,
    alignItems: 'center',
  },
  dots: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 4 },
  dot: { width: 5, height: 5, marginHorizontal: 2 },
  dotActive: { backgroundColor: MyStyle.blue, borderRadius: 5 / 2 - 0.5 },
  dotIdle: { backgroundColor: MyStyle.white, borderRadius: 2.5 },
  bookmarkSpot: { position: 'absolute' },
  bookmark: {
    position: 'absolute',
    top: getHeight(12) + (getHeight(140) - getHeight(105)) / 2 - 8,
  },
  // Web resolves start and end by the document's direction, not the view's: sides are explicit.
  atLeft: { left: getWidth(10) + 4 },
  atRight: { right: getWidth(10) + 4 },
  column: { justifyContent: 'center', alignItems: 'flex-start', height: '100%' },
  name: { marginTop: getHeight(30), width: getScreenWidth() * 0.5 },
  inline: { flexDirection: 'row', alignItems: 'center' },
  location: { fontSize: 14, width: getWidth(170), marginHorizontal: 4 },
  bottomRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    width: getScreenWidth() * 0.5,
  },
  price: { fontSize: 16, width: getWidth(100) },
  age: { fontSize: 12, marginHorizontal: 3 },
  agent: {
    position: 'absolute',
    top: 0,
    width: getWidth(45),
    height: getHeight(50),
    borderRadius: getWidth(25),
    margin: 4,
    backgroundColor: MyStyle.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  agentLeft: { left: 0 },
  agentRight: { right: 0 },
  agentPicture: {
    width: getWidth(30),
    height: getWidth(30),
    borderRadius: getWidth(15),
    overflow: 'hidden',
  },
});
