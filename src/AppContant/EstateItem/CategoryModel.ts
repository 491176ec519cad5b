import { isRecord } from '../Api/records';
import type { JsonObject } from '../Api';

/** The text form of a back-end value, as the cards compare and parse it ("null" when absent). */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** A list or a map is no name: it reads as an absent one. */
function nameOf(value: unknown): string {
  return value !== null && typeof value === 'object' ? 'null' : textOf(value);
}

function pictureList(json: JsonObject): string[] {
  const own = json.property_images;
  const list = own !== undefined && own !== null ? own : json.images;
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) throw new TypeError('The picture list is not a list');
  return list.map((item) => {
    if (typeof item !== 'string') throw new TypeError('A picture address is not a text');
    return item;
  });
}

/** A field as received; null when the answer leaves it out. */
export function valueOf(json: JsonObject, key: string): unknown {
  const value = json[key];
  return value === undefined ? null : value;
}

/** What every property card prints of a listing, whichever list it comes from. */
export interface CardFacts {
  readonly location: unknown;
  readonly numberFloor: unknown;
  readonly numberBedroom: unknown;
  readonly square: unknown;
  readonly createdAt: unknown;
  readonly propertyType: unknown;
  /** A text: "0" and "null" (absent) mean not for exchange. */
  readonly isExchangeable: string;
}

/** The card facts of one property of an answer, each as received. */
export function cardFactsOf(json: JsonObject): CardFacts {
  return {
    location: valueOf(json, 'location'),
    numberFloor: valueOf(json, 'number_floor'),
    numberBedroom: valueOf(json, 'number_bedroom'),
    square: valueOf(json, 'square'),
    createdAt: valueOf(json, 'created_at'),
    propertyType: valueOf(json, 'property_type'),
    isExchangeable: textOf(json.is_exchangeable),
  };
}

/** The few facts of one property that a list's card shows. */
export interface CategoryModel extends CardFacts {
  readonly id: string;
  readonly name: string;
  readonly price: string;
  readonly images: readonly string[];
  readonly agent: unknown;
}

/**
 * One property of an answer read as a card's model. Throws when the item is not a map or a
 * picture list holds something other than texts.
 */
export function readCategoryModel(json: unknown): CategoryModel {
  if (!isRecord(json)) throw new TypeError('A property is not a map');
  return {
    id: textOf(json.id),
    name: nameOf(json.name),
    price: textOf(json.price),
    images: pictureList(json),
    agent: valueOf(json, 'agent'),
    ...cardFactsOf(json),
  };
}

/** The record of one item, or null for an item the app cannot read (it is left out of the list). */
export function tryCategoryModel(json: unknown): CategoryModel | null {
  try {
    return readCategoryModel(json);
  } catch (error) {
    console.log('A property was left out: ', String(error));
    return null;
  }
}

/** One record per readable item, in order; unreadable items are skipped, never fatal. */
export function categoryModelsOf(items: readonly unknown[]): CategoryModel[] {
  const models: CategoryModel[] = [];
  for (const item of items) {
    const model = tryCategoryModel(item);
    if (model) models.push(model);
  }
  return models;
}
