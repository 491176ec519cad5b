import { ChangeNotifier } from './ChangeNotifier';

/** One observable value, for controllers that expose single live fields (counts, flags). */
export class Observable<T> extends ChangeNotifier {
  constructor(private current: T) {
    super();
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    this.current = next;
    this.notifyListeners();
  }

  refresh(): void {
    this.notifyListeners();
  }
}
