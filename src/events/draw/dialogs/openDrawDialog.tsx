import { nav } from '../../../kit';
import type { NewDrawDetailController } from '../NewDrawDetailController';
import { DrawListDialog } from './DrawListDialog';
import { ErrorDrawDialog } from './ErrorDrawDialog';
import { ErrorJoinDrawDialog } from './ErrorJoinDrawDialog';
import { ErrorJoinedDrawDialog } from './ErrorJoinedDrawDialog';
import { SuccessJoinedDrawDialog } from './SuccessJoinedDrawDialog';

const dialogs = {
  ErrorDrawDialog: { render: ErrorDrawDialog, label: 'Check Winners' },
  ErrorJoinDrawDialog: { render: ErrorJoinDrawDialog, label: 'Join Draw' },
  ErrorJoinedDrawDialog: { render: ErrorJoinedDrawDialog, label: 'You have already participated' },
  SuccessJoinedDrawDialog: { render: SuccessJoinedDrawDialog, label: 'Event Participation Completed' },
  DrawListDialog: { render: DrawListDialog, label: 'winners' },
} as const;

export type DrawDialogName = keyof typeof dialogs;

/**
 * Shows one of the draw dialogs over the page, on the draw's controller; `tapOutsideCloses` is
 * the opener's choice. Resolves with the dialog's result (true only from the success card's OK).
 */
export function openDrawDialog(name: DrawDialogName, detailController: NewDrawDetailController, tapOutsideCloses: boolean): Promise<true | undefined> {
  const { render: Dialog, label } = dialogs[name];
  return nav.dialog<true>(() => <Dialog detailController={detailController} />, { name, label, barrierDismissible: tapOutsideCloses });
}
