/*
 * Takes the main facts of a property entry, from offer type to description, and lets the user go
 * on once they pass the checks. The form appears only after rent or sale is chosen. On mount it
 * waits for the preferences, refills the fields from the mirror if the step was passed before,
 * then loads the categories and selects the saved one. Each edit goes to component state, the
 * mirror and the draft together; the offer type skips the mirror. Next reads the settings and the
 * user's permission before it checks any field.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { useColours } from '@/AppContant/AppStyles/colours';
import { MyStyle } from '@/AppContant/AppStyles/MyStyle';
import { FLOOR_CHOICES } from '@/AppContant/EstateItem/facts';
import { getPrice, sizeCalculator } from '@/AppContant/functions/formatters';
import { prefs } from '@/AppContant/Preferences/PreferenceStore';
import { GUEST_USER, PrefKeys } from '@/AppContant/Preferences/keys';
import { useHolder } from '@/AppContant/Providers';
import { push, showMessageBar, tr, useLocale } from '@/AppContant/Registry';
import { FieldLabel, LabelledField } from '@/AppContant/Views/LabelledField';

import { addPropertyServices, type LookupItem } from '../Controller/AddPropertyServices';
import { draft, draftCategory, storeCategory } from '../Controller/draft';
import { cachedLookup } from '../Controller/lookupCache';
import { ChoiceList, WizardButton, WizardInput, WizardSwitch, wizardStyles } from './WizardParts';

/**
 * Wait between a guest's press on Next and the opening of the log-in page.
 */
const GUEST_DELAY_MS = 400;
const PHONE_PREFIXES = ['06', '05', '07', '032'];
const MIN_PHONE_DIGITS = 7;
/**
 * Step three applies the same ids when publishing. The two lists must agree, or an entry let
 * through here could be refused there.
 */
const NO_ROOMS_OR_FLOOR = ['6', '7', '8', '9', '10'];

/** Digits only, then one of the national prefixes and at least seven digits. */
export function isPhoneNumber(phone: string): boolean {
  // "05-12-34-5" becomes "0512345", which has seven digits and a listed prefix, so it passes.
  // "0312345" is long enough but starts with none of the prefixes. There is no upper limit on the
  // length.
  const digits = phone.replace(/\D/g, '');
  return digits.length >= MIN_PHONE_DIGITS && PHONE_PREFIXES.some((p) => digits.startsWith(p));
}

/**
 * Governs the floor field as well as the rooms field, both on screen and in the checks.
 */
function roomsHiddenFor(category: string): boolean {
  return NO_ROOMS_OR_FLOOR.includes(category);
}

/**
 * Category "5" still shows the rooms field but may leave it empty; its floor is still required.
 */
function roomsRequiredFor(category: string): boolean {
  return category !== '5';
}

/** The stored settings' credit: only the number 0 closes the step. */
function creditIsZero(): boolean {
  // With no settings stored, parsing the empty text throws and the answer is false. A credit of
  // "0" as text is not zero here either, because the comparison is strict.
  try {
    const settings: unknown = JSON.parse(prefs.getString(PrefKeys.settings) ?? '');
    return (settings as { credit?: unknown } | null)?.credit === 0;
  } catch {
    return false;
  }
}

function hasSettings(): boolean {
  try {
    const settings: unknown = JSON.parse(prefs.getString(PrefKeys.settings) ?? '');
    // The null test is needed because typeof null is also "object". Stored JSON such as a bare
    // number or text does not count as settings.
    return settings !== null && typeof settings === 'object';
  } catch {
    return false;
  }
}

const note = (key: string) => showMessageBar(tr('Note'), tr(key));

/**
 * Null means nothing is chosen yet, and keeps the form off the screen.
 */
type Offer = 'sale' | 'rent' | null;

