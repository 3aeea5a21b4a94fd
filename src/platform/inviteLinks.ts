/** Invitation links of the dynamic-link service: build a short link, receive the links that open the app. */
export interface ShortLinkRequest {
  /** The product's short-link domain prefix. */
  prefix: string;
  /** The long link the short one leads to. */
  link: string;
  androidPackageName: string;
  androidMinimumVersion: number;
}

export interface InviteLinks {
  buildShortLink(request: ShortLinkRequest): Promise<string>;
  /** The deep link the app was opened with, or null when it was not opened by one. */
  getInitialLink(): Promise<string | null>;
  /** Deep links that arrive while the app runs. */
  onLink(listener: (link: string) => void): () => void;
}
