import {
  Bytes,
  GeoPoint,
  Timestamp,
  collection,
  connectFirestoreEmulator,
  getFirestore,
  limit,
  onSnapshot,
  query,
  type Firestore,
} from '@react-native-firebase/firestore';

import { firestoreEmulatorHost } from '../../config/env';
import { parseEmulatorHost } from './emulator_host';
import type { CollectionRef, DocumentRef, FirestoreService, Query, QueryObserver } from './types';

let database: Firestore | undefined;

// The default database of the default app (created natively from google-services.json), taken
// on first use; an emulator is connected only when one is configured.
function defaultDatabase(): Firestore {
  if (!database) {
    const instance = getFirestore();
    const emulator = parseEmulatorHost(firestoreEmulatorHost);
    if (emulator) connectFirestoreEmulator(instance, emulator.host, emulator.port);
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
  collection(name: string): CollectionRef {
    return { id: name.slice(name.lastIndexOf('/') + 1), path: name };
  },
  limit(source: Query, count: number): Query {
    return { path: source.path, limit: count };
  },
  onSnapshot(source: Query, observer: QueryObserver) {
    const reference = collection(defaultDatabase(), source.path);
    const target = source.limit === undefined ? reference : query(reference, limit(source.limit));
    return onSnapshot(target, {
      next: (result) => observer.next(result),
      error: (error) => observer.error(error),
    });
  },
  asTimestamp: (value: unknown) => (value instanceof Timestamp ? value : undefined),
  asGeoPoint: (value: unknown) => (value instanceof GeoPoint ? value : undefined),
  isDocumentReference,
  isBytes: (value: unknown): value is Bytes => value instanceof Bytes,
} satisfies FirestoreService;
