import type { DocumentRef } from '../../../platform/firestore/types';
import {
  describeKind,
  formatFirestoreValue,
  hashString,
  type FirestoreMap,
} from './firestore_util';

/**
 * A record made once from one stored document: its converted `data` and its `reference`.
 * Two records are equal when they are of the same type and the hash codes of their document
 * paths agree.
 */
export abstract class FirestoreRecord {
  /** The record type's name, for the text form. */
  protected abstract readonly typeName: string;

  protected constructor(
    readonly reference: DocumentRef,
    readonly data: FirestoreMap,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof FirestoreRecord &&
      other.constructor === this.constructor &&
      hashString(other.reference.path) === hashString(this.reference.path)
    );
  }

  hashCode(): number {
    return hashString(this.reference.path);
  }

  toString(): string {
    return `${this.typeName}(reference: ${this.reference.path}, data: ${formatFirestoreValue(this.data)})`;
  }
}

/** The text under `key`; undefined when the key is missing or null; fails on any other kind. */
export function readOptionalText(data: FirestoreMap, key: string): string | undefined {
  const value = data.get(key);
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  throw new TypeError(`"${key}" holds ${describeKind(value)}, not a text`);
}
