import { FakePlugin, NativeError, type Options } from './runtime';

/** The Firestore plugin: `getDocument` answers from `documents` (by "collection/document"), or as a missing document. */
export class FirestoreNative extends FakePlugin {
  readonly name = 'FirebaseFirestore';
  readonly documents = new Map<string, Record<string, unknown>>();

  protected handlers() {
    return {
      getDocument: (options: Options) => {
        const reference = options.reference;
        if (typeof reference !== 'string' || reference === '') throw new NativeError('reference must be provided.');
        const data = this.documents.get(reference) ?? null;
        const id = reference.split('/').pop() ?? '';
        // A document that does not exist comes back as a snapshot whose data is null.
        return {
          snapshot: { id, path: reference, data, metadata: { fromCache: false, hasPendingWrites: false } },
        };
      },
    };
  }
}
