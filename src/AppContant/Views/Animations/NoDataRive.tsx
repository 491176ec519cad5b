import React from 'react';

import { RiveBox, type AnimationFile } from './RiveBox';

// Loaded when a list first comes back empty, not with the start page.
const animation: AnimationFile = () => import('../../../../assets/imgs/NoData.json');

/** The empty-list picture that every list shows when it has no items. */
export function NoDataRive() {
  return <RiveBox animation={animation} height={250} width={300} testID="NoDataRive" />;
}
