import { prefs } from '../Preferences/PreferenceStore';
import { PrefKeys } from '../Preferences/keys';
import { currentLanguage } from '../Registry/locale';

/**
 * How a call decides that the interface is Arabic:
 * L  - the current locale is Arabic, or there is none yet;
 * L' - the current locale is Arabic (none counts as not Arabic);
 * P  - the saved choice is missing or "ar".
 */
export type ArabicTest = 'L' | "L'" | 'P';

export interface LanguageRule {
  test: ArabicTest;
  /** What the call sends for Arabic: "ar_DZ", "ar_Dz", "ar" or the text "null". */
  arabic: string;
}

function saysArabic(test: ArabicTest): boolean {
  const locale = currentLanguage();
  switch (test) {
    case 'L':
      return locale === null || locale === 'ar';
    case "L'":
      return locale === 'ar';
    case 'P': {
      const saved = prefs.getString(PrefKeys.selectedLanguage);
      return saved === null || saved === 'ar';
    }
  }
}

export function languageValue(rule: LanguageRule): string {
  if (saysArabic(rule.test)) return rule.arabic;
  return prefs.getString(PrefKeys.selectedLanguage) === 'en' ? 'en_US' : 'fr_FR';
}

export const LANG_L_AR_DZ: LanguageRule = { test: 'L', arabic: 'ar_DZ' };
