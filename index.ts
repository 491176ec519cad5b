import { registerRootComponent } from 'expo';
import 'react-native-gesture-handler';

import { main } from './src/main';
import { installPlatform } from './src/platform/install';

installPlatform();
void main(registerRootComponent);
