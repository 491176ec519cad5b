import { isLookupObject, lookupName, parseLookupId } from './lookupRecord';

/** A property feature ("advantage") that a listing can have. */
export class FeatureModel {
  constructor(
    readonly id: number,
    readonly name: string | null,
  ) {}

  /** Throws when the item is not a map or its id is not a numeric text. */
  static fromJson(json: unknown): FeatureModel {
    if (!isLookupObject(json)) throw new TypeError('A feature is not a map');
    return new FeatureModel(parseLookupId(json.id), lookupName(json.name));
  }
}

/** One record per readable item, in order; an unreadable item is left out alone. */
export function featureModelsOf(items: readonly unknown[]): FeatureModel[] {
  const models: FeatureModel[] = [];
  for (const item of items) {
    try {
      models.push(FeatureModel.fromJson(item));
    } catch (error) {
      console.log('A feature was left out: ', String(error));
    }
  }
  return models;
}
