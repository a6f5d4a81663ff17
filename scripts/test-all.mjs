// Runs every check and test of the project, one after the other, and stops at the first
// failure: Expo's project check (expo-doctor), type checks (web and native), lint, the text
// fragments' parser and element trees, the temple animations' generator, the web server, unit
// tests, database tests against the Firestore emulator, the browser tests against the exported
// web build, the Android bundle (Hermes) with a check that it holds the Android half of every
// seam and the web bundle none, and the offline Android project generation.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { cacheRoot, expoEnv, projectRoot } from './expo_env.mjs';
import { ensureInstalled, runOnProjectNode } from './project_node.mjs';

// A fresh clone installs first, and every step runs on the project's own Node.js.
ensureInstalled();
runOnProjectNode();

const androidExport = path.join(cacheRoot, 'android-export');
const webExport = path.join(cacheRoot, 'web-export');

const steps = [
  ['Expo project check', process.execPath, ['scripts/expo_doctor.mjs']],
  ['type check (web)', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']],
  ['type check (native)', 'npx', ['tsc', '-p', 'tsconfig.native.json', '--noEmit']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings=0']],
  ['format', 'npx', ['prettier', '--check', '.']],
  ['fragment parser', process.execPath, ['--test', 'scripts/fragments/']],
  ['fragment trees up to date', process.execPath, ['scripts/build-fragments.mjs', '--check']],
  ['temple animations', process.execPath, ['--test', 'scripts/make-temple-animations.test.mjs']],
  ['Expo project check verdicts', process.execPath, ['--test', 'scripts/expo_doctor.test.mjs']],
  ['web server', process.execPath, ['--test', 'scripts/serve-web.test.mjs']],
  ['drawn first screens', process.execPath, ['--test', 'scripts/prerender.test.mjs']],
  ['unit tests', 'npx', ['jest']],
  ['database tests', 'npx', ['jest', '-c', 'jest.emulator.config.js']],
  ['browser tests', process.execPath, ['e2e/run.mjs']],
  [
    'Android bundle',
    'npx',
    ['expo', 'export', '--platform', 'android', '--source-maps', '--output-dir', androidExport],
  ],
  [
    'Web bundle with source maps',
    'npx',
    ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', webExport],
  ],
  [
    'Android halves in the Android bundle, and not in the web bundle',
    process.execPath,
    ['scripts/check-android-bundle.mjs', androidExport, webExport],
  ],
  ['Android project', process.execPath, ['scripts/check-prebuild.mjs']],
];

const started = Date.now();
for (const [name, command, args] of steps) {
  const stepStarted = Date.now();
  console.log(`\n▶ ${name}`);
  const result = spawnSync(command, args, { cwd: projectRoot, env: expoEnv(), stdio: 'inherit' });
  const seconds = ((Date.now() - stepStarted) / 1000).toFixed(1);
  if (result.status !== 0) {
    console.error(`✖ ${name} failed after ${seconds} s`);
    process.exit(1);
  }
  console.log(`✔ ${name} (${seconds} s)`);
}
console.log(`\nAll checks passed in ${((Date.now() - started) / 1000).toFixed(0)} s.`);
