/*
 * Supplies the controls the wizard's steps are built from: a text field, a drop-down, a wide
 * button and an animated switch, plus a style sheet shared with the screens. The controls hold no
 * form data: the caller passes the value in and hears of changes through a callback, so nothing
 * changes on screen until the caller stores the new value. Local state covers only presentation,
 * namely whether a list is unfolded and where the switch's knob stands. Reading direction and
 * colours come from hooks, while sizes taken from the screen are worked out once, when the module
 * loads.
 */
import { MaterialIcons } from '@/AppContant/Views/MaterialIcons';
import React, { useEffect, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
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
import { layoutDirection } from '@/AppContant/AppStyles/direction';
import { useColours } from '@/AppContant/AppStyles/colours';
import { MyStyle } from '@/AppContant/AppStyles/MyStyle';
import { useLocale } from '@/AppContant/Registry';
import { USE_NATIVE_DRIVER } from '@/AppContant/Views/Animations/nativeDriver';

interface WizardInputProps {
  testID: string;
  value: string;
  onChangeText: (text: string) => void;
  hint: string;
  /**
   * Left out, it counts as true, so a field looks normal until the caller explicitly refuses its
   * value.
   */
  valid?: boolean;
  keyboardType?: KeyboardTypeOptions;
  multiline?: boolean;
  onSubmitEditing?: () => void;
  /**
   * The phone field is laid out the same in every language: the digits from the left, the
   * trailing mark at the right end.
   */
  forceLtr?: boolean;
  /**
   * Drawn inside the border, after the text input, which takes up the remaining width.
   */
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
  const colours = useColours();
  const { direction } = useLocale();
  // One value settles both writing direction and alignment. With forceLtr the text stays
  // left-aligned even in a right-to-left locale; without it both follow the locale.
  const writing = forceLtr ? 'ltr' : direction;
  // Later entries of a style array win. A multiline box therefore replaces the minimum height from
  // getHeight(48) with getHeight(110) and aligns its content to the top, and the caller's own
  // style can still override either.
  return (
    <View
      style={[
        styles.inputBox,
        {
          borderColor: valid ? colours.border : 'red',
          backgroundColor: colours.field,
          flexDirection: 'row',
          direction: forceLtr ? 'ltr' : direction,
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
        placeholderTextColor={colours.muted}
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

/**
 * Values must be unique within a list, since they serve as React keys and as part of the test ids.
 * The empty string is taken by the entry that chooses nothing.
 */
interface Choice {
  value: string;
  label: string;
}

interface ChoiceListProps {
  testID: string;
  /** The first entry's text, shown while nothing is chosen. */
  hint: string;
  choices: readonly Choice[];
  value: string;
  /**
   * Receives the empty string when the first entry is tapped, so callers must accept that as
   * clearing the choice.
   */
  onChange: (value: string) => void;
  valid?: boolean;
  /**
   * Swaps the arrow for a spinner and nothing more; the box can still be unfolded while it is set.
   */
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
  const colours = useColours();
  const { tr, direction } = useLocale();
  const [open, setOpen] = useState(false);
  // A value without a matching choice gives undefined, and the box falls back to the hint. With
  // value '7' and choices still empty, for instance, the hint shows until an entry with value '7'
  // arrives, without the caller setting the value again. The check for '' keeps an empty value
  // from ever counting as chosen.
  const chosen = choices.find((choice) => choice.value === value && value !== '');
  // Folds the list and then reports the entry. Tapping the entry that is already chosen also calls
  // onChange, so the handler should tolerate a repeated value.
  const pick = (next: string) => {
    setOpen(false);
    onChange(next);
  };
  // Only the hint is translated here; the labels of the choices are shown as given, so the caller
  // passes them in the language wanted.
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
            { color: chosen ? colours.text : colours.muted, writingDirection: direction },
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
                    color: choice.value === '' ? colours.muted : colours.text,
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

interface WizardButtonProps {
  testID: string;
  /**
   * A translation key, put through tr when drawn, so callers pass the untranslated text.
   */
  label: string;
  onPress: () => void;
  busy?: boolean;
  /** Greyed: the button is shown but does not act (a zero credit). */
  greyed?: boolean;
  /**
   * Takes effect only while the button is neither greyed nor busy; left out, the dark primary
   * colour is used.
   */
  colour?: string;
}

/** The wide button that ends a step: 90 % of the width, 6 % of the height. */
export function WizardButton({ testID, label, onPress, busy, greyed, colour }: WizardButtonProps) {
  const { tr } = useLocale();
  // Greyed outranks busy, and busy outranks the caller's colour. A button that is both keeps the
  // grey background but shows the spinner, because the content below looks at busy alone.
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

const PILL_WIDTH = 50;
const PILL_HEIGHT = 28;
const KNOB = 22;
/**
 * The gap that centres the knob vertically: (28 - 22) / 2 = 3. It doubles as the pill's padding,
 * so the same 3 remains at both ends.
 */
const KNOB_INSET = (PILL_HEIGHT - KNOB) / 2;
/**
 * How far the knob can move: 50 - 22 - 2 * 3 = 22. It sits at 3 when resting on the left and at 25
 * on the right, where 25 + 22 = 47 leaves 3 again. Deriving it keeps the knob inside if the pill's
 * size changes.
 */
const KNOB_TRAVEL = PILL_WIDTH - KNOB - 2 * KNOB_INSET;
const SWITCH_MS = 200;

interface WizardSwitchProps {
  testID: string;
  value: boolean;
  /**
   * Carries no new value: the caller flips its own state, and the knob moves once the changed
   * value comes back in.
   */
  onToggle: () => void;
}

/**
 * A pill, primary when on and grey when off, whose white knob slides to the end of the reading
 * direction when on and back to its start when off. Drawn here rather than by the platform's
 * switch, whose web knob takes its own colour and misplaces itself in a right-to-left row.
 */
export function WizardSwitch({ testID, value, onToggle }: WizardSwitchProps) {
  const { direction } = useLocale();
  // The initialiser function runs once, so the same animated value survives re-renders. It starts
  // at the end that matches value, so a switch that is on from the beginning does not slide in.
  const [progress] = useState(() => new Animated.Value(value ? 1 : 0));
  useEffect(() => {
    const slide = Animated.timing(progress, {
      toValue: value ? 1 : 0,
      duration: SWITCH_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    slide.start();
    // Stops a slide still under way when value changes or the switch unmounts. Progress stays
    // where it was, so a quick second tap turns the knob round from there instead of making it
    // jump.
    return () => slide.stop();
  }, [value, progress]);
  // The pill is laid out left to right, so the knob's way is worked out here for both directions.
  const [start, end] = direction === 'rtl' ? [KNOB_TRAVEL, 0] : [0, KNOB_TRAVEL];
  // Progress 0 is off and 1 is on in both directions; only the output range is swapped. Left to
  // right, on means a shift of 22; right to left, on means 0 and off means 22. Halfway is 11
  // either way.
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [start, end] });
  return (
    <Pressable
      testID={testID}
      accessibilityRole="switch"
      accessibilityState={{ checked: value }}
      aria-checked={value}
      onPress={onToggle}
      style={[styles.pill, { backgroundColor: value ? MyStyle.primaryColor : MyStyle.lightGery5 }]}
    >
      <Animated.View
        testID={`${testID}-knob`}
        style={[styles.knob, { transform: [{ translateX }] }]}
      />
    </Pressable>
  );
}

/**
 * Exported for the step screens, so a change here reaches every screen that uses these styles.
 */
export const wizardStyles = StyleSheet.create({
  section: { marginTop: getHeight(14) },
  row: { flexDirection: 'row', gap: getWidth(10) },
  half: { flex: 1 },
  /** At the end of the reading direction: the right, or the left in Arabic. */
  preview: {
    marginTop: 6,
    alignSelf: 'flex-end',
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 6,
    backgroundColor: MyStyle.bgColor,
  },
  stage: { paddingHorizontal: getWidth(18), paddingBottom: getHeight(24) },
});

/**
 * Evaluated once at load, so the button's width does not follow a later rotation or resize. Its
 * height has a floor of 44: a screen height of 700 gives 42 and is raised to 44, while 800 gives
 * 48. The pill is pinned to left to right because the knob's shift is counted from its left edge.
 */
const styles = StyleSheet.create({
  pill: {
    width: PILL_WIDTH,
    height: PILL_HEIGHT,
    borderRadius: PILL_HEIGHT / 2,
    padding: KNOB_INSET,
    ...layoutDirection('ltr'),
    flexDirection: 'row',
  },
  knob: {
    width: KNOB,
    height: KNOB,
    borderRadius: KNOB / 2,
    backgroundColor: MyStyle.white,
    elevation: 2,
  },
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
