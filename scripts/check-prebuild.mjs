// Generates the Android project offline and checks what a phone would get from it: the
// Firebase configuration and Gradle plugins, the ads app id, the media playback service,
// the release signing, the main activity's orientation, exactly the permissions the app needs,
// no more, the launch screen, the built-in fonts, the version, the themed icon's monochrome
// layer, the reminder's notifications (their icon and colour, and the library that keeps the
// alarms through a reboot and an update), and that the phone's dark setting reaches the app
// while its own theme stays light.
//
// The version is the one that VANDURA_VERSION_CODE and VANDURA_VERSION_NAME set; without them
// the project is generated with a trial version (42, "42.0.0"), so that the check always sees
// the settings reach the Gradle file.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { expoEnv, projectRoot } from './expo_env.mjs';
import { readPng } from './png_pixels.mjs';
import { loadTypeScript } from './typescript_loader.mjs';

/**
 * Every permission the generated manifest may ask for: the network (ads, analytics, the
 * database, the video and the animations), what Firebase Analytics and the ads SDK require
 * (network state, wake lock, advertising id), what playing the hymn in the background
 * with a media notification needs (a media playback foreground service, audio settings) and
 * what the reminder needs (leave to notify, the boot broadcast, exact alarms).
 */
const grantedPermissions = [
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  'android.permission.INTERNET',
  'android.permission.MODIFY_AUDIO_SETTINGS',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.SCHEDULE_EXACT_ALARM',
  'android.permission.WAKE_LOCK',
  'com.google.android.gms.permission.AD_ID',
];

/** The reminder's colour, the theme's `secondary`: it tints the notification's icon. */
const notificationColour = '#A84242';

/** Permissions the template or a library would add, removed from the merged manifest too. */
const removedPermissions = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

const sampleAdmobAppId = 'ca-app-pub-3940256099942544~3347511713';

/** The app's saffron, the theme's `primary`: the launch screen's ground. */
const appColour = '#FFC24A';

const densities = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

const version = {
  code: process.env.VANDURA_VERSION_CODE?.trim() || '42',
  name: process.env.VANDURA_VERSION_NAME?.trim() || '42.0.0',
};

const result = spawnSync(
  'npx',
  ['expo', 'prebuild', '--platform', 'android', '--no-install', '--clean'],
  {
    cwd: projectRoot,
    env: expoEnv({ VANDURA_VERSION_CODE: version.code, VANDURA_VERSION_NAME: version.name }),
    stdio: ['ignore', 'pipe', 'inherit'],
  },
);
if (result.status !== 0) {
  process.stdout.write(result.stdout ?? '');
  throw new Error('expo prebuild failed');
}

const android = path.join(projectRoot, 'android');
const read = (file) => {
  const full = path.join(android, file);
  return existsSync(full) ? readFileSync(full, 'utf8') : '';
};
const manifest = read('app/src/main/AndroidManifest.xml');
const appGradle = read('app/build.gradle');
const styles = read('app/src/main/res/values/styles.xml');
const mainActivity = read('app/src/main/java/com/sumerinapps/vandura/MainActivity.kt');
const strings = read('app/src/main/res/values/strings.xml');
const colours = read('app/src/main/res/values/colors.xml');

/** The items of a style in styles.xml, by name; undefined when there is no such style. */
function styleItems(xml, name, parent) {
  const head = `<style name="${name}" parent="${parent}">`;
  const start = xml.indexOf(head);
  if (start < 0) return undefined;
  const body = xml.slice(start + head.length, xml.indexOf('</style>', start));
  return Object.fromEntries(
    [...body.matchAll(/<item name="([^"]+)">([^<]*)<\/item>/g)].map(([, key, value]) => [
      key,
      value,
    ]),
  );
}

/**
 * Whether a density's launch-screen image is the app's gada (opaque maroon at the middle of
 * its head, clear in the corner) and not the template's grey placeholder.
 */
function showsTheGada(density) {
  const file = path.join(android, `app/src/main/res/drawable-${density}/splashscreen_logo.png`);
  if (!existsSync(file)) return false;
  const image = readPng(file);
  // Where the head's middle lies in the adaptive icon's foreground, as a share of its size.
  const [red, green, blue, alpha] = image.pixel(
    Math.round(0.468 * image.width),
    Math.round(0.427 * image.height),
  );
  const corner = image.pixel(0, 0);
  return alpha === 255 && red > 140 && green < 110 && blue < 110 && corner[3] === 0;
}

