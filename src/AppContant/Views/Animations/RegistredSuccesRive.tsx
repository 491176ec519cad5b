/*
 * Draws a looping picture in a square design-size box; RiveBox logs a failed import and leaves it
 * empty.
 */
import React from 'react';

import { RiveBox, type AnimationFile } from './RiveBox';

const animation: AnimationFile = () => import('../../../../assets/imgs/WhenSignUp.json');

/** The second sign-up step's welcome picture. */
export function RegistredSuccesRive() {
  return <RiveBox animation={animation} height={300} width={300} testID="RegistredSuccesRive" />;
}
