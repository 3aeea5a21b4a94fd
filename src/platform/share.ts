/** The system share sheet. */
export type ShareOutcome = 'shared' | 'dismissed' | 'unavailable';

export interface Share {
  /** Resolves how the share ended; never rejects. */
  share(text: string): Promise<ShareOutcome>;
}
