// The few Cloud Firestore operations the app needs: it only reads, and only whole collections
// (a collection may be limited to its first documents). Each half hands the client's own objects
// through wherever they already have the shape below; stored values keep the client's own types
// and are told apart with the `as…`/`is…` operations.

/** A document's place in the database; `path` reads collection name, "/", document id. */
export interface DocumentRef {
  readonly id: string;
  readonly path: string;
}

/** What is asked of the database: a collection, whole or limited to its first documents. */
export interface Query {
  /** The collection's path. */
  readonly path: string;
  /** At most this many documents; absent means no limit at all. */
  readonly limit?: number;
}

/** A collection; read as a query, it delivers every document it holds. */
export interface CollectionRef extends Query {
  readonly id: string;
}

/** A document's data as the client delivers it: field name to stored value. */
export type StoredData = Readonly<Record<string, unknown>>;

/** One document of a query result. */
export interface StoredDocument {
  readonly ref: DocumentRef;
  data(): StoredData;
}

/** One result of a query: its documents, in the order the client gives them. */
export interface QueryResult {
  readonly docs: readonly StoredDocument[];
  /** The client read the result from its cache on the device; the server has not confirmed it. */
  readonly fromCache: boolean;
  /**
   * Only `fromCache` changed since the listener's previous result (the client reached the
   * server, or lost it): the documents are those of that result.
   */
  readonly metadataOnly: boolean;
}

/**
 * Receives a query's live results: the first one, then one after every change of its
 * documents or of where they were read from. The client keeps a cache of what it read on the
 * device, so a start without the server still gives the last known documents.
 */
export interface QueryObserver {
  next(result: QueryResult): void;
  error(error: Error): void;
}

/** Ends a listener; calling it again does nothing. */
export type Unsubscribe = () => void;

/** A stored point in time. */
export interface StoredTimestamp {
  readonly seconds: number;
  readonly nanoseconds: number;
}

/** A stored geographic point, in degrees. */
export interface StoredGeoPoint {
  readonly latitude: number;
  readonly longitude: number;
}

/** A stored byte string. */
export interface StoredBytes {
  toBase64(): string;
}

export interface FirestoreService {
  /** The collection of that name in the default database of the default Firebase app. */
  collection(name: string): CollectionRef;
  /** The same query, limited to its first `count` documents. */
  limit(query: Query, count: number): Query;
  /** Starts listening to the query's live results; nothing is read before this call. */
  onSnapshot(query: Query, observer: QueryObserver): Unsubscribe;
  /** The value as a timestamp, or undefined when it is none. */
  asTimestamp(value: unknown): StoredTimestamp | undefined;
  /** The value as a geographic point, or undefined when it is none. */
  asGeoPoint(value: unknown): StoredGeoPoint | undefined;
  isDocumentReference(value: unknown): value is DocumentRef;
  isBytes(value: unknown): value is StoredBytes;
}
