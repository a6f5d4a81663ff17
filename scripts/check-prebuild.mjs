// Generates the Android project offline and checks that the native pieces are wired in:
// the Firebase configuration file, the Google services plugin and the ads app id.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { expoEnv, projectRoot } from './expo_env.mjs';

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
const checks = [
  ['app/google-services.json', (text) => text.includes('com.sumerinapps.vandura')],
  ['app/build.gradle', (text) => text.includes('com.google.gms.google-services')],
  ['app/build.gradle', (text) => text.includes('com.google.firebase.crashlytics')],
  [
    'app/src/main/AndroidManifest.xml',
    (text) => text.includes('com.google.android.gms.ads.APPLICATION_ID'),
  ],
];
const failures = checks.filter(([file, test]) => {
  const full = path.join(android, file);
  return !existsSync(full) || !test(readFileSync(full, 'utf8'));
});
if (failures.length) {
  throw new Error(`the Android project lacks: ${failures.map(([file]) => file).join(', ')}`);
}
console.log('Android project generated: Firebase, Crashlytics and ads are configured.');
