import { isRecord } from '@/AppContant/Api';

import { textOf } from './CategoryModel';

/** One most-viewed property; every field as received except the exchange flag (a text). */
export class MostViewdPropertiesModal {
  constructor(
    readonly id: unknown,
    readonly name: unknown,
    readonly price: unknown,
    readonly propertyImage: unknown,
    readonly location: unknown,
    readonly numberFloor: unknown,
    readonly numberBedroom: unknown,
    readonly square: unknown,
    readonly createdAt: unknown,
    readonly propertyType: unknown,
    readonly views: unknown,
    readonly isExchangeable: string,
  ) {}

  static fromJson(json: unknown): MostViewdPropertiesModal {
    if (!isRecord(json)) throw new TypeError('A most-viewed property is not a map');
    const at = (key: string) => (json[key] === undefined ? null : json[key]);
    return new MostViewdPropertiesModal(
      at('id'),
      at('name'),
      at('price'),
      at('property_image'),
      at('location'),
      at('number_floor'),
      at('number_bedroom'),
      at('square'),
      at('created_at'),
      at('property_type'),
      at('views'),
      textOf(json.is_exchangeable),
    );
  }
}
