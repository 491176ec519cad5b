import { TOKEN_KEY } from '@/platform';

/** How a preference is stored (as JSON): a text, a true/false flag, a number or a list of texts. */
export type PrefType = 'text' | 'flag' | 'number' | 'textList';

export interface PrefSpec {
  type: PrefType;
  /** What a missing text reads as where the reader asks for a text in every case (`getText`). */
  missing?: string;
}

const text = { type: 'text' } as const;
/** A text whose absence reads as "null", as the sign-in keys and the next-page addresses do. */
const textOrNull = { type: 'text', missing: 'null' } as const;
const flag = { type: 'flag' } as const;
const number = { type: 'number' } as const;
const textList = { type: 'textList' } as const;

/**
 * Every preference the app keeps: its stored name (names and misspellings are what installed
 * phones hold, so they never change) and its value type. Readers and writers name their key from
 * here; the store's typed reads and writes accept only the keys of their type.
 */
export const PREFERENCES = {
  // Sign-in and app state
  [TOKEN_KEY]: textOrNull,
  Permission: textOrNull,
  selected_language: text,
  FcmToken: textOrNull,
  TherreIsConnectionIssus: flag,
  RedirectToProfile: flag,
  Settings: text,
  UserData: text,
  PhoneNumber: text,
  SingedFromGoogle: flag,
  SingedFromFacebook: flag,
  ResetMyData: flag,
  isGuide: flag,
  // The device's place
  location: textOrNull,
  FullLocation: text,
  longitude: number,
  latitude: number,
  // The next page of each paged list ("null" once the list has ended)
  HomePagePagenationUrl: textOrNull,
  NotificationPagenationUrl: textOrNull,
  SearchPagenation: textOrNull,
  ShowMoreViewsePagenationUrl: textOrNull,
  ShowMoreViewdEstatePagenationUrl: textOrNull,
  CommercialPagenationUrl: textOrNull,
  ChatsPagenationUrl: textOrNull,
  FaveoritesPagenationUrl: textOrNull,
  approvedPagenationUrl: textOrNull,
  pendingPagenationUrl: textOrNull,
  rejectedPagenationUrl: textOrNull,
  // Listings and the filter form's last choices ("EstateType" is shared with the draft)
  PropertiesScope: text,
  Indexs: textList,
  EstateType: text,
  State: text,
  Municipal: text,
  // Conversations
  refreshTheChatPage: flag,
  ChatId: text,
  MyId: text,
  SellerId: text,
  // Lookup lists kept as JSON texts
  Categories: text,
  States: text,
  Cities: text,
  Features: text,
  Facilities: text,
  // The add-property draft ("PropertyCategory" is the category its step one last showed)
  TypeId: text,
  PropertyCategory: text,
  PhoneNum: text,
  Square: text,
  PropertyBedrooms: text,
  PrpertyFloor: text,
  PropertyPrice: text,
  isForExchange: text,
  PropertyDescription: text,
  PrpertyAdress: text,
  PrpertyState: text,
  propCityId: text,
  PrpertyCity: text,
  PropertyIdForNextStep: text,
  EditedPropertyId: text,
  EstateFacilities: text,
  FirstStepPassed: flag,
  SecondStepPassed: flag,
  ThirdStepPassed: flag,
  isPassed: flag,
  reset: flag,
  ImagesPaths: textList,
  OldImages: textList,
  FeatureIndex: textList,
  EstateKeyWord: textList,
  EstateLatit: number,
  EstateLang: number,
} as const satisfies Record<string, PrefSpec>;

type Table = typeof PREFERENCES;

/** Any preference's stored name. */
export type PrefKey = keyof Table;

/** The preferences of one value type. */
export type PrefKeyOf<T extends PrefType> = {
  [K in PrefKey]: Table[K]['type'] extends T ? K : never;
}[PrefKey];

export type TextPref = PrefKeyOf<'text'>;
export type FlagPref = PrefKeyOf<'flag'>;
export type NumberPref = PrefKeyOf<'number'>;
export type TextListPref = PrefKeyOf<'textList'>;

/** What a missing text reads as through `getText`: "null" unless its entry says otherwise. */
export function missingText(key: TextPref): string {
  const spec: PrefSpec = PREFERENCES[key];
  return spec.missing ?? 'null';
}

/** Sign-in and app-state keys shared across features; each feature names its own other keys. */
export const PrefKeys = {
  token: TOKEN_KEY,
  permission: 'Permission',
  selectedLanguage: 'selected_language',
  fcmToken: 'FcmToken',
  connectionIssue: 'TherreIsConnectionIssus',
  redirectToProfile: 'RedirectToProfile',
  settings: 'Settings',
  userData: 'UserData',
  phoneNumber: 'PhoneNumber',
} as const satisfies Record<string, PrefKey>;

export const GUEST_USER = 'Guest User';
export const NORMAL_USER = 'Normal User';
