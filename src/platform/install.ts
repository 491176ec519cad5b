// Resolved per platform: install.native.ts on Android, install.web.ts in the browser.
export { installPlatform } from './install.web';
