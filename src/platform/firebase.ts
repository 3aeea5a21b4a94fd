export interface Firebase {
  /** Initialise the default app from the platform's configuration. */
  initializeApp(): Promise<void>;
  /** Read one Firestore document; resolves null when the document does not exist. */
  getDocument(collection: string, document: string): Promise<Record<string, unknown> | null>;
}
