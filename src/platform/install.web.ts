import { setPlatform } from './index';
import { createWebPlatform } from './web';

export function installPlatform(): void {
  setPlatform(createWebPlatform());
}
