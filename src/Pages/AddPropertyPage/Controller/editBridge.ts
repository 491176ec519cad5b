/*
 * Turns an own listing's restore record into a draft and opens the add-property wizard on it.
 * Small readers convert each field or throw, and a single catch turns any throw into null, so a
 * refused record is known before anything stored has changed. An accepted listing is written
 * twice: to the mirror, which the wizard's steps check and publish, and to the preference store,
 * from which an interrupted entry resumes. Clearing both must come before filling them, because
 * the clearing covers nearly all the same keys and fields.
 */
import type { JsonObject } from '@/AppContant/Api';
import { prefs } from '@/AppContant/Preferences/PreferenceStore';
import { holders, type AddPropProv } from '@/AppContant/Providers';
import { push, showMessageBar, tr } from '@/AppContant/Registry';

import { addPropertyServices } from './AddPropertyServices';
import { draft, removeDraft, resetMirror, storeCategory } from './draft';

/** The restore record, checked and read into the forms the draft keeps. */
export interface RestoredListing {
  phone: string;
  description: string;
  location: string;
  rooms: string;
  /**
   * Empty when the record has no floor, whereas the other absent texts read as "null".
   */
  floor: string;
  square: string;
  price: string;
  categoryId: string;
  typeId: string;
  exchange: string;
  stateId: string;
  cityId: string;
  /**
   * Null unless the record has both coordinates.
   */
  position: { latitude: number; longitude: number } | null;
  /** As the back end gave them, for the last step to tick. */
  facilities: unknown[] | null;
  keywords: string[] | null;
  /**
   * Required, unlike keywords and features: a record without this list is refused, though an empty
   * list is accepted.
   */
  oldImages: string[];
  featureIds: number[] | null;
}

const BAD_RECORD_MESSAGE = 'This listing cannot be opened for editing';

/** A value's text form; an absent key reads as "null". */
function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  // Objects and lists are refused here, or String() would put "[object Object]" into the form.
  throw new TypeError('A field of the listing is not a text');
}

function integerOf(value: unknown, what: string): number {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  // The pattern is tested first because parseInt alone would read "12abc" as 12 and 2.5 as 2. With
  // it, both throw, while " 07 " passes and gives 7, so an id turned back into text becomes "7".
  if (!/^\s*[+-]?\d+\s*$/.test(text)) throw new TypeError(`The listing's ${what} is not a number`);
  return Number.parseInt(text, 10);
}

function decimalOf(value: unknown): number {
  const number =
    typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  // Number('') and Number('  ') are both 0, so without this test a blank text would pass the
  // finite check as coordinate 0.
  if (typeof value === 'string' && value.trim() === '') throw new TypeError('Empty position');
  if (!Number.isFinite(number)) throw new TypeError('The position is not a number');
  return number;
}

function textList(value: unknown, what: string): string[] {
  if (!Array.isArray(value)) throw new TypeError(`The listing's ${what} is not a list`);
  return value.map((item) => textOf(item));
}

function featureIdsOf(value: unknown): number[] | null {
  if (value === undefined || value === null) return null;
  // The list may also come as JSON text: "[3,7]" becomes [3, 7]. Malformed text makes JSON.parse
  // throw, which refuses the record like any other bad field.
  const list: unknown = typeof value === 'string' ? JSON.parse(value) : value;
  if (!Array.isArray(list)) throw new TypeError("The listing's features are not a list");
  const ids = list.map((id) => integerOf(id, 'feature'));
  // An empty list counts as none, so no FeatureIndex key is written for it.
  return ids.length === 0 ? null : ids;
}

function positionOf(record: JsonObject): RestoredListing['position'] {
  const { latitude, longitude } = record;
  const present = (v: unknown) => v !== undefined && v !== null;
  // One coordinate without the other counts as no position rather than as an error.
  if (!present(latitude) || !present(longitude)) return null;
  return { latitude: decimalOf(latitude), longitude: decimalOf(longitude) };
}

function facilitiesOf(value: unknown): unknown[] | null {
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new TypeError("The listing's facilities are not a list");
  for (const item of value) {
    if (item === null || typeof item !== 'object' || Array.isArray(item)) {
      throw new TypeError('A facility of the listing is not a record');
    }
    const record = item as JsonObject;
    // Both calls are made only for their throw; the results are dropped and the items stay exactly
    // as received.
    integerOf(record.id, 'facility');
    integerOf(record.distance, 'facility distance');
  }
  return value.length === 0 ? null : value;
}

