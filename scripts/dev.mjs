// The development loop: a local Firestore emulator with the app's default data, and Expo's
// development server for the web connected to it, with live reload and React's development
// warnings. Ctrl+C stops both.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { expoEnv, projectRoot } from './expo_env.mjs';
import { seed, startEmulator } from './firestore-emulator.mjs';

const port = process.env.PORT ?? '8081';
const emulator = await startEmulator();
await seed(
  emulator.host,
  emulator.projectId,
  path.join(projectRoot, 'scripts', 'firestore-seed.json'),
);
console.log(`Firestore emulator with the default data at ${emulator.host}`);

const { CI: _ci, ...environment } = expoEnv({
  EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: emulator.host,
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: emulator.projectId,
  // The page is opened by the developer, not by the server.
  BROWSER: 'none',
});
// Without CI set, Metro watches the files and the page reloads on every change.
const server = spawn('npx', ['expo', 'start', '--web', '--localhost', '--port', port, '--clear'], {
  cwd: projectRoot,
  env: environment,
  stdio: 'inherit',
  detached: true,
});

let stopping = false;
const stop = async (code = 0) => {
  if (stopping) return;
  stopping = true;
  try {
    process.kill(-server.pid, 'SIGTERM');
  } catch {
    // the server has ended already
  }
  await emulator.stop();
  process.exit(code);
};
process.on('SIGINT', () => stop());
process.on('SIGTERM', () => stop());
server.on('exit', (status) => stop(status ?? 1));
