import type { ChatStoreAdapter } from '../types';

/**
 * In the browser the chat store is the back end's document service: the same collections and
 * documents the phone keeps in its cloud database, readable by the conversation's members.
 */
export function createWebChatStore(baseUrl: () => string, bearer: () => string): ChatStoreAdapter {
  return {
    getConversation: async (chatId) => {
      const response = await fetch(
        `${baseUrl()}/api/chat-store/Chats/${encodeURIComponent(chatId)}`,
        { headers: { accept: 'application/json', authorization: bearer() } },
      );
      if (response.status === 404) return null;
      if (!response.ok) throw new Error(`Chat store answered ${response.status}`);
      return (await response.json()) as Record<string, unknown>;
    },
  };
}
