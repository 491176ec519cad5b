/** The integer id of a lookup item: a decimal text, blanks around the digits ignored. */
export function parseLookupId(value: unknown): number {
  if (typeof value !== 'string') throw new TypeError('A lookup id is not a text');
  const digits = value.trim();
  if (!/^[+-]?\d+$/.test(digits)) throw new TypeError(`A lookup id is not a number: ${value}`);
  return Number.parseInt(digits, 10);
}

export function lookupName(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError('A lookup name is not a text');
  return value;
}

export function isLookupObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
