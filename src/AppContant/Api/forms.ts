/** Form fields in the order they are sent. */
export type FormFields = [name: string, value: string][];

/** A list goes as "name[i]" per item; an empty list as the single field "name[]" = "". */
export function listFields(name: string, items: readonly string[]): FormFields {
  if (items.length === 0) return [[`${name}[]`, '']];
  return items.map((item, index): [string, string] => [`${name}[${index}]`, item]);
}

/**
 * Encodes a form body by hand: React Native's URLSearchParams is incomplete, and the brackets of
 * list fields must reach the server in this exact order.
 */
export function encodeForm(fields: FormFields): string {
  return fields
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&');
}
