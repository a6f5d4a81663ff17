// Reading a Lottie file into its document and the figures the players need.
import type { LottieComposition, LottieSource } from './types';

function positive(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0;
}

/** Reads a Lottie document; fails on anything that is not one. */
export function toComposition(value: unknown): LottieComposition {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error('not a Lottie document');
  }
  const document = value as Record<string, unknown>;
  const { fr, ip, op, w, h, layers } = document;
  if (!positive(fr) || typeof ip !== 'number' || typeof op !== 'number' || op < ip) {
    throw new Error('a Lottie document needs a frame rate and in and out points');
  }
  if (!positive(w) || !positive(h) || !Array.isArray(layers)) {
    throw new Error('a Lottie document needs a size and layers');
  }
  return { document, frameRate: fr, inPoint: ip, outPoint: op, width: w, height: h };
}

/** The animation's length in milliseconds: from its in point to its out point. */
export function lengthMs(composition: LottieComposition): number {
  return ((composition.outPoint - composition.inPoint) / composition.frameRate) * 1000;
}

async function fetchDocument(uri: string): Promise<unknown> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`${uri} answered ${response.status}`);
  return response.json();
}

// Both bells use one address: it is fetched once. A failed load is forgotten, so that the
// next screen that asks tries again.
type SourceKey = string | Extract<LottieSource, { asset: unknown }>['asset'];

const loading = new Map<SourceKey, Promise<LottieComposition>>();

export function loadComposition(source: LottieSource): Promise<LottieComposition> {
  const key: SourceKey = 'uri' in source ? source.uri : source.asset;
  let pending = loading.get(key);
  if (!pending) {
    const read =
      'uri' in source ? fetchDocument(source.uri) : source.asset().then((m) => m.default);
    pending = read.then(toComposition);
    pending.catch(() => loading.delete(key));
    loading.set(key, pending);
  }
  return pending;
}

/** Forgets every loaded animation (for tests). */
export function forgetLoadedCompositions(): void {
  loading.clear();
}
