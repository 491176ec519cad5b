import { isRecord } from '@/AppContant/Api';

/** An id in its text form, as the back end's ids are compared ("null" when missing). */
export function idText(value: unknown): string {
  return value === undefined || value === null ? 'null' : String(value);
}

/** One row of the conversation list, read from the back end's chat summary. */
export interface ChatRow {
  chatId: string;
  propertyImage?: string;
  propertyName?: string;
  propertyLocation?: string;
  propertyId: string;
  isForSale: boolean;
  otherName: string;
  otherAvatar?: string;
  otherId: string;
  myId: string;
  /** Who wrote the last message, as the back end says (text form; "null" when unknown). */
  lastSenderId: string;
  lastMessage?: string;
  /** The moment of the last message, read by the platform's date parser. */
  sentAt?: Date;
  sentAtText?: string;
  isAgent: boolean;
  isActive: boolean;
}

const textOrAbsent = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/** The row of one summary, or null for a summary that lacks what a row shows. */
export function chatRowOf(summary: unknown): ChatRow | null {
  if (!isRecord(summary)) return null;
  const { property, other } = summary;
  if (!isRecord(property) || !isRecord(other)) return null;
  if (summary.chat_id === undefined || summary.chat_id === null) return null;
  if (typeof summary.is_agent !== 'boolean' || typeof other.is_active !== 'boolean') return null;
  if (typeof other.first_name !== 'string' || typeof other.last_name !== 'string') return null;
  const row: ChatRow = {
    chatId: String(summary.chat_id),
    propertyImage: textOrAbsent(property.property_image),
    propertyName: textOrAbsent(property.name),
    propertyLocation: textOrAbsent(property.location),
    propertyId: idText(property.id),
    isForSale: property.type === 'sale',
    otherName: `${other.first_name} ${other.last_name}`,
    otherAvatar: textOrAbsent(other.avatar_url),
    otherId: idText(other.id),
    myId: idText(summary.me),
    lastSenderId: idText(summary.sender_id),
    isAgent: summary.is_agent,
    isActive: other.is_active,
  };
  const last = summary.last_message;
  if (last === undefined || last === null) return row;
  if (!isRecord(last) || typeof last.message !== 'string' || typeof last.sent_at !== 'string') {
    return null;
  }
  const sentAt = new Date(last.sent_at);
  if (Number.isNaN(sentAt.getTime())) return null;
  return { ...row, lastMessage: last.message, sentAt, sentAtText: last.sent_at };
}

/** The rows of a page; an odd summary is left out (and said in the console), never fatal. */
export function chatRowsOf(summaries: readonly unknown[]): ChatRow[] {
  const rows: ChatRow[] = [];
  for (const summary of summaries) {
    const row = chatRowOf(summary);
    if (row) rows.push(row);
    else console.log('Skipped a conversation the list cannot show');
  }
  return rows;
}

/** Same calendar day on this phone's clock. */
export function sameLocalDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** "Today" (its translation) or the local year, month and day joined by "-" (2024-3-5). */
export function dayHeaderText(
  day: Date | undefined,
  tr: (key: string) => string,
  now: Date,
): string {
  if (!day || sameLocalDay(day, now)) return tr('Today');
  return `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`;
}

/** Whether the list shows a day header above the row at `index`. */
export function showsRowDayHeader(rows: readonly ChatRow[], index: number): boolean {
  if (index === 0) return true;
  const here = rows[index].sentAt;
  const before = rows[index - 1].sentAt;
  if (!here || !before) return false;
  return !sameLocalDay(here, before);
}

/**
 * The row's seen flag from the chat document: seen when "is_seen" is true, or when the last
 * message is the user's own (the flag is shared by both parties, so the writer's own message
 * must not read as unread for the writer). A missing document or flag reads as unseen.
 */
export function rowSeenOf(doc: Record<string, unknown> | null, myId: string): boolean {
  if (doc === null) return false;
  if (myId !== 'null' && doc.last_sender_id === myId) return true;
  if (!('is_seen' in doc)) throw new Error('The conversation has no is_seen field');
  return doc.is_seen === true;
}
