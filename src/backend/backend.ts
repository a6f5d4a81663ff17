// The only road from a screen to the database: live, typed lists of a collection's documents.

import { debugPrint } from '../base/debug_log';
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
import { ServerAnswers } from './server_answers';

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

// What the server last answered each query, in this run and in earlier ones.
const serverAnswers = new ServerAnswers();

function queryKey(query: Query): string {
  return `${query.path}|${query.limit ?? ''}`;
}

/**
 * Whether a result is a list for the stream's listener: yes, no, or "the server's last answer
 * decides". A result that only says where the same documents came from is no new list once
 * the listener has one. A result that the client read from its cache is the last known list
 * when it has documents; when it is empty, it is a list only if the server's last answer to
 * the query (in this run, or an earlier one on this device) was empty too. Otherwise the cache
 * may never have been filled, and the listener keeps waiting.
 */
function isNewList(
  result: QueryResult,
  key: string,
  listenerHasList: boolean,
): boolean | 'if the server said empty' {
  if (!result.fromCache) serverAnswers.noteServerAnswer(key, result.docs.length === 0);
  if (result.metadataOnly && listenerHasList) return false;
  if (!result.fromCache || result.docs.length > 0) return true;
  return serverAnswers.answeredEmptyThisRun(key) ?? 'if the server said empty';
}

export function queryCollection<T>(
  collection: CollectionRef,
  buildRecord: (snapshot: StoredDocument) => T,
  limitToOne: boolean,
): RecordStream<T> {
  const query = limitToOne ? firestore.limit(collection, 1) : collection;
  const key = queryKey(query);
  return {
    subscribe(listener) {
      let listening = true;
      let hasList = false;
      // Results so far: a decision that waits for the device is dropped once another came.
      let results = 0;
      serverAnswers.prepare();
      const deliver = (result: QueryResult) => {
        hasList = true;
        listener(toRecordList(result, buildRecord));
      };
      const unsubscribe = firestore.onSnapshot(query, {
        next: (result) => {
          if (!listening) return;
          const seen = (results += 1);
          const decision = isNewList(result, key, hasList);
          if (decision === true) deliver(result);
          if (decision !== 'if the server said empty') return;
          void serverAnswers.lastAnswerWasEmpty(key).then((empty) => {
            if (empty && listening && seen === results) deliver(result);
          });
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
