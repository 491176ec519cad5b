/*
 * Edits the listing filter in a local form and hands it to the shared FilterProvider when it is
 * applied. The form starts from the shared filter's values, its lists land in it once the
 * preferences are ready, and the controls change it through update. Search saves the form and goes
 * to the listing, while the back button asks first if a change mark is set. The offer type and the
 * exchange flag are exceptions that reach the shared filter at the press itself.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { getHeight, getWidth } from '@/AppContant/AppLayout';
import { useColours } from '@/AppContant/AppStyles/colours';
import { MyStyle } from '@/AppContant/AppStyles/MyStyle';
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
import { ThemedPage } from '@/AppContant/Views/ThemedPage';
import { useScreenEvent } from '@/AppContant/functions/useScreenEvent';
import { addPropertyServices } from '@/Pages/AddPropertyPage/Controller/AddPropertyServices';

import { FilterAdvantages } from './FilterAdvantages';
import { FilterBounds } from './FilterBounds';
import { FilterChoiceField, lookupEntries } from './FilterChoiceField';
import { FilterExchange } from './FilterExchange';
import { FilterHeader } from './FilterHeader';
import { FilterOfferToggle } from './FilterOfferToggle';
import {
  FLOOR_CHOICES,
  INITIAL_FORM,
  ROOMS_ESTATE_TYPE,
  anyMarkSet,
  emptiedForm,
  markAppliedFromHome,
  removeFormKeys,
  restoredFromFilter,
  saveForm,
  toggledAdvantage,
  type ChangeMark,
  type FilterFormState,
} from './filterForm';
import { loadLists, openingLists, type FormChange, type MunicipalsBlock } from './filterLists';

/**
 * Works on copies and leaves the other marks alone. Callers pass false when a choice is emptied,
 * so a bound typed as 120 and then deleted no longer counts in anyMarkSet.
 */
function withMark(form: FilterFormState, mark: ChangeMark, on: boolean): FilterFormState {
  return { ...form, marks: { ...form.marks, [mark]: on } };
}

