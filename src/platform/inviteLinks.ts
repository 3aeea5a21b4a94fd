/** Invitation links of the dynamic-link service: build a short link, receive the links that open the app. */

/** The query key of an invitation link that carries the inviter's member id. */
export const INVITE_UID_KEY = 'inviteUid';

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
  /** The deep link (the invitation page address itself) the app was opened with, or null when it was not opened by one. */
  getInitialLink(): Promise<string | null>;
  /** Deep links that arrive while the app runs; a dynamic link is delivered as the deep link it wraps. */
  onLink(listener: (link: string) => void): () => void;
}
