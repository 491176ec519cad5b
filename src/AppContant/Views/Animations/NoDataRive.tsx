import React from 'react';

import animation from '../../../../assets/imgs/NoData.json';
import { RiveBox } from './RiveBox';

/** The empty-list picture that every list shows when it has no items. */
export function NoDataRive() {
  return <RiveBox animation={animation} height={250} width={300} testID="NoDataRive" />;
}
