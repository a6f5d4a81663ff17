// The web half's copy, on the device, of the last result the server gave for each query, so that
// a start without the server still shows the last known documents. The client itself caches in
// memory only: with its cache in the browser's IndexedDB, every result's documents go through
// database transactions before the listener hears of them, and where results are large and
// frequent (the emulator sends every matching document again after each change) the client
// falls minutes behind, holding every result it has yet to apply.
import type {
  DocumentRef,
  Query,
  QueryObserver,
  StoredBytes,
  StoredData,
  StoredDocument,
  StoredGeoPoint,
  StoredTimestamp,
} from './types';

/** How the client's own stored values are recognised and made again. */
export interface StoredKinds {
  asTimestamp(value: unknown): StoredTimestamp | undefined;
  asGeoPoint(value: unknown): StoredGeoPoint | undefined;
  isDocumentReference(value: unknown): value is DocumentRef;
  isBytes(value: unknown): value is StoredBytes;
  timestamp(seconds: number, nanoseconds: number): unknown;
  geoPoint(latitude: number, longitude: number): unknown;
  documentReference(path: string): DocumentRef;
  bytes(base64: string): unknown;
}

// A stored value as JSON: texts, truth values, null and finite numbers as they are; everything
// else in a one-key object that says what it is.
type EncodedNumber = number | { readonly f: string };
type Encoded =
  | string
  | EncodedNumber
  | boolean
  | null
  | { readonly a: readonly Encoded[] }
  | { readonly m: { readonly [key: string]: Encoded } }
  | { readonly t: readonly [number, number] }
  | { readonly g: readonly [EncodedNumber, EncodedNumber] }
  | { readonly r: string }
  | { readonly b: string };

class NotKept extends Error {}

// JSON has no words for NaN and the infinities, and -0 would come back as 0.
function encodeNumber(value: number): EncodedNumber {
  if (!Number.isFinite(value)) return { f: String(value) };
  return Object.is(value, -0) ? { f: '-0' } : value;
}

const decodeNumber = (value: EncodedNumber) =>
  typeof value === 'number' ? value : Number(value.f);

function encodeValue(value: unknown, kinds: StoredKinds): Encoded {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') return encodeNumber(value);
  if (Array.isArray(value)) return { a: value.map((item: unknown) => encodeValue(item, kinds)) };
  const timestamp = kinds.asTimestamp(value);
  if (timestamp) return { t: [timestamp.seconds, timestamp.nanoseconds] };
  const point = kinds.asGeoPoint(value);
  if (point) return { g: [encodeNumber(point.latitude), encodeNumber(point.longitude)] };
  if (kinds.isDocumentReference(value)) return { r: value.path };
  if (kinds.isBytes(value)) return { b: value.toBase64() };
  if (typeof value === 'object' && isPlainObject(value)) {
    return { m: encodeMap(value as StoredData, kinds) };
  }
  // A kind of value this copy cannot say (a vector, say): the result is not kept at all.
  throw new NotKept();
}

