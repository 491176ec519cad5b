import React from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import FloorIcon from '../../../assets/imgs/Floor_SvgIcon.svg';
import ExchangeIcon from '../../../assets/imgs/IsForExhange.svg';
import LocationIcon from '../../../assets/imgs/location.svg';
import RoomsIcon from '../../../assets/imgs/Rooms_Svg_Icon.svg';
import SquareIcon from '../../../assets/imgs/Square_Svg_Icon.svg';
import { useColours } from '../AppStyles/colours';
import { MyStyle } from '../AppStyles/MyStyle';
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

export type CardFactKind = keyof typeof FACT_ICONS;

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
