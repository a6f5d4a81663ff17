import { getApp } from 'firebase/app';
import {
  Bytes,
  DocumentReference,
  GeoPoint,
  Timestamp,
  collection,
  connectFirestoreEmulator,
  getFirestore,
  limit,
  onSnapshot,
  query,
  type Firestore,
} from 'firebase/firestore';

import { firestoreEmulatorHost } from '../../config/env';
import { parseEmulatorHost } from './emulator_host';
import type { CollectionRef, FirestoreService, Query, QueryObserver } from './types';

let database: Firestore | undefined;

// The default database of the default app, taken on first use (the app is started by then);
// a configured emulator is connected once, before anything is read.
function defaultDatabase(): Firestore {
  if (!database) {
    const instance = getFirestore(getApp());
    const emulator = parseEmulatorHost(firestoreEmulatorHost);
    if (emulator) connectFirestoreEmulator(instance, emulator.host, emulator.port);
    database = instance;
  }
  return database;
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
  isDocumentReference: (value: unknown): value is DocumentReference =>
    value instanceof DocumentReference,
  isBytes: (value: unknown): value is Bytes => value instanceof Bytes,
} satisfies FirestoreService;
