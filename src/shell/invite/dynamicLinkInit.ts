import { registry } from '../../kit';
import { platform } from '../../platform';
import { SplashController } from '../splash/SplashController';

const QUERY_KEY = 'inviteUid';

let listening = false;

/** The inviter's id carried by an invitation link; null when the link has none. */
export function inviteUidOf(link: string): string | null {
  try {
    const url = new URL(link);
    const direct = url.searchParams.get(QUERY_KEY);
    if (direct) return direct;
    // A long dynamic link carries the invitation page address in its "link" parameter.
    const inner = url.searchParams.get('link');
    return inner ? new URL(inner).searchParams.get(QUERY_KEY) || null : null;
  } catch {
    return null;
  }
}

function take(link: string | null): void {
  if (!link) return;
  const uid = inviteUidOf(link);
  if (uid) registry.find(SplashController).setInviteUid(uid);
}

/**
 * Receives invitations: links arriving while the app runs (one listener for the whole process)
 * and the link that opened the app. A link without "inviteUid" is ignored.
 */
export async function dynamicLinkInit(): Promise<void> {
  if (!listening) {
    listening = true;
    platform.inviteLinks.onLink(take);
  }
  take(await platform.inviteLinks.getInitialLink());
}
