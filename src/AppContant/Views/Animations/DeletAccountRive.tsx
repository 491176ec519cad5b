/*
 * Passes its animation file to RiveBox with a design box 190 high and 290 wide.
 */
import React from 'react';

import animation from '../../../../assets/imgs/Remove.json';
import { RiveBox } from './RiveBox';

/** The account-deletion dialog's picture. */
export function DeletAccountRive() {
  return <RiveBox animation={animation} height={190} width={290} testID="DeletAccountRive" />;
}
