/*
 * Draws a sideways row of four shortcut tiles and opens the matching listing when one is pressed.
 * A press first runs `emtptyFilter`, which clears the filter both in the stored preferences and in
 * the shared `FilterProvider` holder, and only then pushes the route. The tiles come from the
 * `SHORTCUTS` table, so a tile is changed there and not in the markup.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import RentIcon from '../../../../../assets/imgs/Group5.svg';
import SaleIcon from '../../../../../assets/imgs/Group6.svg';
import CommercialIcon from '../../../../../assets/imgs/Group7.svg';
import ResidentialIcon from '../../../../../assets/imgs/Group8.svg';
import { getHeight, getScreenHeight, getScreenWidth } from '@/AppContant/AppLayout';
import { useColours } from '@/AppContant/AppStyles/colours';
import { MyStyle } from '@/AppContant/AppStyles/MyStyle';
import { prefs } from '@/AppContant/Preferences/PreferenceStore';
import { holders } from '@/AppContant/Providers';
import { push, useLocale, type RouteName } from '@/AppContant/Registry';
import { ScaleFadeIn } from '@/AppContant/Views/Entrance';
import type { SvgIcon } from '@/AppContant/Views/svgIcon';

import { clearFilterChoices, FILTER_FORM_KEYS } from '../CategoriesScreens/filterForm';
import { SectionHeading } from './SectionHeading';

/**
 * Resets the listing filter so the opened listing searches without one; the offer type, the
 * from-home flag and the for-exchange flag stay as they are.
 */
export async function emtptyFilter(): Promise<void> {
  // The store has to be ready before keys are removed from it.
  await prefs.ready();
  // The removals are started but not awaited: the function resolves once the holder has been
  // cleared, possibly before the store has finished.
  for (const key of Object.values(FILTER_FORM_KEYS)) void prefs.remove(key);
  clearFilterChoices(holders().get('FilterProvider'));
}

/**
 * `Extract` keeps only names that exist in `RouteName`, so renaming a route there makes its entry
 * in the table below fail to compile.
 */
type ShortcutRoute = Extract<
  RouteName,
  'ForRent' | 'ForSales' | 'ComerecialEstates' | 'Resedantial'
>;

/**
 * Drawn in this order. The label is the key handed to `tr`, so altering it alters the translation
 * looked up; the route also serves as React key and test id and has to be unique.
 */
const SHORTCUTS: { label: string; Icon: SvgIcon; route: ShortcutRoute }[] = [
  { label: 'For Rent', Icon: RentIcon, route: 'ForRent' },
  { label: 'For Sale', Icon: SaleIcon, route: 'ForSales' },
  { label: 'Commercial', Icon: CommercialIcon, route: 'ComerecialEstates' },
  { label: 'Residental', Icon: ResidentialIcon, route: 'Resedantial' },
];

/**
 * The push waits for the reset. In the opposite order the listing could mount while the old
 * choices were still in the holder.
 */
async function openShortcut(route: ShortcutRoute): Promise<void> {
  await emtptyFilter();
  push(route);
}

/** Four tiles that open the category listings with an emptied filter. */
export function Features() {
  const colours = useColours();
  const { tr, isArabic } = useLocale();
  // Four tiles at 21% of the width fill 84% of it, plus three gaps of 4. On a screen 400 wide that
  // is 336 + 12 = 348, and `space-around` spreads the remaining 52; the minimum width on the row
  // is what creates that spare room.
  return (
    <View testID="section-features_buttons">
      <SectionHeading title={tr('Features')} />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={{ height: getScreenHeight() * 0.15 }}
        contentContainerStyle={[styles.row, { minWidth: getScreenWidth() }]}
      >
        {SHORTCUTS.map(({ label, Icon, route }) => (
          <ScaleFadeIn key={route}>
            <Pressable
              testID={`feature-${route}`}
              accessibilityRole="button"
              onPress={() => void openShortcut(route)}
              style={[
                styles.tile,
                {
                  width: getScreenWidth() * 0.21,
                  height: getScreenHeight() * 0.13,
                  backgroundColor: colours.tile,
                },
                !colours.dark && styles.shadow,
              ]}
            >
              <Icon width={25} height={25} color={colours.cardText} />
              <Text
                numberOfLines={1}
                style={[
                  MyStyle.headlineStyle3w5,
                  styles.label,
                  {
                    fontSize: isArabic ? 14 : 12,
                    color: colours.cardText,
                  },
                ]}
              >
                {tr(label)}
              </Text>
            </Pressable>
          </ScaleFadeIn>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { justifyContent: 'space-around', alignItems: 'center', gap: 4 },
  tile: { borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  shadow: {
    shadowColor: MyStyle.CartClr,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  label: { marginTop: getHeight(8) },
});
