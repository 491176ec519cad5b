// Android app configuration. Every key, client id and address is a setting read from the
// environment at build time (see .env.example); none is written here.
const env = process.env;

/**
 * Both helpers take the environment and the command line. The first gives the API address, or
 * something falsy when none is set; the second tells, through its builds flag, whether the running
 * command makes a build.
 */
const { baseUrlSetting, buildTarget } = require('./scripts/baseUrlSetting');

/**
 * A bare host name without a scheme, because it goes unparsed into the host field of the second
 * intent filter. An unset or empty setting falls back to the default.
 */
const webHost = env.EXPO_PUBLIC_WEB_HOST || 'www.talvessa.dz';
const apiHost = (() => {
  try {
    // The default stands inside the URL call, so an unset address never reaches the catch; a
    // malformed one does, as does an error thrown by the helper itself.
    return new URL(baseUrlSetting(env, process.argv) || 'https://api.talvessa.dz').host;
  } catch (error) {
    // A build stops here, since the host is baked into the Android manifest and a wrong one would
    // leave offer links unopened. Commands that only read the config carry on.
    if (buildTarget(env, process.argv).builds) throw error;
    // The same host as in the default address above, so the config still loads with a usable
    // filter.
    return 'api.talvessa.dz';
  }
})();

module.exports = {
  expo: {
    name: 'Talvessa',
    slug: 'talvessa',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/icon.png',
    userInterfaceStyle: 'automatic',
    platforms: ['android', 'web'],
    android: {
      package: env.ANDROID_PACKAGE || 'dz.talvessa.app',
      versionCode: Number(env.ANDROID_VERSION_CODE || 1),
      // Backups and transfers leave the app's data out (see plugins/withNoBackup).
      allowBackup: false,
      googleServicesFile: env.GOOGLE_SERVICES_JSON || './google-services.json',
      adaptiveIcon: {
        foregroundImage: './assets/adaptive-icon.png',
        backgroundColor: '#22528D',
      },
      permissions: [
        'ACCESS_COARSE_LOCATION',
        'ACCESS_FINE_LOCATION',
        'CAMERA',
        'POST_NOTIFICATIONS',
      ],
      // Asked for by the template and the libraries, used by nothing in the app.
      blockedPermissions: [
        'android.permission.RECORD_AUDIO',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.VIBRATE',
        // expo-audio's own manifest asks for it; the send sound never touches the audio routing.
        'android.permission.MODIFY_AUDIO_SETTINGS',
      ],
      config: { googleMaps: { apiKey: env.GOOGLE_MAPS_API_KEY || '' } },
      // One filter per host: Android merges the <data> elements of one filter, which would let
      // either host open either path.
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          data: [{ scheme: 'https', host: apiHost, pathPrefix: '/offer/' }],
          category: ['BROWSABLE', 'DEFAULT'],
        },
        {
          action: 'VIEW',
          autoVerify: true,
          data: [{ scheme: 'https', host: webHost, path: '/api/v2/deleteProfile' }],
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    },
    web: { bundler: 'metro', output: 'single', favicon: './assets/favicon.png' },
    plugins: [
      // Debug builds open the development launcher (the native modules cannot run in Expo Go).
      'expo-dev-client',
      '@react-native-firebase/app',
      '@react-native-firebase/crashlytics',
      '@react-native-firebase/messaging',
      [
        '@react-native-google-signin/google-signin',
        { iosUrlScheme: env.GOOGLE_IOS_URL_SCHEME || 'com.googleusercontent.apps.unused' },
      ],
      [
        'react-native-fbsdk-next',
        {
          appID: env.FACEBOOK_APP_ID || '0',
          clientToken: env.FACEBOOK_CLIENT_TOKEN || 'unset',
          displayName: 'Talvessa',
          scheme: env.FACEBOOK_APP_ID ? `fb${env.FACEBOOK_APP_ID}` : 'fbunset',
          advertiserIDCollectionEnabled: false,
          autoLogAppEventsEnabled: false,
          isAutoInitEnabled: true,
        },
      ],
      ['react-native-maps', { androidGoogleMapsApiKey: env.GOOGLE_MAPS_API_KEY || '' }],
      [
        'expo-location',
        { locationWhenInUsePermission: 'Talvessa uses your position to show nearby properties.' },
      ],
      [
        'expo-image-picker',
        {
          photosPermission: 'Pick pictures of your property.',
          cameraPermission: 'Photograph your property.',
          microphonePermission: false,
        },
      ],
      'expo-screen-orientation',
      // Its own backup rules exclude only the secure store's file; ours exclude everything.
      ['expo-secure-store', { configureAndroidBackup: false }],
      'expo-font',
      // The app only plays its one-shot send sound: no recording, no playback in the background
      // (which would add a foreground media service and its permissions).
      [
        'expo-audio',
        { microphonePermission: false, recordAudioAndroid: false, enableBackgroundPlayback: false },
      ],
      'expo-image',
      'expo-status-bar',
      ['expo-build-properties', { android: { extraMavenRepos: [] } }],
      './plugins/withReleaseSigning',
      './plugins/withNoBackup',
    ],
    extra: {},
  },
};
