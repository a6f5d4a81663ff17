import { collectionRef, limitQuery } from './query_refs';
import type {
  DocumentRef,
  FirestoreService,
  Query,
  QueryObserver,
  QueryResult,
  StoredBytes,
  StoredData,
  StoredGeoPoint,
  StoredTimestamp,
} from './types';

// An in-memory database for tests: collections of documents that a test adds, changes and
// removes. Like the real client it delivers a listener's results later (on a microtask), each
// result holding every matching document, and it ends a listener after an error event.

export class FakeTimestamp implements StoredTimestamp {
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {}
}

export class FakeGeoPoint implements StoredGeoPoint {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}
}

export class FakeBytes implements StoredBytes {
  constructor(private readonly base64: string) {}
  toBase64(): string {
    return this.base64;
  }
}

export class FakeDocumentReference implements DocumentRef {
  readonly id: string;
  constructor(readonly path: string) {
    this.id = path.slice(path.lastIndexOf('/') + 1);
  }
}

interface Listener {
  readonly query: Query;
  readonly observer: QueryObserver;
  active: boolean;
  /** Ids of the documents in the last result handed to it. */
  window: readonly string[];
}

const collections = new Map<string, Map<string, StoredData>>();
const listeners = new Set<Listener>();
const failures = new Map<string, Error>();
let deliveries: Promise<void> = Promise.resolve();
let deliveryFailure: unknown;

function documentsOf(path: string): Map<string, StoredData> {
  let documents = collections.get(path);
  if (!documents) {
    documents = new Map();
    collections.set(path, documents);
  }
  return documents;
}

function idsFor(query: Query): string[] {
  const ids = [...documentsOf(query.path).keys()];
  return query.limit === undefined ? ids : ids.slice(0, query.limit);
}

function resultFor(query: Query, ids: readonly string[], metadataOnly = false): QueryResult {
  const documents = documentsOf(query.path);
  return {
    docs: ids.map((id) => {
      const data = documents.get(id) ?? {};
      return { ref: new FakeDocumentReference(`${query.path}/${id}`), data: () => data };
    }),
    fromCache: fakeFirestore.fromCache,
    metadataOnly,
  };
}

function later(step: () => void): void {
  deliveries = deliveries.then(() => {
    try {
      step();
    } catch (error) {
      deliveryFailure ??= error;
    }
  });
}

function deliverResult(listener: Listener): void {
  later(() => {
    if (!listener.active) return;
    listener.window = idsFor(listener.query);
    listener.observer.next(resultFor(listener.query, listener.window));
  });
}

function deliverError(listener: Listener, error: Error): void {
  later(() => {
    if (!listener.active) return;
    listener.active = false;
    listeners.delete(listener);
    listener.observer.error(error);
  });
}

function changed(path: string, id: string): void {
  for (const listener of listeners) {
    if (listener.query.path !== path) continue;
    // Like the database, only listeners whose result the change touches hear of it.
    if (listener.window.includes(id) || idsFor(listener.query).includes(id)) {
      deliverResult(listener);
    }
  }
}

export const fakeFirestore = {
  /** Every query that was listened to, in order. */
  listened: [] as Query[],

  /**
   * Whether results are read from the device's cache (the server cannot be reached) rather
   * than confirmed by the server; the documents are the same either way.
   */
  fromCache: false,

  /**
   * The client reaches the server, or loses it: every listener of the collection gets its
   * documents again, with only `fromCache` changed.
   */
  setFromCache(collectionPath: string, fromCache: boolean): void {
    this.fromCache = fromCache;
    for (const listener of listeners) {
      if (listener.query.path !== collectionPath) continue;
      later(() => {
        if (listener.active)
          listener.observer.next(resultFor(listener.query, listener.window, true));
      });
    }
  },

  /** Adds the document, or replaces its data keeping its place in the collection's order. */
  set(collectionPath: string, id: string, data: StoredData): void {
    documentsOf(collectionPath).set(id, data);
    changed(collectionPath, id);
  },

  remove(collectionPath: string, id: string): void {
    if (documentsOf(collectionPath).delete(id)) changed(collectionPath, id);
  },

  /** From now on every listener of the collection gets this error instead of results. */
  failQueries(collectionPath: string, error: Error): void {
    failures.set(collectionPath, error);
    for (const listener of listeners) {
      if (listener.query.path === collectionPath) deliverError(listener, error);
    }
  },

  /** Listeners that are still attached, of one collection or of all. */
  activeListeners(collectionPath?: string): number {
    return [...listeners].filter(
      (listener) => collectionPath === undefined || listener.query.path === collectionPath,
    ).length;
  },

  /** Resolves once every delivery scheduled so far has run; fails if a listener threw. */
  async settle(): Promise<void> {
    await deliveries;
    const failure = deliveryFailure;
    deliveryFailure = undefined;
    if (failure !== undefined) throw failure;
  },

  reset(): void {
    collections.clear();
    for (const listener of listeners) listener.active = false;
    listeners.clear();
    failures.clear();
    this.listened = [];
    this.fromCache = false;
    deliveryFailure = undefined;
  },
};

export const firestore = {
  collection: collectionRef,
  limit: limitQuery,
  onSnapshot(source: Query, observer: QueryObserver) {
    const query: Query = { path: source.path, limit: source.limit };
    fakeFirestore.listened.push(query);
    const listener: Listener = { query, observer, active: true, window: [] };
    listeners.add(listener);
    const failure = failures.get(query.path);
    if (failure) deliverError(listener, failure);
    else deliverResult(listener);
    return () => {
      listener.active = false;
      listeners.delete(listener);
    };
  },
  asTimestamp: (value: unknown) => (value instanceof FakeTimestamp ? value : undefined),
  asGeoPoint: (value: unknown) => (value instanceof FakeGeoPoint ? value : undefined),
  isDocumentReference: (value: unknown): value is FakeDocumentReference =>
    value instanceof FakeDocumentReference,
  isBytes: (value: unknown): value is FakeBytes => value instanceof FakeBytes,
} satisfies FirestoreService;
