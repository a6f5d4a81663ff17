// Runs the app on this machine: installs what is missing, starts a local Firestore emulator
// with the app's default data, builds the web app connected to it and serves it on loopback.
// Ctrl+C stops everything. Only Node's own modules are used before the install.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureInstalled, runOnProjectNode } from './project_node.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
ensureInstalled();
runOnProjectNode();

const { exportWeb } = await import('./export-web.mjs');
const { seed, startEmulator } = await import('./firestore-emulator.mjs');
const { serveWeb } = await import('./serve-web.mjs');

const port = Number(process.env.PORT ?? 8080);
const emulator = await startEmulator();
const stop = async () => {
  await emulator.stop();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

await seed(emulator.host, emulator.projectId, path.join(root, 'scripts', 'firestore-seed.json'));
console.log(`Firestore emulator with the default data at ${emulator.host}`);
console.log('Building the web app…');
const dir = exportWeb('dist', {
  EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: emulator.host,
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: emulator.projectId,
});
const app = await serveWeb(dir, port);
console.log(`\nVandura is running at ${app.url}  (Ctrl+C stops it)`);
