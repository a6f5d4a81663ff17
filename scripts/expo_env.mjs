// The environment every expo command, test step and browser runs in: offline, without
// telemetry, and with its temporary files and caches inside the project's ignored cache folder.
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
  // Font caches (fontconfig, as Chromium uses it) and other per-user caches of the tools.
  const userCache = path.join(cacheRoot, 'user');
  mkdirSync(tmp, { recursive: true });
  mkdirSync(path.join(userCache, 'fontconfig'), { recursive: true });
  return {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
    // Metro's cache and the browsers' profiles go to the temporary folder.
    TMPDIR: tmp,
    XDG_CACHE_HOME: userCache,
    FONTCONFIG_CACHE: path.join(userCache, 'fontconfig'),
    ...extra,
  };
}
