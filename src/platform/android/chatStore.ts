/*
 * Reads, watches and writes chats in Firestore. Conversation fields and message data pass through
 * withCleanTexts on the way in, while writes go out as given. A live query reports changes, not
 * the full list: its first batch holds the existing messages as "added", and a message without a
 * "Date" field is left out by the ordering.
 */
import {
  addDoc,
  collection,
  doc,
  getDoc,
  getFirestore,
  onSnapshot,
  orderBy,
  query,
  setDoc,
  updateDoc,
} from '@react-native-firebase/firestore';

import { ChatStoreRefusal } from '../chatStoreRefusal';
import { withCleanTexts } from '../storeTexts';
import type { ChatStoreAdapter } from '../types';

/** The phone's cloud database (default app): "Chats/<id>" and its "Messages" by "Date". */
export function createAndroidChatStore(): ChatStoreAdapter {
  // The database is looked up on each call, so a missing Firebase app fails there and not when the
  // adapter is created.
  const chatDocument = (chatId: string) => doc(getFirestore(), 'Chats', chatId);
  return {
    keepsUnsentWrites: true,
    getConversation: async (chatId) => {
      const snapshot = await getDoc(chatDocument(chatId));
      return snapshot.exists() ? withCleanTexts(snapshot.data() ?? {}) : null;
    },
    watchMessages: (chatId, onChanges, onError) =>
      onSnapshot(
        query(collection(getFirestore(), 'Chats', chatId, 'Messages'), orderBy('Date')),
        (snapshot) =>
          onChanges(
            snapshot.docChanges().map((change) => ({
              type: change.type,
              data: withCleanTexts(change.doc.data() as Record<string, unknown>),
            })),
          ),
        (error) => onError?.(refusalOf(error)),
      ),
    addMessage: async (chatId, message) => {
      await addDoc(collection(getFirestore(), 'Chats', chatId, 'Messages'), message);
    },
    // A merge creates the conversation when it does not exist and keeps fields it does not name;
    // the update below rejects for a missing document.
    mergeConversation: (chatId, fields) => setDoc(chatDocument(chatId), fields, { merge: true }),
    updateConversation: (chatId, fields) => updateDoc(chatDocument(chatId), fields),
  };
}

/** The store's refusals of a live query in the web store's terms; any other error as it is. */
function refusalOf(error: unknown): unknown {
  const code = (error as { code?: unknown } | null)?.code;
  if (code === 'firestore/unauthenticated') return new ChatStoreRefusal(401);
  if (code === 'firestore/permission-denied') return new ChatStoreRefusal(403);
  return error;
}
