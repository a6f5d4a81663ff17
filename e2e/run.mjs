// Runs the browser tests: starts the Firestore emulator with the seed, builds the web app
// twice (as shipped, and with the local test ad creative), serves both on loopback and runs
// every e2e/*.e2e.mjs file against them (with --bench, the e2e/bench/*.bench.mjs figures instead).
// The walk then runs once more against Expo's development server, where React prints its
// warnings. Everything started here is stopped at the end.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { freePort, startDevServer, waitForBundle } from '../scripts/dev-server.mjs';
import { exportWeb } from '../scripts/export-web.mjs';
import { cacheRoot, expoEnv, projectRoot } from '../scripts/expo_env.mjs';
import { seed, startEmulator } from '../scripts/firestore-emulator.mjs';
import { serveWeb } from '../scripts/serve-web.mjs';

const seedFile = path.join(projectRoot, 'scripts', 'firestore-seed.json');
const bench = process.argv.includes('--bench');
const only = process.argv.slice(2).filter((arg) => arg !== '--bench');
const [folder, suffix] = bench ? ['e2e/bench', '.bench.mjs'] : ['e2e', '.e2e.mjs'];
const walk = path.join('e2e', 'walk.e2e.mjs');

/** Runs node's test runner on `files` with the given settings; resolves with its exit code. */
function runTests(files, settings) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--test', '--test-concurrency=1', ...files], {
      cwd: projectRoot,
      stdio: 'inherit',
      env: { ...expoEnv(), ...settings },
    });
    child.on('exit', (status) => resolve(status ?? 1));
  });
}

const emulator = await startEmulator();
const stopping = [];
let code = 1;
try {
  await seed(emulator.host, emulator.projectId, seedFile);
  const settings = {
    EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: emulator.host,
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: emulator.projectId,
  };
  const files = readdirSync(path.join(projectRoot, folder))
    .filter((name) => name.endsWith(suffix))
    .filter((name) => only.length === 0 || only.some((part) => name.includes(part)))
    .map((name) => path.join(folder, name));
  // The development server for the walk builds the app while the exports run.
  const log = path.join(cacheRoot, 'dev-server.log');
  const devServer = files.includes(walk)
    ? startDevServer({
        port: await freePort(),
        settings,
        cacheDir: path.join(cacheRoot, 'dev-server'),
        log,
      })
    : undefined;
  if (devServer) stopping.push(devServer.stop);
  const shipped = exportWeb(path.join(cacheRoot, 'web-e2e'), settings);
  const withAds = exportWeb(path.join(cacheRoot, 'web-e2e-ads'), {
    ...settings,
    EXPO_PUBLIC_WEB_ADS_TEST_CREATIVE: '1',
  });
  const app = await serveWeb(shipped);
  const adsApp = await serveWeb(withAds);
  stopping.push(app.close, adsApp.close);

  const common = { E2E_FIRESTORE_HOST: emulator.host, E2E_PROJECT_ID: emulator.projectId };
  code = await runTests(files, {
    ...common,
    // The build's settings, for a test that rebuilds part of the export (its security policy).
    ...settings,
    E2E_BASE_URL: app.url,
    E2E_ADS_URL: adsApp.url,
    E2E_WEB_DIR: shipped,
  });

  if (code === 0 && devServer) {
    const started = Date.now();
    console.log(
      `\nThe walk on a development build (server output in ${path.relative(projectRoot, log)})`,
    );
    await waitForBundle(devServer);
    code = await runTests([walk], {
      ...common,
      E2E_BASE_URL: devServer.url,
      E2E_DEVELOPMENT_BUILD: '1',
    });
    console.log(`development walk: ${((Date.now() - started) / 1000).toFixed(1)} s in all`);
  }
} finally {
  for (const stop of stopping) await stop();
  await emulator.stop();
}
process.exit(code);
