import { FLOOR_CHOICES as FORM_FLOOR_CHOICES } from '@/AppContant/EstateItem/facts';
import { prefs } from '@/AppContant/Preferences/PreferenceStore';
import type { FilterProvider } from '@/AppContant/Providers';

import type { LookupItem } from '@/Pages/AddPropertyPage/Controller/AddPropertyServices';
import type { FeatureModel } from '@/Pages/AddPropertyPage/Models/FeatureModel';

/** The filter form's last applied choices, kept across runs of the app. */
export const FILTER_FORM_KEYS = {
  indexs: 'Indexs',
  estateType: 'EstateType',
  state: 'State',
  municipal: 'Municipal',
} as const;

/** The estate type whose lower bound counts rooms (and has no upper bound). */
export const ROOMS_ESTATE_TYPE = '1';

/** The floors with "any floor" first. */
export const FLOOR_CHOICES: readonly { value: string; label: string }[] = [
  { value: '', label: 'Floor' },
  ...FORM_FLOOR_CHOICES,
];

/** The controls whose change asks before the form is left (the floor has none). */
export type ChangeMark =
  | 'offerType'
  | 'estateType'
  | 'state'
  | 'municipal'
  | 'lower'
  | 'upper'
  | 'exchange'
  | 'advantages';

export interface FilterFormState {
  estateType: string;
  stateId: string;
  municipalId: string;
  forExchange: boolean;
  marks: Partial<Record<ChangeMark, boolean>>;
  states: LookupItem[];
  categories: LookupItem[];
  municipals: LookupItem[];
  features: FeatureModel[];
  floor: string;
  minValue: string;
  maxValue: string;
  municipalsLoaded: boolean;
  featureChecks: boolean[];
  featureIds: number[];
  advantagesOpen: boolean;
  isSale: boolean;
}

export const INITIAL_FORM: FilterFormState = {
  estateType: '',
  stateId: '',
  municipalId: '',
  forExchange: false,
  marks: {},
  states: [],
  categories: [],
  municipals: [],
  features: [],
  floor: '',
  minValue: '',
  maxValue: '',
  municipalsLoaded: false,
  featureChecks: [],
  featureIds: [],
  advantagesOpen: false,
  isSale: true,
};

export function anyMarkSet(form: FilterFormState): boolean {
  return Object.values(form.marks).some(Boolean);
}

/** The form as it stands when the shared filter's values are copied in at the first build. */
export function restoredFromFilter(form: FilterFormState, filter: FilterProvider): FilterFormState {
  return {
    ...form,
    forExchange: filter.exchangble,
    floor: filter.floors,
    minValue: filter.priceFrom,
    maxValue: filter.priceTo,
    isSale: filter.typeId === '1',
  };
}

/** The saved advantages: each saved position (inside the list) checked, its id appended. */
export function withSavedAdvantages(
  form: FilterFormState,
  features: FeatureModel[],
  savedPositions: readonly string[] | null,
): FilterFormState {
  const featureChecks = features.map(() => false);
  const featureIds: number[] = [];
  for (const text of savedPositions ?? []) {
    const position = Number.parseInt(text, 10);
    if (!Number.isInteger(position) || position < 0 || position >= features.length) continue;
    if (featureChecks[position]) continue;
    featureChecks[position] = true;
    featureIds.push(features[position].id);
  }
  return { ...form, features, featureChecks, featureIds };
}

export function toggledAdvantage(form: FilterFormState, position: number): FilterFormState {
  const feature = form.features[position];
  if (!feature) return form;
  const featureChecks = [...form.featureChecks];
  featureChecks[position] = !featureChecks[position];
  const featureIds = form.featureIds.includes(feature.id)
    ? form.featureIds.filter((id) => id !== feature.id)
    : [...form.featureIds, feature.id];
  return { ...form, featureChecks, featureIds, marks: { ...form.marks, advantages: true } };
}

/** Search and Activate: keeps the choices and hands the whole filter over. */
export function saveForm(form: FilterFormState, filter: FilterProvider): void {
  const checked = form.featureChecks.flatMap((on, position) => (on ? [String(position)] : []));
  void prefs.setStringList(FILTER_FORM_KEYS.indexs, checked);
  void prefs.setString(FILTER_FORM_KEYS.estateType, form.estateType);
  void prefs.setString(FILTER_FORM_KEYS.state, form.stateId);
  void prefs.setString(FILTER_FORM_KEYS.municipal, form.municipalId);
  filter.setFilter(true);
  filter.setIsFiltred(true);
  filter.setEstateType(form.estateType);
  filter.setStateId(form.stateId);
  filter.setMunicipal(form.municipalId);
  filter.setPriceFrom(form.minValue);
  filter.setPriceTo(form.maxValue);
  filter.setExchangble(form.forExchange);
  filter.setFloors(form.floor);
  filter.setFeaturesId([...form.featureIds]);
}

/** A form opened from the home feed also tells the home feed that its filter is in force. */
export function markAppliedFromHome(filter: FilterProvider): void {
  filter.setFilter(true);
  filter.setIsFiltred(true);
  filter.setFilterFromHome(true);
  filter.setImplementFilterFromHome(true);
}

export function removeFormKeys(): void {
  for (const key of Object.values(FILTER_FORM_KEYS)) void prefs.remove(key);
}

/**
 * Empties the shared filter's choices and marks it unapplied; the offer type, the from-home flags
 * and the for-exchange flag stay as they are.
 */
export function clearFilterChoices(filter: FilterProvider, featureIds: number[] = []): void {
  filter.setFilter(true);
  filter.setIsFiltred(false);
  filter.setEstateType('');
  filter.setStateId('');
  filter.setMunicipal('');
  filter.setPriceFrom('');
  filter.setPriceTo('');
  filter.setExchangble(false);
  filter.setFloors('');
  filter.setFeaturesId(featureIds);
}

/** Clear and Ignore: the form's choices and the shared filter emptied (the lists stay). */
export function emptiedForm(
  form: FilterFormState,
  filter: FilterProvider,
  fromHome: boolean,
): FilterFormState {
  const featureIds: number[] = [];
  clearFilterChoices(filter, featureIds);
  filter.setisForExchange(false);
  if (fromHome) {
    filter.setFilterFromHome(false);
    filter.setImplementFilterFromHome(true);
    filter.setTypeId('1');
  }
  return {
    ...form,
    estateType: '',
    stateId: '',
    municipalId: '',
    floor: '',
    minValue: '',
    maxValue: '',
    forExchange: false,
    featureIds,
    featureChecks: form.features.map(() => false),
    isSale: fromHome ? true : form.isSale,
  };
}

/** The text of a bound badge: the area, when the input reads as a number. */
export function boundBadge(text: string, format: (area: number) => string): string | null {
  if (text.trim() === '') return null;
  const value = Number(text);
  if (!Number.isFinite(value)) return null;
  const formatted = format(value);
  return formatted === '' ? null : formatted;
}
