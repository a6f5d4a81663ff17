import { getApp } from 'firebase/app';

import { firestoreEmulatorHost } from '../../config/env';
import { sharedCodeLoad } from '../../kalpak/code_loading';
import { parseEmulatorHost } from './emulator_host';
import { collectionRef, limitQuery } from './query_refs';
import type { DocumentRef, FirestoreService, Query, QueryObserver, StoredBytes } from './types';

type Sdk = typeof import('firebase/firestore');

// The database SDK is large, so it is loaded when the first query starts, not at start-up.
// Stored values exist only once it is in, so the value checks below can use it directly.
let sdk: Sdk | undefined;

// The default database of the default app (the app is started by then), with a cache on the
// device; a configured emulator is connected once, before anything is read. A failed load of
// the SDK is tried again, and after that by the next query.
const defaultDatabase = sharedCodeLoad(() =>
  import('firebase/firestore').then((module) => {
    // The cache lives in the browser's IndexedDB, shared by the app's open tabs; where there is
    // no IndexedDB (Node), it is kept in memory.
    const database = module.initializeFirestore(getApp(), {
      localCache:
        typeof indexedDB === 'undefined'
          ? module.memoryLocalCache()
          : module.persistentLocalCache({ tabManager: module.persistentMultipleTabManager() }),
    });
    const emulator = parseEmulatorHost(firestoreEmulatorHost);
    if (emulator) module.connectFirestoreEmulator(database, emulator.host, emulator.port);
    sdk = module;
    return { sdk: module, database };
  }),
);

export const firestore = {
  collection: collectionRef,
  limit: limitQuery,
  onSnapshot(source: Query, observer: QueryObserver) {
    let cancelled = false;
    let stop: (() => void) | undefined;
    defaultDatabase().then(
      ({ sdk: module, database }) => {
        if (cancelled) return;
        const reference = module.collection(database, source.path);
        const target =
          source.limit === undefined
            ? reference
            : module.query(reference, module.limit(source.limit));
        let first = true;
        stop = module.onSnapshot(
          target,
          { includeMetadataChanges: true },
          {
            next: (result) => {
              const metadataOnly = !first && result.docChanges().length === 0;
              first = false;
              observer.next({
                docs: result.docs,
                fromCache: result.metadata.fromCache,
                metadataOnly,
              });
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
    };
  },
  asTimestamp: (value: unknown) => (sdk && value instanceof sdk.Timestamp ? value : undefined),
  asGeoPoint: (value: unknown) => (sdk && value instanceof sdk.GeoPoint ? value : undefined),
  isDocumentReference: (value: unknown): value is DocumentRef =>
    sdk !== undefined && value instanceof sdk.DocumentReference,
  isBytes: (value: unknown): value is StoredBytes =>
    sdk !== undefined && value instanceof sdk.Bytes,
} satisfies FirestoreService;
