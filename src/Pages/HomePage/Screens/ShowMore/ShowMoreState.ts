/*
 * Holds the constant tables behind the full-list screen: the sort orders on offer and the settings
 * that set its two lists apart.
 */
import {
  SHOW_MORE_FAVORITES_NEXT_PAGE_KEY,
  SHOW_MORE_VIEWS_NEXT_PAGE_KEY,
} from '@/Pages/HomePage/Controller/Api/HomeServices';

/** 1: the most-viewed list; 0: the preferred list. */
export type ShowMoreKind = 0 | 1;

export const SORT_CHOICES = [
  { label: 'New', key: 'date_desc' },
  { label: 'Oldest', key: 'date_asc' },
  { label: 'Cheapest', key: 'price_asc' },
  { label: 'Expensive', key: 'price_desc' },
] as const;

/**
 * Derived from the table, so adding a choice there widens this type as well.
 */
export type SortKey = (typeof SORT_CHOICES)[number]['key'];

/**
 * The keys match the values of ShowMoreKind, so a kind can index the table directly.
 */
export const LIST_KINDS = {
  1: {
    path: 'views',
    nextPageKey: SHOW_MORE_VIEWS_NEXT_PAGE_KEY,
    event: 'views_Page',
    title: 'More viewed properties List',
  },
  0: {
    path: 'favorites',
    nextPageKey: SHOW_MORE_FAVORITES_NEXT_PAGE_KEY,
    event: 'favorites_Page',
    title: 'Preferred real estate List',
  },
} as const;
