import { ar_DZ } from './ar_DZ';
import { en_US } from './en_US';
import { fr_FR } from './fr_FR';

export type TableName = 'en_US' | 'ar_DZ' | 'fr_FR';

export type TranslationTable = Readonly<Record<string, string>>;

export type TranslationTables = Readonly<Record<TableName, TranslationTable>>;

const TABLES: TranslationTables = Object.freeze({ en_US, ar_DZ, fr_FR });

/** The app's translation provider: the three tables, compiled in and never changed at run time. */
export class Langlocalisation {
  keys(): TranslationTables {
    return TABLES;
  }
}

/**
 * Exact-key lookup: case and blanks count. Anything that is no key (a server message, an error
 * text, an empty text) comes back unchanged, and so does every key when there is no table.
 */
export function lookUp(table: TranslationTable | undefined, key: string): string {
  // Own keys only: a message such as "constructor" must not reach the object's prototype.
  if (table !== undefined && Object.prototype.hasOwnProperty.call(table, key)) {
    return table[key];
  }
  return key;
}
