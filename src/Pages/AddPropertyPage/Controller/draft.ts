import { prefs } from '@/AppContant/Preferences/PreferenceStore';
import type { AddPropProv } from '@/AppContant/Providers';

/**
 * The add-property draft: what the wizard keeps in the preference store so that an interrupted
 * entry can be resumed and an own listing edited. Every key the wizard reads or writes is here,
 * with its type; screens go through `draft`, never through raw key names.
 */
export const DRAFT_TEXT_KEYS = [
  'TypeId',
  'PhoneNum',
  'EstateType',
  'PropertyCategory',
  'Square',
  'PropertyBedrooms',
  'PrpertyFloor',
  'PropertyPrice',
  'isForExchange',
  'PropertyDescription',
  'PrpertyAdress',
  'PrpertyState',
  'propCityId',
  'PrpertyCity',
  'PropertyIdForNextStep',
  'EditedPropertyId',
  'EstateFacilities',
] as const;
export const DRAFT_FLAG_KEYS = [
  'FirstStepPassed',
  'SecondStepPassed',
  'ThirdStepPassed',
  'isPassed',
  'reset',
] as const;
export const DRAFT_LIST_KEYS = [
  'ImagesPaths',
  'OldImages',
  'FeatureIndex',
  'EstateKeyWord',
] as const;
export const DRAFT_NUMBER_KEYS = ['EstateLatit', 'EstateLang'] as const;

export type DraftTextKey = (typeof DRAFT_TEXT_KEYS)[number];
export type DraftFlagKey = (typeof DRAFT_FLAG_KEYS)[number];
export type DraftListKey = (typeof DRAFT_LIST_KEYS)[number];
export type DraftNumberKey = (typeof DRAFT_NUMBER_KEYS)[number];
export type DraftKey = DraftTextKey | DraftFlagKey | DraftListKey | DraftNumberKey;

/**
 * Everything of the draft but the address, which is only ever overwritten. "Remove it", the
 * edit bridge and the success screen's way home all drop these keys; the way home drops
 * "EditedPropertyId" too, or the next new listing would be sent as a new version of the edited one.
 */
export const REMOVABLE_DRAFT_KEYS: readonly DraftKey[] = [
  ...DRAFT_TEXT_KEYS,
  ...DRAFT_FLAG_KEYS,
  ...DRAFT_LIST_KEYS,
  ...DRAFT_NUMBER_KEYS,
].filter((key) => key !== 'PrpertyAdress');

/** What the last step forgets when it is left with "Remove it". */
export const LAST_STEP_KEYS: readonly DraftKey[] = [
  'reset',
  'EstateLatit',
  'EstateLang',
  'EstateKeyWord',
  'EstateFacilities',
];

/**
 * The category of the entry, as step one last showed it. "EstateType" is also the filter form's
 * category and the home shortcuts remove it, so it cannot tell what this entry was passed with;
 * a draft kept before "PropertyCategory" existed still resumes with it.
 */
export function draftCategory(): string {
  return draft.text('PropertyCategory') ?? draft.text('EstateType') ?? '';
}

/** Step one's choice of category: the entry's own, and the filter form's preselection. */
export function storeCategory(id: string): void {
  draft.setText('PropertyCategory', id);
  draft.setText('EstateType', id);
}

/** Typed access to the draft. Writes are not awaited: the next read sees them at once. */
export const draft = {
  has(key: DraftKey): boolean {
    return prefs.containsKey(key);
  },
  text(key: DraftTextKey): string | null {
    return prefs.getString(key);
  },
  setText(key: DraftTextKey, value: string): void {
    void prefs.setString(key, value);
  },
  flag(key: DraftFlagKey): boolean {
    return prefs.getBool(key) === true;
  },
  setFlag(key: DraftFlagKey, value: boolean): void {
    void prefs.setBool(key, value);
  },
  list(key: DraftListKey): string[] | null {
    return prefs.getStringList(key);
  },
  setList(key: DraftListKey, value: readonly string[]): void {
    void prefs.setStringList(key, value);
  },
  number(key: DraftNumberKey): number | null {
    return prefs.getNumber(key);
  },
  setNumber(key: DraftNumberKey, value: number): void {
    void prefs.setNumber(key, value);
  },
  remove(key: DraftKey): void {
    void prefs.remove(key);
  },
  removeAll(keys: readonly DraftKey[]): void {
    for (const key of keys) void prefs.remove(key);
  },
};

/** Ends the draft: "Remove it", the success screen's way home, the edit bridge before refilling. */
export function removeDraft(): void {
  draft.removeAll(REMOVABLE_DRAFT_KEYS);
}

/**
 * The mirror as a new entry starts: no pictures, empty texts, for sale, step one. The state and
 * municipality go too, or the next listing would be published with the abandoned one's place.
 */
export function resetMirror(mirror: AddPropProv): void {
  mirror.setImagesPaths([]);
  mirror.setPhoneNumber('');
  mirror.setCategId('');
  mirror.setTypeId('1');
  mirror.setSquare('');
  mirror.setBadrooms('');
  mirror.setFloor('');
  mirror.setPrice('');
  mirror.setExchange('');
  mirror.setDesc('');
  mirror.setlocation('');
  mirror.setIndex(0);
  mirror.setState('');
  mirror.setCity('');
}

/**
 * Puts the draft's values back into the mirror when an entry is resumed. After a restart of the
 * app the mirror starts empty, and the steps check and publish what the mirror holds.
 */
export function reloadDraftIntoMirror(mirror: AddPropProv): void {
  const text = (key: DraftTextKey) => draft.text(key) ?? '';
  mirror.setTypeId(draft.text('TypeId') ?? mirror.typeId);
  mirror.setPhoneNumber(text('PhoneNum'));
  mirror.setCategId(draftCategory());
  mirror.setSquare(text('Square'));
  mirror.setBadrooms(text('PropertyBedrooms'));
  mirror.setFloor(text('PrpertyFloor'));
  mirror.setPrice(text('PropertyPrice'));
  mirror.setExchange(text('isForExchange'));
  mirror.setDesc(text('PropertyDescription'));
  mirror.setState(text('PrpertyState'));
  mirror.setCity(text('PrpertyCity'));
  mirror.setImagesPaths(draft.list('ImagesPaths') ?? []);
  if (draft.flag('SecondStepPassed')) mirror.setlocation(text('PrpertyAdress'));
}

/**
 * The furthest stage an unfinished draft reached. A draft whose edit was never sent (it still
 * names the edited listing) goes back to step three: only a sent upload reaches the success screen.
 */
export function resumedStep(): number {
  if (!draft.flag('SecondStepPassed') || !draft.has('PrpertyAdress')) return 1;
  if (draft.flag('ThirdStepPassed') && !draft.has('EditedPropertyId')) return 3;
  return 2;
}
