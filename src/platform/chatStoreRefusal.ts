/**
 * The chat store said no (signed out, not a member, a refused query), as an HTTP status: 401
 * when the session is not accepted, another 4xx for any other refusal. `body` is the store's
 * answer text, which may hold a message for the user.
 */
export class ChatStoreRefusal extends Error {
  constructor(
    readonly status: number,
    readonly body = '',
  ) {
    super(`Chat store answered ${status}`);
    this.name = 'ChatStoreRefusal';
  }
}
