import { registry } from '../../kit';
import { platform } from '../../platform';
import { StoreKeys } from '../../api/storeKeys';
import { targetPath } from '../dispatch/targetPath';
import { SplashController } from '../splash/SplashController';
import { buildInvitationLink, shareText } from './shareInvitation';

/**
 * An event description as plain text: "<br>" and "</p>" become line breaks, "<p>" goes, then
 * every other tag goes. The matches are exact and case-sensitive; entities stay as written.
 */
export function eventPlainText(html: string): string {
  return html.replaceAll('<br>', '\n').replaceAll('<p>', '').replaceAll('</p>', '\n').replace(/<[^>]*>/g, '');
}

/** The shared text of an event invitation; `header` ends with its own line break. */
export function eventInvitationText(header: string, subject: string, content: string, referralCode: string, link: string): string {
  return `${header}${subject}\n\n${eventPlainText(content)}\n\nYour Referral code is '${referralCode}' \n\n${link}`;
}

/**
 * Shares an airdrop's or a draw's invitation: a visitor is offered the sign-in instead. Nothing is
 * shared without a subject, a description, the member's record or a link; nothing is shown then.
 */
export async function shareEventInvitation(header: string, subject: string | undefined, content: string | undefined): Promise<void> {
  const memberId = await platform.secureStore.read(StoreKeys.userId);
  if (memberId === null) {
    void targetPath('membershipLogin');
    return;
  }
  if (subject === undefined || content === undefined) return;
  const link = await buildInvitationLink(memberId);
  if (link === undefined) return;
  const referralCode = registry.find(SplashController).userInfo.mbId;
  if (!referralCode) return;
  await shareText(eventInvitationText(header, subject, content, referralCode, link));
}
