import { ChangeNotifier } from '@/AppContant/Registry';

/** The sign-in screen's two texts; opening the screen empties them. */
export class LoginController extends ChangeNotifier {
  email = '';
  password = '';

  clear(): void {
    this.email = '';
    this.password = '';
    this.notifyListeners();
  }
}
