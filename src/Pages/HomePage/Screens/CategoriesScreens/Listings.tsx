/*
 * Defines four listing screens as thin wrappers round CategoryListing, each passing a constant
 * record with its key, title and event name. The records live at module level, so every render
 * hands over the same object.
 */
import React from 'react';

import type { ScreenProps } from '@/AppContant/Registry';

import { CategoryListing, type ListingFamilyMember } from './CategoryListing';

/**
 * The one record here that sets clearsFilteredOnStart.
 */
const FOR_SALES: ListingFamilyMember = {
  listingKey: 'sale',
  title: 'For Sales Estate',
  event: 'For_Sale_Page',
  fromFilterLine: 'homie',
  clearsFilteredOnStart: true,
};
const FOR_RENT: ListingFamilyMember = {
  listingKey: 'rent',
  title: 'For Rent Estate',
  event: 'For_Rent_Page',
  fromFilterLine: 'homie is here ',
};
const RESEDANTIAL: ListingFamilyMember = {
  listingKey: 'residential',
  title: 'Residential Estate List',
  event: 'Residental_Page',
};
const COMERECIAL: ListingFamilyMember = {
  listingKey: 'commercial',
  title: 'Comercial Estate List',
  event: 'Commercial_Estates_Page',
};

/**
 * Route params may be missing altogether; comparing with true turns that, or an absent fromFilter,
 * into a plain false.
 */
export function ForSales({ route }: ScreenProps<'ForSales'>) {
  return <CategoryListing member={FOR_SALES} fromFilter={route.params?.fromFilter === true} />;
}

export function ForRent({ route }: ScreenProps<'ForRent'>) {
  return <CategoryListing member={FOR_RENT} fromFilter={route.params?.fromFilter === true} />;
}

export function Resedantial() {
  return <CategoryListing member={RESEDANTIAL} />;
}

export function ComerecialEstates() {
  return <CategoryListing member={COMERECIAL} />;
}
