import { fail, notFound } from '../http/respond';
import type { Route } from '../http/types';
import { parseNumber } from '../search';

// Stands in for the phone's cloud chat store in the web build: one document per conversation
// ("Chats/<id>") holding its seen flag. Only the two parties may read it.

/** Every third seeded conversation starts unseen, so the messages badge has something to count. */
function seededSeen(id: number): boolean {
  return id % 3 !== 0;
}

const conversationDocument: Route = {
  method: 'GET',
  path: '/api/chat-store/Chats/:id',
  auth: 'member',
  handle(req, ctx) {
    const me = req.user!;
    const id = parseNumber(req.params.id);
    const conversation = ctx.state.conversations.find((c) => c.id === id);
    if (!conversation) return notFound('No such document.');
    if (conversation.buyerId !== me.id && conversation.sellerId !== me.id) {
      return fail(403, 'This conversation is not yours.');
    }
    return { status: 200, body: { is_seen: seededSeen(conversation.id) } };
  },
};

export const chatStoreRoutes: Route[] = [conversationDocument];
