import type { ReactElement } from 'react';

import { asScreen, placeholders, renderStackOf } from '@/testing/stack';

export { deferred, stack } from '@/testing/stack';

/** The routes the home feed and its cards open. */
const ROUTES = placeholders([
  'LogIn',
  'SinglePage',
  'SearchPage',
  'FilterPage',
  'Notififcation',
  'ShowMore',
  'ForRent',
  'ForSales',
  'Resedantial',
  'ComerecialEstates',
  'ConnectionIssus',
  'LoadingDialog',
]);

/** Renders a view as the main screen of the real stack, every other route a placeholder. */
export function renderAsMainScreen(element: ReactElement) {
  return renderStackOf({ HomePageDrawer: asScreen(element), ...ROUTES });
}
