// The app's Expo configuration. Values that differ between a developer's machine and a store
// build come from settings (environment variables); without them the build uses Google's
// published sample AdMob app id, the placeholder Firebase file and the development version
// (versionCode 1, "1.0.0"), which `scripts/check-release.mjs` refuses for a store build.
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
 * wake lock and advertising id that Firebase Analytics and the ads SDK require, and for the
 * reminder to recite: leave to notify (asked for when the reminder is turned on), the boot
 * broadcast on which expo-notifications sets its alarms again, and "Alarms & reminders", which
 * the user may grant in the system's settings so that the reminder comes on the minute in
 * Doze (the libraries declare theirs too; naming them here keeps the list in one place).
 */
const permissions = [
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.WAKE_LOCK',
  'com.google.android.gms.permission.AD_ID',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.SCHEDULE_EXACT_ALARM',
];

/**
 * The Roboto faces the app draws with on Android, built into the app so that no text is
 * laid out before they are there. expo-font's plugin copies each file into the project's
 * assets/fonts, where React Native finds it under its file name: the family
 * `Roboto_400Regular` is the file Roboto_400Regular.ttf, as `robotoFace` names them.
 */
const robotoFaces = ['400Regular', '400Regular_Italic', '500Medium', '600SemiBold', '700Bold'].map(
  (face) => `@expo-google-fonts/roboto/${face}/Roboto_${face}.ttf`,
);

/** The oblique Devanagari face that italic Hindi is drawn in (scripts/make-web-fonts.py). */
const obliqueDevanagari = './assets/fonts/NotoSansDevanagari_400Regular_Italic.ttf';

/** The app's saffron (the theme's `primary`): the icon's ground and the launch screen's. */
const saffron = '#FFC24A';

/**
 * The app's maroon (the theme's `secondary`, its icons and labels): the notification's colour,
 * which tints its small icon and the app's name above it, legible on a light shade as the
 * saffron is not.
 */
const maroon = '#A84242';

/** Google Play's largest accepted versionCode. */
export const maxVersionCode = 2100000000;

/**
 * The version as the store sees it, from `VANDURA_VERSION_CODE` (the whole number that every
 * upload must raise) and `VANDURA_VERSION_NAME` (the version shown to users). A setting that
 * is not given keeps its development default, 1 and "1.0.0"; a versionCode that is not a
 * whole number from 1 to 2100000000 stops the build.
 */
export function storeVersion(env: Readonly<Record<string, string | undefined>>): {
  versionCode: number;
  versionName: string;
} {
  const code = env.VANDURA_VERSION_CODE?.trim() || '1';
  if (!/^[0-9]+$/.test(code) || Number(code) < 1 || Number(code) > maxVersionCode) {
    throw new Error(
      `VANDURA_VERSION_CODE must be a whole number from 1 to ${maxVersionCode}, not "${code}"`,
    );
  }
  return { versionCode: Number(code), versionName: env.VANDURA_VERSION_NAME?.trim() || '1.0.0' };
}

const { versionCode, versionName } = storeVersion(process.env);

const config: ExpoConfig = {
  name: 'Vandura',
  slug: 'vandura',
  version: versionName,
  orientation: 'portrait',
  // The phone's dark setting reaches the app, whose reading pages follow it; the rest of the
  // app draws its light theme whatever the setting (plugins/with-day-text-colour).
  userInterfaceStyle: 'automatic',
  scheme: 'vandura',
  icon: './assets/images/app_icon.png',
  android: {
    package: 'com.sumerinapps.vandura',
    // The window behind the screens stays white on a dark phone too.
    backgroundColor: '#FFFFFF',
    versionCode,
    adaptiveIcon: {
      foregroundImage: './assets/images/app_icon_foreground.png',
      // The gada alone in one colour, which the launcher tints for themed icons.
      monochromeImage: './assets/images/app_icon_monochrome.png',
      backgroundColor: saffron,
    },
    googleServicesFile: setting('ANDROID_GOOGLE_SERVICES_FILE', './firebase/google-services.json'),
    permissions,
    blockedPermissions,
  },
  // Code shared by screens that load on demand goes into chunks of its own, fetched with the
  // first screen that needs it, instead of into one common chunk that start-up would load.
  experiments: { chunking: { mode: 'granular' } },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Vandura',
    lang: 'en',
  },
  plugins: [
    ['expo-font', { fonts: [...robotoFaces, obliqueDevanagari] }],
    [
      'expo-splash-screen',
      {
        // The launch screen: the icon's gada on its saffron, held until the first screen is
        // drawn in the app's fonts (src/platform/splash). Its image, like the adaptive icon's
        // foreground, keeps the gada within the middle two thirds that Android shows.
        backgroundColor: saffron,
        image: './assets/images/app_icon_foreground.png',
        imageWidth: 288,
      },
    ],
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
    [
      'expo-notifications',
      {
        // The reminder to recite: the gada in white for the status bar (made by
        // scripts/render-notification-icon.sh), the app's icon beside the text.
        icon: './assets/images/notification_icon.png',
        largeIcon: './assets/images/app_icon.png',
        color: maroon,
      },
    ],
    './plugins/with-release-signing',
    './plugins/with-day-text-colour',
  ],
};

export default config;