function isPlainObject(value: object): boolean {
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

// Built from entries, so that every field name (even "__proto__") stays a field of its own.
function encodeMap(data: StoredData, kinds: StoredKinds): { [key: string]: Encoded } {
  return Object.fromEntries(
    Object.entries(data).map(([key, value]) => [key, encodeValue(value, kinds)]),
  );
}

function decodeValue(value: Encoded, kinds: StoredKinds): unknown {
  if (value === null || typeof value !== 'object') return value;
  if ('f' in value) return Number(value.f);
  if ('a' in value) return value.a.map((item) => decodeValue(item, kinds));
  if ('m' in value) return decodeMap(value.m, kinds);
  if ('t' in value) return kinds.timestamp(value.t[0], value.t[1]);
  if ('g' in value) return kinds.geoPoint(decodeNumber(value.g[0]), decodeNumber(value.g[1]));
  if ('r' in value) return kinds.documentReference(value.r);
  return kinds.bytes(value.b);
}

function decodeMap(data: { readonly [key: string]: Encoded }, kinds: StoredKinds): StoredData {
  return Object.fromEntries(
    Object.entries(data).map(([key, value]) => [key, decodeValue(value, kinds)]),
  );
}

/** The documents as a text to keep; undefined when one holds a value that cannot be kept. */
export function encodeDocuments(
  docs: readonly StoredDocument[],
  kinds: StoredKinds,
): string | undefined {
  try {
    return JSON.stringify(docs.map((doc) => [doc.ref.path, encodeMap(doc.data(), kinds)]));
  } catch (error) {
    if (error instanceof NotKept) return undefined;
    throw error;
  }
}

/** The documents of a kept text, with the client's own kinds of values again. */
export function decodeDocuments(text: string, kinds: StoredKinds): StoredDocument[] {
  const entries = JSON.parse(text) as [string, { [key: string]: Encoded }][];
  return entries.map(([path, data]) => {
    const decoded = decodeMap(data, kinds);
    return { ref: kinds.documentReference(path), data: () => decoded };
  });
}

/** Where the copies live: the page's local storage, or nowhere (outside a browser). */
export interface KeptStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export function keptKey(query: Query): string {
  return `firestore-kept:${query.path}|${query.limit ?? ''}`;
}

/** The query's kept documents; undefined when there are none or they cannot be read. */
export function readKept(
  storage: KeptStorage | undefined,
  query: Query,
  kinds: StoredKinds,
): StoredDocument[] | undefined {
  try {
    const text = storage?.getItem(keptKey(query));
    return text ? decodeDocuments(text, kinds) : undefined;
  } catch {
    return undefined;
  }
}

/** The first result of a listener is kept this soon, later ones at most once in this time. */
export const firstKeepMs = 100;
export const keepIntervalMs = 1000;

/**
 * Keeps a listener's latest server result on the device, at most once a second: while the
 * documents change quickly, only the newest result waits, and the others are never written.
 */
export function keeperFor(storage: KeptStorage | undefined, query: Query, kinds: StoredKinds) {
  const key = keptKey(query);
  let waiting: readonly StoredDocument[] | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let delay = firstKeepMs;

  const write = () => {
    timer = undefined;
    const docs = waiting;
    waiting = undefined;
    if (!storage || !docs) return;
    const text = docs.length > 0 ? encodeDocuments(docs, kinds) : undefined;
    try {
      if (text === undefined) storage.removeItem(key);
      else storage.setItem(key, text);
    } catch {
      // Full, or not allowed: there is no copy then, and the one before is no longer true.
      try {
        storage.removeItem(key);
      } catch {
        // nothing more to do
      }
    }
  };

  return {
    keep(docs: readonly StoredDocument[]): void {
      waiting = docs;
      if (timer !== undefined) return;
      timer = setTimeout(write, delay);
      delay = keepIntervalMs;
    },
    /** Writes a result that is still waiting, now. */
    flush(): void {
      if (timer === undefined) return;
      clearTimeout(timer);
      write();
    },
  };
}

/** One result of the client's listener, as this half reads it. */
export interface ClientResult {
  readonly docs: readonly StoredDocument[];
  readonly fromCache: boolean;
  /** How many documents were added, changed or removed since the client's previous result. */
  changes(): number;
}

/**
 * The observer's side of a listener that starts from the kept documents, when there are any.
 * The client's memory cache knows only what was read since the page was opened: an empty
 * result from it says nothing against the kept documents, so the observer does not get it.
 */
export function startFromKept(
  observer: QueryObserver,
  kept: readonly StoredDocument[] | undefined,
) {
  let showingKept = kept !== undefined;
  // Whether the client's previous result was handed on: only then can a result without
  // changes be told as one that only changed where it was read from.
  let handedOnPrevious = false;
  if (kept) observer.next({ docs: kept, fromCache: true, metadataOnly: false });
  return (result: ClientResult): void => {
    if (showingKept && result.fromCache && result.docs.length === 0) {
      handedOnPrevious = false;
      return;
    }
    const metadataOnly = handedOnPrevious && result.changes() === 0;
    handedOnPrevious = true;
    showingKept = false;
    observer.next({ docs: result.docs, fromCache: result.fromCache, metadataOnly });
  };
}
