// The environment every expo command runs in: offline, without telemetry, and with its
// temporary files inside the project.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export function expoEnv(extra = {}) {
  const tmp = path.join(projectRoot, '.cache', 'tmp');
  mkdirSync(tmp, { recursive: true });
  return {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
    TMPDIR: tmp,
    ...extra,
  };
}
