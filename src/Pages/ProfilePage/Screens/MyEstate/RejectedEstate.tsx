import { MaterialIcons } from '@/AppContant/Views/MaterialIcons';
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import FloorIcon from '../../../../../assets/imgs/Floor_SvgIcon.svg';
import ExchangeIcon from '../../../../../assets/imgs/IsForExhange.svg';
import RoomsIcon from '../../../../../assets/imgs/Rooms_Svg_Icon.svg';
import SquareIcon from '../../../../../assets/imgs/Square_Svg_Icon.svg';

import { getHeight, getWidth } from '@/AppContant/AppLayout';
import { MyStyle, withOpacity } from '@/AppContant/AppStyles/MyStyle';
import { Fact } from '@/AppContant/EstateItem/Fact';
import {
  floorText,
  isForRent,
  locationText,
  roomsText,
  squareMetresText,
} from '@/AppContant/EstateItem/facts';
import { useHolder } from '@/AppContant/Providers';
import { ClickAfterDrag } from '@/AppContant/Views/ClickAfterDrag';
import { useLocale } from '@/AppContant/Registry';
import { openListingForEdit } from '@/Pages/AddPropertyPage/Controller/editBridge';
import type { MyEstateModel } from '@/Pages/ProfilePage/Models/MyEstateModel';

import { cardStyles, EstateName, LocationLine, OfferBadge, PriceAndAge } from './CardParts';
import { PicturePager } from './MyItemEstates';

/** Three facts share one line on this card. */
const SMALL_FACT = { badgeSize: getWidth(17), fontSize: 10, style: { marginHorizontal: 2 } };
const REASON_RED = '#E53935';
const FOLD_MS = 300;
const CLOSED_HEIGHT = 180;
const OPEN_HEIGHT = 250;
const PANEL_HEIGHT = 80;

/** On this card "false" also hides the exchange mark. */
function showsExchange(flag: string): boolean {
  return flag !== '0' && flag !== 'null' && flag !== 'false';
}

/**
 * A rejected own listing: the card body, and a handle that folds out the rejection reason with
 * "Modify", which opens the listing in the add-property wizard.
 */
