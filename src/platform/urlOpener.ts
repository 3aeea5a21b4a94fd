export interface UrlOpener {
  /** Opens the link outside the app; resolves whether it was opened. */
  open(url: string): Promise<boolean>;
}
