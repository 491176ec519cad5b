import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import ClearFilterIcon from '../../../../../assets/imgs/ClearFilter.svg';
import { getHeight, getWidth } from '@/AppContant/AppLayout';
import { layoutDirection } from '@/AppContant/AppStyles/direction';
import { MyStyle } from '@/AppContant/AppStyles/MyStyle';
import { sizeCalculator } from '@/AppContant/functions/formatters';
import { useLocaleController } from '@/AppContant/LanguageLocalisation/LocaleController';
import { prefs } from '@/AppContant/Preferences/PreferenceStore';
import { useHolder } from '@/AppContant/Providers';
import {
  back,
  push,
  registerConfirmHandler,
  replaceTop,
  useLocale,
  type ScreenProps,
} from '@/AppContant/Registry';
import { BackButton } from '@/AppContant/Views/BackButton';
import {
  addPropertyServices,
  type LookupItem,
} from '@/Pages/AddPropertyPage/Controller/AddPropertyServices';
import { cachedLookup } from '@/Pages/AddPropertyPage/Controller/lookupCache';
import { featureModelsOf } from '@/Pages/AddPropertyPage/Models/FeatureModel';
import { platform } from '@/platform';
import { ThemedPage } from '@/AppContant/Views/ThemedPage';

import { FilterDropdown, type DropdownEntry } from './FilterDropdown';
import {
  FILTER_FORM_KEYS,
  FLOOR_CHOICES,
  INITIAL_FORM,
  ROOMS_ESTATE_TYPE,
  anyMarkSet,
  boundBadge,
  emptiedForm,
  markAppliedFromHome,
  removeFormKeys,
  restoredFromFilter,
  saveForm,
  toggledAdvantage,
  withSavedAdvantages,
  type ChangeMark,
  type FilterFormState,
} from './filterForm';

/** Municipalities shown when no state is chosen. */
const DEFAULT_STATE = '1';
const SWITCH_MS = 200;

function savedText(key: string): string | null {
  return prefs.getString(key);
}

function withMark(form: FilterFormState, mark: ChangeMark, on: boolean): FilterFormState {
  return { ...form, marks: { ...form.marks, [mark]: on } };
}

