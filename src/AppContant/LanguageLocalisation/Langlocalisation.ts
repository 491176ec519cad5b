import { ar_DZ } from './ar_DZ';

export type TableName = 'en_US' | 'ar_DZ' | 'fr_FR';

export type TranslationTable = Readonly<Record<string, string>>;

export type TranslationTables = Readonly<Record<TableName, TranslationTable>>;

/**
 * Arabic, the default, is compiled into the start bundle; the other tables come on demand, each
 * as a chunk of its own, so a start in Arabic loads one table instead of three.
 */
const LOADERS: Record<TableName, () => Promise<TranslationTable>> = {
  ar_DZ: async () => ar_DZ,
  en_US: async () => (await import('./en_US')).en_US,
  fr_FR: async () => (await import('./fr_FR')).fr_FR,
};

const loaded: Partial<Record<TableName, TranslationTable>> = { ar_DZ };
const loading: Partial<Record<TableName, Promise<TranslationTable>>> = {};

/** The app's translation provider: tables compiled in or loaded once, never changed at run time. */
export class Langlocalisation {
  /** The table if it is here already; undefined while it has not been loaded. */
  table(name: TableName): TranslationTable | undefined {
    return loaded[name];
  }

  /** Loads a table once; every later call answers the same table. A failed load may be retried. */
  load(name: TableName): Promise<TranslationTable> {
    const here = loaded[name];
    if (here) return Promise.resolve(here);
    loading[name] ??= LOADERS[name]().then(
      (table) => {
        loaded[name] = table;
        return table;
      },
      (error: unknown) => {
        delete loading[name];
        throw error;
      },
    );
    return loading[name];
  }

  /** All three tables, loading those that are not here yet. */
  async keys(): Promise<TranslationTables> {
    const [en_US, arabic, fr_FR] = await Promise.all(
      (['en_US', 'ar_DZ', 'fr_FR'] as const).map((name) => this.load(name)),
    );
    return Object.freeze({ en_US, ar_DZ: arabic, fr_FR });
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
