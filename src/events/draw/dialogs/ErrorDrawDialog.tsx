import type { NewDrawDetailController } from '../NewDrawDetailController';
import { DrawCardDialog } from './DrawCardDialog';

/** The draw's result card when winners are not known yet. */
export function ErrorDrawDialog({ detailController }: { detailController: NewDrawDetailController }) {
  return <DrawCardDialog title="Check Winners" message="You can check Winners after Promotion." detailController={detailController} />;
}
