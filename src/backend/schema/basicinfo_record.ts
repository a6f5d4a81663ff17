import { firestore } from '../../platform/firestore';
import type { CollectionRef, DocumentRef, StoredDocument } from '../../platform/firestore/types';
import { FirestoreRecord, readOptionalText } from './util/firestore_record';
import { mapFromFirestore, type FirestoreMap } from './util/firestore_util';

/** A document of `basicinfo`: the text that the app hands to the share sheet. */
export class BasicinfoRecord extends FirestoreRecord {
  protected readonly typeName = 'BasicinfoRecord';
  private readonly _content: string | undefined;

  private constructor(reference: DocumentRef, data: FirestoreMap) {
    super(reference, data);
    this._content = readOptionalText(data, 'content');
  }

  /** The share text; empty when the document has none. */
  get content(): string {
    return this._content ?? '';
  }

  hasContent(): boolean {
    return this._content !== undefined;
  }

  static get collection(): CollectionRef {
    return firestore.collection('basicinfo');
  }

  /** Fails with a type error when `content` holds anything but a text. */
  static fromSnapshot(snapshot: StoredDocument): BasicinfoRecord {
    return new BasicinfoRecord(snapshot.ref, mapFromFirestore(snapshot.data()));
  }
}
