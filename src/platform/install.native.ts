/*
 * Builds the Android platform and installs it; this must happen before anything calls
 * `platform()`, which throws until then.
 */
import { createAndroidPlatform } from './android';
import { setPlatform } from './index';

export function installPlatform(): void {
  setPlatform(createAndroidPlatform());
}
