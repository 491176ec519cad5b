import React from 'react';

import animation from '../../../../assets/imgs/WhenSignUp.json';
import { RiveBox } from './RiveBox';

/** The second sign-up step's welcome picture. */
export function RegistredSuccesRive() {
  return <RiveBox animation={animation} height={300} width={300} testID="RegistredSuccesRive" />;
}
