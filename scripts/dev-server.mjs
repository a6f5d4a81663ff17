// Expo's development server for the web, as `npm run dev` runs it and as the browser tests run
// it for the walk on a development build (where React prints its warnings).
import { spawn } from 'node:child_process';
import { closeSync, mkdirSync, openSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';
import { isMainThread, parentPort, Worker, workerData } from 'node:worker_threads';

import { expoEnv, projectRoot } from './expo_env.mjs';

/** A TCP port on loopback that nothing listens on just now. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Starts `expo start --web` on loopback with the given EXPO_PUBLIC_* settings.
 *
 * `watch`: Metro watches the files and the page reloads on every change (for a developer);
 * without it the server runs as in CI, headless. `cacheDir`: a folder of its own for Metro's cache and
 * the temporary files, so that it keeps out of the way of exports running at the same time.
 * `log`: a file for the server's output (else it goes to this terminal).
 *
 * The server starts building the app's bundle at once (see `waitForBundle`). It runs in a
 * process group of its own; `stop()` ends the whole group.
 */
export function startDevServer({ port, settings = {}, watch = false, cacheDir, log } = {}) {
  const extra = {
    ...settings,
    // The page is opened by the developer or the tests, not by the server.
    BROWSER: 'none',
    // The project's tsconfig.json is complete; the server is not to edit it.
    EXPO_NO_TYPESCRIPT_SETUP: '1',
  };
  if (cacheDir) {
    mkdirSync(path.join(cacheDir, 'tmp'), { recursive: true });
    // metro.config.js keeps Metro's cache under VANDURA_CACHE_DIR.
    Object.assign(extra, { VANDURA_CACHE_DIR: cacheDir, TMPDIR: path.join(cacheDir, 'tmp') });
  }
  const { CI: ci, ...rest } = expoEnv(extra);
  // Run for the tests, it also goes without what a developer's server does besides: no
  // announcing itself on the local network, no download of the debugger's latest shell.
  const env = watch ? rest : { ...rest, CI: ci, EXPO_UNSTABLE_HEADLESS: '1' };
  const output = log ? openSync(log, 'w') : 'inherit';
  const server = spawn(
    'npx',
    ['expo', 'start', '--web', '--localhost', '--port', String(port), '--clear'],
    // Its keys (reload, open the debugger) work in the developer's terminal.
    { cwd: projectRoot, env, stdio: log ? ['ignore', output, output] : 'inherit', detached: true },
  );
  if (typeof output === 'number') closeSync(output);
  const exited = new Promise((resolve) => server.once('exit', (code) => resolve(code ?? 1)));
  let ended = false;
  void exited.then(() => (ended = true));
  const url = `http://localhost:${port}`;
  // The build starts at once, not when the first browser asks for it.
  const request = requestBundle(url);
  return {
    url,
    started: Date.now(),
    exited,
    /** Resolves once the app's bundle is built. */
    built: request.built,
    async stop() {
      await request.cancel();
      if (ended) return;
      const signal = (name) => {
        try {
          process.kill(-server.pid, name);
        } catch {
          // the group has ended already
        }
      };
      signal('SIGTERM');
      const timer = setTimeout(() => signal('SIGKILL'), 5000);
      await exited;
      clearTimeout(timer);
      // Metro's workers belong to the group too; none of them is to outlive the server.
      signal('SIGKILL');
    },
  };
}

/**
 * Asks the server for the app's page and then for the bundle that the page loads (the first
 * request for it builds it), until both come; throws when the bundle fails to build.
 */
async function fetchBundle(url) {
  for (;;) {
    let bundle;
    try {
      const page = await fetch(`${url}/`);
      const script = /<script[^>]+src="([^"]+\.bundle[^"]*)"/.exec(await page.text())?.[1];
      if (page.ok && script) bundle = await fetch(new URL(script.replaceAll('&amp;', '&'), url));
    } catch {
      // not listening yet
    }
    if (bundle) {
      await bundle.arrayBuffer();
      if (bundle.ok) return;
      throw new Error(`the app's bundle failed to build (HTTP ${bundle.status})`);
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
}

// The requests run on a thread of their own, so that the build goes on while this one waits
// for a synchronous step (such as an export).
if (!isMainThread && workerData?.devServerUrl) {
  fetchBundle(workerData.devServerUrl).then(
    () => parentPort?.postMessage({ built: true }),
    (error) => parentPort?.postMessage({ built: false, reason: String(error.message) }),
  );
}

function requestBundle(url) {
  const worker = new Worker(new URL(import.meta.url), { workerData: { devServerUrl: url } });
  const built = new Promise((resolve, reject) => {
    worker.once('message', ({ built: ok, reason }) => (ok ? resolve() : reject(new Error(reason))));
    worker.once('error', reject);
  });
  // Whoever waits for it hears of a failure; nobody waiting is no reason to crash.
  built.catch(() => undefined);
  return { built, cancel: () => worker.terminate() };
}

/**
 * Waits until the server has built the app's bundle, printing how long it has been every 10 s.
 */
export async function waitForBundle(
  server,
  { timeout = 240000, label = 'development server' } = {},
) {
  const seconds = () => ((Date.now() - server.started) / 1000).toFixed(0);
  const progress = setInterval(() => console.log(`${label}: building, ${seconds()} s`), 10000);
  let timer;
  const gaveUp = new Promise((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`${label} did not build the app within ${timeout} ms`)),
      timeout,
    );
  });
  const quit = server.exited.then((code) => {
    throw new Error(`${label} ended with code ${code} before it built the app`);
  });
  // Once the app is built, the server's end later on is no failure of this wait.
  quit.catch(() => undefined);
  try {
    await Promise.race([server.built, quit, gaveUp]);
    console.log(`${label}: the app's bundle is built (${seconds()} s after the start)`);
  } finally {
    clearInterval(progress);
    clearTimeout(timer);
  }
}
