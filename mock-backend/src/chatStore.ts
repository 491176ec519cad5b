import type { Conversation } from './seed/types';

// The web build's stand-in for the phone's cloud chat store: "Chats/<id>" documents with their
// seen flags and, under each, the "Messages" collection ordered by the text field "Date".

export type ChatDocument = Record<string, unknown>;
export type StoredMessage = Record<'Date' | 'Message' | 'SenderId' | 'ReciverId' | 'type', string>;

/** An open live query: each call of `send` is one event. */
export interface EventSink {
  send(data: unknown): void;
  end(): void;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The phone's local date-time text ("2024-03-05 14:07:09.123"), on this server's clock. */
export function localDateText(moment: Date): string {
  const date = `${moment.getFullYear()}-${two(moment.getMonth() + 1)}-${two(moment.getDate())}`;
  const time = `${two(moment.getHours())}:${two(moment.getMinutes())}:${two(moment.getSeconds())}`;
  return `${date} ${time}.${String(moment.getMilliseconds()).padStart(3, '0')}`;
}

const EARLIER_LINES = [
  'Bonjour, je suis intéressé par votre annonce.',
  'السلام عليكم، هل يمكنني الحصول على مزيد من الصور؟',
  'Hello, could you tell me more about the neighbourhood?',
  'Bien sûr, que voulez-vous savoir ?',
];

const HOUR_MS = 60 * 60 * 1000;

/** Every third seeded conversation starts unseen, so the messages badge has something to count. */
export function seededSeen(id: number): boolean {
  return id % 3 !== 0;
}

/**
 * A few messages leading to the conversation's last one: the other party a day earlier, then
 * alternating, so a conversation shows day headers and both kinds of bubble.
 */
function seededMessages(c: Conversation): StoredMessage[] {
  const last = c.lastMessage;
  if (!last) return [];
  const other = (id: number) => (id === c.buyerId ? c.sellerId : c.buyerId);
  const count = 2 + (c.id % 3);
  const messages: StoredMessage[] = [];
  let sender = count % 2 === 0 ? other(last.senderId) : last.senderId;
  for (let i = 0; i < count; i += 1) {
    const at = new Date(last.sentAt.getTime() - (count - i) * (i === 0 ? 26 : 1) * HOUR_MS);
    messages.push({
      Date: localDateText(at),
      Message: EARLIER_LINES[(c.id + i) % EARLIER_LINES.length],
      SenderId: String(sender),
      ReciverId: String(other(sender)),
      type: 'text',
    });
    sender = other(sender);
  }
  messages.push({
    Date: localDateText(last.sentAt),
    Message: last.message,
    SenderId: String(last.senderId),
    ReciverId: String(other(last.senderId)),
    type: 'text',
  });
  return messages;
}

export class ChatStore {
  private documents = new Map<string, ChatDocument>();
  private messages = new Map<string, StoredMessage[]>();
  private streams = new Map<string, Set<EventSink>>();
  /** By conversation: the members with a message not yet followed by their merge. */
  private unmarked = new Map<string, Set<string>>();

  /** Puts the seeded documents and messages back and ends every open live query. */
  reset(conversations: readonly Conversation[]): void {
    for (const sinks of this.streams.values()) for (const sink of sinks) sink.end();
    this.streams.clear();
    this.documents.clear();
    this.messages.clear();
    this.unmarked.clear();
    for (const c of conversations) {
      if (!c.lastMessage) continue;
      const id = String(c.id);
      this.documents.set(id, {
        is_seen: seededSeen(c.id),
        last_sender_id: String(c.lastMessage.senderId),
      });
      this.messages.set(id, seededMessages(c));
    }
  }

  document(id: string): ChatDocument | undefined {
    const found = this.documents.get(id);
    return found ? { ...found } : undefined;
  }

  merge(id: string, fields: ChatDocument): void {
    this.documents.set(id, { ...(this.documents.get(id) ?? {}), ...fields });
  }

  /** Whether the member wrote a message since their last merge (a merge answers one message). */
  hasUnmarkedMessage(id: string, member: string): boolean {
    return this.unmarked.get(id)?.has(member) ?? false;
  }

  /** The member's merge that answers their message. */
  markMessage(id: string, member: string): void {
    this.unmarked.get(id)?.delete(member);
  }

  /** Answers false when there is no document to update. */
  update(id: string, fields: ChatDocument): boolean {
    const existing = this.documents.get(id);
    if (!existing) return false;
    this.documents.set(id, { ...existing, ...fields });
    return true;
  }

  messagesOf(id: string): StoredMessage[] {
    return [...(this.messages.get(id) ?? [])].sort((a, b) => a.Date.localeCompare(b.Date));
  }

  /** Stores the message and sends it to every open live query of the conversation. */
  add(id: string, message: StoredMessage): void {
    const list = this.messages.get(id) ?? [];
    list.push(message);
    this.messages.set(id, list);
    let senders = this.unmarked.get(id);
    if (!senders) this.unmarked.set(id, (senders = new Set()));
    senders.add(message.SenderId);
    for (const sink of this.streams.get(id) ?? []) sink.send({ added: [message] });
  }

  /** Opens a live query: every message in "Date" order first (maybe none), then each new one. */
  watch(id: string, sink: EventSink): () => void {
    sink.send({ added: this.messagesOf(id) });
    let sinks = this.streams.get(id);
    if (!sinks) this.streams.set(id, (sinks = new Set()));
    sinks.add(sink);
    return () => {
      this.streams.get(id)?.delete(sink);
    };
  }

  openStreams(id: string): number {
    return this.streams.get(id)?.size ?? 0;
  }
}
