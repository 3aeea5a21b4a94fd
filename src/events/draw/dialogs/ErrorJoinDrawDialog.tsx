import type { NewDrawDetailController } from '../NewDrawDetailController';
import { DrawCardDialog } from './DrawCardDialog';

/** The draw's result card when the draw is outside its entry period. */
export function ErrorJoinDrawDialog({ detailController }: { detailController: NewDrawDetailController }) {
  return <DrawCardDialog title="Join Draw" message="This promotion is not during the event period." detailController={detailController} />;
}
