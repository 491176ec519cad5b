import { baseUrl, type JsonObject } from '@/AppContant/Api';
import { prefs } from '@/AppContant/Preferences/PreferenceStore';
import { GUEST_USER, PrefKeys } from '@/AppContant/Preferences/keys';
import { ChangeNotifier, type Controller } from '@/AppContant/Registry';
import { fetchAndCacheUserRecord } from '@/Pages/ProfilePage/Controller/ProfilServices';
import { platform } from '@/platform';

import { ChatServices } from './Api/ChatServices';

/** The member's conversations and how many of them are unseen (the badge of the messages tab). */
export class ChatController extends ChangeNotifier implements Controller {
  userId = '';
  chats: Record<string, unknown>[] = [];
  isLoading = true;
  unseen = 0;
  userData: JsonObject = {};
  readonly services = new ChatServices();

  constructor() {
    super();
    this.services.baseUrl = baseUrl();
  }

  onStart(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    await prefs.ready();
    const permission = prefs.getText(PrefKeys.permission);
    void this.getUserData();
    if (permission === GUEST_USER) return;
    this.chats = await this.services.getChats();
    if (this.chats.length === 0) {
      console.log('No data available');
      return;
    }
    let counter = 0;
    for (const chat of this.chats) {
      const chatId = chat.chat_id;
      if (typeof chatId !== 'string') continue;
      if (!(await this.fetchIsSeenStatus(chatId))) counter += 1;
    }
    this.unseen = counter;
    this.isLoading = false;
    console.log('---count', counter);
    console.log('Unread Messages: ', counter);
    this.notifyListeners();
  }

  /** A missing document, or a failed read, counts as seen. */
  async fetchIsSeenStatus(chatId: string): Promise<boolean> {
    try {
      const doc = await platform().chatStore.getConversation(chatId);
      if (doc === null) return true;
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
