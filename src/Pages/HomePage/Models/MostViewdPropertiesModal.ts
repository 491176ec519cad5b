import { isRecord } from '@/AppContant/Api';

import { cardFactsOf, valueOf, type CardFacts } from './CategoryModel';

/** One most-viewed property; every field as received except the exchange flag (a text). */
export interface MostViewdPropertiesModal extends CardFacts {
  readonly id: unknown;
  readonly name: unknown;
  readonly price: unknown;
  readonly propertyImage: unknown;
  readonly views: unknown;
}

/** One item of the most-viewed answer; throws when it is not a map. */
export function readMostViewed(json: unknown): MostViewdPropertiesModal {
  if (!isRecord(json)) throw new TypeError('A most-viewed property is not a map');
  return {
    id: valueOf(json, 'id'),
    name: valueOf(json, 'name'),
    price: valueOf(json, 'price'),
    propertyImage: valueOf(json, 'property_image'),
    views: valueOf(json, 'views'),
    ...cardFactsOf(json),
  };
}
