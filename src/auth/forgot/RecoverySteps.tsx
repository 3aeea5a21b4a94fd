import { hideKeyboard } from '../../shell/ui';
import type { RecoveryController } from './RecoveryController';
import { RecoveryButton, RecoveryField } from './RecoveryField';

/** The step of both recovery pages where the visitor types the mailed code. */
export function CodeStep({ controller }: { controller: RecoveryController }) {
  return (
    <>
      <RecoveryField label="Verification Code" field={controller.code} keyboard="numeric" enterAction="done" autoComplete="one-time-code" />
      <RecoveryButton
        label="Verifying Authentication"
        onClick={() => {
          hideKeyboard();
          controller.validCodeCheck();
        }}
      />
    </>
  );
}

/** The e-mail step's button: asks for the code. */
export function SendInstructionsButton({ controller }: { controller: RecoveryController }) {
  return (
    <RecoveryButton
      label="Send Instructions"
      onClick={() => {
        hideKeyboard();
        void controller.sendEmail();
      }}
    />
  );
}
