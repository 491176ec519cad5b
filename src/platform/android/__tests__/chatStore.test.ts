/*
 * Checks how the Android chat store turns its calls into Firestore calls and Firestore's answers
 * into plain data. The Firestore mock builds paths and queries as readable values, so an assertion
 * can name the exact document or collection. For live queries the cases take the callbacks that
 * the store registered and call them by hand, which lets them decide when a snapshot or an error
 * arrives.
 */
import * as firestore from '@react-native-firebase/firestore';

import type { ChatMessageChange } from '../../types';
import { createAndroidChatStore } from '../chatStore';

/**
 * The modular Firestore API over plain records: references are their paths, a query is its
 * collection's path with its ordering, so each call can be checked by what it names.
 */
jest.mock('@react-native-firebase/firestore', () => ({
  getFirestore: () => 'db',
  // The database handle is dropped and the segments are joined, so 'Chats' and 'c1' become
  // 'Chats/c1'.
  doc: (_db: string, ...path: string[]) => path.join('/'),
  collection: (_db: string, ...path: string[]) => path.join('/'),
  orderBy: (field: string) => ({ orderBy: field }),
  query: (path: string, ...constraints: unknown[]) => ({ path, constraints }),
  getDoc: jest.fn(),
  onSnapshot: jest.fn(),
  addDoc: jest.fn(async () => undefined),
  setDoc: jest.fn(async () => undefined),
  updateDoc: jest.fn(async () => undefined),
}));

const mocked = firestore as unknown as Record<
  'getDoc' | 'onSnapshot' | 'addDoc' | 'setDoc' | 'updateDoc',
  jest.Mock
>;

/**
 * exists is a function here, as in the modular API, so the store has to call it rather than read
 * it as a flag.
 */
function snapshotOf(exists: boolean, data: Record<string, unknown> | undefined) {
  return { exists: () => exists, data: () => data };
}

/**
 * Called without arguments, this gives a snapshot with an empty list of changes.
 */
function changesOf(...changes: [ChatMessageChange['type'], Record<string, unknown>][]) {
  return {
    docChanges: () => changes.map(([type, data]) => ({ type, doc: { id: 'x', data: () => data } })),
  };
}

const MESSAGE = {
  SenderId: '7',
  ReciverId: '9',
  Date: '2026-05-01 10:00:00.000',
  Message: 'Is it still for sale?',
  Type: 'text',
};

// Only the call records are cleared, so the write mocks keep resolving and calls[0] is the first
// call of the running case.
beforeEach(() => jest.clearAllMocks());

describe('the Android chat store', () => {
  // An existing document without fields reads as an empty record, and only a missing document
  // reads as null, so callers can tell the two apart.
  it.each([
    ['a document with fields', snapshotOf(true, { is_seen: false }), { is_seen: false }],
    ['a document without fields', snapshotOf(true, undefined), {}],
    ['no document', snapshotOf(false, undefined), null],
  ])('reads the conversation: %s', async (_case, snapshot, expected) => {
    mocked.getDoc.mockResolvedValueOnce(snapshot);
    await expect(createAndroidChatStore().getConversation('c1')).resolves.toEqual(expected);
    expect(mocked.getDoc).toHaveBeenCalledWith('Chats/c1');
  });

  it('watches the messages by date and hands on each change with its fields', () => {
    const unsubscribe = jest.fn();
    mocked.onSnapshot.mockReturnValueOnce(unsubscribe);
    const onChanges = jest.fn();
    const onError = jest.fn();

    const stop = createAndroidChatStore().watchMessages('c1', onChanges, onError);
    // The store passes the query, the snapshot callback and the error callback in this order; the
    // case keeps them to play Firestore's part.
    const [query, next, failed] = mocked.onSnapshot.mock.calls[0] as [
      unknown,
      (snapshot: unknown) => void,
      (error: unknown) => void,
    ];
    expect(query).toEqual({ path: 'Chats/c1/Messages', constraints: [{ orderBy: 'Date' }] });

    next(changesOf());
    next(
      changesOf(
        ['added', MESSAGE],
        ['modified', { ...MESSAGE, Type: 'image' }],
        ['removed', MESSAGE],
      ),
    );
    // The outer list holds the calls and the next one each call's arguments, so [[]] is one call
    // with an empty batch. The three changes arrive together in a second call, in their order.
    expect(onChanges.mock.calls).toEqual([
      [[]],
      [
        [
          { type: 'added', data: MESSAGE },
          { type: 'modified', data: { ...MESSAGE, Type: 'image' } },
          { type: 'removed', data: MESSAGE },
        ],
      ],
    ]);

    const refused = new Error('permission-denied');
    failed(refused);
    expect(onError).toHaveBeenCalledWith(refused);
    // The function the store returns must end the Firestore subscription, and end it once.
    stop();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });

  it('a failure of the live query with no error handler is dropped', () => {
    createAndroidChatStore().watchMessages('c1', jest.fn());
    // The store must register an error callback even when its caller gave none, or there would be
    // nothing to call here.
    const failed = mocked.onSnapshot.mock.calls[0]?.[2] as (error: unknown) => void;
    expect(() => failed(new Error('unavailable'))).not.toThrow();
  });

  it('adds a message under the conversation and writes the seen fields as asked', async () => {
    const store = createAndroidChatStore();
    await store.addMessage('c1', MESSAGE);
    await store.mergeConversation('c1', { is_seen: true, last_sender_id: 7 });
    await store.updateConversation('c1', { is_seen: false });

    expect(mocked.addDoc).toHaveBeenCalledWith('Chats/c1/Messages', MESSAGE);
    // With merge, Firestore keeps the fields not named and creates the document if it is missing,
    // whereas updateDoc fails on a missing one.
    expect(mocked.setDoc).toHaveBeenCalledWith(
      'Chats/c1',
      { is_seen: true, last_sender_id: 7 },
      { merge: true },
    );
    expect(mocked.updateDoc).toHaveBeenCalledWith('Chats/c1', { is_seen: false });
  });
});
