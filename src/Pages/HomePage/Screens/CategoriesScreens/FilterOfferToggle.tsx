/*
 * Draws a two-button row and highlights the button whose isSale equals the isSale prop. It keeps
 * no selection of its own: a press hands that button's value to onSelect, and the highlight moves
 * only when the parent draws the row again with the new prop. FilterPage passes form.isSale and
 * selectOffer for this.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getHeight } from '@/AppContant/AppLayout';
import { useColours } from '@/AppContant/AppStyles/colours';
import { MyStyle } from '@/AppContant/AppStyles/MyStyle';
import { useLocale } from '@/AppContant/Registry';

/**
 * Labels stay untranslated here because tr runs when they are drawn. Each testID is also the React
 * key, so it must stay unique.
 */
const OFFERS = [
  { isSale: false, label: 'For Rent', testID: 'filter-offer-rent' },
  { isSale: true, label: 'For Sale', testID: 'filter-offer-sale' },
] as const;

export interface FilterOfferToggleProps {
  isSale: boolean;
  /**
   * Called on every press, even on the button already selected, so the parent must accept a value
   * it already has.
   */
  onSelect: (isSale: boolean) => void;
}

/** "For Rent" or "For Sale": offered when the form was opened from the home feed. */
export function FilterOfferToggle({ isSale, onSelect }: FilterOfferToggleProps) {
  const colours = useColours();
  const { tr } = useLocale();
  return (
    <View style={styles.toggle}>
      {OFFERS.map((choice) => {
        const selected = isSale === choice.isSale;
        return (
          <Pressable
            key={choice.testID}
            testID={choice.testID}
            accessibilityRole="button"
            aria-selected={selected}
            onPress={() => onSelect(choice.isSale)}
            style={[styles.button, selected && styles.selected]}
          >
            <Text
              style={[
                MyStyle.headlineStyle3,
                { color: selected ? colours.onPrimary : colours.unchosen },
              ]}
            >
              {tr(choice.label)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  toggle: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: getHeight(16),
    borderRadius: 12,
    borderWidth: 1,
    borderColor: MyStyle.borderColor,
    padding: 3,
  },
  button: {
    flex: 1,
    height: getHeight(42),
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: { backgroundColor: MyStyle.primaryColor },
});
