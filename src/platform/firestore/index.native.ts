import type { Firestore } from '@react-native-firebase/firestore';

import { firestoreEmulatorHost } from '../../config/env';
import { parseEmulatorHost } from './emulator_host';
import { collectionRef, limitQuery } from './query_refs';
import type { DocumentRef, FirestoreService, Query, QueryObserver, StoredBytes } from './types';

type Sdk = typeof import('@react-native-firebase/firestore');

let loaded: Sdk | undefined;

// The database module is required on first use, so that it stays out of start-up.
function sdk(): Sdk {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  loaded ??= require('@react-native-firebase/firestore') as Sdk;
  return loaded;
}

let database: Firestore | undefined;

// The default database of the default app (created natively from google-services.json), taken
// on first use; an emulator is connected only when one is configured.
function defaultDatabase(): Firestore {
  if (!database) {
    const instance = sdk().getFirestore();
    const emulator = parseEmulatorHost(firestoreEmulatorHost);
    if (emulator) sdk().connectFirestoreEmulator(instance, emulator.host, emulator.port);
    database = instance;
  }
  return database;
}

// The library does not export its document reference class; its references are the only
// stored values that carry a path and can open a sub-collection.
function isDocumentReference(value: unknown): value is DocumentRef {
  if (typeof value !== 'object' || value === null) return false;
  const candidate = value as { path?: unknown; id?: unknown; collection?: unknown };
  return (
    typeof candidate.path === 'string' &&
    typeof candidate.id === 'string' &&
    typeof candidate.collection === 'function'
  );
}

export const firestore = {
  collection: collectionRef,
  limit: limitQuery,
  onSnapshot(source: Query, observer: QueryObserver) {
    const { collection, limit, onSnapshot, query } = sdk();
    const reference = collection(defaultDatabase(), source.path);
    const target = source.limit === undefined ? reference : query(reference, limit(source.limit));
    // The client keeps its cache on the device by default.
    let first = true;
    return onSnapshot(
      target,
      { includeMetadataChanges: true },
      {
        next: (result) => {
          const metadataOnly = !first && result.docChanges().length === 0;
          first = false;
          observer.next({ docs: result.docs, fromCache: result.metadata.fromCache, metadataOnly });
        },
        error: (error) => observer.error(error),
      },
    );
  },
  // Stored values exist only after a query, so the module is loaded by then.
  asTimestamp: (value: unknown) =>
    loaded && value instanceof loaded.Timestamp ? value : undefined,
  asGeoPoint: (value: unknown) => (loaded && value instanceof loaded.GeoPoint ? value : undefined),
  isDocumentReference,
  isBytes: (value: unknown): value is StoredBytes =>
    loaded !== undefined && value instanceof loaded.Bytes,
} satisfies FirestoreService;
