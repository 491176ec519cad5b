/*
 * Binds one bundled animation to RiveBox at a design size of 180 by 280.
 */
import React from 'react';

import animation from '../../../../assets/imgs/AsAgent.json';
import { RiveBox } from './RiveBox';

/** The agent-upgrade form's picture. */
export function AsAgentRive() {
  return <RiveBox animation={animation} height={180} width={280} testID="AsAgentRive" />;
}
