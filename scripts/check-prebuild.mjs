// Generates the Android project offline and checks what a phone would get from it: the
// Firebase configuration and Gradle plugins, the ads app id, the media playback service,
// the release signing, the main activity's orientation, and exactly the permissions the app
// needs, no more.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { expoEnv, projectRoot } from './expo_env.mjs';

/**
 * Every permission the generated manifest may ask for: the network (ads, analytics, the
 * database, the video and the animations), what Firebase Analytics and the ads SDK require
 * (network state, wake lock, advertising id) and what playing the hymn in the background
 * with a media notification needs (a media playback foreground service, audio settings).
 */
const grantedPermissions = [
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  'android.permission.INTERNET',
  'android.permission.MODIFY_AUDIO_SETTINGS',
  'android.permission.WAKE_LOCK',
  'com.google.android.gms.permission.AD_ID',
];

/** Permissions the template or a library would add, removed from the merged manifest too. */
const removedPermissions = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

const sampleAdmobAppId = 'ca-app-pub-3940256099942544~3347511713';

const result = spawnSync(
  'npx',
  ['expo', 'prebuild', '--platform', 'android', '--no-install', '--clean'],
  { cwd: projectRoot, env: expoEnv(), stdio: ['ignore', 'pipe', 'inherit'] },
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
 * The main activity: it starts in portrait (the app's own orientation, which the Video page
 * lifts at run time with the orientation module), and turning the phone or changing the
 * window's size does not recreate it, which would load the video player anew.
 */
const mainActivity =
  /<activity\b[^>]*android:name="\.MainActivity"[^>]*>/.exec(manifest)?.[0] ?? '';
const configChanges = (/android:configChanges="([^"]*)"/.exec(mainActivity)?.[1] ?? '').split('|');
const keptThroughTurning = ['orientation', 'screenSize', 'screenLayout', 'smallestScreenSize'];

const admobAppId = process.env.EXPO_PUBLIC_ADMOB_ANDROID_APP_ID?.trim() || sampleAdmobAppId;
const releaseBlock = /buildTypes \{[\s\S]*?\n {8}release \{([\s\S]*?)\n {8}\}/.exec(appGradle)?.[1];
const { granted, removed } = permissionsOf(manifest);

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
    /android:screenOrientation="portrait"/.test(mainActivity),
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
];
const failures = checks.filter(([, passed]) => !passed).map(([what]) => what);
if (failures.length) {
  throw new Error(`the generated Android project lacks:\n  - ${failures.join('\n  - ')}`);
}
console.log(
  'Android project generated: Firebase, Crashlytics, ads, background playback, release ' +
    'signing and a portrait main activity kept through turning are configured; ' +
    `permissions: ${granted.join(', ')}.`,
);
