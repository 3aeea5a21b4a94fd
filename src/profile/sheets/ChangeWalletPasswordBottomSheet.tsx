/*
 * Lays out the wallet-password form on top of ChangeWalletPasswordController, which holds the
 * texts, compares them and sends the change. The fields are chained by refs, from current to new
 * to confirmation.
 */
import { useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { ChangeWalletPasswordController } from './ChangeWalletPasswordController';
import { MaskedField, SheetFrame, StatusLine, SubmitButton } from './SheetParts';
import { useSheetController } from './useSheetController';

/** Changes the 4-digit wallet password. */
export const ChangeWalletPasswordBottomSheet = observer(function ChangeWalletPasswordBottomSheet() {
  const controller = useSheetController(() => new ChangeWalletPasswordController());
  // Passed to the first field as "next" and to the second as its own input, so both must get the
  // same ref.
  const newField = useRef<HTMLInputElement>(null);
  const confirmField = useRef<HTMLInputElement>(null);
  // The only live status is the match. A new password of 3 digits gets no line of its own here;
  // validCheck turns it down on SUBMIT.
  return (
    <SheetFrame title="Wallet Password">
      <MaskedField label="Current wallet password" text={controller.currentPasswordController} kind="wallet" next={newField} />
      <MaskedField label="New wallet password" text={controller.newPasswordController} kind="wallet" inputRef={newField} next={confirmField} />
      <MaskedField label="Verify your wallet Password" text={controller.confirmPasswordController} kind="wallet" inputRef={confirmField} />
      <StatusLine show={controller.confirmLength !== 0} ok={controller.passwordsMatch} good="Passwords match." bad="Passwords do not match" />
      <SubmitButton busy={controller.submitting} onSubmit={() => void controller.validCheck()} />
    </SheetFrame>
  );
});
