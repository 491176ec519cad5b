import { ChatStoreRefusal } from '../chatStoreRefusal';
import { parseStoreJson } from '../storeTexts';
import type { ChatMessageChange, ChatStoreAdapter } from '../types';

/**
 * In the browser the chat store is the back end's document service: the same collections and
 * documents the phone keeps in its cloud database, readable by the conversation's members.
 * The live query is a server-sent event stream read through fetch, because an EventSource
 * cannot send the bearer header (and the token must never travel in the address).
 */
export function createWebChatStore(baseUrl: () => string, bearer: () => string): ChatStoreAdapter {
  const documentUrl = (chatId: string) =>
    `${baseUrl()}/api/chat-store/Chats/${encodeURIComponent(chatId)}`;

  /**
   * One write, counted as done only when the store confirms it: a 2xx whose body is not the
   * store's answer (a proxy's page, a cut body) did not come from the store. A write without an
   * answer within the bound is given up, so the screen can say it was not sent.
   */
  const post = async (address: string, body: unknown) => {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), WRITE_BOUND_MS);
    try {
      const response = await fetch(address, {
        method: 'POST',
        headers: {
          accept: 'application/json',
          'content-type': 'application/json',
          authorization: bearer(),
        },
        body: JSON.stringify(body),
        signal: abort.signal,
      });
      if (!response.ok) throw new Error(`Chat store answered ${response.status}`);
      if (!isConfirmation(await response.text())) {
        throw new Error('The chat store did not confirm the write');
      }
    } finally {
      clearTimeout(timer);
    }
  };

  return {
    keepsUnsentWrites: false,
    getConversation: async (chatId) => {
      const response = await fetch(documentUrl(chatId), {
        headers: { accept: 'application/json', authorization: bearer() },
      });
      if (response.status === 404) return null;
      if (!response.ok) throw new Error(`Chat store answered ${response.status}`);
      return parseStoreJson(await response.text()) as Record<string, unknown>;
    },
    watchMessages: (chatId, onChanges, onError) => {
      const abort = new AbortController();
      // A dropped stream is opened again, as the phone's store reconnects on its own; its first
      // batch repeats what was already delivered, so each message is handed on once.
      const delivered = new Set<string>();
      let answered = false;
      const deliver = (data: string) => {
        const fresh = changesOf(data).filter((change) => {
          const key = JSON.stringify(change.data);
          if (delivered.has(key)) return false;
          delivered.add(key);
          return true;
        });
        // The first batch is handed on even when empty: the conversation has no message yet.
        if (fresh.length === 0 && answered) return;
        answered = true;
        onChanges(fresh);
      };
      void (async () => {
        for (let attempt = 0; !abort.signal.aborted; attempt += 1) {
          try {
            await readEventStream(
              `${documentUrl(chatId)}/Messages/live`,
              bearer(),
              abort.signal,
              deliver,
            );
          } catch (error) {
            if (abort.signal.aborted) return;
            onError?.(error);
            // A refusal (signed out, not a member) does not get better by asking again.
            if (error instanceof ChatStoreRefusal) return;
          }
          await pause(Math.min(RECONNECT_MAX_MS, RECONNECT_MS * 2 ** attempt), abort.signal);
        }
      })();
      return () => abort.abort();
    },
    addMessage: (chatId, message) => post(`${documentUrl(chatId)}/Messages`, message),
    mergeConversation: (chatId, fields) => post(`${documentUrl(chatId)}/merge`, fields),
    updateConversation: (chatId, fields) => post(`${documentUrl(chatId)}/update`, fields),
  };
}

/** How long a write may go unanswered before it counts as not stored. */
export const WRITE_BOUND_MS = 30_000;

/** The store's answer to a write: `{ "ok": true }`. */
function isConfirmation(text: string): boolean {
  try {
    return (JSON.parse(text) as { ok?: unknown } | null)?.ok === true;
  } catch {
    return false;
  }
}

const RECONNECT_MS = 1_000;
const RECONNECT_MAX_MS = 30_000;

function pause(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    signal.addEventListener('abort', () => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/** One event's data: `{ "added": [message, ...] }`. Anything else adds nothing. */
function changesOf(data: string): ChatMessageChange[] {
  let value: unknown;
  try {
    value = parseStoreJson(data);
  } catch {
    return [];
  }
  const added = (value as { added?: unknown } | null)?.added;
  if (!Array.isArray(added)) return [];
  return added
    .filter((item): item is Record<string, unknown> => item !== null && typeof item === 'object')
    .map((item) => ({ type: 'added', data: item }));
}

async function bodyText(response: Response): Promise<string> {
  try {
    return await response.text();
  } catch {
    return '';
  }
}

/** Reads "data:" lines of an event stream until it ends; an ended stream is an error. */
async function readEventStream(
  address: string,
  authorization: string,
  signal: AbortSignal,
  onData: (data: string) => void,
): Promise<void> {
  const response = await fetch(address, {
    headers: { accept: 'text/event-stream', authorization },
    signal,
  });
  if (response.status >= 400 && response.status < 500) {
    throw new ChatStoreRefusal(response.status, await bodyText(response));
  }
  if (!response.ok || !response.body) throw new Error(`Chat store answered ${response.status}`);
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  let pending = '';
  let dataLines: string[] = [];
  for (;;) {
    const { value, done } = await reader.read();
    if (done) break;
    pending += decoder.decode(value, { stream: true });
    let end = pending.indexOf('\n');
    while (end >= 0) {
      const line = pending.slice(0, end).replace(/\r$/, '');
      pending = pending.slice(end + 1);
      if (line === '') {
        if (dataLines.length > 0) onData(dataLines.join('\n'));
        dataLines = [];
      } else if (line.startsWith('data:')) {
        dataLines.push(line.slice(5).replace(/^ /, ''));
      }
      end = pending.indexOf('\n');
    }
  }
  throw new Error('The live query ended');
}
