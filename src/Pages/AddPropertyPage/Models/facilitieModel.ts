import { isLookupObject, lookupName, parseLookupId } from './lookupRecord';

/** A public facility (school, mosque, market...) that can stand near a listing. */
export class facilitieModel {
  constructor(
    readonly id: number,
    readonly name: string | null,
  ) {}

  /** Throws when the item is not a map or its id is not a numeric text. */
  static fromJson(json: unknown): facilitieModel {
    if (!isLookupObject(json)) throw new TypeError('A facility is not a map');
    return new facilitieModel(parseLookupId(json.id), lookupName(json.name));
  }
}
