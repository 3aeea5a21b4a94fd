/*
 * Draws password recovery as three steps inside one route, chosen from two flags of the
 * controller. Typed text goes through the field controllers into ForgotPWController; its
 * `codeSent` and then `codeVerified` turn true as the code is mailed and matched, and the observer
 * redraws with the next step. The page itself holds no form state: it adds the closing of its
 * route and the moves of focus between fields.
 */
import { useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { nav, useController, useRoute } from '../../kit';
import { CodeStep, SendInstructionsButton } from './RecoverySteps';
import { ForgotPWController } from './ForgotPWController';
import { Instruction, RecoveryFrame } from './RecoveryFrame';
import { RecoveryButton, RecoveryField, StatusLine } from './RecoveryField';
import styles from './ForgotPWPage.module.css';

const LOCK = 'assets/img/lock.png';
const INSTRUCTION = "Enter the email address and ID you used when you joined and we'll send you instructions.";

/** Sets a new password once the visitor types the code mailed to the account's address. */
export const ForgotPWPage = observer(function ForgotPWPage() {
  const route = useRoute();
  // Serves both the back arrow and the controller, which calls it after a 201 to the reset.
  // Outside a route it does nothing.
  const close = () => {
    if (route) nav.remove(route.id);
  };
  const c = useController(() => new ForgotPWController(close));
  // Set while the email step is drawn and null in the other steps, hence the `?.` where Enter in
  // Email moves the focus here.
  const idInput = useRef<HTMLInputElement>(null);
  const confirmInput = useRef<HTMLInputElement>(null);

  // `codeVerified` has to be tested before `codeSent`, which stays true once set; the other way
  // round the code step would never give way to the password step. The differing keys make React
  // build new inputs for a step instead of reusing those of the step before.
  return (
    <RecoveryFrame heading="Find your Password" onBack={close}>
      {c.codeVerified ? (
        <div key="password">
          <p className={styles.prompt}>Please enter a new password.</p>
          <RecoveryField
            label="PASSWORD"
            field={c.newPassword}
            keyboard="text"
            obscured
            icon={LOCK}
            enterAction="next"
            onNext={() => confirmInput.current?.focus()}
            autoComplete="new-password"
          />
          {c.newLength !== 0 && (
            <StatusLine ok={c.passwordRuleOk} okText="This is an available password." badText="Password not available" />
          )}
          <p className={styles.help}>
            {'Password must be at least 8 characters and contain\nall small letters, capital letters, and numbers.'}
          </p>
          <RecoveryField
            label="Verify your Password"
            field={c.confirm}
            keyboard="text"
            obscured
            icon={LOCK}
            enterAction="done"
            inputRef={confirmInput}
            autoComplete="new-password"
          />
          {c.confirmLength !== 0 && <StatusLine ok={c.passwordsMatch} okText="Passwords match." badText="Passwords do not match" />}
          <RecoveryButton label="Modify password" onClick={() => void c.resetPassword()} />
        </div>
      ) : c.codeSent ? (
        <div key="code">
          <Instruction>{INSTRUCTION}</Instruction>
          <CodeStep controller={c} />
        </div>
      ) : (
        <div key="email">
          <Instruction>{INSTRUCTION}</Instruction>
          <RecoveryField
            label="Email"
            field={c.email}
            keyboard="email"
            enterAction="next"
            onNext={() => idInput.current?.focus()}
            autoComplete="email"
          />
          <RecoveryField label="ID" field={c.id} keyboard="text" enterAction="done" inputRef={idInput} autoComplete="username" />
          <SendInstructionsButton controller={c} />
        </div>
      )}
    </RecoveryFrame>
  );
});
