import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import FloorIcon from '../../../assets/imgs/Floor_SvgIcon.svg';
import ExchangeIcon from '../../../assets/imgs/IsForExhange.svg';
import LocationIcon from '../../../assets/imgs/location.svg';
import RoomsIcon from '../../../assets/imgs/Rooms_Svg_Icon.svg';
import SquareIcon from '../../../assets/imgs/Square_Svg_Icon.svg';
import { getHeight, getWidth } from '../AppLayout';
import { useColours } from '../AppStyles/colours';
import { MyStyle } from '../AppStyles/MyStyle';
import { useLocale } from '../Registry';
import { Fact, type FactProps } from './Fact';

/**
 * A card's place: the pin and the location on one line, cut where the card ends. The caller
 * lays the two out in its own row.
 */
export function CardLocation({
  text,
  iconSize,
  style,
}: {
  text: string;
  iconSize: number;
  /** The text's width and size on this card. */
  style: StyleProp<TextStyle>;
}) {
  const colours = useColours();
  return (
    <>
      <LocationIcon width={iconSize} height={iconSize} color={colours.cardText} />
      <Text
        numberOfLines={1}
        ellipsizeMode="clip"
        style={[MyStyle.headlineStyle3w5, style, { color: colours.hint }]}
      >
        {text}
      </Text>
    </>
  );
}

const FACT_ICONS = {
  area: SquareIcon,
  floor: FloorIcon,
  rooms: RoomsIcon,
  exchange: ExchangeIcon,
} as const;

type CardFactKind = keyof typeof FACT_ICONS;

interface CardFactProps extends Omit<FactProps, 'icon' | 'text'> {
  kind: CardFactKind;
  /** The fact as the card prints it; none is drawn for null. */
  text: string | null;
  iconSize: number;
}

/** One fact of a card with the icon of its kind; nothing for a fact the listing does not have. */
export function CardFact({ kind, text, iconSize, ...fact }: CardFactProps) {
  const colours = useColours();
  if (text === null) return null;
  const Icon = FACT_ICONS[kind];
  return (
    <Fact
      {...fact}
      text={text}
      icon={<Icon width={iconSize} height={iconSize} color={colours.cardText} />}
    />
  );
}

interface OfferBadgeProps {
  rent: boolean;
  /** How far down the card's edge it stands. */
  top: number;
  /** The badge's fill on this card and scheme. */
  background: string;
  testID?: string;
}

/** "For Rent" or "For Sale" on the card's edge at the reading end. */
export function OfferBadge({ rent, top, background, testID }: OfferBadgeProps) {
  const { tr, isArabic } = useLocale();
  return (
    <View
      testID={testID}
      style={[
        styles.offer,
        isArabic ? styles.offerLeft : styles.offerRight,
        { top, backgroundColor: background },
      ]}
    >
      <Text
        style={[
          MyStyle.headlineStyle3,
          styles.offerText,
          { color: rent ? MyStyle.red : MyStyle.SellColor },
        ]}
      >
        {tr(rent ? 'For Rent' : 'For Sale')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  offer: {
    position: 'absolute',
    width: getWidth(60),
    height: getHeight(20),
    alignItems: 'center',
    justifyContent: 'center',
  },
  offerRight: { right: 0, borderTopLeftRadius: 25, borderBottomLeftRadius: 25 },
  offerLeft: { left: 0, borderTopRightRadius: 25, borderBottomRightRadius: 25 },
  offerText: { fontSize: 12 },
});
