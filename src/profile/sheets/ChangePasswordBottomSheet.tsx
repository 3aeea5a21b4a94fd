/*
 * Lays out the account-password form on top of ChangePasswordController. The fields write into the
 * controller's text objects, its watchers recompute the rule and match flags, and the status lines
 * show those flags. SUBMIT goes to validCheck, which checks the form again before sending.
 */
import { useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { ChangePasswordController } from './ChangePasswordController';
import { MaskedField, SheetFrame, StatusLine, SubmitButton, sheetStyles } from './SheetParts';
import { useSheetController } from './useSheetController';

/** Changes the account password: current, new (with the rule status) and its confirmation. */
export const ChangePasswordBottomSheet = observer(function ChangePasswordBottomSheet() {
  // The form's state lives in this controller; the component itself keeps only the two refs below.
  const controller = useSheetController(() => new ChangePasswordController());
  // Each ref is used twice: as "next" on the field before it and as "inputRef" on its own field,
  // which links the three inputs in order.
  const newField = useRef<HTMLInputElement>(null);
  const confirmField = useRef<HTMLInputElement>(null);
  // Both status lines depend on a length, so an untouched form shows no complaint; the first
  // character typed in a field brings up its line.
  return (
    <SheetFrame title="Password">
      <MaskedField label="Current password" text={controller.currentPasswordController} kind="account" autoComplete="current-password" next={newField} />
      <MaskedField label="New password" text={controller.newPasswordController} kind="account" autoComplete="new-password" inputRef={newField} next={confirmField} />
      <StatusLine show={controller.newLength !== 0} ok={controller.passwordRuleOk} good="This is an available password." bad="Password not available" />
      <p className={sheetStyles.note}>{'Password must be at least 8 characters and contain\nall small letters, capital letters, and numbers.'}</p>
      <MaskedField label="Verify your Password" text={controller.confirmPasswordController} kind="account" autoComplete="new-password" inputRef={confirmField} />
      <StatusLine show={controller.confirmLength !== 0} ok={controller.passwordsMatch} good="Passwords match." bad="Passwords do not match" />
      <SubmitButton busy={controller.submitting} onSubmit={() => void controller.validCheck()} />
    </SheetFrame>
  );
});
