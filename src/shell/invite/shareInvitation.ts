import { registry } from '../../kit';
import { platform } from '../../platform';
import { INVITE_UID_KEY } from '../../platform/inviteLinks';
import { settings } from '../../settings';
import { SplashController } from '../splash/SplashController';

export const ANDROID_PACKAGE_NAME = 'com.harbek.kavelin_lumora';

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

/** Builds the invitation link of `inviterId` and opens the share sheet. Nothing is shared on a failure. */
export async function shareInvitation(inviterId: string): Promise<void> {
  const link = await platform.inviteLinks.buildShortLink({
    prefix: settings.inviteLinkPrefix,
    link: invitationLongLink(inviterId),
    androidPackageName: ANDROID_PACKAGE_NAME,
    androidMinimumVersion: 1,
  });
  const memberId = registry.find(SplashController).userInfo.mbId;
  if (!memberId) return;
  await platform.share.share(invitationText(memberId, link));
}
