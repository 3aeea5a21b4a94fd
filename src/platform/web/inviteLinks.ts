import { INVITE_UID_KEY, type InviteLinks, type ShortLinkRequest } from '../inviteLinks';

export interface InviteLinkWindow {
  location: { href: string };
  addEventListener(type: 'popstate' | 'hashchange', listener: () => void): void;
  removeEventListener(type: 'popstate' | 'hashchange', listener: () => void): void;
}

/**
 * The deep link a browser address carries: the address itself when its query holds "inviteUid", or the
 * "link" parameter of a dynamic link; null for any other address.
 */
export function deepLinkOf(address: string): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.searchParams.has(INVITE_UID_KEY)) return url.href;
  const link = url.searchParams.get('link');
  if (link === null) return null;
  try {
    return new URL(link).href;
  } catch {
    return null;
  }
}

/** The long dynamic-link form of an invitation: the deep link as its "link" parameter, under the prefix. */
export function longDynamicLink(request: ShortLinkRequest): string {
  return (
    `${request.prefix}?link=${encodeURIComponent(request.link)}` +
    `&apn=${encodeURIComponent(request.androidPackageName)}&amv=${request.androidMinimumVersion}`
  );
}

/**
 * Stand-in of the dynamic-link service in the browser. Links are built locally in the long dynamic-link
 * form, which carries the deep link as its "link" parameter. The link that opened the app is the page
 * address at start; later ones arrive as history and hash changes, or through `open`.
 */
export class WebInviteLinks implements InviteLinks {
  private readonly startAddress: string;
  private lastAddress: string;
  private readonly listeners = new Set<(link: string) => void>();
  private readonly builtLinks: string[] = [];
  private attached = false;

  constructor(private readonly win: InviteLinkWindow = window) {
    this.startAddress = win.location.href;
    this.lastAddress = this.startAddress;
  }

  buildShortLink(request: ShortLinkRequest): Promise<string> {
    const link = longDynamicLink(request);
    this.builtLinks.push(link);
    return Promise.resolve(link);
  }

  getInitialLink(): Promise<string | null> {
    return Promise.resolve(deepLinkOf(this.startAddress));
  }

  onLink(listener: (link: string) => void): () => void {
    this.listeners.add(listener);
    if (!this.attached) {
      this.attached = true;
      this.win.addEventListener('popstate', this.addressChanged);
      this.win.addEventListener('hashchange', this.addressChanged);
    }
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0 && this.attached) {
        this.attached = false;
        this.win.removeEventListener('popstate', this.addressChanged);
        this.win.removeEventListener('hashchange', this.addressChanged);
      }
    };
  }

  /** A link arrives while the app runs, as when the member opens one. False when it carries no deep link. */
  open(address: string): boolean {
    const link = deepLinkOf(address);
    if (link === null) return false;
    this.emit(link);
    return true;
  }

  built(): string[] {
    return [...this.builtLinks];
  }

  private readonly addressChanged = () => {
    const address = this.win.location.href;
    // The app's own history moves come back with addresses seen already; only a new address is a link.
    if (address === this.lastAddress) return;
    this.lastAddress = address;
    const link = deepLinkOf(address);
    if (link !== null) this.emit(link);
  };

  private emit(link: string): void {
    for (const listener of [...this.listeners]) listener(link);
  }
}