/** Step one: offer type, phone, category, area, rooms, floor, price, exchange, description. */
export function StepOne() {
  const mirror = useHolder('AddPropProv');
  const colours = useColours();
  const { tr: t, isArabic } = useLocale();
  const [offer, setOffer] = useState<Offer>(null);
  const [phone, setPhone] = useState('');
  const [square, setSquareText] = useState('');
  const [rooms, setRooms] = useState('');
  const [price, setPriceText] = useState('');
  const [desc, setDescText] = useState('');
  // Values restored from an earlier pass. They serve as placeholders, so clearing the rooms field
  // shows the earlier count instead of the plain label.
  const [hints, setHints] = useState({ phone: '', rooms: '', price: '', desc: '' });
  const [floor, setFloorValue] = useState('');
  const [exchange, setExchangeFlag] = useState(false);
  const [categories, setCategories] = useState<LookupItem[]>([]);
  const [category, setCategory] = useState('');
  // Stays empty until the categories have loaded; while it is empty the phone field shows a
  // spinner.
  const [storedPhone, setStoredPhone] = useState('');
  const [valid, setValid] = useState({ phone: true, square: true, desc: true });
  const [zeroCredit, setZeroCredit] = useState(false);
  // Kept in a ref so that the same animated value survives each render; a new one would start
  // again from 200.
  const offerTop = useRef(new Animated.Value(200)).current;
  const formIn = useRef(new Animated.Value(0)).current;

  const applyCategory = (id: string) => setCategory(id);
  // Uses the category on display, whereas the checks in firstProblem read the mirror. Both
  // applyCategory callers therefore update the mirror as well.
  const roomsHidden = roomsHiddenFor(category);

  useEffect(() => {
    // Belongs to this one run of the effect, so a clean-up stops exactly the load that it started.
    let alive = true;
    const load = async () => {
      await prefs.ready();
      if (!alive) return;
      setZeroCredit(creditIsZero());
      // Loading the draft: once per showing, from what the mirror holds.
      if (draft.flag('FirstStepPassed')) {
        // Only "1" means sale; any other stored value, or none, is shown as rent. The choice is
        // written back to the draft in the same call.
        chooseOffer(draft.text('TypeId') === '1' ? 'sale' : 'rent');
        // The mirror may hold the word "null" as text for rooms and floor, which must become an
        // empty field rather than be shown.
        const loaded = {
          phone: mirror.phoneNumber,
          rooms: mirror.badrooms === 'null' ? '' : mirror.badrooms,
          price: mirror.price,
          desc: mirror.desc,
        };
        setHints(loaded);
        setPhone(loaded.phone);
        setSquareText(mirror.square);
        setRooms(loaded.rooms);
        setPriceText(loaded.price);
        setDescText(loaded.desc);
        setFloorValue(mirror.floor === 'null' ? '' : mirror.floor);
        setExchangeFlag(mirror.exchange === '1');
      }
      const list = await cachedLookup('Categories', () => addPropertyServices().getCategories());
      if (!alive) return;
      setCategories(list);
      setStoredPhone(prefs.getString(PrefKeys.phoneNumber) ?? '');
      // An entry under way shows its own category; a new one starts from the filter form's.
      const restored = draft.flag('FirstStepPassed') ? draftCategory() : draft.text('EstateType');
      // Without categories there is nothing to select, so the mirror's category is left as it was.
      if (list.length > 0 && restored !== null && restored !== '') {
        applyCategory(restored);
        // What the list shows selected is what "Next" checks and the upload sends.
        mirror.setCategId(restored);
      }
    };
    void load();
    return () => {
      alive = false;
    };
    // Set-up runs once per showing of the step.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Moves the offer buttons from a top margin of 200 to 10 while the form fades in. Switching
  // between rent and sale runs it again, but the values already stand at their targets, so nothing
  // moves. The native driver is off because it cannot animate a margin.
  useEffect(() => {
    if (offer === null) return;
    Animated.timing(offerTop, { toValue: 10, duration: 350, useNativeDriver: false }).start();
    Animated.timing(formIn, { toValue: 1, duration: 300, useNativeDriver: false }).start();
  }, [offer, offerTop, formIn]);

  function chooseOffer(next: 'sale' | 'rent') {
    setOffer(next);
    // The draft is the only place outside this component that receives the offer type, and step
    // three reads it from there when publishing.
    draft.setText('TypeId', next === 'sale' ? '1' : '2');
  }

  // This handler and its siblings below follow one pattern: component state redraws the field, the
  // mirror feeds the checks, and the draft keeps the value. Leaving one out would let the screen,
  // the checks and the saved entry disagree.
  const onPhone = (text: string) => {
    setPhone(text);
    mirror.setPhoneNumber(text);
    draft.setText('PhoneNum', text);
  };
  const onCategory = (id: string) => {
    console.log(id);
    applyCategory(id);
    mirror.setCategId(id);
    // The category has its own pair of helpers: storeCategory writes it and draftCategory reads it
    // back during loading.
    storeCategory(id);
  };
  const onSquare = (text: string) => {
    setSquareText(text);
    mirror.setSquare(text);
    draft.setText('Square', text);
  };
  const onRooms = (text: string) => {
    setRooms(text);
    mirror.setBadrooms(text);
    draft.setText('PropertyBedrooms', text);
  };
  const onFloor = (value: string) => {
    setFloorValue(value);
    mirror.setFloor(value);
    draft.setText('PrpertyFloor', value);
  };
  const onPrice = (text: string) => {
    setPriceText(text);
    mirror.setPrice(text);
    draft.setText('PropertyPrice', text);
  };
  const onExchange = () => {
    // Worked out once so that the switch, the mirror and the draft get the same value. Outside the
    // component the flag travels as the text "1" or "0".
    const next = !exchange;
    setExchangeFlag(next);
    mirror.setExchange(next ? '1' : '0');
    draft.setText('isForExchange', next ? '1' : '0');
  };
  const onDesc = (text: string) => {
    setDescText(text);
    mirror.setDesc(text);
    draft.setText('PropertyDescription', text);
  };

  /** The first failed check, with its mark; null when every value may go on. */
  const firstProblem = (): string | null => {
    // Several marks can be set during one press. Each builds on the latest state, so marking the
    // square does not undo the mark just set for the phone.
    const mark = (field: keyof typeof valid, ok: boolean) =>
      setValid((current) => ({ ...current, [field]: ok }));
    if (mirror.phoneNumber === '' || !isPhoneNumber(mirror.phoneNumber)) {
      mark('phone', false);
      return 'You have to Enter a Phone Number';
    }
    mark('phone', true);
    if (mirror.square === '' && mirror.categId !== '1') {
      mark('square', false);
      return 'You have to Enter a Square';
    }
    mark('square', true);
    if (mirror.desc === '') {
      mark('desc', false);
      return 'You have to Enter a Description';
    }
    mark('desc', true);
    if (mirror.categId === '') return 'You have to Enter a Property Type';
    // For category "7" both rooms and floor are skipped. For "5" only the rooms are, through
    // roomsRequiredFor.
    const hidden = roomsHiddenFor(mirror.categId);
    if (mirror.badrooms === '' && !hidden && roomsRequiredFor(mirror.categId)) {
      return 'You have to Enter the rooms count';
    }
    if (mirror.floor === '' && !hidden) return 'You have to Enter the floor count';
    if (mirror.price === '') return 'You have to Enter a Price';
    return null;
  };

  const onNext = () => {
    // Ends without a message when settings are missing or the credit is 0. The settings are read
    // afresh here, while the grey look of the button comes from the value read on mount.
    if (!hasSettings() || creditIsZero()) return;
    // Guests are sent to log in before any field is checked, so they see no field messages and the
    // step does not advance.
    if (prefs.getString(PrefKeys.permission) === GUEST_USER) {
      setTimeout(() => push('LogIn'), GUEST_DELAY_MS);
      return;
    }
    const problem = firstProblem();
    if (problem) {
      note(problem);
      return;
    }
    // Each value is written again although the handlers already do so, because restored values
    // never passed through them. A category taken from the filter form, for instance, is only in
    // the mirror until this point.
    mirror.setIndex(1);
    storeCategory(mirror.categId);
    draft.setText('PhoneNum', mirror.phoneNumber);
    // Cannot be null here, as the Next button is drawn only once an offer is chosen.
    draft.setText('TypeId', offer === 'sale' ? '1' : '2');
    draft.setText('Square', mirror.square);
    draft.setText('PropertyBedrooms', mirror.badrooms);
    draft.setText('PrpertyFloor', mirror.floor);
    draft.setText('PropertyPrice', mirror.price);
    draft.setText('isForExchange', exchange ? '1' : '0');
    draft.setText('PropertyDescription', mirror.desc);
    // From now on a new showing of this step refills its fields and takes the category from the
    // entry rather than from the filter form.
    draft.setFlag('FirstStepPassed', true);
  };

  // Prefers the number of the entry, then the stored one unless it is empty or the text "null",
  // and last the sample pattern. It is only a hint: the check still needs a typed or restored
  // number.
  const phoneHint =
    hints.phone !== ''
      ? hints.phone
      : storedPhone !== '' && storedPhone !== 'null'
        ? storedPhone
        : '(+213) X XX XX XX XX   ';
  // The form slides in from the right, or from the left in Arabic. Halfway, at 0.5, it stands 50
  // units off its place with half opacity.
  const slideFrom = isArabic ? -100 : 100;
  const formStyle = {
    opacity: formIn,
    transform: [
      { translateX: formIn.interpolate({ inputRange: [0, 1], outputRange: [slideFrom, 0] }) },
    ],
  };

  // Category ids are trimmed for the list, so what onCategory stores has no stray spaces and
  // compares correctly with ids such as "5". Rooms and floor leave the tree together when the
  // category hides them, but their text stays in component state and returns with a category that
  // shows them.
  return (
    <View style={wizardStyles.stage} testID="step-one">
      <Animated.View
        style={[styles.offerRow, { marginTop: offerTop, borderColor: colours.border }]}
      >
        {(['rent', 'sale'] as const).map((kind) => {
          const chosen = offer === kind;
          return (
            <Pressable
              key={kind}
              testID={`step1-${kind}`}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              onPress={() => chooseOffer(kind)}
              style={[styles.offer, chosen ? styles.offerChosen : null]}
            >
              <Text
                style={[MyStyle.headlineStyle2, { color: chosen ? MyStyle.white : colours.text }]}
              >
                {t(kind === 'rent' ? 'For Rent' : 'For Sale')}
              </Text>
            </Pressable>
          );
        })}
      </Animated.View>
      {offer !== null ? (
        <Animated.View style={formStyle} testID="step1-form">
          <LabelledField label="Phone Number">
            <WizardInput
              testID="step1-phone"
              value={phone}
              onChangeText={onPhone}
              hint={phoneHint}
              valid={valid.phone}
              keyboardType="phone-pad"
              forceLtr
              trailing={
                storedPhone === '' ? (
                  <ActivityIndicator
                    testID="step1-phone-loading"
                    size="small"
                    color={colours.accent}
                  />
                ) : null
              }
            />
          </LabelledField>
          <LabelledField label="Estate Type">
            <ChoiceList
              testID="step1-category"
              hint="Estate Type"
              value={category}
              onChange={onCategory}
              choices={categories.map((item) => ({ value: item.id.trim(), label: item.name }))}
            />
          </LabelledField>
          <View style={wizardStyles.row}>
            <LabelledField label="Space" style={wizardStyles.half}>
              <WizardInput
                testID="step1-square"
                value={square}
                onChangeText={onSquare}
                hint={square !== '' ? square : t('Space')}
                valid={valid.square}
                keyboardType="number-pad"
              />
              {square !== '' ? (
                <Text testID="step1-square-preview" style={wizardStyles.preview}>
                  {sizeCalculator(Number(square))}
                </Text>
              ) : null}
            </LabelledField>
            {roomsHidden ? null : (
              <LabelledField label="Rooms" style={wizardStyles.half}>
                <WizardInput
                  testID="step1-rooms"
                  value={rooms}
                  onChangeText={onRooms}
                  hint={hints.rooms !== '' ? hints.rooms : t('Rooms')}
                  keyboardType="number-pad"
                />
              </LabelledField>
            )}
          </View>
          <LabelledField label="Price">
            <WizardInput
              testID="step1-price"
              value={price}
              onChangeText={onPrice}
              hint={price !== '' ? price : t('Price')}
              keyboardType="number-pad"
            />
            {price !== '' ? (
              <Text testID="step1-price-preview" style={wizardStyles.preview}>
                {getPrice(Number(price))}
              </Text>
            ) : null}
          </LabelledField>
          {roomsHidden ? null : (
            <LabelledField label="Floor">
              <ChoiceList
                testID="step1-floor"
                hint="Floor"
                value={floor}
                onChange={onFloor}
                choices={FLOOR_CHOICES.map((c) => ({ value: c.value, label: t(c.label) }))}
              />
            </LabelledField>
          )}
          <View style={[wizardStyles.section, styles.exchangeRow]}>
            <FieldLabel label="For exchange" />
            <WizardSwitch testID="step1-exchange" value={exchange} onToggle={onExchange} />
          </View>
          <LabelledField label="Description">
            <WizardInput
              testID="step1-description"
              value={desc}
              onChangeText={onDesc}
              hint={hints.desc !== '' ? hints.desc : t('Description')}
              valid={valid.desc}
              multiline
            />
          </LabelledField>
          <WizardButton testID="step1-next" label="Next" onPress={onNext} greyed={zeroCredit} />
        </Animated.View>
      ) : null}
    </View>
  );
}

/**
 * The top margin of offerRow is missing here because the animation supplies it.
 */
const styles = StyleSheet.create({
  offerRow: {
    flexDirection: 'row',
    borderWidth: 1.2,
    borderRadius: 12,
    padding: 4,
    gap: 6,
  },
  offer: { flex: 1, height: 46, borderRadius: 9, alignItems: 'center', justifyContent: 'center' },
  offerChosen: { backgroundColor: MyStyle.darkprimaryColor },
  exchangeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
