import { prefs } from '@/AppContant/Preferences/PreferenceStore';
import type {
  AddPropertyServices,
  LookupItem,
} from '@/Pages/AddPropertyPage/Controller/AddPropertyServices';
import { cachedLookupOfOpenStore } from '@/Pages/AddPropertyPage/Controller/lookupCache';
import { featureModelsOf } from '@/Pages/AddPropertyPage/Models/FeatureModel';

import { FILTER_FORM_KEYS, withSavedAdvantages, type FilterFormState } from './filterForm';

/** Municipalities shown when no state is chosen. */
const DEFAULT_STATE = '1';

/** One of a form's lists: how it is had, and how it lands in the form. */
export interface ListBlock<Form> {
  load: () => Promise<LookupItem[]>;
  /** The form with the list laid in; an empty list stands for an answer that failed. */
  fill: (form: Form, items: LookupItem[]) => Form;
}

export type FormChange<Form> = (change: (form: Form) => Form) => void;

async function itemsOf<Form>(block: ListBlock<Form>): Promise<LookupItem[]> {
  try {
    return await block.load();
  } catch {
    return [];
  }
}

/**
 * Starts the blocks' loads one after another, so the back end is asked in the blocks' order, and
 * lays each list into the form as it arrives. A load that fails lands as an empty list: nothing
 * waits for it and the form keeps its choices.
 */
export function loadLists<Form>(
  blocks: readonly ListBlock<Form>[],
  land: FormChange<Form>,
): Promise<void> {
  const landings = blocks.map(async (block) => {
    const items = await itemsOf(block);
    land((form) => block.fill(form, items));
  });
  return Promise.all(landings).then(() => undefined);
}

/** The saved choice once its list has come; before that, or without a list, what the form holds. */
export function restoredChoice(
  items: readonly LookupItem[],
  saved: string | null,
  current: string,
): string {
  return items.length > 0 && saved !== null ? saved : current;
}

/** A municipality list for a state; the block lands nothing when a later request overtook it. */
export type MunicipalsBlock = (
  stateId: string,
  fill: ListBlock<FilterFormState>['fill'],
) => ListBlock<FilterFormState>;

/**
 * The lists the form loads when it opens, in the order the back end is asked: advantages, estate
 * types, states (each from the cache when kept), then the municipalities of the saved state.
 */
export function openingLists(
  service: AddPropertyServices,
  municipals: MunicipalsBlock,
): ListBlock<FilterFormState>[] {
  const savedState = prefs.getString(FILTER_FORM_KEYS.state);
  const savedMunicipal = prefs.getString(FILTER_FORM_KEYS.municipal);
  return [
    {
      load: () => cachedLookupOfOpenStore('Features', () => service.getFeaturs()),
      fill: (form, items) =>
        withSavedAdvantages(
          form,
          featureModelsOf(items),
          prefs.getStringList(FILTER_FORM_KEYS.indexs),
        ),
    },
    {
      load: () => cachedLookupOfOpenStore('Categories', () => service.getCategories()),
      fill: (form, categories) => ({
        ...form,
        categories,
        estateType: restoredChoice(
          categories,
          prefs.getString(FILTER_FORM_KEYS.estateType),
          form.estateType,
        ),
      }),
    },
    {
      load: () => cachedLookupOfOpenStore('States', () => service.getStates()),
      fill: (form, states) => ({
        ...form,
        states,
        stateId: restoredChoice(states, prefs.getString(FILTER_FORM_KEYS.state), form.stateId),
      }),
    },
    municipals(savedState ? savedState : DEFAULT_STATE, (form, items) => ({
      ...form,
      municipals: items,
      municipalId: savedState
        ? restoredChoice(items, savedMunicipal, form.municipalId)
        : form.municipalId,
      municipalsLoaded: true,
    })),
  ];
}
