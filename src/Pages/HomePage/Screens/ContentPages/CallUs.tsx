import React from 'react';

import { ContentPage } from './ContentPage';

/** How to reach the marketplace. */
export function CallUs() {
  return <ContentPage pageKey="contact_us" titleKey="Call us" testID="call-us-page" />;
}
