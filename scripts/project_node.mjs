// The project runs on the Node.js it brings (npm's `node` package, a pinned dev dependency),
// not on whichever Node.js the machine has: `npm run` and `npx` put it first on the PATH once
// it is installed. Only Node's own modules are used here, since this runs before the install.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const binDir = path.join(root, 'node_modules', '.bin');

/** The Node.js version the project pins. */
export function projectNodeVersion() {
  const manifest = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8'));
  return manifest.devDependencies.node;
}

/** Installs the dependencies (npm ci) when they are missing or older than the lock file. */
export function ensureInstalled() {
  const installed = path.join(root, 'node_modules', '.package-lock.json');
  const lock = path.join(root, 'package-lock.json');
  if (existsSync(installed) && statSync(installed).mtimeMs >= statSync(lock).mtimeMs) return;
  console.log('Installing dependencies (npm ci)…');
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

/**
 * Runs this script again on the project's Node.js when another one runs it (the machine's own,
 * before the first install put the project's on the PATH), and exits with its status.
 */
export function runOnProjectNode() {
  const wanted = projectNodeVersion();
  if (process.versions.node === wanted) return;
  const node = path.join(binDir, 'node');
  if (!existsSync(node)) {
    console.error(`Node.js ${wanted} is not installed in node_modules: run npm ci first.`);
    process.exit(1);
  }
  const result = spawnSync(node, process.argv.slice(1), {
    stdio: 'inherit',
    env: { ...process.env, PATH: `${binDir}${path.delimiter}${process.env.PATH ?? ''}` },
  });
  process.exit(result.status ?? 1);
}
