/** The preference that holds the member's bearer token. */
export const TOKEN_KEY = 'token';

/** Preferences whose values are secrets: on the phone they live in the keystore. */
export const SECRET_KEYS: ReadonlySet<string> = new Set([TOKEN_KEY]);
