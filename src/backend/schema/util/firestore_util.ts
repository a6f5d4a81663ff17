// Conversion of stored document data into the app's values, and two small helpers of the query
// layer (`where`, `safeGet`).

import { LatLng } from '../../../kalpak/lat_lng';
import { firestore } from '../../../platform/firestore';
import type {
  DocumentRef,
  StoredBytes,
  StoredData,
  StoredGeoPoint,
  StoredTimestamp,
} from '../../../platform/firestore/types';
import { LocalDateTime } from './local_date_time';

export { hashNumber, hashString } from './hash_code';

/** A key that is never kept in a converted map, at any depth. */
export const FIRESTORE_UTIL_DATA_KEY = 'firestoreUtilData';

/** A converted data map: keys in the order they were inserted. */
export type FirestoreMap = ReadonlyMap<string, FirestoreValue>;

/** A stored map left as delivered (inside a list that was not converted). */
export interface StoredObject {
  readonly [key: string]: FirestoreValue;
}

/**
 * A value of a converted data map. Timestamps have become `LocalDateTime`s, points `LatLng`s,
 * maps `FirestoreMap`s; the stored kinds appear only inside lists that were left as delivered.
 */
export type FirestoreValue =
  | null
  | boolean
  | number
  | string
  | LocalDateTime
  | LatLng
  | DocumentRef
  | StoredBytes
  | StoredTimestamp
  | StoredGeoPoint
  | FirestoreMap
  | StoredObject
  | readonly FirestoreValue[];

/** A map as it can be stored: the client's plain object, or a `Map`. */
export type StoredMap = StoredData | ReadonlyMap<unknown, unknown>;

/** Whether the value is a map; stored timestamps, points, references and bytes are not. */
export function isStoredMap(value: unknown): value is StoredMap {
  if (typeof value !== 'object' || value === null) return false;
  if (value instanceof Map) return true;
  // Plain objects only: every other stored kind is an instance of a class.
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === null || Object.getPrototypeOf(prototype) === null;
}

/** A short name of the value's kind, for error texts. */
export function describeKind(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'nothing';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'number') return 'a number';
  if (typeof value === 'boolean') return 'a boolean';
  if (Array.isArray(value)) return 'a list';
  if (firestore.asTimestamp(value)) return 'a timestamp';
  if (firestore.asGeoPoint(value)) return 'a geographic point';
  if (firestore.isDocumentReference(value)) return 'a document reference';
  if (firestore.isBytes(value)) return 'bytes';
  if (value instanceof LocalDateTime) return 'a date-time';
  if (value instanceof LatLng) return 'a LatLng';
  if (isStoredMap(value)) return 'a map';
  return `a value of type ${typeof value}`;
}

/** A copy of the map with text keys; fails on any other key. */
function toFieldMap(map: StoredMap): Map<string, unknown> {
  if (!(map instanceof Map)) return new Map(Object.entries(map));
  const fields = new Map<string, unknown>();
  for (const [key, value] of map) {
    if (typeof key !== 'string') {
      throw new TypeError(`A map key is ${describeKind(key)} (${String(key)}), not a text`);
    }
    fields.set(key, value);
  }
  return fields;
}

/** A new map with the entries that pass the test, in the map's order. */
export function where<V>(
  map: ReadonlyMap<string, V>,
  test: (key: string, value: V) => boolean,
): Map<string, V> {
  const kept = new Map<string, V>();
  for (const [key, value] of map) {
    if (test(key, value)) kept.set(key, value);
  }
  return kept;
}

/** The operation's value, or undefined after its error was handed to `reportError`. */
export function safeGet<T>(
  getValue: () => T,
  reportError?: (error: unknown) => void,
): T | undefined {
  try {
    return getValue();
  } catch (error) {
    reportError?.(error);
    return undefined;
  }
}

export function toLatLng(point: StoredGeoPoint): LatLng {
  return new LatLng(point.latitude, point.longitude);
}

/** Holder of the point conversion, under the name the rest of the data layer knows it by. */
export const LatLngExtension = { toLatLng };

function firstSegment(dottedKey: string): string {
  return dottedKey.slice(0, dottedKey.indexOf('.'));
}

/**
 * Folds keys that contain a "." into nested maps ("a.b" = 1 becomes "a" = {"b": 1}), at every
 * depth. Works on `data` itself and returns it; nested maps are replaced by merged copies.
 */
