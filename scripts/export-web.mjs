// Builds the web app into a folder: node scripts/export-web.mjs [outDir] [--no-service-worker]
// [--dev]. EXPO_PUBLIC_* variables in the environment become the build's settings. A --dev build
// has React's development checks (which warn when the app does not take over its drawn pages
// exactly), and neither service worker nor security policy: its code evaluates strings.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { expoEnv, projectRoot } from './expo_env.mjs';

export function exportWeb(
  outDir = 'dist',
  settings = {},
  { serviceWorker = true, dev = false } = {},
) {
  // The pages draw the element trees of their text fragments; a stale tree would ship old text.
  const trees = spawnSync(process.execPath, ['scripts/build-fragments.mjs', '--check'], {
    cwd: projectRoot,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (trees.status !== 0) throw new Error('the text fragments’ element trees are out of date');
  const result = spawnSync(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      'web',
      '--output-dir',
      outDir,
      '--clear',
      ...(dev ? ['--dev', '--no-minify'] : []),
    ],
    {
      cwd: projectRoot,
      // Expo's tree shaking drops the exports that nothing imports (most of each library's
      // surface), which keeps the start-up code smaller.
      env: expoEnv({
        EXPO_UNSTABLE_TREE_SHAKING: '1',
        EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
        ...settings,
      }),
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  if (result.status !== 0) {
    process.stdout.write(result.stdout ?? '');
    throw new Error(`web export into ${outDir} failed`);
  }
  // Each screen's address gets an HTML file with that screen already drawn in it.
  const drawn = spawnSync(
    process.execPath,
    ['scripts/prerender.mjs', outDir, ...(dev ? ['--dev'] : [])],
    {
      cwd: projectRoot,
      env: expoEnv(settings),
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  if (drawn.status !== 0) throw new Error(`drawing the first screens into ${outDir} failed`);
  if (dev) return path.resolve(projectRoot, outDir);
  // Last, once every file of the export is there: the manifest's tags, the security policy
  // (which names the build's database) and the service worker that precaches those files.
  const webApp = spawnSync(
    process.execPath,
    ['scripts/build-service-worker.mjs', outDir, ...(serviceWorker ? [] : ['--no-service-worker'])],
    { cwd: projectRoot, env: expoEnv(settings), stdio: ['ignore', 'inherit', 'inherit'] },
  );
  if (webApp.status !== 0) throw new Error(`the web app's service worker for ${outDir} failed`);
  return path.resolve(projectRoot, outDir);
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const args = process.argv.slice(2);
  const outDir = args.find((arg) => !arg.startsWith('--')) ?? 'dist';
  const out = exportWeb(
    outDir,
    {},
    {
      serviceWorker: !args.includes('--no-service-worker'),
      dev: args.includes('--dev'),
    },
  );
  console.log(`web app built into ${path.relative(projectRoot, out) || '.'}`);
}
