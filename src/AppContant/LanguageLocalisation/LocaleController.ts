import { prefs } from '../Preferences/PreferenceStore';
import { ChangeNotifier, updateLocale } from '../Registry';

/** Switches the interface language and remembers the choice for the next start. */
export class LocaleController extends ChangeNotifier {
  key = 'selected_language';

  async onLanguageChangeButtonPressed(code: string): Promise<void> {
    await prefs.ready();
    void prefs.setString(this.key, code);
    updateLocale(code);
  }

  /** Rebuilds the views bound to this controller. */
  update(): void {
    this.notifyListeners();
  }
}
