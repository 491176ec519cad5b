/*
 * Draws a controlled range entry with either one input or two. Text goes down through the props
 * and comes back as typed, with no parsing here. The rooms flag picks the labels and hints,
 * removes the second input and turns off the badges; otherwise each input's badge is worked out
 * from its current text on every render.
 */
import React from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { getHeight, getWidth } from '@/AppContant/AppLayout';
import { useColours } from '@/AppContant/AppStyles/colours';
import { MyStyle } from '@/AppContant/AppStyles/MyStyle';
import { sizeCalculator } from '@/AppContant/functions/formatters';
import { useLocale } from '@/AppContant/Registry';
import { LabelledField } from '@/AppContant/Views/LabelledField';

import { boundBadge } from './filterForm';

export interface FilterBoundsProps {
  /** The estate type counts rooms: one lower bound, no upper one, no area badges. */
  rooms: boolean;
  /**
   * Serves both modes: the least space, or the room count when rooms is set.
   */
  minValue: string;
  /**
   * Not shown when rooms is set, and not cleared here either: the parent's text stays as it was.
   */
  maxValue: string;
  onMin: (text: string) => void;
  onMax: (text: string) => void;
}

/** The lower and upper bound side by side. */
export function FilterBounds({ rooms, minValue, maxValue, onMin, onMax }: FilterBoundsProps) {
  // The formatter is passed in as an argument, so boundBadge itself does not have to import it. A
  // null result means that no badge is drawn.
  const badge = (text: string) => boundBadge(text, sizeCalculator);
  // In rooms mode an empty view of the same width holds the second column's place.
  return (
    <View style={styles.bounds}>
      <BoundInput
        testID="filter-min"
        label={rooms ? 'Rooms' : 'Space'}
        hint={rooms ? 'Rooms' : 'Min Space'}
        value={minValue}
        badge={rooms ? null : badge(minValue)}
        onChange={onMin}
      />
      {rooms ? (
        <View style={styles.boundSpace} />
      ) : (
        <BoundInput
          testID="filter-max"
          label=""
          hint="Max Space"
          value={maxValue}
          badge={badge(maxValue)}
          onChange={onMax}
        />
      )}
    </View>
  );
}

interface BoundInputProps {
  testID: string;
  /** Translation keys. */
  label: string;
  /**
   * Shown while the input is empty, so it has to name the bound when the label is blank.
   */
  hint: string;
  value: string;
  /**
   * Null leaves the line out; an empty text would still take up a line.
   */
  badge: string | null;
  onChange: (text: string) => void;
}

function BoundInput({ testID, label, hint, value, badge, onChange }: BoundInputProps) {
  const colours = useColours();
  const { tr } = useLocale();
  // The numeric keyboard is only a hint to the platform: pasted text or a hardware keyboard can
  // bring other characters, so whoever receives onChange has to accept any text.
  return (
    <LabelledField label={label} labelStyle={styles.boundLabel} style={styles.bound}>
      <TextInput
        testID={testID}
        value={value}
        onChangeText={onChange}
        placeholder={tr(hint)}
        placeholderTextColor={MyStyle.lightGrey}
        keyboardType="numeric"
        inputMode="numeric"
        numberOfLines={1}
        style={[
          MyStyle.headlineStyle3w5,
          styles.input,
          { color: colours.text, backgroundColor: colours.surface },
        ]}
      />
      {badge !== null ? (
        <Text testID={`${testID}-badge`} style={[MyStyle.headlineStyle3w5, styles.badge]}>
          {badge}
        </Text>
      ) : null}
    </LabelledField>
  );
}

/**
 * Two columns of 47% leave a gap of 6% between them, which space-between puts in the middle.
 */
const styles = StyleSheet.create({
  bounds: { flexDirection: 'row', justifyContent: 'space-between' },
  bound: { width: '47%' },
  // The upper input has no label of its own: the row's two inputs stay level.
  boundLabel: { minHeight: 22 },
  boundSpace: { width: '47%' },
  input: {
    height: getHeight(48),
    borderRadius: 10,
    paddingHorizontal: getWidth(12),
    textAlign: 'auto',
  },
  badge: { color: MyStyle.primaryColor, marginTop: 4, fontSize: 12 },
});
