/**
 * The system share sheet. Where there is none, the text is copied to the clipboard instead
 * ('copied'), and the caller tells the member so.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'unavailable';

export interface Share {
  /** Resolves how the share ended; never rejects. */
  share(text: string): Promise<ShareOutcome>;
}
