/*
 * Holds the advertisements as drafts in three languages and completes them on request. `buildAds`
 * adds the id and picture path, both derived from the draft's place in the list.
 */
import { loc } from '../lang';
import { adPicturePath } from '../media/pictures';
import type { Ad } from './types';

/**
 * The order matters: the first draft becomes id 1 with the picture key "ad1". Append new drafts at
 * the end, since one inserted earlier shifts the id and picture of those after it.
 */
const AD_DRAFTS: Omit<Ad, 'id' | 'image'>[] = [
  {
    premium: true,
    name: loc('New residence in Oran', 'Nouvelle résidence à Oran', 'إقامة جديدة في وهران'),
    featureName: loc('Premium', 'Premium', 'مميز'),
    url: 'https://example.com/residences/oran-front-de-mer',
  },
  {
    premium: true,
    name: loc('Home loans at 3%', 'Crédit immobilier à 3 %', 'قرض عقاري بنسبة 3٪'),
    featureName: loc('Premium', 'Premium', 'مميز'),
    url: 'https://example.org/credit-immobilier',
  },
  {
    premium: true,
    name: loc('Villas in Tipaza', 'Villas à Tipaza', 'فيلات في تيبازة'),
    featureName: loc('Premium', 'Premium', 'مميز'),
    url: 'http://example.net/tipaza/villas',
  },
  {
    premium: false,
    name: loc('Moving made easy', 'Déménagement facile', 'نقل الأثاث بسهولة'),
    featureName: loc('Services', 'Services', 'خدمات'),
    url: 'https://example.com/demenagement',
  },
  {
    premium: false,
    name: loc('Furniture sale', 'Soldes sur les meubles', 'تخفيضات على الأثاث'),
    featureName: loc('Shopping', 'Shopping', 'تسوق'),
    url: 'http://example.org/meubles/soldes',
  },
  {
    premium: false,
    name: loc('Home insurance', 'Assurance habitation', 'تأمين المسكن'),
    featureName: loc('Services', 'Services', 'خدمات'),
    url: 'https://example.net/assurance',
  },
  {
    premium: false,
    name: loc('Interior design studio', "Studio d'architecture intérieure", 'استوديو تصميم داخلي'),
    featureName: loc('Design', 'Design', 'تصميم'),
    url: 'https://example.com/design',
  },
];

export function buildAds(): Ad[] {
  // Copies each draft into a new object, so `AD_DRAFTS` stays without ids. The copies still share
  // the localized name objects with the drafts.
  return AD_DRAFTS.map((draft, index) => ({
    ...draft,
    id: index + 1,
    image: adPicturePath(`ad${index + 1}`),
  }));
}
