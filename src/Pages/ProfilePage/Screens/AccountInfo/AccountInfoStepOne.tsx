/*
 * The account form loads the user record once on mount, keeps it beside an editable copy of its
 * values, and sends the whole form on Save. The record feeds the grey hints and tells Save whether
 * anything was loaded; typing, the date picker and the gender list change only the copy. A field
 * left alone therefore goes out with the value the record gave it. Save checks the phone first,
 * then the record, and only then calls the profile service. The reload flag it raises lives in the
 * shared ProfilProvider holder, outside this screen.
 */
import { MaterialIcons } from '@/AppContant/Views/MaterialIcons';
import React, { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import type { JsonObject } from '@/AppContant/Api';
import { getHeight, getWidth } from '@/AppContant/AppLayout';
import { useColours } from '@/AppContant/AppStyles/colours';
import { MyStyle } from '@/AppContant/AppStyles/MyStyle';
import { localDayText } from '@/AppContant/functions/dates';
import { holders, useHolder } from '@/AppContant/Providers';
import {
  closeLoadingDialog,
  openLoadingDialog,
  showMessageBar,
  tr as translate,
  useLocale,
} from '@/AppContant/Registry';
import { useScreenEvent } from '@/AppContant/functions/useScreenEvent';
import { platform } from '@/platform';

import { AccountPage } from './AccountPage';
import { ProfilServices, fetchAndCacheUserRecord } from '../../Controller/ProfilServices';
import {
  EMPTY_FORM,
  FIRST_PICKABLE_DAY,
  GENDERS,
  LAST_PICKABLE_DAY,
  PHONE_HINT,
  formValuesOf,
  genderEntryOf,
  hintOf,
  passesPhoneRule,
  pickerStartDay,
  type AccountFormValues,
} from './accountForm';

/**
 * The sentence doubles as its own translation key, so rewording it here also needs the matching
 * entry in the translations.
 */
const NO_RECORD_MESSAGE = 'Your account information could not be loaded, try again later';

/**
 * Reads the holder at the moment of the call, so it also works from event handlers, where hooks
 * may not be used.
 */
function raiseReloadFlag(): void {
  holders().get('ProfilProvider').setReset(true);
}

/** The personal data: names, birth date, gender, phone, e-mail and description, then Save. */
export function AccountInfoStepOne() {
  const colours = useColours();
  useHolder('ProfilProvider');
  const { tr, direction, isArabic } = useLocale();
  // The record as loaded, never changed by edits. It stays an empty map until the fetch ends, and
  // Save takes an empty map as "nothing loaded".
  const [userInfo, setUserInfo] = useState<JsonObject>({});
  // What Save sends. The placeholder names in EMPTY_FORM are replaced as soon as the fetch ends,
  // even by an empty record, which turns every value into "null".
  const [values, setValues] = useState<AccountFormValues>(EMPTY_FORM);
  const [genderOpen, setGenderOpen] = useState(false);
  // True while the screen is mounted; code that resumes after an await checks it before touching
  // state.
  const shown = useRef(true);

  useScreenEvent('Modefy_User_Info_Page');

  // Runs once per mount. The flag is set again here, not just in useRef, because React's strict
  // mode runs the cleanup and then the effect a second time in development.
  useEffect(() => {
    shown.current = true;
    void (async () => {
      const dialogId = openLoadingDialog();
      const record = await fetchAndCacheUserRecord();
      // Closed before the mounted check: the dialog is opened through the registry, not rendered
      // here, so returning first would leave it up after the user has gone back.
      closeLoadingDialog(dialogId);
      if (!shown.current) return;
      setUserInfo(record);
      // Replaces the whole form at once. A record with only first_name "Sara" gives firstName
      // "Sara" and "null" for the other six values.
      setValues(formValuesOf(record));
    })();
    return () => {
      shown.current = false;
    };
  }, []);

  // Builds one handler per field. The functional update merges into the latest values, so quick
  // changes to two fields do not overwrite each other.
  const change = (key: keyof AccountFormValues) => (text: string) =>
    setValues((v) => ({ ...v, [key]: text }));

  // Opens the picker on the chosen day, or on today when the day is "", "null" or unreadable. A
  // picker that fails is treated like a cancel: both give null and the old day stays.
  const pickDate = async () => {
    const picked = await platform()
      .datePicker.pickDate({
        value: pickerStartDay(values.dob),
        minimum: FIRST_PICKABLE_DAY,
        maximum: LAST_PICKABLE_DAY,
      })
      .catch(() => null);
    // The day is stored as text because the form and the service carry strings; pickerStartDay
    // must be able to read that text when the picker opens again.
    if (picked && shown.current) setValues((v) => ({ ...v, dob: localDayText(picked) }));
  };

  const save = () => {
    // "05 50 12 34 56" passes: ten digits beginning with 05. "04 12 34 56 78" is stopped because
    // 04 is not an accepted start. An empty phone or "null" passes, so a user without a number can
    // still save.
    if (!passesPhoneRule(values.phone)) {
      showMessageBar(translate('Note'), translate('You have to Enter a Phone Number'));
      raiseReloadFlag();
      return;
    }
    // Without a record (none fetched, none cached) every field would go out as "null" and wipe
    // the account: nothing is sent then.
    if (Object.keys(userInfo).length === 0) {
      showMessageBar(translate('Note'), translate(NO_RECORD_MESSAGE));
      return;
    }
    // The base address has to be set on each new service before its first call.
    const service = new ProfilServices();
    service.baseUrl = platform().config.baseUrl;
    // All seven arguments are strings, so the compiler cannot notice two that are swapped. Keep
    // this order: e-mail comes before phone here, although the screen shows phone first.
    void service.updateUserInfo(
      values.firstName,
      values.lastName,
      values.email,
      values.phone,
      values.dob,
      values.gender,
      values.description,
    );
    raiseReloadFlag();
  };

  const textColor = colours.text;
  const boxColor = colours.surface;
  const hintColor = colours.fieldHint;
  const textAlign = isArabic ? 'right' : 'left';
  // The day is "" before the record arrives and "null" when the record has none; both show the
  // prompt instead of a date.
  const shownDob = values.dob === '' || values.dob === 'null' ? tr('Specifiy Date ') : values.dob;
  // Matching ignores case, so a stored "female" shows the Female entry. The result is null for a
  // value outside the list, and that value is then shown untranslated.
  const gender = genderEntryOf(values.gender);

  // The input has no value prop: it starts blank and shows the record's value as its hint. With
  // first_name "Sara" the user sees a grey Sara while values.firstName already holds "Sara", so
  // leaving the field alone keeps the name. Text typed and then erased is stored as "".
  const field = (
    key: keyof AccountFormValues,
    recordKey: string,
    hint: string,
    testID: string,
    options: { keyboardType?: KeyboardTypeOptions; multiline?: boolean } = {},
  ) => (
    <TextInput
      testID={testID}
      onChangeText={change(key)}
      placeholder={hintOf(userInfo, recordKey, hint)}
      placeholderTextColor={hintColor}
      keyboardType={options.keyboardType}
      multiline={options.multiline}
      style={[
        MyStyle.headlineStyle3w5,
        styles.input,
        options.multiline ? styles.multiline : null,
        { backgroundColor: boxColor, color: textColor, textAlign, writingDirection: direction },
      ]}
    />
  );

  // The key is both the English text and the translation key.
  const label = (key: string) => (
    <Text style={[MyStyle.headlineStyle3, styles.label, { color: textColor }]}>{tr(key)}</Text>
  );

  return (
    <AccountPage testID="account-info-one" backTestID="account-back">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.pair}>
          <View style={styles.half}>
            {label('First Name')}
            {field('firstName', 'first_name', tr('First Name'), 'account-first-name')}
          </View>
          <View style={styles.half}>
            {label('Last Name')}
            {field('lastName', 'last_name', tr('Last Name'), 'account-last-name')}
          </View>
        </View>

        {label('Date of birth')}
        <Pressable
          testID="account-dob"
          accessibilityRole="button"
          onPress={() => void pickDate()}
          style={[styles.input, styles.box, { backgroundColor: boxColor }]}
        >
          <Text style={[MyStyle.headlineStyle3w5, { color: textColor }]}>{shownDob}</Text>
          <MaterialIcons name="calendar-month" size={20} color={colours.accent} />
        </Pressable>

        {label('Gender')}
        <Pressable
          testID="account-gender"
          accessibilityRole="button"
          onPress={() => setGenderOpen((open) => !open)}
          style={[styles.input, styles.box, { backgroundColor: boxColor }]}
        >
          <Text
            style={[
              MyStyle.headlineStyle3w5,
              { color: gender === null || gender.value !== 'null' ? textColor : hintColor },
            ]}
          >
            {gender === null ? values.gender : tr(gender.label)}
          </Text>
          <MaterialIcons
            name={genderOpen ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
            size={22}
            color={textColor}
          />
        </Pressable>
        {genderOpen ? (
          <View style={[styles.options, { backgroundColor: boxColor }]} testID="account-genders">
            {GENDERS.map((entry) => (
              <Pressable
                key={entry.value}
                testID={`account-gender-${entry.value}`}
                accessibilityRole="button"
                onPress={() => {
                  // Stores the list's own spelling, so picking Female over a stored "female" sends
                  // "Female". Picking the first entry stores "null", meaning none chosen.
                  setValues((v) => ({ ...v, gender: entry.value }));
                  setGenderOpen(false);
                }}
                style={styles.option}
              >
                <Text
                  style={[
                    MyStyle.headlineStyle3w5,
                    { color: entry.value === 'null' ? hintColor : textColor },
                  ]}
                >
                  {tr(entry.label)}
                </Text>
              </Pressable>
            ))}
          </View>
        ) : null}

        {label('Phone Number')}
        {field('phone', 'phone', PHONE_HINT, 'account-phone', { keyboardType: 'phone-pad' })}
        {label('Email')}
        {field('email', 'email', tr('Email'), 'account-email', { keyboardType: 'email-address' })}
        {label('Description')}
        {field('description', 'description', tr('Description'), 'account-description', {
          multiline: true,
        })}

        <Pressable
          testID="account-save"
          accessibilityRole="button"
          onPress={save}
          style={styles.save}
        >
          <Text style={[MyStyle.headlineStyle2, styles.saveText]}>{tr('Save')}</Text>
        </Pressable>
      </ScrollView>
    </AccountPage>
  );
}

/**
 * The input style is shared by the text fields and the two pressable rows, so they keep the same
 * height and border; box only adds the row layout.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: getWidth(18), paddingBottom: getHeight(40) },
  pair: { flexDirection: 'row', gap: getWidth(12) },
  half: { flex: 1 },
  label: { marginTop: getHeight(18), marginBottom: getHeight(8), alignSelf: 'flex-start' },
  input: {
    minHeight: getHeight(48),
    borderRadius: 12,
    paddingHorizontal: getWidth(14),
    paddingVertical: getHeight(10),
    borderWidth: 1,
    borderColor: MyStyle.borderColor,
  },
  multiline: { minHeight: getHeight(110), textAlignVertical: 'top' },
  box: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  options: {
    marginTop: getHeight(4),
    borderRadius: 12,
    borderWidth: 1,
    borderColor: MyStyle.borderColor,
    overflow: 'hidden',
  },
  option: { paddingHorizontal: getWidth(14), paddingVertical: getHeight(12) },
  save: {
    marginTop: getHeight(30),
    height: getHeight(50),
    borderRadius: 12,
    backgroundColor: MyStyle.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { color: MyStyle.white },
});
