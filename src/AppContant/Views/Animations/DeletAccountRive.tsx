/*
 * Draws a looping picture through RiveBox, whose box stays empty until the JSON import below has
 * resolved.
 */
import React from 'react';

import { RiveBox, type AnimationFile } from './RiveBox';

const animation: AnimationFile = () => import('../../../../assets/imgs/Remove.json');

/** The account-deletion dialog's picture. */
export function DeletAccountRive() {
  return <RiveBox animation={animation} height={190} width={290} testID="DeletAccountRive" />;
}
