import type { JsonObject } from '@/AppContant/Api';
import { parseLocalDay } from '@/AppContant/functions/dates';

/** What Save sends when the user never touched a field and no record was there: "null". */
export interface AccountFormValues {
  firstName: string;
  lastName: string;
  gender: string;
  dob: string;
  phone: string;
  email: string;
  description: string;
}

export const EMPTY_FORM: AccountFormValues = {
  firstName: 'First Name',
  lastName: 'Last Name',
  gender: 'null',
  dob: '',
  phone: '',
  email: '',
  description: '',
};

/** A record value as text; a missing key reads as "null". */
function textOf(record: JsonObject, key: string): string {
  const value = record[key];
  if (value === undefined || value === null) return 'null';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** The form's values from the user record; an empty gender counts as none chosen. */
export function formValuesOf(record: JsonObject): AccountFormValues {
  const gender = textOf(record, 'gender');
  return {
    firstName: textOf(record, 'first_name'),
    lastName: textOf(record, 'last_name'),
    phone: textOf(record, 'phone'),
    gender: gender === '' ? 'null' : gender,
    description: textOf(record, 'description'),
    email: textOf(record, 'email'),
    dob: textOf(record, 'dob'),
  };
}

/**
 * A field's hint: the record's own value when the record holds it, else the default. Defaults
 * are translated except the phone's pattern; a description of "null" shows the default too.
 */
export function hintOf(record: JsonObject, key: string, fallback: string): string {
  if (Object.keys(record).length === 0 || !(key in record)) return fallback;
  const value = textOf(record, key);
  if (key === 'description' && value === 'null') return fallback;
  return value;
}

export const PHONE_HINT = '(+213) X XX XX XX XX   ';

/**
 * The check before Save: an empty phone (or "null") is exempt; otherwise its digits must start
 * with 05, 06, 07 or 032 and be at least 7 long. What is sent is the phone as typed.
 */
export function passesPhoneRule(phone: string): boolean {
  if (phone === '' || phone === 'null') return true;
  const digits = phone.replace(/[^0-9]/g, '');
  return /^(05|06|07|032)/.test(digits) && digits.length >= 7;
}

export const FIRST_PICKABLE_DAY = new Date(1900, 0, 1);
export const LAST_PICKABLE_DAY = new Date(2101, 0, 1);

/** The picker opens on the stored day, or on today when there is none or it does not read. */
export function pickerStartDay(dob: string, today = new Date()): Date {
  if (dob === '' || dob === 'null') return today;
  return parseLocalDay(dob) ?? today;
}

export const GENDERS: { value: string; label: string }[] = [
  { value: 'null', label: 'Gender' },
  { value: 'Male', label: 'Male ' },
  { value: 'Female', label: 'Female' },
];

/**
 * The list entry a stored gender shows as: the back end may answer in lower case ("female"); a
 * value the list does not know shows as it is.
 */
export function genderEntryOf(gender: string): { value: string; label: string } | null {
  const known = GENDERS.find((g) => g.value.toLowerCase() === gender.toLowerCase());
  return known ?? null;
}