/** The form on which the listings are narrowed; opened from the home feed or from a listing. */
export function FilterPage({ route }: ScreenProps<'FilterPage'>) {
  useLocaleController();
  // Missing params or a missing flag count as opened from a listing.
  const fromHome = route.params?.fromHome === true;
  const filter = useHolder('FilterProvider');
  const colours = useColours();
  const { tr } = useLocale();
  // useState runs addPropertyServices as its initialiser, so later draws keep the same service.
  const [service] = useState(addPropertyServices);
  // The shared filter is copied in at mount only; later changes to it do not reach an open form.
  const [form, setForm] = useState<FilterFormState>(() => restoredFromFilter(INITIAL_FORM, filter));
  // The handlers read the form as it is when they run, not as it was drawn.
  const formRef = useRef(form);
  // Runs the change once, immediately, against the ref and gives React the finished value. Two
  // updates between draws therefore build on each other, and a change with side effects, such as
  // emptiedForm in clearAll, is not repeated as a React updater function may be.
  const update: FormChange<FilterFormState> = (change) => {
    const next = change(formRef.current);
    formRef.current = next;
    setForm(next);
  };
  // Only the answer for the state chosen last may fill the municipality list.
  const citiesRequest = useRef(0);
  // The request number is taken when the block is made, not when it loads, so making a block
  // retires the one before it. If state 16 got number 2 and state 31 number 3, the answer for 16
  // finds 3 in the ref and returns the form unchanged.
  const municipalsOf: MunicipalsBlock = (stateId, fill) => {
    const request = ++citiesRequest.current;
    return {
      load: () => service.getCities(stateId),
      fill: (current, items) =>
        request === citiesRequest.current ? fill(current, items) : current,
    };
  };

  useScreenEvent('Filter_Page');

  useEffect(() => {
    // The offer type is selected at opening as the toggle would, without a change mark.
    filter.setTypeId(formRef.current.isSale ? '1' : '2');
    let open = true;
    const whileOpen: FormChange<FilterFormState> = (change) => {
      if (open) update(change);
    };
    // The saved choices and cached lists live in the preferences, so the opening lists are built
    // only after prefs.ready(). The page may be gone by then, which is why changes go through
    // whileOpen.
    void (async () => {
      await prefs.ready();
      whileOpen((current) => ({ ...current, municipalsLoaded: false }));
      void loadLists(openingLists(service, municipalsOf), whileOpen);
    })();
    return () => {
      open = false;
      // Blocks started by chooseState land through update, not whileOpen, so the open flag does
      // not stop them; raising the counter does.
      citiesRequest.current += 1;
    };
    // The form loads its lists once, when it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const selectOffer = (isSale: boolean) => {
    // '1' stands for sale and '2' for rent, the same coding restoredFromFilter reads back.
    filter.setTypeId(isSale ? '1' : '2');
    update((current) => withMark({ ...current, isSale }, 'offerType', true));
  };

  // A municipality belongs to one state, so any choice here also empties the municipality and its
  // list.
  const chooseState = (stateId: string) => {
    if (stateId === '') {
      // No new block is made on this path, so the counter is raised by hand; otherwise an answer
      // still on its way would refill the list just emptied.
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
    // Emptied before the load starts, so the previous state's municipalities cannot be picked
    // while the new ones are awaited.
    update((current) => ({
      ...current,
      stateId,
      municipals: [],
      municipalId: '',
      municipalsLoaded: false,
    }));
    // A failed load lands as an empty list, so municipalsLoaded becomes true and the loading mark
    // ends in that case too.
    const municipals = municipalsOf(stateId, (current, items) =>
      withMark({ ...current, municipals: items, municipalsLoaded: true }, 'state', true),
    );
    void loadLists([municipals], update);
  };

  const flipExchange = () => {
    // Computed once from the ref so that the shared filter and the form receive the same value.
    const forExchange = !formRef.current.forExchange;
    filter.setisForExchange(forExchange);
    update((current) => withMark({ ...current, forExchange }, 'exchange', true));
  };

  // Takes the form's place on the stack, so going back from the listing leads to the home feed and
  // not to the form.
  const openListing = () => {
    markAppliedFromHome(filter);
    replaceTop(formRef.current.isSale ? 'ForSales' : 'ForRent', { fromFilter: true });
  };

  const apply = () => {
    // Saved before navigating, so the shared filter is complete when the listing is shown.
    saveForm(formRef.current, filter);
    if (fromHome) openListing();
    else back();
  };

  const clearAll = () => {
    removeFormKeys();
    // Keeps a municipality answer still in flight from filling the form after it was emptied.
    citiesRequest.current += 1;
    update((current) => emptiedForm(current, filter, fromHome));
  };

  // With no mark set, the form closes without saving, so a floor change alone is dropped silently.
  const leave = () => {
    if (!anyMarkSet(formRef.current)) {
      back();
      return;
    }
    // The question screen gets ids in its params instead of functions. The first back closes the
    // question, the second the form.
    const ignoreId = registerConfirmHandler(() => {
      clearAll();
      back();
      back();
    });
    const activateId = registerConfirmHandler(() => {
      // The question must close before apply runs, because apply acts on the top screen through
      // replaceTop or back, and that has to be the form.
      back();
      apply();
    });
    push('FilterLeaveQuestion', { ignoreId, activateId });
  };

  // Ids are trimmed because ROOMS_ESTATE_TYPE is compared strictly: ' 1 ' would not switch the
  // bounds to rooms.
  const estateEntries = [
    ...lookupEntries(tr('Estate Type'), form.categories, (c) => c.id.trim()),
    { value: 'null', label: '' },
  ];
  const floorEntries = FLOOR_CHOICES.map((c) => ({ value: c.value, label: tr(c.label) }));

  return (
    <ThemedPage testID="filter-page">
      <FilterHeader onBack={leave} onClear={clearAll} />
      <ScrollView
        testID="filter-form"
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        {fromHome ? <FilterOfferToggle isSale={form.isSale} onSelect={selectOffer} /> : null}
        <FilterChoiceField
          label="Estate Type"
          testID="filter-estate-type"
          entries={estateEntries}
          value={form.estateType}
          onChange={(estateType) =>
            update((current) =>
              withMark({ ...current, estateType }, 'estateType', estateType !== ''),
            )
          }
        />
        <FilterChoiceField
          label="State"
          testID="filter-state"
          entries={lookupEntries(tr('State'), form.states)}
          value={form.stateId}
          onChange={chooseState}
        />
        <FilterChoiceField
          label="Municipal"
          testID="filter-municipal"
          entries={lookupEntries(tr('Municipal'), form.municipals)}
          value={form.municipalId}
          loading={!form.municipalsLoaded}
          onChange={(municipalId) =>
            update((current) =>
              withMark({ ...current, municipalId }, 'municipal', municipalId !== ''),
            )
          }
        />
        <FilterBounds
          rooms={form.estateType === ROOMS_ESTATE_TYPE}
          minValue={form.minValue}
          maxValue={form.maxValue}
          onMin={(minValue) =>
            update((current) => withMark({ ...current, minValue }, 'lower', minValue !== ''))
          }
          onMax={(maxValue) =>
            update((current) => withMark({ ...current, maxValue }, 'upper', maxValue !== ''))
          }
        />
        <FilterExchange on={form.forExchange} onPress={flipExchange} />
        <FilterChoiceField
          label="Floor"
          testID="filter-floor"
          entries={floorEntries}
          value={form.floor}
          onChange={(floor) => update((current) => ({ ...current, floor }))}
        />
        <FilterAdvantages
          open={form.advantagesOpen}
          features={form.features}
          checks={form.featureChecks}
          onFold={() =>
            update((current) => ({ ...current, advantagesOpen: !current.advantagesOpen }))
          }
          onToggle={(position) => update((current) => toggledAdvantage(current, position))}
        />
        <Pressable
          testID="filter-search"
          accessibilityRole="button"
          onPress={apply}
          style={styles.search}
        >
          <Text style={[MyStyle.headlineStyle2, { color: colours.onPrimary }]}>{tr('Search')}</Text>
        </Pressable>
      </ScrollView>
    </ThemedPage>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: getWidth(20), paddingBottom: getHeight(40) },
  search: {
    marginTop: getHeight(28),
    height: getHeight(50),
    borderRadius: 12,
    backgroundColor: MyStyle.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
