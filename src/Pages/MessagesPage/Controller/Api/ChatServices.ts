import {
  baseUrl,
  call,
  endpoint,
  languageValue,
  recordsOf,
  storeNextPage,
  type JsonObject,
} from '@/AppContant/Api';
import { prefs } from '@/AppContant/Preferences/PreferenceStore';
import { push, type RootStackParamList } from '@/AppContant/Registry';

export const CHATS_NEXT_PAGE_KEY = 'ChatsPagenationUrl';

function pageOf(body: Record<string, unknown>): Record<string, unknown> {
  const page = body.data;
  if (page === null || typeof page !== 'object') throw new TypeError('The page is not a map');
  return page as Record<string, unknown>;
}

function mapOf(value: unknown, what: string): JsonObject {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError(`The ${what} is not a map`);
  }
  return value as JsonObject;
}

function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** An id in its text form, as the back end's ids are compared ("null" when missing). */
function idText(value: unknown): string {
  return value === undefined || value === null ? 'null' : String(value);
}

/** A page of conversations: keeps the next page's address, answers its records. */
function readChatPage(body: Record<string, unknown>): Record<string, unknown>[] {
  const page = pageOf(body);
  storeNextPage(CHATS_NEXT_PAGE_KEY, page.next_page_url);
  return recordsOf(page.data, 'conversation list');
}

function onOwnOrigin(address: string): boolean {
  try {
    const next = new URL(address);
    const own = new URL(baseUrl());
    return next.protocol === own.protocol && next.host === own.host;
  } catch {
    return false;
  }
}

interface ChatOpening {
  record: JsonObject;
  screen: RootStackParamList['ChatPage'];
}

/** The conversation screen's arguments, read from the chat opening record. */
function chatOpeningOf(body: JsonObject): ChatOpening {
  const record = mapOf(body.data, 'conversation');
  const chatId = record.chat_id;
  if (typeof chatId !== 'string') throw new TypeError('The conversation id is not a text');
  const me = mapOf(record.me, 'user');
  const other = mapOf(record.other, 'other party');
  const property = record.property === undefined ? {} : mapOf(record.property, 'property');
  return {
    record,
    screen: {
      chatId,
      propertyImage: optionalText(property.image),
      propertyTitle: optionalText(property.title),
      propertyLocation: optionalText(property.location),
      isForSale: property.type === 'sale',
      otherName: optionalText(other.name) ?? '',
      otherAvatar: optionalText(other.avatar),
      senderId: idText(me.id),
      receiverId: idText(other.id),
      isActive: record.is_active === true,
    },
  };
}

export class ChatServices {
  baseUrl = '';

  /** First page of the member's conversations. */
  async getChats(): Promise<Record<string, unknown>[]> {
    return (await this.fetchChatList()) ?? [];
  }

  /**
   * The first page as `getChats` asks for it, telling a failure (null) from an empty list, so
   * the badge can keep its count when the list could not be read.
   */
  fetchChatList(): Promise<Record<string, unknown>[] | null> {
    return call<Record<string, unknown>[] | null>({
      method: 'POST',
      url: `${endpoint('chats/list')}?lang`,
      auth: true,
      form: [['lang', languageValue({ test: 'L', arabic: 'ar' })]],
      empty: null,
      read: readChatPage,
      guestOn401: true,
      status: 'translatedMessage',
    });
  }

  /**
   * A further page at the address the last page gave. The request carries the bearer token, so
   * an address off the back end's own origin is never followed.
   */
  async loadChatsPagenation(address: string): Promise<Record<string, unknown>[]> {
    if (!onOwnOrigin(address)) return [];
    return call<Record<string, unknown>[]>({
      method: 'POST',
      url: address,
      auth: true,
      form: [['lang', languageValue({ test: "L'", arabic: 'null' })]],
      empty: [],
      read: readChatPage,
      guestOn401: true,
      status: 'message',
    });
  }

  /** Hands the conversation's last message to the back end; silent on every failure but one. */
  async sendLastMsg(chatId: string, message: string, sentAt: string, senderId: string) {
    await call<void>({
      method: 'POST',
      url: endpoint('chats/send'),
      auth: true,
      form: [
        ['chat_id', chatId],
        ['message', message],
        ['sent_at', sentAt],
        ['sender_id', senderId],
      ],
      empty: undefined,
      read: () => undefined,
      guestOn401: true,
      status: 'silent',
      network: 'silent',
    });
  }

  /**
   * Opens the conversation about a property: keeps its ids and shows the conversation screen.
   * The loading dialog closes on every answer and failure, so a refused opening never leaves the
   * user behind it, and the user may close it sooner (a tap outside it, the back key). An
   * answer that comes after that still opens the conversation, and closes nothing else.
   */
  async getChatInformation(propertyId: string): Promise<JsonObject> {
    await prefs.ready();
    const opening = await call<ChatOpening | null>({
      method: 'POST',
      url: endpoint('chats'),
      auth: true,
      form: [
        ['property_id', propertyId],
        ['lang', languageValue({ test: "L'", arabic: 'null' })],
      ],
      loading: { dismissible: true },
      empty: null,
      read: chatOpeningOf,
      guestOn401: true,
      status: 'rawBody',
    });
    if (!opening) return {};
    void prefs.setString('ChatId', opening.screen.chatId);
    void prefs.setString('MyId', opening.screen.senderId);
    void prefs.setString('SellerId', opening.screen.receiverId);
    push('ChatPage', opening.screen);
    return opening.record;
  }
}
