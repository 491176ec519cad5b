/*
 * Draws a looping picture through RiveBox; the module-level loader doubles as RiveBox's cache key
 * across remounts.
 */
import React from 'react';

import { RiveBox, type AnimationFile } from './RiveBox';

const animation: AnimationFile = () => import('../../../../assets/imgs/AsAgent.json');

/** The agent-upgrade form's picture. */
export function AsAgentRive() {
  return <RiveBox animation={animation} height={180} width={280} testID="AsAgentRive" />;
}
