// The only road from a screen to the database: live, typed lists of a collection's documents.

import { debugPrint } from '../kalpak/debug_log';
import { firestore } from '../platform/firestore';
import type {
  CollectionRef,
  Query,
  QueryResult,
  StoredDocument,
} from '../platform/firestore/types';
import { BasicinfoRecord } from './schema/basicinfo_record';
import { OtherAppsRecord } from './schema/other_apps_record';
import { safeGet } from './schema/util/firestore_util';

/**
 * A live stream of record lists: every result the database delivers becomes one new, frozen,
 * full list. Nothing is read until `subscribe`; the function it returns ends the database
 * listener. The stream never hands an error to its listener.
 */
export interface RecordStream<T> {
  subscribe(listener: (records: readonly T[]) => void): () => void;
}

function errorText(error: unknown): string {
  return String(error);
}

function describeCollection(collection: CollectionRef): string {
  return `CollectionReference(${collection.path})`;
}

/** One result's records, in the result's order; a document that fails to convert is logged and left out. */
export function toRecordList<T>(
  result: QueryResult,
  buildRecord: (snapshot: StoredDocument) => T,
): readonly T[] {
  const records: T[] = [];
  for (const snapshot of result.docs) {
    const record = safeGet(
      () => buildRecord(snapshot),
      (error) => debugPrint(`Error serializing doc ${snapshot.ref.path}:\n${errorText(error)}`),
    );
    if (record !== undefined) records.push(record);
  }
  return Object.freeze(records);
}

// The queries that the server has answered at least once since the app started.
const answeredByServer = new Set<string>();

function queryKey(query: Query): string {
  return `${query.path}|${query.limit ?? ''}`;
}

/**
 * Whether a result is a list for the stream's listener. A result that the client read from
 * its cache while the server has never answered the query says nothing when it is empty (the
 * cache may never have been filled), so the listener keeps waiting; a cached result with
 * documents is the last known list. A result that only says where the same documents came
 * from is no new list once the listener has one.
 */
function isNewList(result: QueryResult, query: Query, listenerHasList: boolean): boolean {
  if (!result.fromCache) answeredByServer.add(queryKey(query));
  if (result.metadataOnly && listenerHasList) return false;
  return !(result.fromCache && result.docs.length === 0 && !answeredByServer.has(queryKey(query)));
}

export function queryCollection<T>(
  collection: CollectionRef,
  buildRecord: (snapshot: StoredDocument) => T,
  limitToOne: boolean,
): RecordStream<T> {
  const query = limitToOne ? firestore.limit(collection, 1) : collection;
  return {
    subscribe(listener) {
      let listening = true;
      let hasList = false;
      const unsubscribe = firestore.onSnapshot(query, {
        next: (result) => {
          if (!listening || !isNewList(result, query, hasList)) return;
          hasList = true;
          listener(toRecordList(result, buildRecord));
        },
        error: (error) => {
          debugPrint(`Error querying ${describeCollection(collection)}: ${errorText(error)}`);
        },
      });
      return () => {
        if (!listening) return;
        listening = false;
        unsubscribe();
      };
    },
  };
}

/** The share text: every list holds at most one record. */
export function queryBasicinfoRecord(): RecordStream<BasicinfoRecord> {
  return queryCollection(BasicinfoRecord.collection, BasicinfoRecord.fromSnapshot, true);
}

/** The maker's other apps: one record per document that converted, in the delivered order. */
export function queryOtherAppsRecord(): RecordStream<OtherAppsRecord> {
  return queryCollection(OtherAppsRecord.collection, OtherAppsRecord.fromSnapshot, false);
}
