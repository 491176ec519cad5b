import type { StoredMessage } from '../chatStore';
import { fail, invalid, notFound } from '../http/respond';
import type { ApiContext, ApiRequest, ApiResult, Route } from '../http/types';
import { parseNumber } from '../search';
import type { Conversation } from '../seed/types';

// Stands in for the phone's cloud chat store in the web build, with the access rules the real
// store enforces (firestore.rules at the repository's root holds the same table):
// - only the conversation's two members read or write it;
// - a message is created once and never changed or removed: exactly five non-empty texts, the
//   writer as "SenderId", the other member as "ReciverId", a "Date" that reads as a date-time
//   whose day is at most two days ahead, and bounded sizes;
// - "last_sender_id" changes only by a merge that answers a message of that member, naming the
//   writer and marking the conversation unseen;
// - "is_seen" alone is changed only by the receiver of the last message.

const BASE = '/api/chat-store/Chats/:id';

/**
 * This is both the list of required keys and the whitelist of what gets stored. Its order decides
 * which missing field is reported first.
 */
const MESSAGE_FIELDS = ['Date', 'Message', 'SenderId', 'ReciverId', 'type'] as const;

/** The longest message text, in characters; the other texts are ids, a date and a kind. */
export const MAX_MESSAGE_LENGTH = 10_000;
export const MAX_FIELD_LENGTH = 64;

/** How far ahead of today a message's day may be: the writer's clock and time zone differ. */
const DATE_AHEAD_MS = 2 * 24 * 60 * 60 * 1000;

const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})(\.\d{1,6})?$/;

/** Whether "Date" reads as the app writes it, a real date and time not far in the future. */
export function isPlausibleDate(text: string, now: number): boolean {
  const match = DATE_TEXT.exec(text);
  if (!match) return false;
  const [year, month, day, hours, minutes, seconds] = match.slice(1, 7).map(Number);
  const midnight = Date.UTC(year, month - 1, day);
  const calendar = new Date(midnight);
  if (calendar.getUTCMonth() !== month - 1 || calendar.getUTCDate() !== day) return false;
  if (hours > 23 || minutes > 59 || seconds > 59) return false;
  return midnight < now + DATE_AHEAD_MS;
}

/**
 * `me` and `other` are ids turned into text, because the message fields they are compared with are
 * strings.
 */
type Member = { conversation: Conversation; me: string; other: string };

/**
 * The caller's conversation, or the refusal: membership is checked before anything else, so a
 * stranger learns nothing (not even whether the conversation has messages).
 */
function membership(req: ApiRequest, ctx: ApiContext): Member | ApiResult {
  const me = req.user!;
  const id = parseNumber(req.params.id);
  const conversation = ctx.state.conversations.find((c) => c.id === id);
  // An unknown id and somebody else's conversation give the same 403, so the answer does not
  // reveal which ids exist.
  if (!conversation || (conversation.buyerId !== me.id && conversation.sellerId !== me.id)) {
    return fail(403, 'This conversation is not yours.');
  }
  // With buyer 7 and seller 12, a caller with id 12 gets `me` "12" and `other` "7".
  const other = conversation.buyerId === me.id ? conversation.sellerId : conversation.buyerId;
  return { conversation, me: String(me.id), other: String(other) };
}

/**
 * Tells the two shapes apart by the `status` key alone, so `Member` must never gain a field of
 * that name.
 */
function isRefusal(value: Member | ApiResult): value is ApiResult {
  return 'status' in value;
}

function jsonObject(req: ApiRequest): Record<string, unknown> | null {
  const body = req.json;
  return body !== null && typeof body === 'object' && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : null;
}

function docId(member: Member): string {
  return String(member.conversation.id);
}

/** Route whose handler runs only for one of the conversation's two members. */
function memberRoute(
  method: 'GET' | 'POST',
  path: string,
  handle: (member: Member, req: ApiRequest, ctx: ApiContext) => ApiResult,
): Route {
  return {
    method,
    path,
    auth: 'member',
    // The non-null `req.user!` in `membership` relies on the `auth: 'member'` set just above.
    handle(req, ctx) {
      const member = membership(req, ctx);
      return isRefusal(member) ? member : handle(member, req, ctx);
    },
  };
}

