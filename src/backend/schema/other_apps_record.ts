import { firestore } from '../../platform/firestore';
import type { CollectionRef, DocumentRef, StoredDocument } from '../../platform/firestore/types';
import { FirestoreRecord, readOptionalText } from './util/firestore_record';
import { mapFromFirestore, type FirestoreMap } from './util/firestore_util';

/** A document of `other_apps`: one more app of the maker, with the link to get it. */
export class OtherAppsRecord extends FirestoreRecord {
  protected readonly typeName = 'OtherAppsRecord';
  private readonly _appName: string | undefined;
  private readonly _appUrl: string | undefined;

  private constructor(reference: DocumentRef, data: FirestoreMap) {
    super(reference, data);
    this._appName = readOptionalText(data, 'app_name');
    this._appUrl = readOptionalText(data, 'app_url');
  }

  /** The row's label; empty when the document has none. */
  get appName(): string {
    return this._appName ?? '';
  }

  hasAppName(): boolean {
    return this._appName !== undefined;
  }

  /** Where the app can be downloaded; empty when the document has none. */
  get appUrl(): string {
    return this._appUrl ?? '';
  }

  hasAppUrl(): boolean {
    return this._appUrl !== undefined;
  }

  static get collection(): CollectionRef {
    return firestore.collection('other_apps');
  }

  /** Fails with a type error when `app_name` or `app_url` holds anything but a text. */
  static fromSnapshot(snapshot: StoredDocument): OtherAppsRecord {
    return new OtherAppsRecord(snapshot.ref, mapFromFirestore(snapshot.data()));
  }
}
