/*
 * Draws a box with the current order and, while open, a menu of the choices under it. The chosen
 * order belongs to the parent, which passes it in and receives each tap through the callback; only
 * the open or closed state is kept here. The search page and the show-more lists share this
 * control, so its test ids are the same on both.
 */
import { MaterialIcons } from '@/AppContant/Views/MaterialIcons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getHeight, getWidth } from '@/AppContant/AppLayout';
import { useColours } from '@/AppContant/AppStyles/colours';
import { MyStyle } from '@/AppContant/AppStyles/MyStyle';
import { useLocale } from '@/AppContant/Registry';

import { SORT_CHOICES, type SortKey } from './ShowMoreState';

/** The four orders of a show-more list; the box shows the current one. */
export function SortMenu({
  value,
  onChange,
}: {
  value: SortKey;
  /**
   * Called for a tap on the current order too. The parent decides what that means: ShowMore
   * reloads, while the search page sets an equal string and stays as it is.
   */
  onChange: (key: SortKey) => void;
}) {
  const colours = useColours();
  const [open, setOpen] = useState(false);
  const { tr, isArabic } = useLocale();
  // An unknown value shows the first choice in the box, yet no menu entry is highlighted, because
  // the entries compare their key with the value itself.
  const current = SORT_CHOICES.find((choice) => choice.key === value) ?? SORT_CHOICES[0];
  const textColor = colours.text;
  const surface = colours.inset;
  // The anchor, the box and the menu share this width so that their edges line up; it is 90 before
  // scaling in Arabic and 110 otherwise.
  const width = getWidth(isArabic ? 90 : 110);
  return (
    <View style={[styles.anchor, { width }]}>
      <Pressable
        testID="show-more-sort"
        accessibilityRole="button"
        onPress={() => setOpen((shown) => !shown)}
        style={[styles.box, { width, backgroundColor: surface }]}
      >
        <Text
          numberOfLines={1}
          style={[MyStyle.headlineStyle3w5, styles.label, { color: textColor }]}
        >
          {tr(current.label)}
        </Text>
        <MaterialIcons
          name={isArabic ? 'arrow-back-ios' : 'arrow-back-ios-new'}
          size={12}
          color={textColor}
          style={styles.arrow}
        />
      </Pressable>
      {open ? (
        <View
          style={[styles.menu, { width, backgroundColor: surface }]}
          testID="show-more-sort-menu"
        >
          {SORT_CHOICES.map((choice) => (
            <Pressable
              key={choice.key}
              testID={`show-more-sort-${choice.key}`}
              accessibilityRole="menuitem"
              onPress={() => {
                // The menu closes whatever the parent does with the choice, even if the value
                // stays the same.
                setOpen(false);
                onChange(choice.key);
              }}
              style={styles.entry}
            >
              <Text
                style={[
                  MyStyle.headlineStyle3w5,
                  { color: choice.key === value ? MyStyle.CartClr : textColor },
                ]}
              >
                {tr(choice.label)}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The menu is positioned absolutely, so opening it does not push the list down, and the anchor's
 * zIndex lifts it over later siblings. Its top of 34 against a box height of 30 leaves a gap of 4
 * before scaling. Elevation draws the shadow on Android, the shadow properties on iOS. The label
 * may shrink, which keeps the arrow inside the box.
 */
const styles = StyleSheet.create({
  anchor: { zIndex: 10, alignSelf: 'flex-start' },
  box: {
    height: getHeight(30),
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: getWidth(10),
  },
  label: { fontSize: 13, flexShrink: 1 },
  // The back arrow turned a quarter turn points down.
  arrow: { transform: [{ rotate: '-90deg' }] },
  menu: {
    position: 'absolute',
    top: getHeight(34),
    borderRadius: 10,
    paddingVertical: 4,
    elevation: 8,
    shadowColor: MyStyle.black,
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  entry: { paddingHorizontal: getWidth(10), paddingVertical: getHeight(7) },
});
