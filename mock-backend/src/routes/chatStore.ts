/*
 * Serves one conversation's chat document and messages over HTTP, keeping them in
 * `ctx.state.chatStore`. Each route is built by `memberRoute`, which resolves the caller through
 * `membership` and passes on either a refusal or a `Member`. The writing handlers then check the
 * body, and any user id it names, before they touch the store. The store key is the conversation
 * id as text, so reads, writes and the live stream meet on the same document.
 */
import type { StoredMessage } from '../chatStore';
import { fail, invalid, notFound } from '../http/respond';
import type { ApiContext, ApiRequest, ApiResult, Route } from '../http/types';
import { parseNumber } from '../search';
import type { Conversation } from '../seed/types';

// Stands in for the phone's cloud chat store in the web build, with the access rules the real
// store must enforce: only the conversation's two members read or write it, and a member writes
// messages only as their own sender, to the other member.

const BASE = '/api/chat-store/Chats/:id';

/**
 * This is both the list of required keys and the whitelist of what gets stored. Its order decides
 * which missing field is reported first.
 */
const MESSAGE_FIELDS = ['Date', 'Message', 'SenderId', 'ReciverId', 'type'] as const;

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

/**
 * Returns the message to store, or a string that says why it was refused; `addMessage` tells them
 * apart with `typeof`.
 */
function messageOf(body: Record<string, unknown> | null, member: Member): StoredMessage | string {
  if (!body) return 'The message must be a JSON object.';
  for (const key of MESSAGE_FIELDS) {
    const value = body[key];
    if (typeof value !== 'string' || value.trim() === '') return `The field ${key} is required.`;
  }
  // Copying only the listed keys drops whatever else the body carried. The values are kept as
  // sent, since trimming was only for the emptiness test.
  const message = Object.fromEntries(MESSAGE_FIELDS.map((k) => [k, body[k]])) as StoredMessage;
  if (message.SenderId !== member.me) return 'The sender must be the signed-in member.';
  if (message.ReciverId !== member.other) return 'The receiver must be the other member.';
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
  // Sorting makes the comparison independent of the order in which the client wrote the keys,
  // while an extra or missing key still changes the joined text.
  const keys = body ? Object.keys(body).sort().join(',') : '';
  if (!body || keys !== 'is_seen,last_sender_id' || typeof body.is_seen !== 'boolean') {
    return invalid('is_seen', 'A merge writes "is_seen" and "last_sender_id" only.');
  }
  if (body.last_sender_id !== member.me) {
    return invalid('last_sender_id', 'The last sender must be the signed-in member.');
  }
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
  // Unlike the merge above, an update the store turns down is answered with 404.
  if (!ctx.state.chatStore.update(docId(member), { is_seen: body.is_seen })) {
    return notFound('No such document.');
  }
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
