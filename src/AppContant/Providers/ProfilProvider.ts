import { ChangeNotifier } from '../Registry/ChangeNotifier';

export class ProfilProvider extends ChangeNotifier {
  userInformation: Record<string, unknown> = {};
  /** Set after an account edit; the main screen then reloads the user record. */
  reset = false;
  /** How many times the flag was raised: each raise asks for one reload, not one per redraw. */
  resetCount = 0;

  setUserInformation(value: Record<string, unknown>): void {
    this.userInformation = value;
    this.notifyListeners();
  }

  /** Any value asks for a reload: the flag only ever becomes true in a run. */
  setReset(_value: boolean): void {
    this.reset = true;
    this.resetCount += 1;
    this.notifyListeners();
  }
}
