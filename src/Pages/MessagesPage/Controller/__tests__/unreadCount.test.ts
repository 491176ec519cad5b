/*
 * Checks that ChatController reads its conversations side by side and ends with the right unseen
 * count. The list comes from a mocked fetchChatList, and the chat store's getConversation is
 * replaced by promises the test settles itself, so it can look at the controller while the reads
 * are still open.
 */
import { freshApp } from '@/testing';
import { deferred } from '@/testing/stack';

import { ChatController } from '../ChatController';

jest.mock('@/Pages/ProfilePage/Controller/ProfilServices', () => ({
  fetchAndCacheUserRecord: async () => ({}),
}));

type Doc = Record<string, unknown> | null;

/** Five conversations: unseen, seen, the user's own last message, no document, a failed read. */
const CHATS = [
  { chat_id: 'c1', me: 7 },
  { chat_id: 'c2', me: 7 },
  { chat_id: 'c3', me: 7 },
  { chat_id: 'c4', me: 7 },
  { chat_id: 'c5', me: 7 },
];
/**
 * In c3 the sender is the text '7' while CHATS gives me as the number 7, so the ids must match
 * across types or the count would be 2.
 */
const ANSWERS: Record<string, Doc | Error> = {
  c1: { is_seen: false, last_sender_id: '9' },
  c2: { is_seen: true, last_sender_id: '9' },
  c3: { is_seen: false, last_sender_id: '7' },
  c4: null,
  c5: new Error('offline'),
};

describe('the unread count', () => {
  it('reads every conversation at once, then counts the unseen ones', async () => {
    const fake = freshApp({ Permission: 'Normal User', token: 'member-token' });
    const pending = new Map<string, ReturnType<typeof deferred<Doc | Error>>>();
    fake.chatStore.getConversation = (chatId: string) => {
      const read = deferred<Doc | Error>();
      pending.set(chatId, read);
      // The error arrives as a resolved value and is thrown here, so one resolve loop can settle
      // all five reads and c5 still rejects.
      return read.promise.then((answer) => {
        if (answer instanceof Error) throw answer;
        return answer;
      });
    };
    const chat = new ChatController();
    jest.spyOn(chat.services, 'fetchChatList').mockResolvedValue(CHATS);

    const done = chat.getData();
    // Each turn lets queued promise steps run. The limit of ten ends the wait if reads are made
    // one by one, and the key check then fails instead of hanging.
    for (let i = 0; i < 10 && pending.size < CHATS.length; i += 1) await Promise.resolve();
    // Every read was asked for before any answered.
    expect([...pending.keys()]).toEqual(['c1', 'c2', 'c3', 'c4', 'c5']);
    expect(chat.isLoading).toBe(true);

    // Answers in reverse order: the count does not depend on which comes first.
    for (const id of [...pending.keys()].reverse()) pending.get(id)!.resolve(ANSWERS[id]);
    await done;
    expect(chat.unseen).toBe(1);
    expect(chat.isLoading).toBe(false);
  });
});
