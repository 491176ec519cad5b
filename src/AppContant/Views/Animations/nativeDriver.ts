import { Platform } from 'react-native';

/**
 * Whether an animation of transforms and opacity runs on the native thread: on the phone yes; the
 * web has no native driver, and asking for one there only logs a warning.
 */
export const USE_NATIVE_DRIVER = Platform.OS !== 'web';
