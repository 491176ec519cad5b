/*
 * Builds the reply function that mockFetch calls for each request, choosing a canned answer by
 * path alone, so method, headers and form never affect it.
 */
import type { FetchReply, RecordedRequest } from './index';

export const MEMBER_TOKEN = 'demo-token-amina';

export const MEMBER_RECORD = {
  id: 1,
  first_name: 'Amina',
  last_name: 'Benali',
  avatar: 'https://api.talvessa.test/media/avatar/1.png',
  phone: '0550 00 00 00',
};

export interface BackendAnswers {
  settings?: unknown;
  userProfile?: Record<string, unknown>;
  chats?: Record<string, unknown>[];
  /**
   * A whole reply, unlike the fields above, which only fill a 200 body: a test can pass an error
   * status, a network failure or a pending promise.
   */
  logout?: FetchReply;
}

export function pathOf(request: RecordedRequest): string {
  // Cuts scheme and host, then the query: "/api/v2/chats/list?page=2" after any host becomes
  // "/api/v2/chats/list".
  return request.url.replace(/^https?:\/\/[^/]+/, '').split('?')[0];
}

/** The back end as the main screen meets it; every other call answers an empty page. */
export function backend(answers: BackendAnswers = {}) {
  return (request: RecordedRequest): FetchReply => {
    switch (pathOf(request)) {
      case '/api/v2/getSettings':
        return { status: 200, body: { data: answers.settings ?? {} } };
      case '/api/v2/userProfile':
        // A given profile replaces the default record whole; fields are not merged.
        return { status: 200, body: { data: answers.userProfile ?? MEMBER_RECORD } };
      case '/api/v2/chats/list':
        return {
          status: 200,
          body: { data: { data: answers.chats ?? [], next_page_url: null } },
        };
      case '/api/v2/logout':
        return answers.logout ?? { status: 200, body: { message: 'Successfully logged out.' } };
      default:
        return { status: 200, body: { data: { data: [], next_page: null, next_page_url: null } } };
    }
  };
}
