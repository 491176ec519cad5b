import type { ChatStoreAdapter } from '../types';

/**
 * In the browser the chat store is the back end's document service: the same collections and
 * documents the phone keeps in its cloud database.
 */
export function createWebChatStore(baseUrl: () => string): ChatStoreAdapter {
  return {
    getConversation: async (chatId) => {
      const response = await fetch(`${baseUrl()}/chat-store/Chats/${encodeURIComponent(chatId)}`);
      if (response.status === 404) return null;
      if (!response.ok) throw new Error(`Chat store answered ${response.status}`);
      return (await response.json()) as Record<string, unknown>;
    },
  };
}
