/*
 * Shows the sign-in form in a bottom sheet and leads on to registration or ID recovery. Both
 * fields write into the LoginController's text fields, and the Sign In button hands over to its
 * `validLogin`, which reads them. The two other buttons leave the sheet through functions that
 * close it before they open the next screen.
 */
import { useId } from 'react';
import { observer } from 'mobx-react-lite';
import { nav, useController } from '../../kit';
import type { TextFieldController } from '../../shell/forms/TextFieldController';
import { hideKeyboard } from '../../shell/ui';
import { ForgotIdPage } from '../forgot/ForgotIdPage';
import { RegisterBottomSheet } from '../register/RegisterBottomSheet';
import { LoginController } from './LoginController';
import styles from './LoginBottomSheet.module.css';

/**
 * The sheet has to be closed first: `back` takes the top route, so called second it would remove
 * the registration sheet just opened.
 */
function createAnAccount(): void {
  nav.back();
  void nav.bottomSheet(() => <RegisterBottomSheet />, { name: 'RegisterBottomSheet', label: 'Registration' });
}

/** "Forgot your ID or Password?": closes the sheet, then the recovery page goes over the landing page. */
function forgotIdOrPassword(): void {
  // Same order as in `createAnAccount`; closing first also means that Back on the recovery page
  // returns to the landing page and not to this sheet.
  nav.back();
  void nav.push(() => <ForgotIdPage />, { name: 'ForgotIdPage' });
}

/**
 * Being an observer, it redraws when its own text changes; the sheet around it never reads the
 * text and so needs no observer. Enter only puts the keyboard away and does not sign in.
 */
const Field = observer(function Field({ label, field, obscured }: { label: string; field: TextFieldController; obscured?: boolean }) {
  const id = useId();
  return (
    <>
      <label className={styles.label} htmlFor={id}>
        {label}
      </label>
      <input
        id={id}
        className={styles.input}
        type={obscured ? 'password' : 'text'}
        enterKeyHint="done"
        autoCapitalize="off"
        autoCorrect="off"
        autoComplete={obscured ? 'current-password' : 'username'}
        spellCheck={false}
        value={field.text}
        onChange={(event) => field.setText(event.target.value)}
        onKeyDown={(event) => event.key === 'Enter' && hideKeyboard()}
      />
    </>
  );
});

/** The sign-in sheet: ID, password, and the ways on. */
export function LoginBottomSheet() {
  // Created for this opening of the sheet, so text typed into an earlier one does not come back.
  const controller = useController(() => new LoginController());
  return (
    <div className={styles.sheet}>
      <h2 className={styles.heading}>Let&apos;s Sign In</h2>
      <p className={styles.welcome}>Welcome back, you&apos;ve been missed!</p>
      <Field label="ID" field={controller.idController} />
      <Field label="Password" field={controller.passwordController} obscured />
      <button type="button" className={styles.signIn} onClick={() => void controller.validLogin()}>
        Sign In
      </button>
      <button type="button" className={styles.create} onClick={createAnAccount}>
        Create an account
      </button>
      <button type="button" className={styles.forgot} onClick={forgotIdOrPassword}>
        Forgot your ID or Password?
      </button>
    </div>
  );
}
