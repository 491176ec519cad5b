import { Roboto_400Regular, Roboto_500Medium, Roboto_700Bold } from '@expo-google-fonts/roboto';
import { Tajawal_400Regular, Tajawal_500Medium, Tajawal_700Bold } from '@expo-google-fonts/tajawal';
import { loadAsync } from 'expo-font';

/** The font files shipped with the app, under the family names the text styles use. */
const APP_FONTS = {
  Tajwal: Tajawal_400Regular,
  'Tajwal-Medium': Tajawal_500Medium,
  'Tajwal-Bold': Tajawal_700Bold,
  Roboto: Roboto_400Regular,
  'Roboto-Medium': Roboto_500Medium,
  'Roboto-Bold': Roboto_700Bold,
};

let loading: Promise<void> | null = null;

/**
 * Loads the app's fonts once per process. Only screens with text wait for it (the splash has
 * none); a font that fails leaves the system font in its place.
 */
export function loadAppFonts(): Promise<void> {
  loading ??= loadAsync(APP_FONTS).catch((error: unknown) =>
    console.log('The fonts could not be loaded: ', String(error)),
  );
  return loading;
}
