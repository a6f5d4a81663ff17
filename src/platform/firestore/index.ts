import { getApp } from 'firebase/app';
import type { Firestore } from 'firebase/firestore';

import { firestoreEmulatorHost } from '../../config/env';
import { parseEmulatorHost } from './emulator_host';
import { collectionRef, limitQuery } from './query_refs';
import type { DocumentRef, FirestoreService, Query, QueryObserver, StoredBytes } from './types';

type Sdk = typeof import('firebase/firestore');

// The database SDK is large, so it is loaded when the first query starts, not at start-up.
// Stored values exist only once it is in, so the value checks below can use it directly.
let sdk: Sdk | undefined;
let loading: Promise<{ sdk: Sdk; database: Firestore }> | undefined;

// The default database of the default app (the app is started by then); a configured emulator
// is connected once, before anything is read.
function defaultDatabase() {
  loading ??= import('firebase/firestore').then((module) => {
    const database = module.getFirestore(getApp());
    const emulator = parseEmulatorHost(firestoreEmulatorHost);
    if (emulator) module.connectFirestoreEmulator(database, emulator.host, emulator.port);
    sdk = module;
    return { sdk: module, database };
  });
  return loading;
}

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
        stop = module.onSnapshot(target, {
          next: (result) => observer.next(result),
          error: (error) => observer.error(error),
        });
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
