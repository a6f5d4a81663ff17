// In-memory screen orientation for tests. It behaves as a phone's window does: it follows the
// phone as far as the allowed orientations let it, and turns at once when a new set of
// allowed orientations excludes the way it is drawn.
import type { AllowedOrientations, ScreenOrientationService, WindowOrientation } from './types';

const listeners = new Set<(orientation: WindowOrientation) => void>();

const state = {
  allowed: 'app' as AllowedOrientations,
  phone: 'portrait' as WindowOrientation,
  window: 'portrait' as WindowOrientation,
  barsHidden: false,
};

function permits(allowed: AllowedOrientations, orientation: WindowOrientation): boolean {
  if (allowed === 'any') return true;
  return allowed === 'landscape' ? orientation === 'landscape' : orientation === 'portrait';
}

function settle(): void {
  const next = permits(state.allowed, state.phone)
    ? state.phone
    : permits(state.allowed, state.window)
      ? state.window
      : state.phone === 'portrait'
        ? 'landscape'
        : 'portrait';
  if (next === state.window) return;
  state.window = next;
  for (const listener of [...listeners]) listener(next);
}

export const fakeScreenOrientation = {
  /** The orientations allowed now. */
  get allowed(): AllowedOrientations {
    return state.allowed;
  },
  /** Which way the window is drawn now. */
  get window(): WindowOrientation {
    return state.window;
  },
  get barsHidden(): boolean {
    return state.barsHidden;
  },
  /** The user turns the phone; the window follows if it may. */
  turnPhone(orientation: WindowOrientation): void {
    state.phone = orientation;
    settle();
  },
  reset() {
    listeners.clear();
    Object.assign(state, {
      allowed: 'app',
      phone: 'portrait',
      window: 'portrait',
      barsHidden: false,
    });
  },
};

export const screenOrientation = {
  allow(orientations) {
    state.allowed = orientations;
    settle();
  },
  setSystemBarsHidden(hidden) {
    state.barsHidden = hidden;
  },
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
} satisfies ScreenOrientationService;
