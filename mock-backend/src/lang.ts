export type Lang = 'ar' | 'en' | 'fr';

/** A text in the three interface languages. */
export interface Localized {
  ar: string;
  en: string;
  fr: string;
}

/**
 * The app sends many spellings of its language ("ar_DZ", "ar_Dz", "ar", "en_US", "fr_FR") and
 * even the text "null" for Arabic on some calls; anything that is not English or French is
 * treated as Arabic, the app's default.
 */
export function resolveLang(value: string | undefined | null): Lang {
  const lower = (value ?? '').trim().toLowerCase();
  if (lower.startsWith('en')) return 'en';
  if (lower.startsWith('fr')) return 'fr';
  return 'ar';
}

export function pick(text: Localized, lang: Lang): string {
  return text[lang];
}

export function loc(en: string, fr: string, ar: string): Localized {
  return { en, fr, ar };
}
