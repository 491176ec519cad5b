import { Roboto_400Regular, Roboto_500Medium, Roboto_700Bold } from '@expo-google-fonts/roboto';
import { Tajawal_400Regular, Tajawal_500Medium, Tajawal_700Bold } from '@expo-google-fonts/tajawal';

/** The font files shipped with the app, under the family names the text styles use. */
export const APP_FONTS = {
  Tajwal: Tajawal_400Regular,
  'Tajwal-Medium': Tajawal_500Medium,
  'Tajwal-Bold': Tajawal_700Bold,
  Roboto: Roboto_400Regular,
  'Roboto-Medium': Roboto_500Medium,
  'Roboto-Bold': Roboto_700Bold,
};
