/**
 * Explicit direction controls (embeddings, overrides, isolates). In a text from the back end they
 * can reorder what the user reads ("gnp.exe" shown as "exe.png"), so no shown text keeps them.
 */
const BIDI_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

export function withoutBidiControls(text: string): string {
  return text.replace(BIDI_CONTROLS, '');
}

/**
 * A back-end value shown as text: texts (without direction controls), numbers and flags print;
 * anything else (a map, a list, null) shows nothing rather than "[object Object]".
 */
export function displayText(value: unknown): string {
  if (typeof value === 'string') return withoutBidiControls(value);
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  if (typeof value === 'boolean') return String(value);
  return '';
}
