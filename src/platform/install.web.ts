/*
 * Pins the page's document first, then builds the browser platform and installs it for
 * `platform()` to return.
 */
import { setPlatform } from './index';
import { createWebPlatform } from './web';
import { pinDocument } from './web/documentShell';

export function installPlatform(): void {
  pinDocument(document);
  setPlatform(createWebPlatform());
}
