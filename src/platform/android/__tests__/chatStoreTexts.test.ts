/*
 * Checks what the Android chat store does to data and errors on their way from Firestore to the
 * caller. Texts must lose their Unicode direction controls, in live messages and in conversation
 * documents alike, and two Firestore error codes must become refusals with an HTTP-like status.
 * Each case fills the shared mockStore first and then calls the store, because the mocked
 * Firestore reads it at the moment of the call.
 */
import { ChatStoreRefusal } from '../../chatStoreRefusal';
import { createAndroidChatStore } from '../chatStore';

type Snapshot = { exists(): boolean; data(): Record<string, unknown> | undefined };

/**
 * The name must start with "mock": Jest lifts the factory below above this declaration and accepts
 * outer variables only with that prefix. The factory's functions read it later, when it has its
 * value.
 */
const mockStore: {
  document: Snapshot;
  changes: { type: string; doc: { data(): Record<string, unknown> } }[];
  error: unknown;
} = { document: { exists: () => false, data: () => undefined }, changes: [], error: null };

jest.mock('@react-native-firebase/firestore', () => ({
  getFirestore: () => ({}),
  addDoc: jest.fn(),
  collection: jest.fn(),
  doc: jest.fn(),
  getDoc: async () => mockStore.document,
  onSnapshot: (
    _query: unknown,
    onNext: (snapshot: unknown) => void,
    onError: (error: unknown) => void,
  ) => {
    // The answer comes before onSnapshot returns, so a case can check its results right after
    // watchMessages without waiting. A set error replaces the changes.
    if (mockStore.error) onError(mockStore.error);
    else onNext({ docChanges: () => mockStore.changes });
    return () => undefined;
  },
  orderBy: jest.fn(),
  query: jest.fn(),
  setDoc: jest.fn(),
  updateDoc: jest.fn(),
}));

/**
 * The controls stand around, between and after the visible letters; with them removed, 'evil x' is
 * left, its ordinary space included.
 */
const REVERSED = '\u202Eevil\u202C \u2066x\u2069\u202A\u202B\u202D\u2067\u2068';

describe("texts read from the phone's store", () => {
  test('a live message loses its direction controls, in every field', () => {
    mockStore.changes = [
      {
        type: 'added',
        doc: {
          data: () => ({
            Date: '\u202D2026-12-26 10:00:00.000',
            Message: REVERSED,
            SenderId: '1\u202C',
            ReciverId: '4',
            type: 'text',
          }),
        },
      },
    ];
    const batches: unknown[] = [];
    createAndroidChatStore().watchMessages('6', (changes) => batches.push(changes));
    expect(batches).toEqual([
      [
        {
          type: 'added',
          data: {
            Date: '2026-12-26 10:00:00.000',
            Message: 'evil x',
            SenderId: '1',
            ReciverId: '4',
            type: 'text',
          },
        },
      ],
    ]);
  });

  test('a conversation document loses them too; a store object in it is kept', async () => {
    const stamp = new (class Timestamp {
      seconds = 1;
    })();
    mockStore.document = {
      exists: () => true,
      data: () => ({
        is_seen: false,
        last_sender_id: '\u20664\u2069',
        at: stamp,
        ids: ['\u202E7'],
      }),
    };
    const doc = await createAndroidChatStore().getConversation('6');
    expect(doc).toEqual({ is_seen: false, last_sender_id: '4', at: stamp, ids: ['7'] });
    // toBe asks for the same instance: a field-by-field copy would pass the check above but lose
    // its class.
    expect(doc?.at).toBe(stamp);
  });
});

describe("the phone's store refusing a live query", () => {
  // mockStore outlives a case, and an error left in it would keep later live queries from
  // delivering changes.
  afterEach(() => {
    mockStore.error = null;
  });

  test.each([
    ['firestore/unauthenticated', 401],
    ['firestore/permission-denied', 403],
  ])('%s is a refusal with status %s', (code, status) => {
    // The code is set as a property of the error, which is where Firebase errors carry it.
    mockStore.error = Object.assign(new Error(code), { code });
    const errors: unknown[] = [];
    createAndroidChatStore().watchMessages(
      '6',
      () => undefined,
      (error) => errors.push(error),
    );
    expect(errors).toEqual([expect.any(ChatStoreRefusal)]);
    expect((errors[0] as ChatStoreRefusal).status).toBe(status);
  });

  test('another error is handed on as it is', () => {
    const lost = Object.assign(new Error('unavailable'), { code: 'firestore/unavailable' });
    mockStore.error = lost;
    const errors: unknown[] = [];
    createAndroidChatStore().watchMessages(
      '6',
      () => undefined,
      (error) => errors.push(error),
    );
    expect(errors).toEqual([lost]);
  });
});
