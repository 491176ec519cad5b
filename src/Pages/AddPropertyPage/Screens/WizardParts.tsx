import { MaterialIcons } from '@/AppContant/Views/MaterialIcons';
import React, { useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { getHeight, getScreenHeight, getScreenWidth, getWidth } from '@/AppContant/AppLayout';
import { MyStyle } from '@/AppContant/AppStyles/MyStyle';
import { useHolder } from '@/AppContant/Providers';
import { useLocale } from '@/AppContant/Registry';

export interface WizardColours {
  page: string;
  card: string;
  text: string;
  hint: string;
  border: string;
  field: string;
  /** Marks that must stand out on the page: ticks, chosen borders. */
  accent: string;
}

export function useWizardColours(): WizardColours {
  const dark = useHolder('ThemeProvider').isDarkMode;
  return dark
    ? {
        page: MyStyle.darkbgColor,
        card: MyStyle.darkprimaryColor,
        text: MyStyle.white,
        hint: MyStyle.lightGery5,
        border: MyStyle.lightGery5,
        field: '#0A3468',
        accent: MyStyle.white,
      }
    : {
        page: MyStyle.white,
        card: MyStyle.lightGrey2,
        text: MyStyle.black,
        hint: MyStyle.lightGrey,
        border: MyStyle.borderColor,
        field: MyStyle.white,
        accent: MyStyle.primaryColor,
      };
}

export function FieldLabel({ children }: { children: string }) {
  const colours = useWizardColours();
  const { tr, direction } = useLocale();
  return (
    <Text
      style={[
        MyStyle.headlineStyle3,
        styles.label,
        { color: colours.text, writingDirection: direction },
      ]}
    >
      {tr(children)}
    </Text>
  );
}

export interface WizardInputProps {
  testID: string;
  value: string;
  onChangeText: (text: string) => void;
  hint: string;
  valid?: boolean;
  keyboardType?: KeyboardTypeOptions;
  multiline?: boolean;
  onSubmitEditing?: () => void;
  /** The phone field reads left to right whatever the language. */
  forceLtr?: boolean;
  trailing?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** A bordered text field; a red border while its value was refused. */
export function WizardInput({
  testID,
  value,
  onChangeText,
  hint,
  valid = true,
  keyboardType,
  multiline,
  onSubmitEditing,
  forceLtr,
  trailing,
  style,
}: WizardInputProps) {
  const colours = useWizardColours();
  const { direction } = useLocale();
  const writing = forceLtr ? 'ltr' : direction;
  return (
    <View
      style={[
        styles.inputBox,
        {
          borderColor: valid ? colours.border : 'red',
          backgroundColor: colours.field,
          flexDirection: forceLtr ? 'row-reverse' : 'row',
        },
        multiline ? styles.multiline : null,
        style,
      ]}
    >
      <TextInput
        testID={testID}
        value={value}
        onChangeText={onChangeText}
        placeholder={hint}
        placeholderTextColor={colours.hint}
        keyboardType={keyboardType}
        multiline={multiline}
        onSubmitEditing={onSubmitEditing}
        submitBehavior={multiline ? 'newline' : 'submit'}
        style={[
          MyStyle.hintStyle,
          styles.input,
          {
            color: colours.text,
            writingDirection: writing,
            textAlign: writing === 'rtl' ? 'right' : 'left',
          },
          multiline ? styles.multilineInput : null,
        ]}
      />
      {trailing}
    </View>
  );
}

export interface Choice {
  value: string;
  label: string;
}

export interface ChoiceListProps {
  testID: string;
  /** The first entry's text, shown while nothing is chosen. */
  hint: string;
  choices: readonly Choice[];
  value: string;
  onChange: (value: string) => void;
  valid?: boolean;
  loading?: boolean;
}

/** A drop-down: the chosen entry, unfolding into the list (the first entry chooses nothing). */
export function ChoiceList({
  testID,
  hint,
  choices,
  value,
  onChange,
  valid = true,
  loading = false,
}: ChoiceListProps) {
  const colours = useWizardColours();
  const { tr, direction } = useLocale();
  const [open, setOpen] = useState(false);
  const chosen = choices.find((choice) => choice.value === value && value !== '');
  const pick = (next: string) => {
    setOpen(false);
    onChange(next);
  };
  const entries: Choice[] = [{ value: '', label: tr(hint) }, ...choices];
  return (
    <View>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={() => setOpen(!open)}
        style={[
          styles.inputBox,
          styles.choiceBox,
          { borderColor: valid ? colours.border : 'red', backgroundColor: colours.field },
        ]}
      >
        <Text
          testID={`${testID}-value`}
          numberOfLines={1}
          style={[
            MyStyle.hintStyle,
            styles.choiceText,
            { color: chosen ? colours.text : colours.hint, writingDirection: direction },
          ]}
        >
          {chosen ? chosen.label : tr(hint)}
        </Text>
        {loading ? (
          <ActivityIndicator
            testID={`${testID}-loading`}
            size="small"
            color={MyStyle.primaryColor}
          />
        ) : (
          <MaterialIcons
            name={open ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
            size={24}
            color={colours.text}
          />
        )}
      </Pressable>
      {open ? (
        <ScrollView
          testID={`${testID}-options`}
          nestedScrollEnabled
          style={[styles.options, { backgroundColor: colours.field, borderColor: colours.border }]}
        >
          {entries.map((choice) => (
            <Pressable
              key={choice.value === '' ? '__none' : choice.value}
              testID={`${testID}-option-${choice.value === '' ? 'none' : choice.value}`}
              onPress={() => pick(choice.value)}
              style={[
                styles.option,
                choice.value === value && value !== '' ? styles.optionChosen : null,
              ]}
            >
              <Text
                style={[
                  MyStyle.headlineStyle3w5,
                  {
                    color: choice.value === '' ? colours.hint : colours.text,
                    writingDirection: direction,
                  },
                ]}
              >
                {choice.label}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

export interface WizardButtonProps {
  testID: string;
  label: string;
  onPress: () => void;
  busy?: boolean;
  /** Greyed: the button is shown but does not act (a zero credit). */
  greyed?: boolean;
  colour?: string;
}

/** The wide button that ends a step: 90 % of the width, 6 % of the height. */
export function WizardButton({ testID, label, onPress, busy, greyed, colour }: WizardButtonProps) {
  const { tr } = useLocale();
  const background = greyed
    ? MyStyle.lightGery5
    : busy
      ? MyStyle.white
      : (colour ?? MyStyle.darkprimaryColor);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: greyed, busy }}
      aria-disabled={greyed}
      onPress={onPress}
      style={[styles.button, { backgroundColor: background }]}
    >
      {busy ? (
        <ActivityIndicator testID={`${testID}-busy`} color={MyStyle.primaryColor} />
      ) : (
        <Text
          style={[
            MyStyle.headlineStyle2,
            { color: greyed ? MyStyle.darkprimaryColor : MyStyle.white },
          ]}
        >
          {tr(label)}
        </Text>
      )}
    </Pressable>
  );
}

export const wizardStyles = StyleSheet.create({
  section: { marginTop: getHeight(14) },
  row: { flexDirection: 'row', gap: getWidth(10) },
  half: { flex: 1 },
  preview: {
    marginTop: 6,
    alignSelf: 'flex-start',
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 6,
    backgroundColor: MyStyle.bgColor,
  },
  stage: { paddingHorizontal: getWidth(18), paddingBottom: getHeight(24) },
});

const styles = StyleSheet.create({
  label: { marginBottom: 6 },
  inputBox: {
    borderWidth: 1.2,
    borderRadius: 10,
    minHeight: getHeight(48),
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  input: { flex: 1, minHeight: getHeight(46), paddingVertical: 6 },
  multiline: { minHeight: getHeight(110), alignItems: 'flex-start' },
  multilineInput: { minHeight: getHeight(100), textAlignVertical: 'top' },
  choiceBox: { flexDirection: 'row', justifyContent: 'space-between' },
  choiceText: { flex: 1 },
  options: {
    maxHeight: getHeight(230),
    borderWidth: 1,
    borderRadius: 10,
    marginTop: 4,
  },
  option: { paddingVertical: 10, paddingHorizontal: 12 },
  optionChosen: { backgroundColor: MyStyle.borderColor },
  button: {
    alignSelf: 'center',
    width: getScreenWidth() * 0.9,
    height: Math.max(getScreenHeight() * 0.06, 44),
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: getHeight(22),
  },
});
