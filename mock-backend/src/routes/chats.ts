/*
 * Lists a member's conversations, opens one about a property, and records the last message sent in
 * one. All three handlers work on the conversations in `ctx.state` and take the caller from
 * `req.user`, which their `auth: 'member'` setting must guarantee. Listing and sending answer with
 * the same `summary` record, while opening builds a different shape with both parties and the
 * property. A client opens a conversation first, then uses the returned `chat_id` to send.
 */
import { fail, field, invalid, notFound, ok, pageNumber, paginate, pagedOk } from '../http/respond';
import type { ApiContext, ApiRequest, Route } from '../http/types';
import { pick } from '../lang';
import { parseNumber } from '../search';
import type { Conversation, SeedUser } from '../seed/types';
import { absolute, fullName, listingById, userById } from '../views';

// Conversations about a property. The messages themselves live in the chat store; this
// service knows who talks to whom and the last message of each conversation.

const PAGE_SIZE = 10;

/**
 * A conversation without messages counts from its creation, so a newly opened one sorts among
 * those with recent messages.
 */
function lastActivity(c: Conversation): number {
  return (c.lastMessage?.sentAt ?? c.createdAt).getTime();
}

/**
 * Assumes that `me` is one of the two parties: anyone who is not the buyer is taken for the
 * seller. The result is undefined when no such user is found.
 */
function otherParty(ctx: ApiContext, c: Conversation, me: SeedUser): SeedUser | undefined {
  return userById(ctx, c.buyerId === me.id ? c.sellerId : c.buyerId);
}

/**
 * Builds the record as seen by the caller, so the same conversation gives each party a different
 * `me` and `other`. Missing users and listings are replaced by defaults, so one absent record does
 * not make the whole list fail.
 */
function summary(req: ApiRequest, ctx: ApiContext, c: Conversation) {
  const me = req.user!;
  const other = otherParty(ctx, c, me);
  const listing = listingById(ctx, c.listingId);
  const record: Record<string, unknown> = {
    chat_id: String(c.id),
    sender_id: c.lastMessage?.senderId ?? null,
    me: me.id,
    is_agent: other?.isAgent ?? false,
    property: listing
      ? {
          id: listing.id,
          name: pick(listing.title, req.lang),
          location: pick(listing.location, req.lang),
          property_image: listing.images[0] ? absolute(req, listing.images[0]) : null,
          type: listing.offer,
        }
      : { id: c.listingId, type: 'sale' },
    other: {
      id: other?.id ?? 0,
      first_name: other?.firstName ?? '',
      last_name: other?.lastName ?? '',
      avatar_url: other ? absolute(req, other.avatar) : null,
      is_active: other?.isActive ?? false,
    },
    created_at: c.createdAt.toISOString(),
  };
  // The `last_message` key is left out entirely when nothing was sent, whereas `sender_id` is then
  // present as null.
  if (c.lastMessage) {
    record.last_message = {
      message: c.lastMessage.message,
      sent_at: c.lastMessage.sentAt.toISOString(),
    };
  }
  return record;
}

const list: Route = {
  method: 'POST',
  path: '/api/v2/chats/list',
  auth: 'member',
  handle(req, ctx) {
    const me = req.user!;
    // `filter` returns a new array, so sorting it leaves the shared state in its own order. Equal
    // times fall back to the higher id first, which keeps the paging stable.
    const mine = ctx.state.conversations
      .filter((c) => c.buyerId === me.id || c.sellerId === me.id)
      .sort((a, b) => lastActivity(b) - lastActivity(a) || b.id - a.id);
    return pagedOk(req, paginate(mine, pageNumber(req), PAGE_SIZE), (c) => summary(req, ctx, c));
  },
};

const open: Route = {
  method: 'POST',
  path: '/api/v2/chats',
  auth: 'member',
  handle(req, ctx) {
    const me = req.user!;
    const id = parseNumber(field(req, 'property_id'));
    if (id === undefined) return invalid('property_id', 'The property id is required.');
    const listing = listingById(ctx, id);
    // This comes before the ownership test, so an owner asking about their own unapproved listing
    // gets 404 and not the message about own property.
    if (!listing || listing.status !== 'approved') return notFound('Property not found.');
    if (listing.ownerId === me.id) {
      return invalid('property_id', 'You cannot start a conversation about your own property.');
    }
    const seller = userById(ctx, listing.ownerId);
    // The caller takes the buyer's place and the listing's owner the seller's.
    const conversation = ctx.state.openConversation(me.id, listing.id, listing.ownerId, new Date());
    return ok({
      chat_id: String(conversation.id),
      me: { id: me.id, name: fullName(me), avatar: absolute(req, me.avatar) },
      other: {
        id: listing.ownerId,
        name: seller ? (seller.agencyName ?? fullName(seller)) : '',
        avatar: seller ? absolute(req, seller.avatar) : null,
      },
      property: {
        id: listing.id,
        image: listing.images[0] ? absolute(req, listing.images[0]) : null,
        title: pick(listing.title, req.lang),
        location: pick(listing.location, req.lang),
        type: listing.offer,
      },
      is_active: seller?.isActive ?? false,
    });
  },
};

const send: Route = {
  method: 'POST',
  path: '/api/v2/chats/send',
  auth: 'member',
  handle(req, ctx) {
    const me = req.user!;
    const id = parseNumber(field(req, 'chat_id'));
    const conversation = ctx.state.conversations.find((c) => c.id === id);
    // Here an unknown id is a 404 and a foreign conversation a 403, unlike the chat store routes,
    // which answer 403 to both.
    if (!conversation) return notFound('Conversation not found.');
    if (conversation.buyerId !== me.id && conversation.sellerId !== me.id) {
      return fail(403, 'This conversation is not yours.');
    }
    // The writer is the signed-in member, whatever sender the body names.
    if (field(req, 'sender_id') !== String(me.id)) {
      return fail(403, 'The sender must be the signed-in member.');
    }
    const message = (field(req, 'message') ?? '').trim();
    if (message === '') return invalid('message', 'The message field is required.');
    // A missing `sent_at` becomes an empty text, which parses to an invalid date just as malformed
    // text does. Both have a NaN time and are replaced by the current time below.
    const sentAt = new Date(field(req, 'sent_at') ?? '');
    ctx.state.setLastMessage(conversation, {
      senderId: me.id,
      message,
      sentAt: Number.isNaN(sentAt.getTime()) ? new Date() : sentAt,
    });
    // Built after `setLastMessage`, so that the answer can carry the message just sent.
    return ok(summary(req, ctx, conversation));
  },
};

export const chatRoutes: Route[] = [list, open, send];
