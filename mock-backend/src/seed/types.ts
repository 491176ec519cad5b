import type { Localized } from '../lang';
import type { SceneStyle } from '../media/pictures';

export interface Wilaya {
  /** Numeric id as the lookup lists send it: "16" for the code "16", "1" for "01". */
  id: number;
  code: string;
  name: Localized;
  lat: number | null;
  lng: number | null;
}

export interface Commune {
  id: number;
  wilayaId: number;
  name: Localized;
  lat: number | null;
  lng: number | null;
}

export type CategoryKind = 'residential' | 'commercial' | 'land';

export interface Category {
  id: number;
  slug: string;
  kind: CategoryKind;
  scene: SceneStyle;
  name: Localized;
}

export interface LookupItem {
  id: number;
  name: Localized;
}

export interface SeedUser {
  id: number;
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  /** Fixed bearer token for the users one can sign in as; undefined for the others. */
  token?: string;
  isAgent: boolean;
  agencyName?: string;
  address?: Localized;
  avatar: string;
  dob: string;
  gender: 'male' | 'female';
  description: string;
  followerCount: number;
  /** Publishing credit that the settings call reports; 0 closes the wizard's first step. */
  credit: number;
  canBecomeAgent: boolean;
  isActive: boolean;
}

export type ReviewStatus = 'approved' | 'pending' | 'rejected';
export type Offer = 'sale' | 'rent';

export interface FacilityNearby {
  facilityId: number;
  distance: number;
}

export interface Listing {
  id: number;
  ownerId: number;
  categoryId: number;
  offer: Offer;
  status: ReviewStatus;
  reasoning: Localized | null;
  wilayaId: number;
  communeId: number;
  title: Localized;
  description: Localized;
  location: Localized;
  price: number;
  square: number;
  rooms: number | null;
  /** Level code: 1 is the ground floor, 2 to 6 the floors 1 to 5, 7 and above "6+". */
  floor: number | null;
  exchangeable: boolean;
  featured: boolean;
  createdAt: Date;
  views: number;
  /** Picture addresses under "/media", made absolute per request. */
  images: string[];
  features: number[];
  facilities: FacilityNearby[];
  keywords: string[];
  lat: number | null;
  lng: number | null;
  phone: string;
}

export interface Ad {
  id: number;
  premium: boolean;
  name: Localized;
  featureName: Localized;
  image: string;
  url: string;
}

export type NotificationType =
  'public' | 'approved property' | 'rejected property' | 'pending Property' | 'news';

export interface SeedNotification {
  id: number;
  /** undefined: sent to everyone (push topic); otherwise the one user it is for. */
  userId?: number;
  type: NotificationType;
  title: Localized;
  description: Localized;
  image: string | null;
  createdAt: Date;
  listingId?: number;
}

export interface ChatLine {
  senderId: number;
  message: string;
  sentAt: Date;
}

export interface Conversation {
  id: number;
  listingId: number;
  /** The member who opened the conversation about someone else's listing. */
  buyerId: number;
  sellerId: number;
  lastMessage: ChatLine | null;
  createdAt: Date;
}

export interface ContentPage {
  key: string;
  title: Localized;
  html: Localized;
}

export interface AppSettings {
  numberVersion: string;
  compulsoryVersion: string;
  newLinkVersion: string;
  defaultCredit: number;
}

export interface Seed {
  now: Date;
  wilayas: Wilaya[];
  communes: Commune[];
  categories: Category[];
  features: LookupItem[];
  facilities: LookupItem[];
  users: SeedUser[];
  listings: Listing[];
  ads: Ad[];
  notifications: SeedNotification[];
  conversations: Conversation[];
  pages: ContentPage[];
  settings: AppSettings;
  /** Bookmarks at start, newest first, per user id. */
  favorites: Map<number, number[]>;
  /** "userId:notificationId" of the notifications read at start. */
  readNotifications: Set<string>;
}