/**
 * The Roboto faces that the Android half of the fonts seam names, for every weight and
 * slant the theme may ask for: the families React Native then looks for in assets/fonts.
 * Undefined when that half does not load here, as when it imports a font loader.
 */
function facesTheThemeAsksFor() {
  loadTypeScript();
  const require = createRequire(import.meta.url);
  let fonts;
  try {
    ({ fonts } = require('../src/platform/fonts/index.native.ts'));
  } catch {
    return undefined;
  }
  const faces = new Set();
  for (let weight = 100; weight <= 900; weight += 100) {
    for (const italic of [false, true]) faces.add(fonts.face(weight, italic).fontFamily);
  }
  return [...faces].sort();
}

/** Whether a built-in font file is a TrueType or OpenType font. */
function isFontFile(file) {
  const full = path.join(android, file);
  if (!existsSync(full)) return false;
  const tag = readFileSync(full).subarray(0, 4);
  return tag.equals(Buffer.from([0, 1, 0, 0])) || ['true', 'OTTO'].includes(tag.toString('latin1'));
}

/** The manifest's permissions: those it asks for, and those it removes from the merge. */
function permissionsOf(xml) {
  const granted = [];
  const removed = [];
  for (const [element] of xml.matchAll(/<uses-permission\b[^>]*>/g)) {
    const name = /android:name="([^"]+)"/.exec(element)?.[1];
    if (name === undefined) continue;
    (/tools:node="remove"/.test(element) ? removed : granted).push(name);
  }
  return { granted: granted.sort(), removed: removed.sort() };
}

/**
 * Whether a density's notification icon is a white silhouette on a clear ground, as Android
 * draws it (the alpha only): every pixel that shows is white, the corners are clear, and a
 * good part of the square shows.
 */
function whiteOnClear(density) {
  const file = path.join(android, `app/src/main/res/drawable-${density}/notification_icon.png`);
  if (!existsSync(file)) return false;
  let image;
  try {
    image = readPng(file);
  } catch {
    return false;
  }
  // How much of the square shows, in whole pixels (edges count by their opacity).
  let shown = 0;
  for (let y = 0; y < image.height; y += 1) {
    for (let x = 0; x < image.width; x += 1) {
      const [red, green, blue, alpha] = image.pixel(x, y);
      if (alpha === 0) continue;
      if (Math.min(red, green, blue) < 245) return false;
      shown += alpha / 255;
    }
  }
  const corners = [
    [0, 0],
    [image.width - 1, 0],
    [0, image.height - 1],
    [image.width - 1, image.height - 1],
  ];
  return (
    corners.every(([x, y]) => image.pixel(x, y)[3] === 0) &&
    shown > 0.1 * image.width * image.height
  );
}

/** The Android libraries that autolinking builds into the app, by package name. */
function autolinkedModules() {
  const resolved = spawnSync(
    'npx',
    ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'],
    { cwd: projectRoot, env: expoEnv(), encoding: 'utf8' },
  );
  try {
    return JSON.parse(resolved.stdout).modules.map((module) => module.packageName);
  } catch {
    return [];
  }
}

/**
 * The manifest that expo-notifications brings and Gradle merges into the app's: the receiver
 * that sets its stored alarms again after a reboot and after an update of the app, with the
 * permissions it needs for that and for showing them.
 */
const notificationsLibraryManifest = (() => {
  const file = path.join(
    projectRoot,
    'node_modules/expo-notifications/android/src/main/AndroidManifest.xml',
  );
  return existsSync(file) ? readFileSync(file, 'utf8') : '';
})();
const rescheduleReceiver =
  /<receiver\b[^>]*android:name="\.service\.NotificationsService"[\s\S]*?<\/receiver>/.exec(
    notificationsLibraryManifest,
  )?.[0] ?? '';

/** A `<meta-data>` of the application with that name and resource. */
const metaData = (name, resource) =>
  new RegExp(
    `<meta-data android:name="${name.replaceAll('.', '\\.')}" android:resource="${resource}"/>`,
  ).test(manifest);

/**
 * The main activity: it starts in portrait (the app's own orientation, which the Video page
 * lifts at run time with the orientation module), and turning the phone or changing the
 * window's size does not recreate it, which would load the video player anew.
 */
