// Runs the browser tests: starts the Firestore emulator with the seed, builds the web app
// twice (as shipped, and with the local test ad creative), serves both on loopback and runs
// every e2e/*.e2e.mjs file against them (with --bench, the e2e/*.bench.mjs figures instead). Everything started here is stopped at the end.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { exportWeb } from '../scripts/export-web.mjs';
import { cacheRoot, expoEnv, projectRoot } from '../scripts/expo_env.mjs';
import { seed, startEmulator } from '../scripts/firestore-emulator.mjs';
import { serveWeb } from '../scripts/serve-web.mjs';

const seedFile = path.join(projectRoot, 'scripts', 'firestore-seed.json');
const bench = process.argv.includes('--bench');
const only = process.argv.slice(2).filter((arg) => arg !== '--bench');
const suffix = bench ? '.bench.mjs' : '.e2e.mjs';

const emulator = await startEmulator();
const stopping = [];
let code = 1;
try {
  await seed(emulator.host, emulator.projectId, seedFile);
  const settings = {
    EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: emulator.host,
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: emulator.projectId,
  };
  const shipped = exportWeb(path.join(cacheRoot, 'web-e2e'), settings);
  const withAds = exportWeb(path.join(cacheRoot, 'web-e2e-ads'), {
    ...settings,
    EXPO_PUBLIC_WEB_ADS_TEST_CREATIVE: '1',
  });
  const app = await serveWeb(shipped);
  const adsApp = await serveWeb(withAds);
  stopping.push(app.close, adsApp.close);

  const files = readdirSync(path.join(projectRoot, 'e2e'))
    .filter((name) => name.endsWith(suffix))
    .filter((name) => only.length === 0 || only.some((part) => name.includes(part)))
    .map((name) => path.join('e2e', name));
  code = await new Promise((resolve) => {
    const child = spawn(process.execPath, ['--test', '--test-concurrency=1', ...files], {
      cwd: projectRoot,
      stdio: 'inherit',
      env: {
        ...expoEnv(),
        E2E_BASE_URL: app.url,
        E2E_ADS_URL: adsApp.url,
        E2E_WEB_DIR: shipped,
        E2E_FIRESTORE_HOST: emulator.host,
        E2E_PROJECT_ID: emulator.projectId,
      },
    });
    child.on('exit', (status) => resolve(status ?? 1));
  });
} finally {
  for (const stop of stopping) await stop();
  await emulator.stop();
}
process.exit(code);
