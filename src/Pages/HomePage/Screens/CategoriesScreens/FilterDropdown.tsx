/*
 * Renders a controlled select: the parent owns the chosen value, and only the unfolded state is
 * kept here. Pressing the box toggles the menu, and pressing an entry folds it and reports that
 * entry's value. The box shows the new label only after the parent passes the value back. Loading
 * changes just the icon, so the box can still be pressed meanwhile.
 */
import { MaterialIcons } from '@/AppContant/Views/MaterialIcons';
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { getHeight, getWidth } from '@/AppContant/AppLayout';
import { useColours } from '@/AppContant/AppStyles/colours';
import { MyStyle } from '@/AppContant/AppStyles/MyStyle';

export interface DropdownEntry {
  /**
   * Should be unique within the list: with duplicates the box shows the label of the first match,
   * while the menu highlights every one of them.
   */
  value: string;
  label: string;
}

export interface FilterDropdownProps {
  testID: string;
  entries: readonly DropdownEntry[];
  value: string;
  onChange: (value: string) => void;
  /** A small spinner stands in for the arrow while the entries load. */
  loading?: boolean;
}

/**
 * A drop-down that unfolds its entries under the box. A value that matches no entry (a choice
 * saved from an older list) shows an empty box but stays the value.
 */
export function FilterDropdown(props: FilterDropdownProps) {
  const { entries, value } = props;
  const colours = useColours();
  // Each drop-down has its own flag, so opening one does not fold another.
  const [open, setOpen] = useState(false);
  const current = entries.find((entry) => entry.value === value);
  const textColor = colours.text;
  const surface = colours.surface;
  // The menu is laid out in the normal flow below the box, so unfolding it pushes the following
  // content down and does not cover it. On Android, nestedScrollEnabled is what lets it scroll
  // inside another scroll view.
  return (
    <View style={styles.anchor}>
      <Pressable
        testID={props.testID}
        accessibilityRole="button"
        aria-expanded={open}
        onPress={() => setOpen((shown) => !shown)}
        style={[styles.box, { backgroundColor: surface }]}
      >
        <Text
          numberOfLines={1}
          style={[MyStyle.headlineStyle3w5, styles.label, { color: textColor }]}
        >
          {current?.label ?? ''}
        </Text>
        {props.loading ? (
          <ActivityIndicator
            testID={`${props.testID}-loading`}
            size="small"
            color={MyStyle.primaryColor}
          />
        ) : (
          <MaterialIcons
            name={open ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
            size={22}
            color={textColor}
          />
        )}
      </Pressable>
      {open ? (
        <ScrollView
          testID={`${props.testID}-menu`}
          nestedScrollEnabled
          style={[styles.menu, { backgroundColor: surface }]}
        >
          {entries.map((entry, index) => (
            <Pressable
              key={`${entry.value}-${index}`}
              testID={`${props.testID}-option-${entry.value}`}
              accessibilityRole="menuitem"
              onPress={() => {
                setOpen(false);
                // Called even when the pressed entry is already the current value, so the parent
                // must cope with receiving the same value again.
                props.onChange(entry.value);
              }}
              style={styles.entry}
            >
              <Text
                style={[
                  MyStyle.headlineStyle3w5,
                  { color: entry.value === value ? MyStyle.CartClr : textColor },
                ]}
              >
                {entry.label}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * The menu is capped at 220 and an entry is at least 36 high, both before scaling, so no more than
 * six whole entries show at once and the rest are reached by scrolling.
 */
const styles = StyleSheet.create({
  anchor: { marginTop: getHeight(6) },
  box: {
    height: getHeight(48),
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: getWidth(12),
  },
  label: { flexShrink: 1 },
  menu: { maxHeight: getHeight(220), borderRadius: 10, marginTop: 4 },
  entry: {
    paddingHorizontal: getWidth(12),
    paddingVertical: getHeight(9),
    minHeight: getHeight(36),
  },
});
