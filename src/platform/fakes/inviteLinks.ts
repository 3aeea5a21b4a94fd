import type { InviteLinks, ShortLinkRequest } from '../inviteLinks';

/** Invitation links under test control: the opening link, links arriving later, built short links. */
export class FakeInviteLinks implements InviteLinks {
  readonly requests: ShortLinkRequest[] = [];
  /** When set, building a short link rejects with it. */
  buildFailure: Error | null = null;
  private readonly listeners = new Set<(link: string) => void>();

  constructor(public initialLink: string | null = null) {}

  buildShortLink(request: ShortLinkRequest): Promise<string> {
    this.requests.push({ ...request });
    if (this.buildFailure) return Promise.reject(this.buildFailure);
    return Promise.resolve(`${request.prefix}/short${this.requests.length}`);
  }

  getInitialLink(): Promise<string | null> {
    return Promise.resolve(this.initialLink);
  }

  onLink(listener: (link: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** A link arrives while the app runs. */
  receive(link: string): void {
    for (const listener of [...this.listeners]) listener(link);
  }

  listenerCount(): number {
    return this.listeners.size;
  }
}