/** The whole record checked at once: null when any part the wizard relies on is unreadable. */
function readRestoreRecord(record: JsonObject): RestoredListing | null {
  try {
    const keywords =
      record.keywords === undefined || record.keywords === null
        ? null
        : textList(record.keywords, 'keywords');
    return {
      phone: textOf(record.phone_number),
      description: textOf(record.description),
      location: textOf(record.location),
      rooms: textOf(record.number_bedroom),
      floor:
        record.number_floor === undefined || record.number_floor === null
          ? ''
          : textOf(record.number_floor),
      square: textOf(record.square),
      price: textOf(record.price),
      categoryId: textOf(record.category_id),
      typeId: textOf(record.type_id),
      exchange: textOf(record.is_exchangeable),
      stateId: String(integerOf(record.state_id, 'state')),
      cityId: String(integerOf(record.city_id, 'municipality')),
      position: positionOf(record),
      facilities: facilitiesOf(record.facilities),
      keywords: keywords && keywords.length > 0 ? keywords : null,
      oldImages: textList(record.old_images, 'pictures'),
      featureIds: featureIdsOf(record.features),
    };
  } catch (error) {
    console.log('The listing cannot be edited: ', String(error));
    return null;
  }
}

/**
 * Pictures and features are not set here: resetMirror has just emptied the pictures, the old ones
 * go to the draft's OldImages, and openListingForEdit sets the features.
 */
function fillMirror(mirror: AddPropProv, listing: RestoredListing): void {
  mirror.setPhoneNumber(listing.phone);
  mirror.setDesc(listing.description);
  mirror.setlocation(listing.location);
  mirror.setBadrooms(listing.rooms);
  mirror.setFloor(listing.floor);
  mirror.setSquare(listing.square);
  mirror.setPrice(listing.price);
  mirror.setCategId(listing.categoryId);
  mirror.setTypeId(listing.typeId);
  mirror.setExchange(listing.exchange);
  mirror.setState(listing.stateId);
  mirror.setCity(listing.cityId);
}

/**
 * Expects removeDraft to have run: position, facilities, keywords and features are written only
 * when present, so a leftover key would attach an earlier entry's values to this listing.
 */
function writeDraft(propertyId: string, listing: RestoredListing): void {
  storeCategory(listing.categoryId);
  draft.setText('PhoneNum', listing.phone);
  draft.setText('TypeId', listing.typeId);
  draft.setText('Square', listing.square);
  draft.setText('PropertyBedrooms', listing.rooms);
  draft.setText('PrpertyFloor', listing.floor);
  draft.setText('PropertyPrice', listing.price);
  draft.setText('isForExchange', listing.exchange);
  draft.setText('PropertyDescription', listing.description);
  draft.setFlag('FirstStepPassed', true);
  draft.setText('PrpertyAdress', listing.location);
  draft.setText('PropertyIdForNextStep', propertyId);
  draft.setFlag('ThirdStepPassed', true);
  draft.setText('PrpertyState', listing.stateId);
  // This key takes the state's id too, despite its name; the municipality's id goes to
  // PrpertyCity.
  draft.setText('propCityId', listing.stateId);
  draft.setText('PrpertyCity', listing.cityId);
  // While this key exists, resumedStep answers 2 even though all three step flags are set; without
  // it the same draft would answer 3.
  draft.setText('EditedPropertyId', propertyId);
  draft.setFlag('SecondStepPassed', true);
  if (listing.position) {
    draft.setNumber('EstateLatit', listing.position.latitude);
    draft.setNumber('EstateLang', listing.position.longitude);
  }
  if (listing.facilities) draft.setText('EstateFacilities', JSON.stringify(listing.facilities));
  if (listing.keywords) draft.setList('EstateKeyWord', listing.keywords);
  draft.setList('OldImages', listing.oldImages);
  // The store keeps lists of texts, so [3, 7] is saved as ["3", "7"]; the mirror gets the numbers.
  if (listing.featureIds) draft.setList('FeatureIndex', listing.featureIds.map(String));
}

/**
 * Opens an own listing in the wizard for editing: restores it, checks the whole record, and only
 * then replaces the draft and the mirror with it. A failed or unreadable answer leaves an
 * unfinished listing's draft as it was; the answer says whether the wizard opened.
 */
export async function openListingForEdit(propertyId: string): Promise<boolean> {
  await prefs.ready();
  const record = await addPropertyServices().restoreProp(propertyId);
  // An empty map means restoreProp has already reported its failure, so no second message is
  // shown.
  if (Object.keys(record).length === 0) return false;
  const listing = readRestoreRecord(record);
  if (!listing) {
    showMessageBar(tr('Note'), tr(BAD_RECORD_MESSAGE));
    return false;
  }
  const mirror = holders().get('AddPropProv');
  // Nothing is awaited from here to the push, so no other code can run between the clearing and
  // the refilling and see a half-written draft.
  removeDraft();
  resetMirror(mirror);
  fillMirror(mirror, listing);
  writeDraft(propertyId, listing);
  if (listing.featureIds) mirror.setFeatures(listing.featureIds);
  mirror.setIndex(0);
  push('AddScreen', { edit: true });
  return true;
}
