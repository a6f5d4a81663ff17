// Web half of the keep-awake seam: the Screen Wake Lock API, where the browser has it (a
// browser without it simply lets the screen go off). The browser drops the lock whenever the
// page is hidden, so it is asked for again when the page becomes visible while someone still
// holds the screen on.
import { debugPrint } from '../../base/debug_log';
import { errorText } from '../../base/error_text';
import type { KeepAwakeService } from './types';

const holders = new Set<string>();
let sentinel: WakeLockSentinel | undefined;
let requesting = false;

function wakeLockApi(): WakeLock | undefined {
  return typeof navigator !== 'undefined' && 'wakeLock' in navigator
    ? navigator.wakeLock
    : undefined;
}

async function takeLock(): Promise<void> {
  const api = wakeLockApi();
  const held = sentinel !== undefined && !sentinel.released;
  if (api === undefined || held || requesting || document.visibilityState !== 'visible') return;
  requesting = true;
  try {
    const lock = await api.request('screen');
    // Everybody may have let go while the request was on its way.
    if (holders.size === 0) await lock.release();
    else sentinel = lock;
  } catch (error) {
    // Refused (a battery saver, a permissions policy): the screen follows its own timeout.
    debugPrint(`Screen wake lock refused: ${errorText(error)}`);
  } finally {
    requesting = false;
  }
}

async function dropLock(): Promise<void> {
  const lock = sentinel;
  sentinel = undefined;
  if (lock !== undefined && !lock.released) await lock.release();
}

function onVisibilityChange(): void {
  if (holders.size > 0) void takeLock();
}

export const keepAwake = {
  async activate(tag) {
    if (holders.size === 0) document.addEventListener('visibilitychange', onVisibilityChange);
    holders.add(tag);
    await takeLock();
  },
  async deactivate(tag) {
    if (!holders.delete(tag) || holders.size > 0) return;
    document.removeEventListener('visibilitychange', onVisibilityChange);
    await dropLock();
  },
} satisfies KeepAwakeService;
