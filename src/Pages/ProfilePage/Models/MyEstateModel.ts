/**
 * One of the user's own listings, also the record of the most-viewed list. Every field but the
 * pictures and the exchange text keeps the JSON value as the back end sent it (absent stays
 * absent), so the cards decide how to show odd values.
 */
export class MyEstateModel {
  id?: unknown;
  name?: unknown;
  price?: unknown;
  property_images: string[] = [];
  location?: unknown;
  number_floor?: unknown;
  number_bedroom?: unknown;
  square?: unknown;
  created_at?: unknown;
  property_type?: unknown;
  views?: unknown;
  reasoning?: unknown;
  /** "1", "0", "true", "false", or "null" when the key is missing. */
  is_exchangeable = 'null';

  /** Throws a TypeError when the map is no map or its picture list holds anything but texts. */
  static fromJson(json: unknown): MyEstateModel {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new TypeError('A listing is not a map');
    }
    const map = json as Record<string, unknown>;
    const model = new MyEstateModel();
    model.id = map.id;
    model.name = map.name;
    model.price = map.price;
    model.property_images = picturesOf(map.property_images);
    model.location = map.location;
    model.number_floor = map.number_floor;
    model.number_bedroom = map.number_bedroom;
    model.square = map.square;
    model.created_at = map.created_at;
    model.property_type = map.property_type;
    model.views = map.views;
    model.reasoning = map.reasoning;
    model.is_exchangeable =
      map.is_exchangeable === undefined ? 'null' : String(map.is_exchangeable);
    return model;
  }

  /** The record, or null for a map the back end sent broken: one bad item must not blank a list. */
  static tryFromJson(json: unknown): MyEstateModel | null {
    try {
      return MyEstateModel.fromJson(json);
    } catch (error) {
      console.log('A listing could not be read: ', String(error));
      return null;
    }
  }
}

function picturesOf(value: unknown): string[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError('The picture list is not a list');
  return value.map((item) => {
    if (typeof item !== 'string') throw new TypeError('A picture address is not a text');
    return item;
  });
}
