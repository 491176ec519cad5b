/*
 * Draws the parts shared by the cards of the user's own listings: the text column, the
 * icon-and-text fact lines and the offer badge. A card passes raw listing values to CardText,
 * which has them formatted and places the caller's fact lines, given as children, between the
 * place and the price. Optional values travel as null, which removes their piece from the layout.
 * The picture width and the card sheet are exported so that card and picture pager are built on
 * the same measures.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import ClockIcon from '../../../../../assets/imgs/clock.svg';
import FloorIcon from '../../../../../assets/imgs/Floor_SvgIcon.svg';
import ExchangeIcon from '../../../../../assets/imgs/IsForExhange.svg';
import LocationIcon from '../../../../../assets/imgs/location.svg';
import RoomsIcon from '../../../../../assets/imgs/Rooms_Svg_Icon.svg';
import SquareIcon from '../../../../../assets/imgs/Square_Svg_Icon.svg';

import { getHeight, getScreenWidth, getWidth } from '@/AppContant/AppLayout';
import { useColours } from '@/AppContant/AppStyles/colours';
import { MyStyle } from '@/AppContant/AppStyles/MyStyle';
import { OfferBadge as CardOfferBadge } from '@/AppContant/EstateItem/CardFacts';
import { Fact, type FactProps } from '@/AppContant/EstateItem/Fact';
import { nameText, priceText } from '@/AppContant/EstateItem/facts';
import { calculateDurationSinceDate } from '@/AppContant/functions/formatters';

/**
 * Worked out once, when the module loads, so a later change of the screen width does not reach it.
 * On a screen 400 wide it gives 148, beside a card of 380. The picture pager divides its scroll
 * offset by this number, so its pages must be exactly this wide.
 */
export const PICTURE_AREA_WIDTH = getScreenWidth() * 0.37;

/** The listing's name on the first line of the card's text column. */
function EstateName({ name, color, testID }: { name: unknown; color: string; testID?: string }) {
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

/**
 * Takes a text that is already known to exist; CardText leaves the whole line out for null, so the
 * pin icon does not stand alone.
 */
function LocationLine({ text, color }: { text: string; color: string }) {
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
function PriceAndAge({ price, createdAt }: { price: unknown; createdAt: unknown }) {
  const colours = useColours();
  const secondary = colours.hint;
  return (
    <View style={styles.bottomRow}>
      <Text
        numberOfLines={1}
        style={[MyStyle.headlineStyle2, styles.price, { color: colours.cardText }]}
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

/** The card's offer badge, in the own-listing cards' fills. */
export function OfferBadge({ isRent }: { isRent: boolean }) {
  // Only the fills and the top offset are chosen here; shape and wording come from the badge
  // shared with the other cards.
  const colours = useColours();
  return (
    <CardOfferBadge
      rent={isRent}
      top={getHeight(12)}
      background={isRent ? colours.ownRentBadge : colours.ownSaleBadge}
    />
  );
}

export type FactKind = 'area' | 'floor' | 'rooms' | 'exchange';

/**
 * Functions rather than ready elements, so an icon is created only for a fact that is drawn. The
 * Record type makes the compiler ask for an icon whenever a kind is added.
 */
const FACT_ICONS: Record<FactKind, () => ReactNode> = {
  area: () => <SquareIcon width={13} height={13} />,
  floor: () => <FloorIcon width={10} height={10} />,
  rooms: () => <RoomsIcon width={13} height={13} />,
  exchange: () => <ExchangeIcon width={13} height={13} />,
};

/** One line of a card's facts, each with its icon; a fact without a text is left out. */
export function FactLine({
  facts,
  size,
}: {
  /**
   * Drawn in the order given. The kind also serves as the React key, so one line may hold each
   * kind once. Only null drops a fact: an empty string would still draw its icon, so callers turn
   * '' into null first.
   */
  facts: readonly (readonly [FactKind, string | null])[];
  /** The facts' badge and text, where the line holds more than two. */
  size?: Pick<FactProps, 'badgeSize' | 'fontSize' | 'style'>;
}) {
  // The row is rendered even when each of its facts is null, and its top margin then still takes
  // up space in the column.
  return (
    <View style={cardStyles.row}>
      {facts.map(([kind, text]) =>
        text !== null ? <Fact key={kind} icon={FACT_ICONS[kind]()} text={text} {...size} /> : null,
      )}
    </View>
  );
}

/** The text column of an own listing's card: name, place, facts, then price and age. */
export function CardText({
  name,
  nameTestID,
  location,
  price,
  createdAt,
  children,
}: {
  name: unknown;
  nameTestID?: string;
  location: string | null;
  price: unknown;
  createdAt: unknown;
  /** The fact lines. */
  children: ReactNode;
}) {
  const colours = useColours();
  return (
    <View style={cardStyles.column}>
      <EstateName name={name} color={colours.text} testID={nameTestID} />
      {location !== null ? <LocationLine text={location} color={colours.hint} /> : null}
      {children}
      <PriceAndAge price={price} createdAt={createdAt} />
    </View>
  );
}

/**
 * The card clips its content, so the picture area follows the rounded corners. The picture area
 * has a fixed width and the column has flex 1, so the text gets whatever width remains.
 */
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

/**
 * React Native does not shrink flex items by default; flexShrink on the location lets a long place
 * name be cut inside the row instead of running past the column. The price is capped in width for
 * the same end, leaving room for the age beside it.
 */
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
});
