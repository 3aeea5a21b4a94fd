import { debugPrint, registry } from '../../kit';
import { platform } from '../../platform';
import { INVITE_UID_KEY } from '../../platform/inviteLinks';
import { APP_ID } from '../../appId';
import { settings } from '../../settings';
import { SplashController } from '../splash/SplashController';
import { COPY_COMPLETED, showBotToast } from '../ui';

export const ANDROID_PACKAGE_NAME = APP_ID;

/** The invitation page address with the inviter's id as the "inviteUid" query value. */
export function invitationLongLink(memberId: string): string {
  return `${settings.inviteWebPage}?${INVITE_UID_KEY}=${encodeURIComponent(memberId)}`;
}

export function invitationText(memberId: string, link: string): string {
  return (
    '[LUMORA NETWORK]\n' +
    '“Share your Love with Lumora”\n\n' +
    'Lumora Coin is a Free Mining App that practices donations to people suffering, increasing the value of coins through various Ecosystem Platforms.\n\n' +
    `Your Referral code is '${memberId}' \n\n` +
    link
  );
}

/** The invitation link of `inviterId`, or undefined when the link service fails. */
export async function buildInvitationLink(inviterId: string): Promise<string | undefined> {
  try {
    return await platform.inviteLinks.buildShortLink({
      prefix: settings.inviteLinkPrefix,
      link: invitationLongLink(inviterId),
      androidPackageName: ANDROID_PACKAGE_NAME,
      androidMinimumVersion: 1,
    });
  } catch (error) {
    debugPrint(`Invitation link not built: ${String(error)}`);
    return undefined;
  }
}

/** Opens the share sheet with `text`; where the text went to the clipboard instead, says so. */
export async function shareText(text: string): Promise<void> {
  const outcome = await platform.share.share(text);
  if (outcome === 'copied') showBotToast(COPY_COMPLETED);
}

/**
 * Builds the invitation link of `inviterId` and opens the share sheet; where the text went to the
 * clipboard instead, says so. On a failure nothing is shared and nothing is shown.
 */
export async function shareInvitation(inviterId: string): Promise<void> {
  const link = await buildInvitationLink(inviterId);
  if (link === undefined) return;
  const memberId = registry.find(SplashController).userInfo.mbId;
  if (!memberId) return;
  await shareText(invitationText(memberId, link));
}
