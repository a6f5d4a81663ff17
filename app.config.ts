// The app's Expo configuration. Values that differ between a developer's machine and a store
// build come from settings (environment variables); without them the build uses Google's
// published sample AdMob app id and the placeholder Firebase file, which
// `scripts/check-release.mjs` refuses for a store build.
import type { ExpoConfig } from 'expo/config';

/** Google's published sample AdMob app ids: they serve test ads only. */
const sampleAdmobAppIds = {
  android: 'ca-app-pub-3940256099942544~3347511713',
  ios: 'ca-app-pub-3940256099942544~1458002511',
} as const;

function setting(name: string, fallback: string): string {
  const value = process.env[name]?.trim();
  return value ? value : fallback;
}

/**
 * Permissions that the project template or a library would add and the app never uses: no
 * drawing over other apps, no shared storage, no vibration, no microphone.
 */
const blockedPermissions = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
  'android.permission.RECORD_AUDIO',
];

/**
 * What the app asks for besides the network access of the template: the network state,
 * wake lock and advertising id that Firebase Analytics and the ads SDK require (their
 * libraries declare them too; naming them here keeps the list in one place).
 */
const permissions = [
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.WAKE_LOCK',
  'com.google.android.gms.permission.AD_ID',
];

const config: ExpoConfig = {
  name: 'Vandura',
  slug: 'vandura',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  scheme: 'vandura',
  icon: './assets/images/app_icon.png',
  android: {
    package: 'com.sumerinapps.vandura',
    adaptiveIcon: {
      foregroundImage: './assets/images/app_icon_foreground.png',
      backgroundColor: '#FFC24A',
    },
    googleServicesFile: setting('ANDROID_GOOGLE_SERVICES_FILE', './firebase/google-services.json'),
    permissions,
    blockedPermissions,
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Vandura',
    lang: 'en',
  },
  plugins: [
    'expo-font',
    '@react-native-firebase/app',
    '@react-native-firebase/crashlytics',
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: setting('EXPO_PUBLIC_ADMOB_ANDROID_APP_ID', sampleAdmobAppIds.android),
        // There is no iOS app; the sample id only keeps the library's plugin from warning.
        iosAppId: sampleAdmobAppIds.ios,
      },
    ],
    [
      'expo-audio',
      {
        // The hymn keeps playing with the screen off, behind a media notification; nothing
        // records.
        enableBackgroundPlayback: true,
        enableBackgroundRecording: false,
        recordAudioAndroid: false,
        microphonePermission: false,
      },
    ],
    './plugins/with-release-signing',
  ],
};

export default config;
