/*
 * Shows the privacy_policy text in the layout where the header scrolls along.
 */
import React from 'react';

import { ContentPage } from './ContentPage';

/** The privacy policy. */
export function Privacy() {
  return <ContentPage pageKey="privacy_policy" titleKey="Privacy policy" testID="privacy-page" />;
}