const conversationDocument = memberRoute('GET', BASE, (member, _req, ctx) => {
  const found = ctx.state.chatStore.document(docId(member));
  return found ? { status: 200, body: found } : notFound('No such document.');
});

function messageOf(body: Record<string, unknown> | null, member: Member): StoredMessage | string {
  if (!body) return 'The message must be a JSON object.';
  if (Object.keys(body).some((key) => !(MESSAGE_FIELDS as readonly string[]).includes(key))) {
    return 'A message has the five fields only.';
  }
  for (const key of MESSAGE_FIELDS) {
    const value = body[key];
    if (typeof value !== 'string' || value.trim() === '') return `The field ${key} is required.`;
    const bound = key === 'Message' ? MAX_MESSAGE_LENGTH : MAX_FIELD_LENGTH;
    if (value.length > bound) return `The field ${key} is too long.`;
  }
  const message = Object.fromEntries(MESSAGE_FIELDS.map((k) => [k, body[k]])) as StoredMessage;
  if (message.SenderId !== member.me) return 'The sender must be the signed-in member.';
  if (message.ReciverId !== member.other) return 'The receiver must be the other member.';
  if (!isPlausibleDate(message.Date, Date.now())) {
    return 'The date must be a date and time, not far in the future.';
  }
  return message;
}

const addMessage = memberRoute('POST', `${BASE}/Messages`, (member, req, ctx) => {
  const message = messageOf(jsonObject(req), member);
  if (typeof message === 'string') return invalid('message', message);
  ctx.state.chatStore.add(docId(member), message);
  return { status: 201, body: { ok: true } };
});

const merge = memberRoute('POST', `${BASE}/merge`, (member, req, ctx) => {
  const body = jsonObject(req);
  const keys = body ? Object.keys(body).sort().join(',') : '';
  if (!body || keys !== 'is_seen,last_sender_id' || typeof body.is_seen !== 'boolean') {
    return invalid('is_seen', 'A merge writes "is_seen" and "last_sender_id" only.');
  }
  if (body.last_sender_id !== member.me) {
    return invalid('last_sender_id', 'The last sender must be the signed-in member.');
  }
  if (body.is_seen !== false) {
    return invalid('is_seen', "The writer's message is unseen for the other member.");
  }
  if (!ctx.state.chatStore.hasUnmarkedMessage(docId(member), member.me)) {
    return fail(403, 'The last sender changes only with a message of that member.');
  }
  ctx.state.chatStore.markMessage(docId(member), member.me);
  ctx.state.chatStore.merge(docId(member), {
    is_seen: body.is_seen,
    last_sender_id: body.last_sender_id,
  });
  return { status: 200, body: { ok: true } };
});

const update = memberRoute('POST', `${BASE}/update`, (member, req, ctx) => {
  const body = jsonObject(req);
  if (!body || Object.keys(body).join(',') !== 'is_seen' || typeof body.is_seen !== 'boolean') {
    return invalid('is_seen', 'An update changes "is_seen" only.');
  }
  const existing = ctx.state.chatStore.document(docId(member));
  if (!existing) return notFound('No such document.');
  // The writer of the last message would erase the receiver's unread mark.
  if (existing.last_sender_id === member.me) {
    return fail(403, 'Only the receiver of the last message marks it seen.');
  }
  ctx.state.chatStore.update(docId(member), { is_seen: body.is_seen });
  return { status: 200, body: { ok: true } };
});

const live = memberRoute('GET', `${BASE}/Messages/live`, (member, _req, ctx) => ({
  status: 200,
  body: null,
  // The result carries a function instead of a body: watching starts when it is called with
  // `events`, and membership has been settled by then.
  stream: (events) => ctx.state.chatStore.watch(docId(member), events),
}));

export const chatStoreRoutes: Route[] = [conversationDocument, addMessage, merge, update, live];