/** The form on which the listings are narrowed; opened from the home feed or from a listing. */
export function FilterPage({ route }: ScreenProps<'FilterPage'>) {
  useLocaleController();
  const fromHome = route.params?.fromHome === true;
  const filter = useHolder('FilterProvider');
  const { isDarkMode } = useHolder('ThemeProvider');
  const { tr } = useLocale();
  const [service] = useState(addPropertyServices);
  const [form, setForm] = useState<FilterFormState>(() => restoredFromFilter(INITIAL_FORM, filter));
  // The handlers read the form as it is when they run, not as it was drawn.
  const formRef = useRef(form);
  const update = (change: (current: FilterFormState) => FilterFormState) => {
    const next = change(formRef.current);
    formRef.current = next;
    setForm(next);
  };
  // Only the answer for the state chosen last may fill the municipality list.
  const citiesRequest = useRef(0);

  const loadCities = async (stateId: string, onAnswer: (items: LookupItem[]) => void) => {
    const request = ++citiesRequest.current;
    const items = await service.getCities(stateId);
    if (request === citiesRequest.current) onAnswer(items);
  };

  useEffect(() => {
    void platform()
      .analytics.logEvent('Filter_Page', { page_name: 'Filter_Page' })
      .catch(() => undefined);
    // The offer type is selected at opening as the toggle would, without a change mark.
    filter.setTypeId(formRef.current.isSale ? '1' : '2');
    let open = true;
    const whileOpen = (change: (current: FilterFormState) => FilterFormState) => {
      if (open) update(change);
    };
    void (async () => {
      await prefs.ready();
      void cachedLookup('Features', () => service.getFeaturs()).then((items) => {
        const features = featureModelsOf(items);
        const saved = prefs.getStringList(FILTER_FORM_KEYS.indexs);
        whileOpen((current) => withSavedAdvantages(current, features, saved));
      });
      void cachedLookup('Categories', () => service.getCategories()).then((categories) => {
        const saved = savedText(FILTER_FORM_KEYS.estateType);
        whileOpen((current) => ({
          ...current,
          categories,
          estateType: categories.length > 0 && saved !== null ? saved : current.estateType,
        }));
      });
      void cachedLookup('States', () => service.getStates()).then((states) => {
        const saved = savedText(FILTER_FORM_KEYS.state);
        whileOpen((current) => ({
          ...current,
          states,
          stateId: states.length > 0 && saved !== null ? saved : current.stateId,
        }));
      });
      const savedState = savedText(FILTER_FORM_KEYS.state);
      const savedMunicipal = savedText(FILTER_FORM_KEYS.municipal);
      whileOpen((current) => ({ ...current, municipalsLoaded: false }));
      void loadCities(savedState ? savedState : DEFAULT_STATE, (municipals) =>
        whileOpen((current) => ({
          ...current,
          municipals,
          municipalId:
            savedState && municipals.length > 0 && savedMunicipal !== null
              ? savedMunicipal
              : current.municipalId,
          municipalsLoaded: true,
        })),
      );
    })();
    return () => {
      open = false;
      citiesRequest.current += 1;
    };
    // The form loads its lists once, when it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const selectOffer = (isSale: boolean) => {
    filter.setTypeId(isSale ? '1' : '2');
    update((current) => withMark({ ...current, isSale }, 'offerType', true));
  };

  const chooseState = (stateId: string) => {
    if (stateId === '') {
      citiesRequest.current += 1;
      update((current) =>
        withMark(
          { ...current, stateId: '', municipals: [], municipalId: '', municipalsLoaded: true },
          'state',
          false,
        ),
      );
      return;
    }
    update((current) => ({
      ...current,
      stateId,
      municipals: [],
      municipalId: '',
      municipalsLoaded: false,
    }));
    void loadCities(stateId, (municipals) =>
      update((current) =>
        withMark({ ...current, municipals, municipalsLoaded: true }, 'state', true),
      ),
    );
  };

  const flipExchange = () => {
    const forExchange = !formRef.current.forExchange;
    filter.setisForExchange(forExchange);
    update((current) => withMark({ ...current, forExchange }, 'exchange', true));
  };

  const openListing = () => {
    markAppliedFromHome(filter);
    replaceTop(formRef.current.isSale ? 'ForSales' : 'ForRent', { fromFilter: true });
  };

  const apply = () => {
    saveForm(formRef.current, filter);
    if (fromHome) openListing();
    else back();
  };

  const clearAll = () => {
    removeFormKeys();
    citiesRequest.current += 1;
    update((current) => emptiedForm(current, filter, fromHome));
  };

  const leave = () => {
    if (!anyMarkSet(formRef.current)) {
      back();
      return;
    }
    const ignoreId = registerConfirmHandler(() => {
      clearAll();
      back();
      back();
    });
    const activateId = registerConfirmHandler(() => {
      back();
      apply();
    });
    push('FilterLeaveQuestion', { ignoreId, activateId });
  };

  const textColor = isDarkMode ? MyStyle.white : MyStyle.black;
  const rooms = form.estateType === ROOMS_ESTATE_TYPE;
  const estateEntries: DropdownEntry[] = [
    { value: '', label: tr('Estate Type') },
    ...form.categories.map((c) => ({ value: c.id.trim(), label: c.name })),
    { value: 'null', label: '' },
  ];
  const stateEntries: DropdownEntry[] = [
    { value: '', label: tr('State') },
    ...form.states.map((s) => ({ value: s.id, label: s.name })),
  ];
  const municipalEntries: DropdownEntry[] = [
    { value: '', label: tr('Municipal') },
    ...form.municipals.map((m) => ({ value: m.id, label: m.name })),
  ];
  const floorEntries = FLOOR_CHOICES.map((c) => ({ value: c.value, label: tr(c.label) }));
  const badge = (text: string) => boundBadge(text, sizeCalculator);

  return (
    <ThemedPage testID="filter-page">
      <View style={styles.topRow}>
        <BackButton
          testID="filter-back"
          onPress={leave}
          isDarkMode={isDarkMode}
          iconSize={getWidth(20)}
        />
        <Pressable
          testID="filter-clear"
          accessibilityRole="button"
          hitSlop={6}
          onPress={clearAll}
          style={styles.clear}
        >
          <ClearFilterIcon width={26} height={26} color={MyStyle.primaryColor} />
        </Pressable>
      </View>
      <Text style={[MyStyle.headlineStyle1, styles.title, { color: textColor }]}>
        {tr('Parameters')}
      </Text>
      <ScrollView
        testID="filter-form"
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        {fromHome ? (
          <View style={styles.toggle}>
            {[
              { isSale: false, label: 'For Rent', testID: 'filter-offer-rent' },
              { isSale: true, label: 'For Sale', testID: 'filter-offer-sale' },
            ].map((choice) => {
              const selected = form.isSale === choice.isSale;
              return (
                <Pressable
                  key={choice.testID}
                  testID={choice.testID}
                  accessibilityRole="button"
                  aria-selected={selected}
                  onPress={() => selectOffer(choice.isSale)}
                  style={[styles.toggleButton, selected && styles.toggleSelected]}
                >
                  <Text
                    style={[
                      MyStyle.headlineStyle3,
                      {
                        color: selected
                          ? MyStyle.white
                          : isDarkMode
                            ? MyStyle.lightGery5
                            : MyStyle.primaryColor,
                      },
                    ]}
                  >
                    {tr(choice.label)}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        ) : null}

        <Label text={tr('Estate Type')} color={textColor} />
        <FilterDropdown
          testID="filter-estate-type"
          entries={estateEntries}
          value={form.estateType}
          isDarkMode={isDarkMode}
          onChange={(estateType) =>
            update((current) =>
              withMark({ ...current, estateType }, 'estateType', estateType !== ''),
            )
          }
        />

        <Label text={tr('State')} color={textColor} />
        <FilterDropdown
          testID="filter-state"
          entries={stateEntries}
          value={form.stateId}
          isDarkMode={isDarkMode}
          onChange={chooseState}
        />

        <Label text={tr('Municipal')} color={textColor} />
        <FilterDropdown
          testID="filter-municipal"
          entries={municipalEntries}
          value={form.municipalId}
          isDarkMode={isDarkMode}
          loading={!form.municipalsLoaded}
          onChange={(municipalId) =>
            update((current) =>
              withMark({ ...current, municipalId }, 'municipal', municipalId !== ''),
            )
          }
        />

        <View style={styles.bounds}>
          <BoundInput
            testID="filter-min"
            label={tr(rooms ? 'Rooms' : 'Space')}
            hint={tr(rooms ? 'Rooms' : 'Min Space')}
            value={form.minValue}
            badge={rooms ? null : badge(form.minValue)}
            isDarkMode={isDarkMode}
            onChange={(minValue) =>
              update((current) => withMark({ ...current, minValue }, 'lower', minValue !== ''))
            }
          />
          {rooms ? (
            <View style={styles.boundSpace} />
          ) : (
            <BoundInput
              testID="filter-max"
              label=""
              hint={tr('Max Space')}
              value={form.maxValue}
              badge={badge(form.maxValue)}
              isDarkMode={isDarkMode}
              onChange={(maxValue) =>
                update((current) => withMark({ ...current, maxValue }, 'upper', maxValue !== ''))
              }
            />
          )}
        </View>

        <View style={styles.exchangeRow}>
          <Text style={[MyStyle.headlineStyle2, { color: textColor }]}>{tr('For exchange')}</Text>
          <ExchangeSwitch on={form.forExchange} onPress={flipExchange} isDarkMode={isDarkMode} />
        </View>

        <Label text={tr('Floor')} color={textColor} />
        <FilterDropdown
          testID="filter-floor"
          entries={floorEntries}
          value={form.floor}
          isDarkMode={isDarkMode}
          onChange={(floor) => update((current) => ({ ...current, floor }))}
        />

        <Pressable
          testID="filter-advantages"
          accessibilityRole="button"
          aria-expanded={form.advantagesOpen}
          onPress={() =>
            update((current) => ({ ...current, advantagesOpen: !current.advantagesOpen }))
          }
          style={styles.advantagesHeader}
        >
          <Text style={[MyStyle.headlineStyle2, { color: textColor }]}>{tr('Advantages')}</Text>
          <TurningArrow open={form.advantagesOpen} color={textColor} />
        </Pressable>
        {form.advantagesOpen
          ? form.features.map((feature, position) => (
              <Pressable
                key={`${feature.id}-${position}`}
                testID={`filter-advantage-${feature.id}`}
                accessibilityRole="checkbox"
                aria-checked={form.featureChecks[position] === true}
                onPress={() => update((current) => toggledAdvantage(current, position))}
                style={styles.advantage}
              >
                <Text
                  style={[MyStyle.headlineStyle3w5, styles.advantageName, { color: textColor }]}
                >
                  {feature.name ?? ''}
                </Text>
                <View
                  style={[
                    styles.checkBox,
                    { borderColor: isDarkMode ? MyStyle.lightGery5 : MyStyle.primaryColor },
                  ]}
                >
                  {form.featureChecks[position] ? (
                    <MaterialIcons
                      name="check"
                      size={16}
                      color={isDarkMode ? MyStyle.white : MyStyle.primaryColor}
                    />
                  ) : null}
                </View>
              </Pressable>
            ))
          : null}

        <Pressable
          testID="filter-search"
          accessibilityRole="button"
          onPress={apply}
          style={styles.search}
        >
          <Text style={[MyStyle.headlineStyle2, { color: MyStyle.white }]}>{tr('Search')}</Text>
        </Pressable>
      </ScrollView>
    </ThemedPage>
  );
}

const FOLDED_TURNS = 0.25;
const UNFOLDED_TURNS = 1.2555555555555555;

/** The advantages arrow turns a little over a full turn as the list unfolds, and back. */
function TurningArrow({ open, color }: { open: boolean; color: string }) {
  const [turns] = useState(() => new Animated.Value(open ? UNFOLDED_TURNS : FOLDED_TURNS));
  useEffect(() => {
    const animation = Animated.timing(turns, {
      toValue: open ? UNFOLDED_TURNS : FOLDED_TURNS,
      duration: 300,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [open, turns]);
  const rotate = turns.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View style={{ transform: [{ rotate }] }}>
      <MaterialIcons name="arrow-back-ios-new" size={16} color={color} />
    </Animated.View>
  );
}

function Label({ text, color }: { text: string; color: string }) {
  return <Text style={[MyStyle.headlineStyle3, styles.label, { color }]}>{text}</Text>;
}

interface BoundInputProps {
  testID: string;
  label: string;
  hint: string;
  value: string;
  badge: string | null;
  isDarkMode: boolean;
  onChange: (text: string) => void;
}

function BoundInput({ testID, label, hint, value, badge, isDarkMode, onChange }: BoundInputProps) {
  const textColor = isDarkMode ? MyStyle.white : MyStyle.black;
  return (
    <View style={styles.bound}>
      <Text style={[MyStyle.headlineStyle3, styles.label, styles.boundLabel, { color: textColor }]}>
        {label}
      </Text>
      <TextInput
        testID={testID}
        value={value}
        onChangeText={onChange}
        placeholder={hint}
        placeholderTextColor={MyStyle.lightGrey}
        keyboardType="numeric"
        inputMode="numeric"
        numberOfLines={1}
        style={[
          MyStyle.headlineStyle3w5,
          styles.input,
          {
            color: textColor,
            backgroundColor: isDarkMode ? MyStyle.darkprimaryColor : MyStyle.lightGrey2,
          },
        ]}
      />
      {badge !== null ? (
        <Text testID={`${testID}-badge`} style={[MyStyle.headlineStyle3w5, styles.badge]}>
          {badge}
        </Text>
      ) : null}
    </View>
  );
}

function ExchangeSwitch({
  on,
  onPress,
  isDarkMode,
}: {
  on: boolean;
  onPress: () => void;
  isDarkMode: boolean;
}) {
  const [knob] = useState(() => new Animated.Value(on ? 1 : 0));
  useEffect(() => {
    const animation = Animated.timing(knob, {
      toValue: on ? 1 : 0,
      duration: SWITCH_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [knob, on]);
  const translateX = knob.interpolate({ inputRange: [0, 1], outputRange: [0, getWidth(22)] });
  return (
    <Pressable
      testID="filter-exchange"
      accessibilityRole="switch"
      aria-checked={on}
      onPress={onPress}
      style={[
        styles.switchTrack,
        {
          backgroundColor: on
            ? MyStyle.primaryColor
            : isDarkMode
              ? MyStyle.darkprimaryColor
              : MyStyle.bgColor,
        },
      ]}
    >
      <Animated.View style={[styles.switchKnob, { transform: [{ translateX }] }]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: getWidth(15),
    paddingTop: getHeight(12),
  },
  clear: { padding: 4 },
  title: { textAlign: 'center', marginTop: getHeight(4) },
  content: { paddingHorizontal: getWidth(20), paddingBottom: getHeight(40) },
  toggle: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: getHeight(16),
    borderRadius: 12,
    borderWidth: 1,
    borderColor: MyStyle.borderColor,
    padding: 3,
  },
  toggleButton: {
    flex: 1,
    height: getHeight(42),
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  toggleSelected: { backgroundColor: MyStyle.primaryColor },
  label: { marginTop: getHeight(14) },
  bounds: { flexDirection: 'row', justifyContent: 'space-between' },
  bound: { width: '47%' },
  // The upper input has no label of its own: the row's two inputs stay level.
  boundLabel: { minHeight: 22 },
  boundSpace: { width: '47%' },
  input: {
    height: getHeight(48),
    borderRadius: 10,
    paddingHorizontal: getWidth(12),
    marginTop: getHeight(6),
    textAlign: 'auto',
  },
  badge: { color: MyStyle.primaryColor, marginTop: 4, fontSize: 12 },
  exchangeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: getHeight(18),
  },
  switchTrack: {
    width: getWidth(50),
    height: getWidth(28),
    borderRadius: getWidth(14),
    padding: 3,
    ...layoutDirection('ltr'),
  },
  switchKnob: {
    width: getWidth(22),
    height: getWidth(22),
    borderRadius: getWidth(11),
    backgroundColor: MyStyle.white,
  },
  advantagesHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: getHeight(18),
    paddingVertical: getHeight(6),
  },
  advantage: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: getHeight(8),
  },
  advantageName: { flex: 1 },
  checkBox: {
    width: 20,
    height: 20,
    borderRadius: 4,
    borderWidth: 1.5,
    borderColor: MyStyle.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  search: {
    marginTop: getHeight(28),
    height: getHeight(50),
    borderRadius: 12,
    backgroundColor: MyStyle.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
