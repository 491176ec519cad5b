/*
 * Holds the dark-mode flag, false at first, and notifies listeners on every assignment, even an
 * unchanged one.
 */
import { ChangeNotifier } from '../Registry/ChangeNotifier';

export class ThemeProvider extends ChangeNotifier {
  private darkMode = false;

  get isDarkMode(): boolean {
    return this.darkMode;
  }

  set isDarkMode(value: boolean) {
    this.darkMode = value;
    this.notifyListeners();
  }
}
