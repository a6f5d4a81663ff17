// Builds the web app into a folder: node scripts/export-web.mjs [outDir]
// EXPO_PUBLIC_* variables in the environment become the build's settings.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { expoEnv, projectRoot } from './expo_env.mjs';

export function exportWeb(outDir = 'dist', settings = {}) {
  // The pages draw the element trees of their text fragments; a stale tree would ship old text.
  const trees = spawnSync(process.execPath, ['scripts/build-fragments.mjs', '--check'], {
    cwd: projectRoot,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (trees.status !== 0) throw new Error('the text fragments’ element trees are out of date');
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    { cwd: projectRoot, env: expoEnv(settings), stdio: ['ignore', 'pipe', 'inherit'] },
  );
  if (result.status !== 0) {
    process.stdout.write(result.stdout ?? '');
    throw new Error(`web export into ${outDir} failed`);
  }
  return path.resolve(projectRoot, outDir);
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const out = exportWeb(process.argv[2] ?? 'dist');
  console.log(`web app built into ${path.relative(projectRoot, out) || '.'}`);
}
