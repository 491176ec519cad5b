/*
 * Draws a looping picture through RiveBox, which calls the loader below when the picture is first
 * shown.
 */
import React from 'react';

import { RiveBox, type AnimationFile } from './RiveBox';

const animation: AnimationFile = () => import('../../../../assets/imgs/AddPropRive.json');

/** The add-property wizard's success picture. */
export function AddPropRive() {
  return <RiveBox animation={animation} height={200} width={300} testID="AddPropRive" />;
}
