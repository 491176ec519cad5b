/*
 * Installs the platform, then starts the app with Expo's root registration.
 */
import { registerRootComponent } from 'expo';

import { main } from './src/main';
import { installPlatform } from './src/platform/install';

installPlatform();
void main(registerRootComponent);
