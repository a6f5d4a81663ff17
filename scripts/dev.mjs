// The development loop: a local Firestore emulator with the app's default data, and Expo's
// development server for the web connected to it, with live reload and React's development
// warnings. Ctrl+C stops both.
import path from 'node:path';

import { ensureInstalled, runOnProjectNode } from './project_node.mjs';

ensureInstalled();
runOnProjectNode();
const { startDevServer } = await import('./dev-server.mjs');
const { projectRoot } = await import('./expo_env.mjs');
const { seed, startEmulator } = await import('./firestore-emulator.mjs');

const port = process.env.PORT ?? '8081';
const emulator = await startEmulator();
await seed(
  emulator.host,
  emulator.projectId,
  path.join(projectRoot, 'scripts', 'firestore-seed.json'),
);
console.log(`Firestore emulator with the default data at ${emulator.host}`);

// Metro watches the files and the page reloads on every change.
const server = startDevServer({
  port,
  watch: true,
  settings: {
    EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: emulator.host,
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: emulator.projectId,
  },
});

let stopping = false;
const stop = async (code = 0) => {
  if (stopping) return;
  stopping = true;
  await server.stop();
  await emulator.stop();
  process.exit(code);
};
process.on('SIGINT', () => stop());
process.on('SIGTERM', () => stop());
void server.exited.then((status) => stop(status));
