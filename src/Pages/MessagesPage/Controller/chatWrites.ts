import { reportStatus } from '@/AppContant/Api';
import { setItGuest } from '@/AppContant/functions/guest';
import { prefs } from '@/AppContant/Preferences/PreferenceStore';
import { find, put, showMessageBar, tr } from '@/AppContant/Registry';
import { ChatStoreRefusal, platform, type ChatStoreAdapter } from '@/platform';

import { Message, messageDateText } from '../Models/Message';
import { ChatController } from './ChatController';

/** How long a chat store write may take before the screen stops waiting for it (offline). */
export const STORE_WAIT_MS = 10_000;

export const REFRESH_CHATS_KEY = 'refreshTheChatPage';

export type Settled = 'done' | 'failed' | 'timeout';

/** How the write ended; never throws. */
function outcomeOf(work: Promise<unknown>): Promise<Exclude<Settled, 'timeout'>> {
  return work.then(
    () => 'done' as const,
    (error: unknown) => {
      console.log('Chat store write failed: ', String(error));
      return 'failed' as const;
    },
  );
}

/** Waits for the write at most `ms`; never throws. */
export async function within(ms: number, work: Promise<unknown>): Promise<Settled> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<Settled>((resolve) => {
    timer = setTimeout(() => resolve('timeout'), ms);
  });
  try {
    return await Promise.race([outcomeOf(work), timeout]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Marks the conversation seen on opening, unless its last message is the user's own: the flag is
 * shared, and the writer's visit must not wipe the receiver's unread mark. A conversation
 * without a document has nothing to mark (and none is created).
 */
export async function markChatAsSeen(chatId: string, ownId: string): Promise<void> {
  const store = platform().chatStore;
  const read: { doc?: Record<string, unknown> | null } = {};
  const settled = await within(
    STORE_WAIT_MS,
    store.getConversation(chatId).then((doc) => {
      read.doc = doc;
    }),
  );
  if (settled !== 'done' || !read.doc) return;
  if (read.doc.last_sender_id === ownId) return;
  await within(STORE_WAIT_MS, store.updateConversation(chatId, { is_seen: true }));
}

export interface SendResult {
  /** The text to put back in the field: only when the message itself was not stored. */
  restore: string | null;
}

/**
 * The message write's end. The phone's store keeps a write made offline and sends it later, so
 * there the screen stops waiting after the bound; a store that keeps nothing unconfirmed (the
 * web's) is waited for until it answers (it bounds its own requests), since only its answer
 * tells a stored message from a lost one.
 */
function messageWritten(store: ChatStoreAdapter, work: Promise<void>): Promise<Settled> {
  return store.keepsUnsentWrites ? within(STORE_WAIT_MS, work) : outcomeOf(work);
}

/**
 * Writes one message, then marks the conversation unseen for the other party (with the writer's
 * id, so the writer's own message never counts as unread for the writer). The text is put back
 * only when the message itself was not stored: once stored, a resend would store it twice.
 */
export async function sendMessage(
  chatId: string,
  ownId: string,
  receiverId: string,
  text: string,
  now: Date = new Date(),
): Promise<SendResult> {
  const store = platform().chatStore;
  const message = new Message(ownId, receiverId, text, messageDateText(now), 'text');
  const written = await messageWritten(store, store.addMessage(chatId, message.toJson()));
  if (written === 'failed') {
    showMessageBar(tr('Note'), tr('The message was not sent, try again'));
    return { restore: text };
  }
  const unseen = store.mergeConversation(chatId, { is_seen: false, last_sender_id: ownId });
  // Offline, the store keeps both writes queued and sends them later: nothing to put back.
  if (written === 'timeout') {
    void unseen.catch(() => undefined);
    return { restore: null };
  }
  if ((await within(STORE_WAIT_MS, unseen)) === 'done') {
    void platform()
      .sound.playSendSound()
      .catch(() => undefined);
  }
  return { restore: null };
}

/** Asks the conversation list to reload at its next build. */
export function makerefresh(): void {
  void prefs.setBool(REFRESH_CHATS_KEY, true);
}

/** Recounts the badge once the given writes have ended (each within its bound). */
export async function recountAfter(writes: Iterable<Promise<unknown>>): Promise<void> {
  await Promise.all([...writes].map((write) => within(STORE_WAIT_MS, write)));
  const registered = find(ChatController);
  // A controller registered now loads its count on its own.
  if (registered) await registered.getData();
  else put(new ChatController());
}

/**
 * A live query the store refused is not asked again, so the conversation would stay empty: a
 * session the store does not accept ends as every member call's does (guest mode), and any
 * other refusal is said with the store's message. Other errors (a dropped stream) are retried
 * by the store itself and say nothing.
 */
export function reportLiveQueryError(error: unknown): void {
  console.log('The live query stopped: ', String(error));
  if (!(error instanceof ChatStoreRefusal)) return;
  if (error.status === 401) void setItGuest();
  else reportStatus('message', 'Note', error.body);
}
