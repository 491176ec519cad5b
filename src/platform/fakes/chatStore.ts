import type { ChatMessageChange, ChatStoreAdapter, Unsubscribe } from '../types';

type Recorder = <T>(service: string, method: string, args: unknown[], value: T) => Promise<T>;

type Listener = {
  onChanges: (changes: ChatMessageChange[]) => void;
  onError?: (error: unknown) => void;
};

/** An in-memory chat store with the phone store's answers, plus what tests need to drive it. */
export interface FakeChatStore extends ChatStoreAdapter {
  keepsUnsentWrites: boolean;
  /** Message documents by conversation id, in "Date" order. */
  messages: Record<string, Record<string, unknown>[]>;
  /** A write from elsewhere (the other party's phone): stored and sent to every live query. */
  emitMessage(chatId: string, data: Record<string, unknown>): void;
  /** Fails every open live query of the conversation. */
  emitError(chatId: string, error: unknown): void;
  /** Open live queries of the conversation. */
  watching(chatId: string): number;
}

function byDate(a: Record<string, unknown>, b: Record<string, unknown>): number {
  return String(a.Date).localeCompare(String(b.Date));
}

/**
 * `documents` is the fake platform's `conversations` table, so tests can seed seen flags there.
 * Methods named in `stalls` ("chatStore.addMessage"...) never settle, like a write made offline.
 */
export function createFakeChatStore(
  record: Recorder,
  documents: () => Record<string, Record<string, unknown>>,
  stalls: Set<string>,
): FakeChatStore {
  const messages: Record<string, Record<string, unknown>[]> = {};
  const listeners = new Map<string, Set<Listener>>();
  const listenersOf = (chatId: string) => {
    let set = listeners.get(chatId);
    if (!set) listeners.set(chatId, (set = new Set()));
    return set;
  };
  const deliver = (chatId: string, data: Record<string, unknown>) => {
    const list = (messages[chatId] ??= []);
    list.push(data);
    list.sort(byDate);
    for (const listener of [...listenersOf(chatId)]) {
      listener.onChanges([{ type: 'added', data: { ...data } }]);
    }
  };
  const write = async <T>(method: string, args: unknown[], apply: () => T): Promise<T> => {
    await record('chatStore', method, args, undefined);
    if (stalls.has(`chatStore.${method}`)) await new Promise<never>(() => undefined);
    return apply();
  };

  return {
    // Like the phone's store; a test of the web store's rule sets it to false.
    keepsUnsentWrites: true,
    messages,
    getConversation: async (chatId) => {
      await record('chatStore', 'getConversation', [chatId], undefined);
      if (stalls.has('chatStore.getConversation')) await new Promise<never>(() => undefined);
      const found = documents()[chatId];
      return found ? { ...found } : null;
    },
    watchMessages: (chatId, onChanges, onError): Unsubscribe => {
      void record('chatStore', 'watchMessages', [chatId], undefined).catch(() => undefined);
      const listener: Listener = { onChanges, onError };
      listenersOf(chatId).add(listener);
      // Like the phone store, the first batch arrives after the call has returned.
      void Promise.resolve().then(() => {
        if (!listenersOf(chatId).has(listener)) return;
        const first = [...(messages[chatId] ?? [])].sort(byDate);
        onChanges(first.map((data) => ({ type: 'added', data: { ...data } })));
      });
      return () => {
        listenersOf(chatId).delete(listener);
      };
    },
    addMessage: (chatId, message) =>
      write('addMessage', [chatId, { ...message }], () => deliver(chatId, { ...message })),
    mergeConversation: (chatId, fields) =>
      write('mergeConversation', [chatId, { ...fields }], () => {
        const table = documents();
        table[chatId] = { ...(table[chatId] ?? {}), ...fields };
      }),
    updateConversation: (chatId, fields) =>
      write('updateConversation', [chatId, { ...fields }], () => {
        const table = documents();
        if (!table[chatId]) throw new Error(`No document to update: Chats/${chatId}`);
        table[chatId] = { ...table[chatId], ...fields };
      }),
    emitMessage: deliver,
    emitError: (chatId, error) => {
      for (const listener of [...listenersOf(chatId)]) listener.onError?.(error);
    },
    watching: (chatId) => listenersOf(chatId).size,
  };
}
