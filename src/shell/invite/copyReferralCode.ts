import { debugPrint } from '../../kit';
import { platform } from '../../platform';
import { COPY_COMPLETED, showBotToast } from '../ui';

/**
 * The member id is the referral code: it goes to the clipboard, and the toast follows only a
 * copy that went through. Without an id nothing is copied or shown.
 */
export async function copyReferralCode(mbId: string | undefined): Promise<void> {
  if (!mbId) return;
  try {
    await platform.clipboard.writeText(mbId);
  } catch (error) {
    debugPrint(`Copy failed: ${String(error)}`);
    return;
  }
  showBotToast(COPY_COMPLETED);
}
