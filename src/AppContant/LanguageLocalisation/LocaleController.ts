import type { TextPref } from '../Preferences/keys';
import { prefs } from '../Preferences/PreferenceStore';
import { PrefKeys } from '../Preferences/keys';
import { ChangeNotifier, find, loadLanguage, updateLocale, useListenable } from '../Registry';

/**
 * Starts loading the stored language's texts as the app starts, so a start in English or French
 * has its table long before the main screen is built under the splash.
 */
export async function loadSavedLanguage(): Promise<void> {
  await prefs.ready();
  const saved = prefs.getString(PrefKeys.selectedLanguage);
  if (saved !== null) await loadLanguage(saved);
}

/** Switches the interface language and remembers the choice for the next start. */
export class LocaleController extends ChangeNotifier {
  key: TextPref = 'selected_language';

  async onLanguageChangeButtonPressed(code: string): Promise<void> {
    await prefs.ready();
    void prefs.setString(this.key, code);
    await loadLanguage(code);
    updateLocale(code);
  }

  /** Rebuilds the views bound to this controller. */
  update(): void {
    this.notifyListeners();
  }
}

/** Answers lookups for views drawn before start-up registered the real one (tests, previews). */
const unregistered = new LocaleController();

/**
 * Binds a view to the registered `LocaleController`: the view re-renders on its `update()`
 * notification, besides every locale switch that `useLocale` already follows.
 */
export function useLocaleController(): LocaleController {
  return useListenable(find(LocaleController) ?? unregistered);
}
