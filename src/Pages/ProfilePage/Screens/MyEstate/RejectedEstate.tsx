/*
 * Shows one rejected listing as a card that can unfold a panel with the rejection reason and a
 * button to modify it. A press on the handle drives two pieces of state: isExpanded flips at once
 * and starts the height animation, while isReasonShown flips only when a timer of the same length
 * fires. One animated value, running from 0 to 1, sets the height of both the card and its panel,
 * so the two move in step. The listing's raw fields are turned into display text during render,
 * and Modify passes the listing's id to the add-property code.
 */
import { MaterialIcons } from '@/AppContant/Views/MaterialIcons';
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { getHeight, getWidth } from '@/AppContant/AppLayout';
import { useColours } from '@/AppContant/AppStyles/colours';
import { MyStyle, withOpacity } from '@/AppContant/AppStyles/MyStyle';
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

import { CardText, cardStyles, FactLine, OfferBadge } from './CardParts';
import { PicturePager } from './MyItemEstates';

/** Three facts share one line on this card. */
const SMALL_FACT = { badgeSize: getWidth(17), fontSize: 10, style: { marginHorizontal: 2 } };
/**
 * Used for both the height animation and the timer that reveals the reason. If the two differed,
 * the text would appear in a half-open panel or lag behind a finished one.
 */
const FOLD_MS = 300;
/**
 * These heights are given before getHeight scaling. On opening, the card gains 250 - 180 = 70
 * while the panel takes 80, so the flexible body gives up the remaining 10.
 */
const CLOSED_HEIGHT = 180;
const OPEN_HEIGHT = 250;
const PANEL_HEIGHT = 80;

/** On this card "false" also hides the exchange mark. */
function showsExchange(flag: string): boolean {
  // The flag is compared as text, so only these three exact strings hide the mark. "1", "true" and
  // even an empty string show it.
  return flag !== '0' && flag !== 'null' && flag !== 'false';
}

/**
 * A rejected own listing: the card body, and a handle that folds out the rejection reason with
 * "Modify", which opens the listing in the add-property wizard.
 */
export function RejectedEstate({ estate }: { estate: MyEstateModel }) {
  const colours = useColours();
  useHolder('AddPropProv');
  const { tr, direction } = useLocale();
  const [isExpanded, setIsExpanded] = useState(false);
  const [isReasonShown, setIsReasonShown] = useState(false);
  // The lazy initialiser creates a single animated value for the life of the card; a new one on
  // each render would lose the current fold position.
  const [fold] = useState(() => new Animated.Value(0));
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  // The cleanup clears timers that were added after this effect ran, because toggleExpandedState
  // pushes into this same array. Replacing timers.current with a new array would leave the cleanup
  // holding the old one.
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  // Starting a new animation on the same value stops the running one, so a press halfway through a
  // fold turns round from the current height. The native driver has to stay off because it can't
  // animate height.
  useEffect(() => {
    Animated.timing(fold, {
      toValue: isExpanded ? 1 : 0,
      duration: FOLD_MS,
      useNativeDriver: false,
    }).start();
  }, [fold, isExpanded]);

  // Each press queues exactly one flip of isReasonShown, so the two flags agree again once every
  // timer has fired. Opening and closing within 300 ms gives false, true, false for both. Both
  // setters use the updater form, so quick presses don't work from a stale value.
  const toggleExpandedState = () => {
    setIsExpanded((open) => !open);
    timers.current.push(setTimeout(() => setIsReasonShown((shown) => !shown), FOLD_MS));
  };

  const id = String(estate.id);
  const cardColor = colours.surface;
  const location = locationText(estate.location);
  const floor = floorText(estate.number_floor, tr);
  const area = squareMetresText(estate.square, tr);
  const rooms = roomsText(estate.number_bedroom, tr, { zeroShown: true });
  const isRent = isForRent(estate.property_type);
  // A reason that is not a string, such as null, becomes empty text.
  const reason = typeof estate.reasoning === 'string' ? estate.reasoning : '';

  // The reason sits inside the isExpanded branch, so closing removes it at once, even though
  // isReasonShown stays true until its timer fires.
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
          <CardText
            name={estate.name}
            location={location}
            price={estate.price}
            createdAt={estate.created_at}
          >
            <FactLine
              facts={[
                ['area', area],
                ['floor', floor],
                ['rooms', rooms],
              ]}
              size={SMALL_FACT}
            />
            {showsExchange(estate.is_exchangeable) ? (
              <FactLine facts={[['exchange', tr('For exchange')]]} size={SMALL_FACT} />
            ) : null}
          </CardText>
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
            color={colours.text}
            style={styles.quarterTurn}
          />
        </Pressable>
        <OfferBadge isRent={isRent} />
      </Animated.View>
    </ClickAfterDrag>
  );
}

/**
 * The panel clips its overflow, which keeps its content from spilling over the handle while the
 * height is still growing from 0.
 */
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
  reason: { flex: 1, color: MyStyle.darkRed, alignSelf: 'center' },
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
