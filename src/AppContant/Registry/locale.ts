import { useSyncExternalStore } from 'react';

import { Langlocalisation, lookUp, type TableName } from '../LanguageLocalisation/Langlocalisation';
import { ChangeNotifier } from './ChangeNotifier';

const TABLE_OF_LANGUAGE: Record<string, TableName> = { ar: 'ar_DZ', en: 'en_US', fr: 'fr_FR' };

const translations = new Langlocalisation();

/** Loads a language's table, once; a language without one, or a table that fails, answers too. */
export async function loadLanguage(code: string): Promise<void> {
  const name = TABLE_OF_LANGUAGE[code];
  if (name === undefined) return;
  try {
    await translations.load(name);
  } catch (error) {
    // The keys then stand for the texts, which are mostly the English ones.
    console.log(`The ${name} texts could not be loaded: `, String(error));
  }
}

function hasTable(code: string): boolean {
  const name = TABLE_OF_LANGUAGE[code];
  return name === undefined || translations.table(name) !== undefined;
}

/** The registry's current locale: a bare language code ("ar", "en", "fr") or none yet. */
class LocaleState extends ChangeNotifier {
  current: string | null = null;
  fallback: string | null = null;
  /** The language last asked for: a switch still waiting for its table gives way to a later one. */
  private wanted: string | null = null;

  /**
   * Switches the language of every view at once; no restart, nothing stored. A language whose
   * table is not loaded yet switches as soon as it is, so no view shows the keys meanwhile.
   */
  update(code: string): void {
    this.wanted = code;
    if (hasTable(code)) {
      this.switchTo(code);
      return;
    }
    void loadLanguage(code).then(() => {
      if (this.wanted === code) this.switchTo(code);
    });
  }

  private switchTo(code: string): void {
    this.current = code;
    this.notifyListeners();
  }

  /** The root hands these over on its first build; later hand-overs change nothing. */
  adoptAppLocale(locale: string, fallback: string): void {
    if (this.fallback !== null) return;
    this.fallback = fallback;
    if (this.current === null) this.current = locale;
  }

  resetForTests(): void {
    this.current = null;
    this.wanted = null;
    this.fallback = null;
    this.notifyListeners();
  }
}

export const localeState = new LocaleState();

export function currentLanguage(): string | null {
  return localeState.current;
}

/** The language whose table answers lookups and whose direction lays the app out. */
export function displayLanguage(): string {
  return localeState.current ?? localeState.fallback ?? 'ar';
}

export function updateLocale(code: string): void {
  localeState.update(code);
}

export function tr(key: string): string {
  const table = TABLE_OF_LANGUAGE[displayLanguage()];
  return lookUp(table ? translations.table(table) : undefined, key);
}

export interface LocaleView {
  language: string;
  isArabic: boolean;
  direction: 'rtl' | 'ltr';
  tr: (key: string) => string;
}

/** Subscribes a view to the interface language; it re-renders on every switch. */
export function useLocale(): LocaleView {
  useSyncExternalStore(localeState.subscribe, localeState.getVersion, localeState.getVersion);
  const language = displayLanguage();
  return {
    language,
    isArabic: language === 'ar',
    direction: language === 'ar' ? 'rtl' : 'ltr',
    tr,
  };
}
