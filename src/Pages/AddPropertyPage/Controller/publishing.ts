import {
  endpoint,
  languageValue,
  listFields,
  parseObject,
  reportError,
  reportNetwork,
  reportStatus,
  send,
  type FormFields,
  type JsonObject,
  type LanguageRule,
  type Outcome,
} from '@/AppContant/Api';
import { setItGuest } from '@/AppContant/functions/guest';
import { prefs } from '@/AppContant/Preferences/PreferenceStore';
import { closeLoadingDialog, openLoadingDialog } from '@/AppContant/Registry';
import { platform } from '@/platform';

import { draft } from './draft';
import { fileOf } from './pickedFiles';
import { replaceRoute, topRouteKey } from './stackRoutes';

/** The two publishing calls go by the saved choice when no interface language is set yet. */
const PUBLISH_LANG: LanguageRule = { test: "L'", arabic: 'ar_DZ' };
/** Restoring counts a missing interface language as Arabic. */
const RESTORE_LANG: LanguageRule = { test: 'L', arabic: 'ar_DZ' };

const RESTORE_DELAY_MS = 200;

export interface PropertyFacts {
  typeId: string;
  phoneNumber: string;
  categoryId: string;
  square: string;
  rooms: string;
  floor: string;
  price: string;
  exchangeable: string;
  description: string;
  location: string;
  stateId: string;
  cityId: string;
}

