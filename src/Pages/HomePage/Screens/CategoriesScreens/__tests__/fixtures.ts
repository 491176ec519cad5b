/*
 * Builds the search addresses and paged answers that the listing tests feed to the mocked fetch.
 */
import type { FetchReply } from '@/testing';

export const BASE = 'https://api.talvessa.test';
export const SEARCH = `${BASE}/api/v2/searchProperty`;
export const pageAddress = (n: number) => `${SEARCH}?page=${n}`;

export const card = (id: number, price = 1_000_000 + id) => ({
  id,
  name: `Flat ${id}`,
  price: String(price),
  property_images: [`${BASE}/m/${id}.png`],
  location: 'Oran',
  created_at: '2026-01-01T10:00:00Z',
  property_type: 'sale',
  is_exchangeable: 0,
});

/**
 * A null next marks the last page; ids set both the cards and their order.
 */
export const listingPage = (ids: number[], next: string | null): FetchReply => ({
  status: 200,
  body: { data: { data: ids.map((id) => card(id)), next_page_url: next } },
});
