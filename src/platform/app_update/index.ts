// Web half of the app update seam: the service worker that the build writes beside the app
// (see scripts/build-service-worker.mjs), driven through workbox-window. Nothing of it loads
// before the page has loaded and the browser is idle, so it never holds up the first paint.
import type { Workbox } from 'workbox-window';

import { loadCode } from '../../base/code_loading';
import type { AppUpdateService } from './types';
import { workerAddress } from './worker_address';

const watchers = new Set<() => void>();
let waiting = false;
let started: Promise<Workbox | undefined> | undefined;

function afterLoadAndIdle(): Promise<void> {
  return new Promise((resolve) => {
    const idle = () => {
      if (typeof requestIdleCallback === 'function') {
        requestIdleCallback(() => resolve(), { timeout: 5000 });
      } else setTimeout(resolve, 200);
    };
    if (document.readyState === 'complete') idle();
    else window.addEventListener('load', idle, { once: true });
  });
}

function announceWaiting(): void {
  waiting = true;
  for (const watcher of [...watchers]) watcher();
}

async function register(): Promise<Workbox | undefined> {
  const meta = document.querySelector('meta[name="service-worker"]');
  const address = workerAddress(meta?.getAttribute('content'), window.location.href);
  if (!address || !('serviceWorker' in navigator)) return undefined;
  await afterLoadAndIdle();
  const { Workbox } = await loadCode(() => import('workbox-window'));
  const workbox = new Workbox(address);
  workbox.addEventListener('waiting', announceWaiting);
  await workbox.register();
  // The app may stay open for days: look for a newer build whenever it comes back into view.
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') workbox.update().catch(() => undefined);
  });
  return workbox;
}

function start(): Promise<Workbox | undefined> {
  started ??= register().catch((error: unknown) => {
    // Without a worker the app still runs; it only does not work offline.
    console.log(`service worker not registered: ${String(error)}`);
    return undefined;
  });
  return started;
}

export const appUpdate = {
  watch(onWaiting) {
    watchers.add(onWaiting);
    void start();
    if (waiting) onWaiting();
    return () => {
      watchers.delete(onWaiting);
    };
  },
  async activateAndReload() {
    const workbox = await start();
    if (!workbox) return;
    const registration = await navigator.serviceWorker.getRegistration();
    // Another tab of the app may have let it take over already: the page only loads again.
    if (!registration?.waiting) {
      window.location.reload();
      return;
    }
    // The waiting build takes over the page, which then loads again from it.
    navigator.serviceWorker.addEventListener('controllerchange', () => window.location.reload(), {
      once: true,
    });
    workbox.messageSkipWaiting();
  },
} satisfies AppUpdateService;
