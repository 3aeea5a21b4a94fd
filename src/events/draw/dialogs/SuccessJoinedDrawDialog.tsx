import type { NewDrawDetailController } from '../NewDrawDetailController';
import { DrawCardDialog } from './DrawCardDialog';

/** The draw's result card when the entry was accepted; OK answers true. */
export function SuccessJoinedDrawDialog({ detailController }: { detailController: NewDrawDetailController }) {
  return <DrawCardDialog title="“Donation Is Love”" message="Event Participation Completed " detailController={detailController} result />;
}