export function RejectedEstate({ estate }: { estate: MyEstateModel }) {
  const { isDarkMode } = useHolder('ThemeProvider');
  useHolder('AddPropProv');
  const { tr, direction } = useLocale();
  const [isExpanded, setIsExpanded] = useState(false);
  const [isReasonShown, setIsReasonShown] = useState(false);
  const [fold] = useState(() => new Animated.Value(0));
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  useEffect(() => {
    Animated.timing(fold, {
      toValue: isExpanded ? 1 : 0,
      duration: FOLD_MS,
      useNativeDriver: false,
    }).start();
  }, [fold, isExpanded]);

  const toggleExpandedState = () => {
    setIsExpanded((open) => !open);
    timers.current.push(setTimeout(() => setIsReasonShown((shown) => !shown), FOLD_MS));
  };

  const id = String(estate.id);
  const textColor = isDarkMode ? MyStyle.white : MyStyle.black;
  const secondary = isDarkMode ? MyStyle.white : MyStyle.lightGrey;
  const cardColor = isDarkMode ? MyStyle.darkprimaryColor : MyStyle.lightGrey2;
  const location = locationText(estate.location);
  const floor = floorText(estate.number_floor, tr);
  const area = squareMetresText(estate.square, tr);
  const rooms = roomsText(estate.number_bedroom, tr, { zeroShown: true });
  const isRent = isForRent(estate.property_type);
  const reason = typeof estate.reasoning === 'string' ? estate.reasoning : '';

  return (
    <ClickAfterDrag>
      <Animated.View
        testID={`rejected-estate-${id}`}
        style={[
          cardStyles.card,
          {
            direction,
            backgroundColor: cardColor,
            height: fold.interpolate({
              inputRange: [0, 1],
              outputRange: [getHeight(CLOSED_HEIGHT), getHeight(OPEN_HEIGHT)],
            }),
          },
        ]}
      >
        <View style={styles.body}>
          <View style={cardStyles.pictureArea}>
            <PicturePager pictures={estate.property_images} />
          </View>
          <View style={cardStyles.column}>
            <EstateName name={estate.name} color={textColor} />
            {location !== null ? <LocationLine text={location} color={secondary} /> : null}
            <View style={cardStyles.row}>
              {area !== null ? (
                <Fact
                  icon={<SquareIcon width={13} height={13} />}
                  text={area}
                  isDarkMode={isDarkMode}
                  {...SMALL_FACT}
                />
              ) : null}
              {floor !== null ? (
                <Fact
                  icon={<FloorIcon width={10} height={10} />}
                  text={floor}
                  isDarkMode={isDarkMode}
                  {...SMALL_FACT}
                />
              ) : null}
              {rooms !== null ? (
                <Fact
                  icon={<RoomsIcon width={13} height={13} />}
                  text={rooms}
                  isDarkMode={isDarkMode}
                  {...SMALL_FACT}
                />
              ) : null}
            </View>
            {showsExchange(estate.is_exchangeable) ? (
              <View style={cardStyles.row}>
                <Fact
                  icon={<ExchangeIcon width={13} height={13} />}
                  text={tr('For exchange')}
                  isDarkMode={isDarkMode}
                  {...SMALL_FACT}
                />
              </View>
            ) : null}
            <PriceAndAge
              price={estate.price}
              createdAt={estate.created_at}
              isDarkMode={isDarkMode}
            />
          </View>
        </View>
        <Animated.View
          style={[
            styles.panel,
            {
              height: fold.interpolate({
                inputRange: [0, 1],
                outputRange: [0, getHeight(PANEL_HEIGHT)],
              }),
            },
          ]}
        >
          {isExpanded ? (
            <View
              style={[styles.panelBox, { backgroundColor: cardColor }]}
              testID={`rejected-panel-${id}`}
            >
              {isReasonShown ? (
                <>
                  <View style={styles.divider} />
                  <View style={styles.reasonRow}>
                    <Text
                      testID={`rejected-reason-${id}`}
                      numberOfLines={2}
                      style={[MyStyle.headlineStyle3w5, styles.reason]}
                    >
                      {reason}
                    </Text>
                    <Pressable
                      testID={`rejected-modify-${id}`}
                      accessibilityRole="button"
                      onPress={() => void openListingForEdit(id)}
                      style={styles.modify}
                    >
                      <Text style={[MyStyle.headlineStyle3, styles.modifyText]}>
                        {tr('Modify')}
                      </Text>
                    </Pressable>
                  </View>
                </>
              ) : null}
            </View>
          ) : null}
        </Animated.View>
        <Pressable
          testID={`rejected-handle-${id}`}
          accessibilityRole="button"
          accessibilityState={{ expanded: isExpanded }}
          onPress={toggleExpandedState}
          hitSlop={8}
          style={styles.handle}
        >
          <MaterialIcons
            name="arrow-back-ios-new"
            size={16}
            color={textColor}
            style={styles.quarterTurn}
          />
        </Pressable>
        <OfferBadge isRent={isRent} isDarkMode={isDarkMode} />
      </Animated.View>
    </ClickAfterDrag>
  );
}

const styles = StyleSheet.create({
  // The body gives the panel its room as the card grows.
  body: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  panel: { overflow: 'hidden', paddingHorizontal: getWidth(12) },
  panelBox: { flex: 1 },
  divider: { height: 1, backgroundColor: withOpacity(MyStyle.lightGrey, 0.35) },
  reasonRow: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: getWidth(10),
  },
  reason: { flex: 1, color: REASON_RED, alignSelf: 'center' },
  modify: {
    paddingHorizontal: getWidth(16),
    paddingVertical: getHeight(8),
    borderRadius: 10,
    backgroundColor: MyStyle.primaryColor,
  },
  modifyText: { color: MyStyle.white },
  handle: { height: getHeight(30), alignItems: 'center', justifyContent: 'center' },
  // The arrow points down whatever the reading direction.
  quarterTurn: { transform: [{ rotate: '-90deg' }] },
});