export interface FacilityDistance {
  id: number | string;
  distance: number | string;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The text fields of an upload, in the order the back end reads them. */
function uploadTextFields(
  facts: PropertyFacts,
  features: readonly (number | string)[],
  oldImages: readonly string[],
): FormFields {
  return [
    ['type_id', facts.typeId],
    ['phone_number', facts.phoneNumber],
    ['category_id', facts.categoryId],
    ['square', facts.square],
    ['number_bedroom', facts.rooms],
    ['number_floor', facts.floor],
    ['price', facts.price],
    ['exchangeable', facts.exchangeable],
    ['description', facts.description],
    ['location', facts.location],
    ['state_id', facts.stateId],
    ['city_id', facts.cityId],
    ['features', JSON.stringify(features)],
    ['lang', languageValue(PUBLISH_LANG)],
    ...oldImages.map((url, index): [string, string] => [`old_images[${index}]`, url]),
  ];
}

/**
 * The multipart body: the text fields, one file part per picture still on the phone (a picture
 * that is gone leaves its position out), and "id" last when the upload edits a listing.
 */
async function buildUploadBody(
  facts: PropertyFacts,
  features: readonly (number | string)[],
  newImages: readonly string[],
  oldImages: readonly string[],
): Promise<FormData> {
  const body = new FormData();
  for (const [name, value] of uploadTextFields(facts, features, oldImages)) {
    body.append(name, value);
  }
  for (const [index, path] of newImages.entries()) {
    const file = fileOf(path);
    const part = await platform().imagePicker.formPart(file);
    if (part === null) continue;
    // The browser's form data takes a File with its name; the phone's takes { uri, name, type }.
    if (typeof Blob !== 'undefined' && part instanceof Blob) {
      body.append(`images[${index}]`, part, file.name);
    } else {
      body.append(`images[${index}]`, part as Blob);
    }
  }
  const editedId = draft.text('EditedPropertyId');
  if (editedId !== null) body.append('id', editedId);
  return body;
}

function dataIdOf(text: string): string {
  const data = parseObject(text).data;
  if (data === null || data === undefined) return 'null';
  if (typeof data !== 'object' || Array.isArray(data)) throw new TypeError('Unexpected answer');
  const id = (data as JsonObject).id;
  return id === undefined || id === null ? 'null' : String(id);
}

/** The failure roads the two publishing calls share; `onRefused` runs for a refused status. */
function reportFailure(outcome: Outcome, refusedTitle: string, onRefused?: () => void): void {
  try {
    if (outcome.kind === 'network') {
      reportNetwork('page');
      return;
    }
    if (outcome.kind === 'error') throw outcome.error;
    if (outcome.status === 401) {
      void setItGuest();
      return;
    }
    onRefused?.();
    reportStatus('message', refusedTitle, outcome.text);
  } catch (error) {
    reportError(error);
  }
}

/**
 * Publishes the listing (or a new version of the edited one). On success the screen that asked
 * for it, if it is still there, becomes the success screen; a user who left meanwhile stays where
 * they went.
 */
export async function addProperty(
  facts: PropertyFacts,
  features: readonly (number | string)[],
  newImages: readonly string[],
  oldImages: readonly string[],
): Promise<void> {
  console.log('here we start');
  await prefs.ready();
  const asker = topRouteKey();
  let outcome: Outcome;
  try {
    const body = await buildUploadBody(facts, features, newImages, oldImages);
    outcome = await send({
      method: 'POST',
      url: endpoint('addProperty'),
      auth: true,
      multipart: body,
    });
  } catch (error) {
    outcome = { kind: 'error', error };
  }
  if (outcome.kind === 'answer') {
    console.log('Response: ', outcome.status);
    console.log('Response body: ', outcome.text);
  }
  if (outcome.kind === 'answer' && outcome.status === 200) {
    try {
      const id = dataIdOf(outcome.text);
      draft.remove('EditedPropertyId');
      draft.remove('OldImages');
      draft.setText('PropertyIdForNextStep', id);
      draft.setFlag('ThirdStepPassed', true);
      replaceRoute(asker, 'StepThreeToAdd');
    } catch (error) {
      reportError(error);
    }
    return;
  }
  reportFailure(outcome, 'Note', () => draft.remove('ThirdStepPassed'));
}

/** The last step's form: position, language, then the facilities and the keywords. */
function completionFields(
  propertyId: string,
  latitude: string,
  longitude: string,
  keywords: readonly string[],
  facilities: readonly FacilityDistance[],
): FormFields {
  const facilityFields: FormFields =
    facilities.length === 0
      ? [['facilities[]', '']]
      : facilities.flatMap((facility, index): FormFields => [
          [`facilities[${index}][id]`, String(facility.id)],
          [`facilities[${index}][distance]`, String(facility.distance)],
        ]);
  return [
    ['property_id', propertyId],
    ['latitude', latitude],
    ['longitude', longitude],
    ['lang', languageValue(PUBLISH_LANG)],
    ...facilityFields,
    ...listFields('keywords', keywords),
  ];
}

/** Sends the last step; on success the last step (if still shown) becomes a new success screen. */
export async function addCompleteProperty(
  propertyId: string,
  latitude: string,
  longitude: string,
  keywords: readonly string[],
  facilities: readonly FacilityDistance[],
): Promise<void> {
  await prefs.ready();
  const asker = topRouteKey();
  const form = completionFields(propertyId, latitude, longitude, keywords, facilities);
  console.log(JSON.stringify(form));
  const outcome = await send({ method: 'POST', url: endpoint('addPropertyTwo'), auth: true, form });
  if (outcome.kind === 'answer' && outcome.status === 200) {
    try {
      // A 200 whose body is not the back end's answer (a proxy's page) saved nothing: the
      // position and keywords stay for another try.
      parseObject(outcome.text);
      draft.setFlag('isPassed', true);
      draft.setFlag('reset', true);
      draft.removeAll(['EstateLatit', 'EstateLang', 'EstateKeyWord']);
      console.log(String(draft.flag('isPassed')));
      replaceRoute(asker, 'StepThreeToAdd');
    } catch (error) {
      reportError(error);
    }
    return;
  }
  reportFailure(outcome, 'Error');
}

/**
 * An own listing's editable record, or an empty map after a failure the call has reported. The
 * loading dialog goes whatever happens, even when the connection page was opened above it.
 */
export async function restoreProp(propertyId: string): Promise<JsonObject> {
  await prefs.ready();
  const dialogId = openLoadingDialog();
  await sleep(RESTORE_DELAY_MS);
  const outcome = await send({
    method: 'POST',
    url: endpoint('restoreProperty'),
    auth: true,
    form: [
      ['property_id', propertyId],
      ['lang', languageValue(RESTORE_LANG)],
    ],
  });
  try {
    if (outcome.kind === 'answer' && outcome.status === 200) {
      const record = parseObject(outcome.text);
      console.log(JSON.stringify(record));
      return record;
    }
    reportFailure(outcome, 'Note');
    return {};
  } catch (error) {
    reportError(error);
    return {};
  } finally {
    // After a lost connection the connection page stands above the dialog: the dialog still
    // goes, or it would be left behind, dimmed and impossible to dismiss.
    closeLoadingDialog(dialogId);
  }
}
