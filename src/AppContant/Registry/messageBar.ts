/*
 * Shows short messages one at a time from a first-in, first-out queue whose head is the bar on
 * show. A single timer runs for the head; when it fires, or the bar is dismissed by hand, the next
 * entry moves up with a full duration of its own. Listeners are notified after each change.
 */
import { ChangeNotifier } from './ChangeNotifier';

/** Where a bar floats: most stand at the bottom; a screen may ask for the top. */
export type MessageBarPosition = 'top' | 'bottom';

export interface MessageBarEntry {
  id: number;
  title: string;
  message: string;
  position: MessageBarPosition;
}

export interface MessageBarOptions {
  position?: MessageBarPosition;
}

const MESSAGE_BAR_DURATION_MS = 3000;

/** Bars queue behind the one showing; each stays about three seconds. */
class MessageBarQueue extends ChangeNotifier {
  private queue: MessageBarEntry[] = [];
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | null = null;

  get current(): MessageBarEntry | null {
    return this.queue[0] ?? null;
  }

  get waiting(): readonly MessageBarEntry[] {
    return this.queue;
  }

  show(title: string, message: string, position: MessageBarPosition = 'bottom'): void {
    this.queue.push({ id: this.nextId++, title, message, position });
    // Only a push onto an empty queue starts the clock: a second bar added at 1000 ms leaves the
    // first ending at 3000 ms.
    if (this.queue.length === 1) this.startTimer();
    this.notifyListeners();
  }

  dismissCurrent(): void {
    // Without this, a bar dismissed by hand would leave its timer running to cut the next one
    // short.
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.queue.shift();
    if (this.queue.length > 0) this.startTimer();
    this.notifyListeners();
  }

  clearForTests(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.queue = [];
    this.notifyListeners();
  }

  private startTimer(): void {
    this.timer = setTimeout(() => this.dismissCurrent(), MESSAGE_BAR_DURATION_MS);
  }
}

export const messageBars = new MessageBarQueue();

export function showMessageBar(
  title: string,
  message: string,
  options: MessageBarOptions = {},
): void {
  messageBars.show(title, message, options.position);
}
