import { localClockText, localDayText } from '@/AppContant/functions/dates';
import { withoutBidiControls } from '@/AppContant/functions/text';

const FIELDS = ['Date', 'Message', 'SenderId', 'ReciverId', 'type'] as const;

type MessageJson = Record<(typeof FIELDS)[number], string>;

/**
 * The local date and time as the chat store orders messages: "2024-03-05 14:07:09.123" (the
 * microsecond digits only when they are not zero, which a JavaScript clock never gives).
 */
export function messageDateText(moment: Date): string {
  const milliseconds = String(moment.getMilliseconds()).padStart(3, '0');
  return `${localDayText(moment)} ${localClockText(moment)}.${milliseconds}`;
}

const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?$/;

/** The local moment of a "Date" text, or null when it is not one. */
export function parseMessageDate(text: string): Date | null {
  const match = DATE_TEXT.exec(text.trim());
  if (!match) return null;
  const [year, month, day, hours, minutes, seconds] = match.slice(1, 7).map(Number);
  const millis = match[7] ? Math.floor(Number(match[7].padEnd(6, '0')) / 1000) : 0;
  const moment = new Date(year, month - 1, day, hours, minutes, seconds, millis);
  return moment.getMonth() === month - 1 && moment.getDate() === day ? moment : null;
}

/** One chat message as the chat store keeps it: five texts, none of them missing. */
export class Message {
  constructor(
    readonly senderid: string,
    readonly reciverId: string,
    readonly message: string,
    readonly date: string,
    readonly type: string = 'text',
  ) {}

  /**
   * Throws when a field is missing or not a text. The texts lose their direction controls: the
   * other member wrote them, and a control could reorder what this member reads.
   */
  static fromJson(json: Record<string, unknown>): Message {
    for (const key of FIELDS) {
      if (typeof json[key] !== 'string') throw new TypeError(`The message has no text "${key}"`);
    }
    const data = json as MessageJson;
    const text = (key: (typeof FIELDS)[number]) => withoutBidiControls(data[key]);
    return new Message(
      text('SenderId'),
      text('ReciverId'),
      text('Message'),
      text('Date'),
      text('type'),
    );
  }

  toJson(): MessageJson {
    return {
      Date: this.date,
      Message: this.message,
      SenderId: this.senderid,
      ReciverId: this.reciverId,
      type: this.type,
    };
  }
}
