import { baseUrl, isRecord, type JsonObject } from '@/AppContant/Api';
import { prefs } from '@/AppContant/Preferences/PreferenceStore';
import { GUEST_USER, PrefKeys } from '@/AppContant/Preferences/keys';
import { ChangeNotifier, find, remove, type Controller } from '@/AppContant/Registry';
import { fetchAndCacheUserRecord } from '@/Pages/ProfilePage/Controller/ProfilServices';
import { platform } from '@/platform';

import { ChatServices } from './Api/ChatServices';
import { idText } from '../Models/ChatSummary';

/** The member's conversations and how many of them are unseen (the badge of the messages tab). */
export class ChatController extends ChangeNotifier implements Controller {
  userId = '';
  chats: Record<string, unknown>[] = [];
  isLoading = true;
  unseen = 0;
  userData: JsonObject = {};
  readonly services = new ChatServices();
  /** Bumped by every run and by a change of session: only the latest run may set the count. */
  private run = 0;

  constructor() {
    super();
    this.services.baseUrl = baseUrl();
  }

  onStart(): void {
    void this.getData();
  }

  /**
   * Forgets the previous session's conversations: the count goes to 0 at once and a run that is
   * still waiting for its answers no longer lands.
   */
  reset(): void {
    this.run += 1;
    this.chats = [];
    this.unseen = 0;
    this.isLoading = false;
    this.notifyListeners();
  }

  async getData(): Promise<void> {
    const run = ++this.run;
    await prefs.ready();
    const permission = prefs.getText(PrefKeys.permission);
    void this.getUserData();
    if (permission === GUEST_USER) return;
    const chats = await this.services.fetchChatList();
    // A failed fetch keeps the last count; an older run never overwrites a newer one.
    if (chats === null || run !== this.run) return;
    this.chats = chats;
    if (chats.length === 0) {
      console.log('No data available');
      this.setCount(0);
      return;
    }
    // Each conversation's read is its own: all of them at once, not one after another.
    const unseenFlags = await Promise.all(chats.map((chat) => this.isUnseen(chat)));
    const counter = unseenFlags.filter(Boolean).length;
    if (run !== this.run) return;
    console.log('---count', counter);
    console.log('Unread Messages: ', counter);
    this.setCount(counter);
  }

  private setCount(count: number): void {
    this.unseen = count;
    this.isLoading = false;
    this.notifyListeners();
  }

  /**
   * One conversation of the list, counted for the badge (an item that is not a summary, or a
   * summary without a text id, is not).
   */
  async isUnseen(chat: unknown): Promise<boolean> {
    if (!isRecord(chat)) return false;
    const chatId = chat.chat_id;
    if (typeof chatId !== 'string') return false;
    return !(await this.fetchIsSeenStatus(chatId, idText(chat.me)));
  }

  /**
   * The badge's rule: a missing document, a document without the flag, or a failed read counts as
   * seen, and so does a conversation whose last message is the user's own.
   */
  async fetchIsSeenStatus(chatId: string, myId?: string): Promise<boolean> {
    try {
      const doc = await platform().chatStore.getConversation(chatId);
      if (doc === null) return true;
      if (myId !== undefined && myId !== 'null' && doc.last_sender_id === myId) return true;
      if (!('is_seen' in doc)) throw new Error('The conversation has no is_seen field');
      return doc.is_seen === true;
    } catch (error) {
      console.log('Error fetching is_seen status: ', String(error));
      return true;
    }
  }

  async getUserData(): Promise<void> {
    this.userData = await fetchAndCacheUserRecord();
  }
}

/**
 * Called on every change of session (sign-in, sign-out, guest mode, account deletion). Whoever
 * still holds the old controller sees 0 at once; it also leaves the registry, so the next screen
 * that puts one (the main screen at its construction) registers a new one, which loads the new
 * session's conversations.
 */
export function resetChatSession(): void {
  const current = find(ChatController);
  if (!current) return;
  current.reset();
  remove(ChatController);
}
