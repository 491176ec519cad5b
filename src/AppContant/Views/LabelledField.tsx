import React, { type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useColours } from '../AppStyles/colours';
import { MyStyle } from '../AppStyles/MyStyle';
import { useLocale } from '../Registry';

const LABEL_GAP = 6;

export interface FieldLabelProps {
  /** A translation key; an empty one draws an empty line. */
  label: string;
  /** The space under the name, before its field. */
  gap?: number;
  style?: StyleProp<TextStyle>;
}

/** A form field's name, in the interface language and its direction. */
export function FieldLabel({ label, gap = LABEL_GAP, style }: FieldLabelProps) {
  const colours = useColours();
  const { tr, direction } = useLocale();
  return (
    <Text
      style={[
        MyStyle.headlineStyle3,
        { marginBottom: gap, color: colours.text, writingDirection: direction },
        style,
      ]}
    >
      {label === '' ? '' : tr(label)}
    </Text>
  );
}

export interface LabelledFieldProps {
  label: string;
  gap?: number;
  labelStyle?: StyleProp<TextStyle>;
  /** Where the field sits among the others: its share of a row, say. */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A form's field under its name, set apart from the field above it. */
export function LabelledField({ label, gap, labelStyle, style, children }: LabelledFieldProps) {
  return (
    <View style={[styles.field, style]}>
      <FieldLabel label={label} gap={gap} style={labelStyle} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ field: { marginTop: 14 } });
