import type { Firebase } from '../firebase';
import documentsFile from './firestore.json';
import { isRecord, type StandInSettings } from './standInSettings';

/** collection -> document id -> data */
export type FirestoreDocuments = Record<string, Record<string, Record<string, unknown>>>;

export const defaultFirestoreDocuments: FirestoreDocuments = documentsFile;

type Overrides = Record<string, Record<string, unknown> | null>;

/**
 * Stand-in of Firebase with Firestore read from a local file. A developer or a test can override a
 * document, make it missing, or make the next reads fail as an unreachable service would.
 */
export class StandInFirebase implements Firebase {
  private initialized = false;

  constructor(
    private readonly settings: StandInSettings,
    private readonly documents: FirestoreDocuments = defaultFirestoreDocuments,
  ) {}

  initializeApp(): Promise<void> {
    this.initialized = true;
    return Promise.resolve();
  }

  async getDocument(collection: string, document: string): Promise<Record<string, unknown> | null> {
    await Promise.resolve();
    // The failure is taken before the lookup, so a failing read uses up one count even for a
    // document that does not exist.
    if (this.takeFailure()) throw new Error(`Firestore unavailable: could not read ${collection}/${document}`);
    const overrides = this.overrides();
    const key = documentKey(collection, document);
    // Tests for the key and not for a truthy value: an override of null has to win over the file,
    // so that the document reads as missing.
    const data = Object.hasOwn(overrides, key) ? overrides[key] : fileDocument(this.documents, collection, document);
    // Without the clone, a caller changing its result would also change the file's object, which
    // later reads share.
    return data ? structuredClone(data) : null;
  }

  isInitialized(): boolean {
    return this.initialized;
  }

  /** Replaces a document; null makes it missing. */
  setDocument(collection: string, document: string, data: Record<string, unknown> | null): void {
    if (data !== null && !isRecord(data)) throw new Error('A Firestore document is an object, or null for a missing one');
    this.settings.write('firestore.documents', { ...this.overrides(), [documentKey(collection, document)]: data });
  }

  /** Back to the document of the local file. */
  clearDocument(collection: string, document: string): void {
    const overrides = this.overrides();
    delete overrides[documentKey(collection, document)];
    this.settings.write('firestore.documents', overrides);
  }

  failNext(count = 1): void {
    // Adds to the failures still left: failNext(2) followed by failNext() makes the next three
    // reads fail.
    this.settings.write('firestore.failNext', this.failuresLeft() + count);
  }

  reset(): void {
    this.settings.write('firestore.documents', undefined);
    this.settings.write('firestore.failNext', undefined);
  }

  private overrides(): Overrides {
    const stored = this.settings.read('firestore.documents');
    const overrides: Overrides = {};
    if (isRecord(stored)) {
      for (const [key, value] of Object.entries(stored)) {
        // Stored entries that are neither null nor a record are dropped here, and the next write
        // stores the set without them.
        if (value === null || isRecord(value)) overrides[key] = value;
      }
    }
    return overrides;
  }

  private failuresLeft(): number {
    const stored = this.settings.read('firestore.failNext');
    return typeof stored === 'number' && stored > 0 ? stored : 0;
  }

  private takeFailure(): boolean {
    const left = this.failuresLeft();
    if (left === 0) return false;
    // The last failure clears the setting instead of storing 0. From 2, one read leaves 1, the
    // next clears it, and the third goes through.
    this.settings.write('firestore.failNext', left > 1 ? left - 1 : undefined);
    return true;
  }
}

function fileDocument(documents: FirestoreDocuments, collection: string, document: string) {
  // Looking at own properties only keeps a name such as "constructor" from finding an inherited
  // member of the object.
  const documentsOf = Object.hasOwn(documents, collection) ? documents[collection] : undefined;
  return documentsOf && Object.hasOwn(documentsOf, document) ? documentsOf[document] : undefined;
}

function documentKey(collection: string, document: string): string {
  return `${collection}/${document}`;
}
