/*
 * Draws one bundled animation through RiveBox, which scales the 200 by 300 design size.
 */
import React from 'react';

import animation from '../../../../assets/imgs/AddPropRive.json';
import { RiveBox } from './RiveBox';

/** The add-property wizard's success picture. */
export function AddPropRive() {
  return <RiveBox animation={animation} height={200} width={300} testID="AddPropRive" />;
}
