import type { ReactElement } from 'react';

import { LoadingDialog } from '@/AppContant/Views/LoadingDialog';
import { asScreen, placeholders, renderStackOf } from '@/testing/stack';

import { ImageDetailsCarousel } from '../Screens/ImageDetailsCarousel';
import { SinglePage } from '../Screens/SinglePage';

export { deferred, stack, topRoute } from '@/testing/stack';

/** The routes the property page and the bookmarks open; the ones not built here stand in. */
const STAND_INS = placeholders([
  'LogIn',
  'AddScreen',
  'ChatPage',
  'ConnectionIssus',
  'Notififcation',
]);

/** Renders the real stack with `main` as its first screen (a blank one by default). */
export function renderStack(main?: ReactElement) {
  return renderStackOf({
    HomePageDrawer: asScreen(main),
    SinglePage,
    ImageDetailsCarousel,
    LoadingDialog,
    ...STAND_INS,
  });
}
