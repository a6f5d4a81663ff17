// The environment every expo command runs in: offline, without telemetry, and with its
// temporary files inside the project.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * The folder for builds, caches and temporary files: `.cache/`, or the folder that
 * VANDURA_CACHE_DIR names (so that two runs on one checkout keep out of each other's way).
 */
export const cacheRoot = path.resolve(projectRoot, process.env.VANDURA_CACHE_DIR || '.cache');

export function expoEnv(extra = {}) {
  const tmp = path.join(cacheRoot, 'tmp');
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
