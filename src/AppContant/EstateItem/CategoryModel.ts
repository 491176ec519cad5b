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

function isMap(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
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

function valueOf(json: JsonObject, key: string): unknown {
  const value = json[key];
  return value === undefined ? null : value;
}

/** The few facts of one property that a card shows, read from one property of an answer. */
export class CategoryModel {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly price: string,
    readonly images: readonly string[],
    readonly location: unknown,
    readonly numberFloor: unknown,
    readonly numberBedroom: unknown,
    readonly square: unknown,
    readonly createdAt: unknown,
    readonly propertyType: unknown,
    readonly agent: unknown,
    readonly isExchangeable: string,
  ) {}

  /** Throws when the item is not a map or a picture list holds something other than texts. */
  static fromJson(json: unknown): CategoryModel {
    if (!isMap(json)) throw new TypeError('A property is not a map');
    return new CategoryModel(
      textOf(json.id),
      nameOf(json.name),
      textOf(json.price),
      pictureList(json),
      valueOf(json, 'location'),
      valueOf(json, 'number_floor'),
      valueOf(json, 'number_bedroom'),
      valueOf(json, 'square'),
      valueOf(json, 'created_at'),
      valueOf(json, 'property_type'),
      valueOf(json, 'agent'),
      textOf(json.is_exchangeable),
    );
  }
}

/** The record of one item, or null for an item the app cannot read (it is left out of the list). */
export function tryCategoryModel(json: unknown): CategoryModel | null {
  try {
    return CategoryModel.fromJson(json);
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
