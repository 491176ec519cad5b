import { withoutBidiControls } from '@/AppContant/functions/text';

/**
 * A chat-store document as the app may show it: every text in it, nested ones too, without
 * direction controls. Those would let one member's message read reversed on the other's screen
 * ("\u202Eevil" drawn as "live"), so they are dropped as the document is read, on every platform.
 * Values the store gives as its own objects (a timestamp) are kept as they are.
 */
export function withCleanTexts<T>(value: T): T {
  return clean(value) as T;
}

function clean(value: unknown): unknown {
  if (typeof value === 'string') return withoutBidiControls(value);
  if (Array.isArray(value)) return value.map(clean);
  if (isPlainObject(value)) {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, clean(item)]));
  }
  return value;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** `JSON.parse` for the web store's answers, with the same cleaning as texts are decoded. */
export function parseStoreJson(text: string): unknown {
  return JSON.parse(text, (_key, value: unknown) =>
    typeof value === 'string' ? withoutBidiControls(value) : value,
  );
}
