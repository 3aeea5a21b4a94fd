/*
 * Lays out the form for a first wallet password and binds it to a WalletPasswordController made
 * for this sheet's route. Edits flow into the controller's two text fields, and its match result
 * comes back as the status line, which stays hidden until the confirmation holds text. SUBMIT runs
 * validCheck, which does all checking and sending.
 */
import { useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { LottieView } from '../../shell/ui/LottieView';
import { WalletPasswordController } from './WalletPasswordController';
import { MaskedField, SheetFrame, StatusLine, SubmitButton, sheetStyles } from './SheetParts';
import { useSheetController } from './useSheetController';

/** Asks a member without a wallet password to set one: four digits, twice. */
export const WalletPasswordBottomSheet = observer(function WalletPasswordBottomSheet() {
  const controller = useSheetController(() => new WalletPasswordController());
  // Joins the two fields: Enter in the first focuses the second, which has no next field and
  // closes the keyboard.
  const confirmField = useRef<HTMLInputElement>(null);
  return (
    <SheetFrame title="Wallet password">
      <p className={sheetStyles.intro}>{'Please set the password for your wallet\nfor security purposes.'}</p>
      <LottieView path="assets/lottie/password.json" className={sheetStyles.animation} />
      <MaskedField label="Password" text={controller.passwordController} kind="wallet" next={confirmField} />
      <MaskedField label="Verify your Password" text={controller.confirmPasswordController} kind="wallet" inputRef={confirmField} />
      <StatusLine show={controller.confirmLength !== 0} ok={controller.passwordsMatch} good="Passwords match." bad="Passwords do not match" />
      <SubmitButton busy={controller.submitting} onSubmit={() => void controller.validCheck()} />
    </SheetFrame>
  );
});
