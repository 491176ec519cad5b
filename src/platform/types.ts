/**
 * What the app needs of the phone. Screens and services reach these only through `platform()`;
 * the entry installs the Android or the web set, tests install the fakes.
 */

export interface PushMessage {
  messageId?: string;
  sentTime?: number;
  data: Record<string, unknown>;
}

export type Unsubscribe = () => void;

export interface MessagingAdapter {
  initializeApp(): Promise<void>;
  requestPermission(): Promise<string>;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  subscribeToTopic(topic: string): Promise<void>;
  getToken(): Promise<string | null>;
  onMessage(handler: (message: PushMessage) => void): Unsubscribe;
}

export interface CrashlyticsAdapter {
  setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void>;
}

export interface AnalyticsAdapter {
  logEvent(name: string, params?: Record<string, string>): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
}

export interface OrientationAdapter {
  lockPortrait(): Promise<void>;
}

/** Raw persisted values; the preference store keeps the typed view in memory. */
export interface KeyValueBackend {
  loadAll(): Promise<Record<string, unknown>>;
  set(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

export interface LinkingAdapter {
  getInitialURL(): Promise<string | null>;
  openURL(url: string): Promise<boolean>;
}

export interface Position {
  latitude: number;
  longitude: number;
}

export interface Placemark {
  locality?: string | null;
  subAdministrativeArea?: string | null;
  administrativeArea?: string | null;
  country?: string | null;
}

/** "deniedForever": the system will not ask the user again. */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

export interface LocationAdapter {
  /** The current permission, without asking the user. */
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<boolean>;
  getCurrentPosition(): Promise<Position>;
  reverseGeocode(position: Position): Promise<Placemark[]>;
}

export interface AuthAdapter {
  signOutGoogle(): Promise<void>;
  signOutFacebook(): Promise<void>;
  signOutFirebase(): Promise<void>;
}

export interface AppInfoAdapter {
  /** Installed version text, e.g. "1.0.3". */
  version(): string;
  /** The device's build id, sent to the back end to recognise the device. */
  buildId(): string;
}

export interface ShareAdapter {
  share(text: string): Promise<void>;
  copyToClipboard(text: string): Promise<void>;
}

export interface ScreenCaptureAdapter {
  preventScreenCapture(): Promise<void>;
  allowScreenCapture(): Promise<void>;
}

export interface AppConfig {
  /** Back-end base URL: scheme and host, no trailing slash. */
  baseUrl: string;
  /** Second web host of the marketplace (account-deletion links). */
  webHost: string;
  facebookPage: string;
  instagramPage: string;
  youtubePage: string;
  websitePage: string;
}

export interface Platform {
  messaging: MessagingAdapter;
  crashlytics: CrashlyticsAdapter;
  analytics: AnalyticsAdapter;
  orientation: OrientationAdapter;
  storage: KeyValueBackend;
  linking: LinkingAdapter;
  location: LocationAdapter;
  auth: AuthAdapter;
  appInfo: AppInfoAdapter;
  share: ShareAdapter;
  screenCapture: ScreenCaptureAdapter;
  chatStore: ChatStoreAdapter;
  backKey: BackKeyAdapter;
  config: AppConfig;
}

/** The phone's back key. A handler answers true when it used the press. */
export interface BackKeyAdapter {
  addListener(handler: () => boolean): Unsubscribe;
}

/** A conversation document of the chat store ("Chats/<id>"), or null when there is none. */
export interface ChatStoreAdapter {
  getConversation(chatId: string): Promise<Record<string, unknown> | null>;
}
