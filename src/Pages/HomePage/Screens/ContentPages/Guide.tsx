/*
 * Shows the usage_guide text with its header fixed above the scroll.
 */
import React from 'react';

import { ContentPage } from './ContentPage';

/** The user's guide. */
export function Guide() {
  return <ContentPage pageKey="usage_guide" titleKey="User's Guide" fixedBox testID="guide-page" />;
}
