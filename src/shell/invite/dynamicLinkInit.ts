import { registry } from '../../kit';
import { platform } from '../../platform';
import { INVITE_UID_KEY } from '../../platform/inviteLinks';
import { SplashController } from '../splash/SplashController';

let listening = false;

/** The inviter's id carried by an invitation's deep link; null when the link has none. */
export function inviteUidOf(link: string): string | null {
  try {
    return new URL(link).searchParams.get(INVITE_UID_KEY) || null;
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
