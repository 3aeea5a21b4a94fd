import type { NewDrawDetailController } from '../NewDrawDetailController';
import { DrawCardDialog } from './DrawCardDialog';

/** The draw's result card when the member has entered already (or the entry was refused). */
export function ErrorJoinedDrawDialog({ detailController }: { detailController: NewDrawDetailController }) {
  return <DrawCardDialog title="“Donation Is Love”" message="You have already participated" detailController={detailController} />;
}
