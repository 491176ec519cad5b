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

/** Who a provider signed in, with the Firebase ID token that proves it to the back end. */
export interface SocialIdentity {
  uid: string;
  email: string;
  name: string;
  photoUrl: string;
  idToken: string;
}

export interface AuthAdapter {
  /** The provider's account picker, then Firebase; null when the user cancels. Throws on errors. */
  signInWithGoogle(): Promise<SocialIdentity | null>;
  signInWithFacebook(): Promise<SocialIdentity | null>;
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
  /** Google sign-in's web client id (the Firebase project's OAuth client); empty on the web. */
  googleWebClientId: string;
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
  sound: SoundAdapter;
  backKey: BackKeyAdapter;
  imagePicker: ImagePickerAdapter;
  datePicker: DatePickerAdapter;
  config: AppConfig;
}

/** A picture the user chose; `uri` is a file/content address on the phone, blob:/data: on the web. */
export interface PickedImage {
  uri: string;
  name: string;
  type: string;
  size: number;
}

export type ImageSource = 'camera' | 'gallery';

/** The camera and the gallery. Cancelling and a refused permission both answer "nothing". */
export interface ImagePickerAdapter {
  pickOne(source: ImageSource): Promise<PickedImage | null>;
  pickSeveral(): Promise<PickedImage[]>;
  exists(uri: string): Promise<boolean>;
  byteLength(uri: string): Promise<number | null>;
  /** What FormData.append takes for this picture, or null when the file is gone. */
  formPart(image: { uri: string; name: string; type: string }): Promise<unknown | null>;
}

/** The phone's back key. A handler answers true when it used the press. */
export interface BackKeyAdapter {
  addListener(handler: () => boolean): Unsubscribe;
}

/** One change of a live query: the document's fields as the store holds them. */
export interface ChatMessageChange {
  type: 'added' | 'modified' | 'removed';
  data: Record<string, unknown>;
}

/**
 * The chat store: one document per conversation ("Chats/<id>") holding its seen flags, and under
 * it the collection "Messages" ordered by the text field "Date".
 */
export interface ChatStoreAdapter {
  /**
   * True when a write that has not been confirmed yet is kept and sent later (the phone's store
   * queues writes made offline); false when only a confirmed write is stored (the web store).
   */
  readonly keepsUnsentWrites: boolean;
  /** The conversation document, or null when there is none. */
  getConversation(chatId: string): Promise<Record<string, unknown> | null>;
  /**
   * Live query of the conversation's messages by "Date": first every message as an addition
   * (an empty batch when there is none), then each change as it happens, own writes included.
   */
  watchMessages(
    chatId: string,
    onChanges: (changes: ChatMessageChange[]) => void,
    onError?: (error: unknown) => void,
  ): Unsubscribe;
  /** Adds one message document with an id the store picks. */
  addMessage(chatId: string, message: Record<string, string>): Promise<void>;
  /** Writes these fields, creating the document when it is missing. */
  mergeConversation(chatId: string, fields: Record<string, unknown>): Promise<void>;
  /** Changes these fields of an existing document; fails when there is none. */
  updateConversation(chatId: string, fields: Record<string, unknown>): Promise<void>;
}

/** Short sounds of the app's own. */
export interface SoundAdapter {
  /** The sound of a message leaving: once, not looping. */
  playSendSound(): Promise<void>;
}

export interface DatePickOptions {
  /** The day the picker opens on. */
  value: Date;
  /** The first and last days that may be picked. */
  minimum?: Date;
  maximum?: Date;
}

/** The system's calendar dialog; a dismissed dialog answers null. Only the day counts. */
export interface DatePickerAdapter {
  pickDate(options: DatePickOptions): Promise<Date | null>;
}