const mainActivityElement =
  /<activity\b[^>]*android:name="\.MainActivity"[^>]*>/.exec(manifest)?.[0] ?? '';
const configChanges = (
  /android:configChanges="([^"]*)"/.exec(mainActivityElement)?.[1] ?? ''
).split('|');
const keptThroughTurning = ['orientation', 'screenSize', 'screenLayout', 'smallestScreenSize'];

const admobAppId = process.env.EXPO_PUBLIC_ADMOB_ANDROID_APP_ID?.trim() || sampleAdmobAppId;
const releaseBlock = /buildTypes \{[\s\S]*?\n {8}release \{([\s\S]*?)\n {8}\}/.exec(appGradle)?.[1];
const { granted, removed } = permissionsOf(manifest);
const splashStyle = styleItems(styles, 'Theme.App.SplashScreen', 'Theme.SplashScreen');
const appTheme = styleItems(styles, 'AppTheme', 'Theme.AppCompat.DayNight.NoActionBar');
const faces = facesTheThemeAsksFor();

// React Native Firebase's Gradle scripts read firebase.json from the project root.
const firebaseJson = existsSync(path.join(projectRoot, 'firebase.json'))
  ? (JSON.parse(readFileSync(path.join(projectRoot, 'firebase.json'), 'utf8'))['react-native'] ??
    {})
  : {};

const checks = [
  [
    'the Firebase configuration file',
    read('app/google-services.json').includes('com.sumerinapps.vandura'),
  ],
  ['the Google services plugin', appGradle.includes('com.google.gms.google-services')],
  ['the Crashlytics plugin', appGradle.includes('com.google.firebase.crashlytics')],
  [
    `the ads app id ${admobAppId}`,
    manifest.includes(
      `android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="${admobAppId}"`,
    ),
  ],
  [
    'the media playback service',
    /expo\.modules\.audio\.service\.AudioControlsService"[^>]*foregroundServiceType="mediaPlayback"/.test(
      manifest,
    ),
  ],
  [
    'a main activity that starts in portrait',
    /android:screenOrientation="portrait"/.test(mainActivityElement),
  ],
  [
    `a main activity kept through turning (configChanges ${keptThroughTurning.join('|')}; it has ${configChanges.join('|')})`,
    keptThroughTurning.every((change) => configChanges.includes(change)),
  ],
  [
    'release signing with the upload key',
    releaseBlock !== undefined &&
      releaseBlock.includes('signingConfig signingConfigs.release') &&
      !releaseBlock.includes('signingConfigs.debug'),
  ],
  [
    'firebase.json with automatic screen reporting off and Crashlytics collecting in debug builds',
    firebaseJson.google_analytics_automatic_screen_reporting_enabled === false &&
      firebaseJson.crashlytics_auto_collection_enabled === true &&
      firebaseJson.crashlytics_debug_enabled === true,
  ],
  [
    `exactly these permissions: ${grantedPermissions.join(', ')} (it asks for ${granted.join(', ')})`,
    JSON.stringify(granted) === JSON.stringify(grantedPermissions),
  ],
  [
    `the removal of ${removedPermissions.join(', ')}`,
    removedPermissions.every((name) => removed.includes(name)),
  ],
  [
    `the launch screen's colour ${appColour}`,
    read('app/src/main/res/values/colors.xml').includes(
      `<color name="splashscreen_background">${appColour}</color>`,
    ),
  ],
  [
    'a launch screen theme (Theme.SplashScreen) with that colour and the launch-screen image, ' +
      'followed by the app theme, on the main activity, kept up by expo-splash-screen',
    splashStyle?.windowSplashScreenBackground === '@color/splashscreen_background' &&
      splashStyle?.windowSplashScreenAnimatedIcon === '@drawable/splashscreen_logo' &&
      splashStyle?.postSplashScreenTheme === '@style/AppTheme' &&
      /<activity android:name="\.MainActivity"[^>]*android:theme="@style\/Theme\.App\.SplashScreen"/.test(
        manifest,
      ) &&
      mainActivity.includes('SplashScreenManager.registerOnActivity(this)'),
  ],
  [
    `the gada as the launch-screen image in every density (${densities.join(', ')})`,
    densities.every(showsTheGada),
  ],
  [
    faces === undefined
      ? 'an Android half of the fonts seam that loads no fonts at run time'
      : `the fonts the theme asks for, built in as assets/fonts/<family>.ttf: ${faces.join(', ')}`,
    faces !== undefined &&
      faces.every((face) => isFontFile(`app/src/main/assets/fonts/${face}.ttf`)),
  ],
  [
    `versionCode ${version.code} and versionName "${version.name}" from the settings`,
    Number(/\n\s*versionCode (\d+)\n/.exec(appGradle)?.[1]) === Number(version.code) &&
      appGradle.includes(`versionName "${version.name}"`),
  ],
  [
    'the phone\'s dark setting followed (expo-system-ui\'s user interface style "automatic" on ' +
      'a DayNight app theme), with the window white and texts without a colour of their own ' +
      'black in either setting, the values-night resources overriding neither',
    /<string name="expo_system_ui_user_interface_style"[^>]*>automatic<\/string>/.test(strings) &&
      appTheme?.['android:windowBackground'] === '@color/activityBackground' &&
      colours.includes('<color name="activityBackground">#FFFFFF</color>') &&
      appTheme?.['android:textColor'] === '@android:color/black' &&
      !/activityBackground|AppTheme/.test(read('app/src/main/res/values-night/colors.xml')) &&
      !existsSync(path.join(android, 'app/src/main/res/values-night/styles.xml')),
  ],
  [
    'a monochrome layer in the adaptive icon, for themed icons, in every density',
    ['ic_launcher', 'ic_launcher_round'].every((icon) =>
      read(`app/src/main/res/mipmap-anydpi-v26/${icon}.xml`).includes(
        '<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>',
      ),
    ) &&
      densities.every((density) =>
        existsSync(
          path.join(android, `app/src/main/res/mipmap-${density}/ic_launcher_monochrome.webp`),
        ),
      ),
  ],
];
checks.push(
  [
    'expo-notifications among the libraries built into the app',
    autolinkedModules().includes('expo-notifications'),
  ],
  [
    "expo-notifications' receiver that sets its alarms again on BOOT_COMPLETED and " +
      'MY_PACKAGE_REPLACED, with RECEIVE_BOOT_COMPLETED and POST_NOTIFICATIONS in its manifest',
    ['android.intent.action.BOOT_COMPLETED', 'android.intent.action.MY_PACKAGE_REPLACED'].every(
      (action) => rescheduleReceiver.includes(`<action android:name="${action}" />`),
    ) &&
      ['RECEIVE_BOOT_COMPLETED', 'POST_NOTIFICATIONS'].every((name) =>
        notificationsLibraryManifest.includes(
          `<uses-permission android:name="android.permission.${name}"`,
        ),
      ),
  ],
  [
    `the notification icon, white on a clear ground, in every density (${densities.join(', ')})`,
    densities.every(whiteOnClear),
  ],
  [
    `the notification colour ${notificationColour} and the icon, colour and large icon ` +
      'named as the notifications library reads them',
    read('app/src/main/res/values/colors.xml').includes(
      `<color name="notification_icon_color">${notificationColour}</color>`,
    ) &&
      metaData(
        'expo.modules.notifications.default_notification_icon',
        '@drawable/notification_icon',
      ) &&
      metaData(
        'expo.modules.notifications.default_notification_color',
        '@color/notification_icon_color',
      ) &&
      metaData(
        'expo.modules.notifications.large_notification_icon',
        '@drawable/notification_large_icon',
      ) &&
      densities.every((density) =>
        existsSync(
          path.join(android, `app/src/main/res/drawable-${density}/notification_large_icon.png`),
        ),
      ),
  ],
);
const failures = checks.filter(([, passed]) => !passed).map(([what]) => what);
if (failures.length) {
  throw new Error(`the generated Android project lacks:\n  - ${failures.join('\n  - ')}`);
}
console.log(
  'Android project generated: Firebase, Crashlytics, ads, background playback, release ' +
    'signing and a portrait main activity kept through turning are configured; ' +
    `permissions: ${granted.join(', ')}; the launch screen shows the gada on ${appColour}; ` +
    `built-in fonts: ${faces.join(', ')}; versionCode ${version.code}, versionName ` +
    `"${version.name}"; the adaptive icon has a monochrome layer; notifications in ` +
    `${notificationColour} with the white gada, their alarms kept through reboots and updates; ` +
    "the phone's dark setting reaches the app, whose window and plain texts stay light-themed.",
);
