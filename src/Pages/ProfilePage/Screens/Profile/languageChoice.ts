/*
 * Offers the selectable languages and applies a choice: store it, load its texts, switch the
 * locale, then start refreshing the lookup lists.
 */
import { updateData } from './updateData';
import { prefs } from '@/AppContant/Preferences/PreferenceStore';
import { PrefKeys } from '@/AppContant/Preferences/keys';
import { displayLanguage, loadLanguage, updateLocale } from '@/AppContant/Registry';

export type LanguageCode = 'ar' | 'en' | 'fr';

export const LANGUAGE_OPTIONS: { code: LanguageCode; label: string }[] = [
  { code: 'ar', label: 'Arabic' },
  { code: 'en', label: 'English' },
  { code: 'fr', label: 'French' },
];

/**
 * Any display language other than `en` or `fr` counts as `ar`.
 */
export function currentLanguageCode(): LanguageCode {
  const language = displayLanguage();
  return language === 'en' || language === 'fr' ? language : 'ar';
}

/** The sheet's "Apply": the choice is stored and in force before the lists are fetched again. */
export async function applyLanguage(code: LanguageCode): Promise<void> {
  await prefs.ready();
  void prefs.setString(PrefKeys.selectedLanguage, code);
  // Awaited, so the locale switches after loading has finished.
  await loadLanguage(code);
  updateLocale(code);
  updateData();
}
