import type { JsonObject } from './request';

/** A JSON object: not null, not a list. */
export function isRecord(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The records of a list from the back end. An item that is not a map (null, a text, a list)
 * cannot be drawn and is left out, so one odd item never takes the rest of the list with it; a
 * value that is not a list at all is a bad answer and throws.
 */
export function recordsOf(value: unknown, what = 'list'): JsonObject[] {
  if (!Array.isArray(value)) throw new TypeError(`The ${what} is not a list`);
  const records = value.filter(isRecord);
  if (records.length < value.length) {
    console.log(`Left out ${value.length - records.length} item(s) of the ${what}: not records`);
  }
  return records;
}
