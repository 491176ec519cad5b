import { call, endpoint, languageValue, storeNextPage } from '@/AppContant/Api';

export const CHATS_NEXT_PAGE_KEY = 'ChatsPagenationUrl';

function listOf(value: unknown): Record<string, unknown>[] {
  if (!Array.isArray(value)) throw new TypeError('The conversation list is not a list');
  return value as Record<string, unknown>[];
}

function pageOf(body: Record<string, unknown>): Record<string, unknown> {
  const page = body.data;
  if (page === null || typeof page !== 'object') throw new TypeError('The page is not a map');
  return page as Record<string, unknown>;
}

export class ChatServices {
  baseUrl = '';

  /** First page of the member's conversations. */
  getChats(): Promise<Record<string, unknown>[]> {
    return call({
      method: 'POST',
      url: `${endpoint('chats/list')}?lang`,
      auth: true,
      form: [['lang', languageValue({ test: 'L', arabic: 'ar' })]],
      empty: [],
      read: (body) => {
        const page = pageOf(body);
        storeNextPage(CHATS_NEXT_PAGE_KEY, page.next_page_url);
        return listOf(page.data);
      },
      guestOn401: true,
      status: 'translatedMessage',
    });
  }
}
