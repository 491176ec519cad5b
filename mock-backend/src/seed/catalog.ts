/*
 * Fixed lookup tables for categories, features and facilities, each with its own id numbering from
 * 1. Listings refer to entries by id, and the seed builder draws from these tables. A category's
 * slug is also the key into the price, rent and title tables in `listings.ts`, its scene goes into
 * the choice of listing pictures, and its kind is what the search filter compares.
 */
import { loc } from '../lang';
import type { Category, LookupItem } from './types';

// Lookup names never hold ":", ", " or braces: the app caches these lists in a printed form
// that such characters would break.

export const CATEGORIES: Category[] = [
  {
    id: 1,
    slug: 'apartment',
    kind: 'residential',
    scene: 'tower',
    name: loc('Apartment', 'Appartement', 'شقة'),
  },
  {
    id: 2,
    slug: 'villa',
    kind: 'residential',
    scene: 'house',
    name: loc('Villa', 'Villa', 'فيلا'),
  },
  {
    id: 3,
    slug: 'studio',
    kind: 'residential',
    scene: 'tower',
    name: loc('Studio', 'Studio', 'استوديو'),
  },
  {
    id: 4,
    slug: 'duplex',
    kind: 'residential',
    scene: 'house',
    name: loc('Duplex', 'Duplex', 'دوبلكس'),
  },
  { id: 5, slug: 'land', kind: 'land', scene: 'land', name: loc('Land', 'Terrain', 'أرض') },
  {
    id: 6,
    slug: 'shop',
    kind: 'commercial',
    scene: 'shop',
    name: loc('Shop', 'Local commercial', 'محل تجاري'),
  },
  {
    id: 7,
    slug: 'office',
    kind: 'commercial',
    scene: 'tower',
    name: loc('Office', 'Bureau', 'مكتب'),
  },
  {
    id: 8,
    slug: 'warehouse',
    kind: 'commercial',
    scene: 'warehouse',
    name: loc('Warehouse', 'Entrepôt', 'مستودع'),
  },
  {
    id: 9,
    slug: 'building',
    kind: 'commercial',
    scene: 'tower',
    name: loc('Building', 'Immeuble', 'عمارة'),
  },
];

/**
 * Ids are stored in listings, so an entry must keep its id. `featuresFor` names 15 and 16 directly
 * as the two that suit bare land; renumbering them would give plots the wrong features.
 */
export const FEATURES: LookupItem[] = [
  { id: 1, name: loc('Elevator', 'Ascenseur', 'مصعد') },
  { id: 2, name: loc('Parking', 'Parking', 'موقف سيارات') },
  { id: 3, name: loc('Garden', 'Jardin', 'حديقة') },
  { id: 4, name: loc('Swimming pool', 'Piscine', 'مسبح') },
  { id: 5, name: loc('Balcony', 'Balcon', 'شرفة') },
  { id: 6, name: loc('Central heating', 'Chauffage central', 'تدفئة مركزية') },
  { id: 7, name: loc('Air conditioning', 'Climatisation', 'تكييف') },
  { id: 8, name: loc('Furnished', 'Meublé', 'مفروش') },
  { id: 9, name: loc('Security guard', 'Gardiennage', 'حراسة') },
  { id: 10, name: loc('Sea view', 'Vue sur mer', 'إطلالة على البحر') },
  { id: 11, name: loc('Terrace', 'Terrasse', 'سطح') },
  { id: 12, name: loc('Equipped kitchen', 'Cuisine équipée', 'مطبخ مجهز') },
  { id: 13, name: loc('Fibre internet', 'Internet fibre', 'إنترنت بالألياف') },
  { id: 14, name: loc('Garage', 'Garage', 'مرآب') },
  { id: 15, name: loc('Water tank', "Citerne d'eau", 'خزان ماء') },
  { id: 16, name: loc('Notarial deed', 'Acte notarié', 'عقد موثق') },
];

/**
 * These ids are separate from the feature ids: 3 is a hospital here and a garden there. The
 * descriptions of generated listings look names up in this table by id, so removing an entry is
 * harmless only if no listing still holds it.
 */
export const FACILITIES: LookupItem[] = [
  { id: 1, name: loc('School', 'École', 'مدرسة') },
  { id: 2, name: loc('Mosque', 'Mosquée', 'مسجد') },
  { id: 3, name: loc('Hospital', 'Hôpital', 'مستشفى') },
  { id: 4, name: loc('Pharmacy', 'Pharmacie', 'صيدلية') },
  { id: 5, name: loc('Market', 'Marché', 'سوق') },
  { id: 6, name: loc('Bus station', 'Gare routière', 'محطة حافلات') },
  { id: 7, name: loc('Tramway station', 'Station de tramway', 'محطة ترامواي') },
  { id: 8, name: loc('University', 'Université', 'جامعة') },
  { id: 9, name: loc('Park', 'Parc', 'حديقة عامة') },
  { id: 10, name: loc('Bank', 'Banque', 'بنك') },
  { id: 11, name: loc('Post office', 'Bureau de poste', 'مكتب بريد') },
  { id: 12, name: loc('Police station', 'Commissariat', 'مركز شرطة') },
  { id: 13, name: loc('Shopping centre', 'Centre commercial', 'مركز تجاري') },
  { id: 14, name: loc('Beach', 'Plage', 'شاطئ') },
];

/**
 * Throws on an unknown id, so a wrong id in the weights of `listings.ts` stops the build at once
 * instead of producing a listing without a category.
 */
export function categoryById(id: number): Category {
  const category = CATEGORIES.find((c) => c.id === id);
  if (!category) throw new Error(`unknown category ${id}`);
  return category;
}
