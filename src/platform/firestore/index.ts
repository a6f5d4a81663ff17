import { sharedCodeLoad } from '../../base/code_loading';
import { firestoreEmulatorHost } from '../../config/env';
import { webDefaultApp } from '../firebase_app/web_default_app';
import { parseEmulatorHost } from './emulator_host';
import {
  type KeptStorage,
  keeperFor,
  readKept,
  startFromKept,
  type StoredKinds,
} from './kept_results';
import { collectionRef, limitQuery } from './query_refs';
import type { DocumentRef, FirestoreService, Query, QueryObserver, StoredBytes } from './types';

type Sdk = typeof import('firebase/firestore');

// The database SDK is large, so it is loaded when the first query starts, not at start-up.
// Stored values exist only once it is in, so the value checks below can use it directly.
let sdk: Sdk | undefined;

// The default database of the default app (made with it). The client caches in
// memory; the last server result of each query is kept on the device (./kept_results), so that
// a start without the server still has the last known documents. A configured emulator is
// connected once, before anything is read. A failed load of the SDK is tried again, and after
// that by the next query.
const defaultDatabase = sharedCodeLoad(() =>
  Promise.all([import('firebase/firestore'), webDefaultApp()]).then(([module, app]) => {
    const database = module.initializeFirestore(app, {
      localCache: module.memoryLocalCache(),
    });
    const emulator = parseEmulatorHost(firestoreEmulatorHost);
    if (emulator) module.connectFirestoreEmulator(database, emulator.host, emulator.port);
    sdk = module;
    const kinds: StoredKinds = {
      asTimestamp: (value) => firestore.asTimestamp(value),
      asGeoPoint: (value) => firestore.asGeoPoint(value),
      isDocumentReference: (value) => firestore.isDocumentReference(value),
      isBytes: (value) => firestore.isBytes(value),
      timestamp: (seconds, nanoseconds) => new module.Timestamp(seconds, nanoseconds),
      geoPoint: (latitude, longitude) => new module.GeoPoint(latitude, longitude),
      documentReference: (path) => module.doc(database, path),
      bytes: (base64) => module.Bytes.fromBase64String(base64),
    };
    return { sdk: module, database, kinds };
  }),
);

// The page's local storage; none outside a browser (Node), or where the page may not use it.
function keptStorage(): KeptStorage | undefined {
  try {
    return typeof window === 'undefined' ? undefined : (window.localStorage ?? undefined);
  } catch {
    return undefined;
  }
}

export const firestore = {
  collection: collectionRef,
  limit: limitQuery,
  onSnapshot(source: Query, observer: QueryObserver) {
    let cancelled = false;
    let stop: (() => void) | undefined;
    let flush: (() => void) | undefined;
    defaultDatabase().then(
      ({ sdk: module, database, kinds }) => {
        if (cancelled) return;
        const reference = module.collection(database, source.path);
        const target =
          source.limit === undefined
            ? reference
            : module.query(reference, module.limit(source.limit));
        const storage = keptStorage();
        const keeper = keeperFor(storage, source, kinds);
        flush = keeper.flush;
        const handOn = startFromKept(observer, readKept(storage, source, kinds));
        stop = module.onSnapshot(
          target,
          { includeMetadataChanges: true },
          {
            next: (result) => {
              const fromCache = result.metadata.fromCache;
              if (!fromCache) keeper.keep(result.docs);
              handOn({ docs: result.docs, fromCache, changes: () => result.docChanges().length });
            },
            error: (error) => observer.error(error),
          },
        );
      },
      (error: unknown) => {
        if (!cancelled) observer.error(error instanceof Error ? error : new Error(String(error)));
      },
    );
    return () => {
      cancelled = true;
      stop?.();
      flush?.();
    };
  },
  asTimestamp: (value: unknown) => (sdk && value instanceof sdk.Timestamp ? value : undefined),
  asGeoPoint: (value: unknown) => (sdk && value instanceof sdk.GeoPoint ? value : undefined),
  isDocumentReference: (value: unknown): value is DocumentRef =>
    sdk !== undefined && value instanceof sdk.DocumentReference,
  isBytes: (value: unknown): value is StoredBytes =>
    sdk !== undefined && value instanceof sdk.Bytes,
} satisfies FirestoreService;