export function mergeNestedFields(data: Map<string, unknown>): Map<string, unknown> {
  const dotted = where(data, (key) => key.includes('.'));
  const fieldNames = new Set<string>();
  for (const key of dotted.keys()) fieldNames.add(firstSegment(key));
  for (const key of dotted.keys()) data.delete(key);

  for (const fieldName of fieldNames) {
    const renamed = new Map<string, unknown>();
    for (const [key, value] of dotted) {
      if (firstSegment(key) === fieldName) renamed.set(key.slice(fieldName.length + 1), value);
    }
    const existing = data.get(fieldName);
    const nested = isStoredMap(existing) ? toFieldMap(existing) : new Map<string, unknown>();
    for (const [key, value] of mergeNestedFields(renamed)) nested.set(key, value);
    data.set(fieldName, nested);
  }

  for (const [key, value] of where(data, (_, value) => isStoredMap(value))) {
    data.set(key, mergeNestedFields(toFieldMap(value as StoredMap)));
  }
  return data;
}

function toDateTime(value: unknown, index: number): LocalDateTime {
  const timestamp = firestore.asTimestamp(value);
  if (!timestamp) {
    throw new TypeError(`A list of timestamps holds ${describeKind(value)} at index ${index}`);
  }
  return LocalDateTime.fromTimestamp(timestamp);
}

function toPoint(value: unknown, index: number): LatLng {
  const point = firestore.asGeoPoint(value);
  if (!point) {
    throw new TypeError(
      `A list of geographic points holds ${describeKind(value)} at index ${index}`,
    );
  }
  return toLatLng(point);
}

function toNestedMap(value: unknown, index: number): FirestoreMap {
  if (!isStoredMap(value)) {
    throw new TypeError(`A list of maps holds ${describeKind(value)} at index ${index}`);
  }
  return mapFromFirestore(value);
}

function convertValue(stored: unknown): FirestoreValue {
  let value = stored;
  const timestamp = firestore.asTimestamp(value);
  if (timestamp) value = LocalDateTime.fromTimestamp(timestamp);
  if (Array.isArray(value) && value.length > 0 && firestore.asTimestamp(value[0])) {
    value = value.map(toDateTime);
  }
  const point = firestore.asGeoPoint(value);
  if (point) value = toLatLng(point);
  if (Array.isArray(value) && value.length > 0 && firestore.asGeoPoint(value[0])) {
    value = value.map(toPoint);
  }
  if (isStoredMap(value)) value = mapFromFirestore(value);
  if (Array.isArray(value) && value.length > 0 && isStoredMap(value[0])) {
    value = value.map(toNestedMap);
  }
  // Every other value stays as the client delivered it.
  return value as FirestoreValue;
}

/**
 * A new map of the app's values made from stored data: dotted keys folded, `firestoreUtilData`
 * dropped, timestamps and points (alone or as lists) converted, maps converted at every depth.
 * Fails on a list whose first element decides a conversion that a later element does not fit,
 * and on a map key that is not a text. The data given is not changed.
 */
export function mapFromFirestore(data: StoredMap): FirestoreMap {
  const merged = mergeNestedFields(toFieldMap(data));
  const kept = where(merged, (key) => key !== FIRESTORE_UTIL_DATA_KEY);
  const converted = new Map<string, FirestoreValue>();
  for (const [key, value] of kept) converted.set(key, convertValue(value));
  return converted;
}

/** A value's text form for diagnostics: maps as {key: value, …}, lists as [a, b]. */
export function formatFirestoreValue(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || typeof value !== 'object') return String(value);
  if (Array.isArray(value)) return `[${value.map(formatFirestoreValue).join(', ')}]`;
  if (value instanceof LocalDateTime || value instanceof LatLng) return value.toString();
  const timestamp = firestore.asTimestamp(value);
  if (timestamp) {
    return `Timestamp(seconds=${timestamp.seconds}, nanoseconds=${timestamp.nanoseconds})`;
  }
  const point = firestore.asGeoPoint(value);
  if (point) return `GeoPoint(latitude: ${point.latitude}, longitude: ${point.longitude})`;
  if (firestore.isDocumentReference(value)) return `DocumentReference(${value.path})`;
  if (firestore.isBytes(value)) return `Bytes(${value.toBase64()})`;
  const entries = value instanceof Map ? [...value] : Object.entries(value);
  return `{${entries
    .map(([key, entry]) => `${String(key)}: ${formatFirestoreValue(entry)}`)
    .join(', ')}}`;
}
