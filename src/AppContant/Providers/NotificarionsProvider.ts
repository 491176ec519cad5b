import { ChangeNotifier } from '../Registry/ChangeNotifier';

export type NotificationEntry = Record<string, unknown>;

/** Push messages received in the foreground during this run, and the unread count. */
export class NotificarionsProvider extends ChangeNotifier {
  readonly entries: NotificationEntry[] = [];
  private numOfMsg = 0;

  get getNumOfMsg(): number {
    return this.numOfMsg;
  }

  setData(entry: NotificationEntry): void {
    this.entries.push(entry);
    this.notifyListeners();
  }

  setnumofMsg(value: number): void {
    this.numOfMsg = value;
    this.notifyListeners();
  }
}
