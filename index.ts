/*
 * Installs the platform first, then hands main the root registrar.
 */
import { registerRootComponent } from 'expo';
import './src/platform/gestures';

import { main } from './src/main';
import { installPlatform } from './src/platform/install';

installPlatform();
void main(registerRootComponent);
