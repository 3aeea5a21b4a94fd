/*
 * Shows one step at a time, chosen by the controller's flags: the e-mail field at first, the code
 * field once `codeSent` is set, and the ID once `codeVerified` is set. `observer` redraws the page
 * when observable values it has read change. The footer link to the password page stays in view at
 * each step.
 */
import { observer } from 'mobx-react-lite';
import { nav, useController, useRoute } from '../../kit';
import { CodeStep, SendInstructionsButton } from './RecoverySteps';
import { ForgotIdController } from './ForgotIdController';
import { ForgotPWPage } from './ForgotPWPage';
import { FooterLink, Instruction, RecoveryFrame } from './RecoveryFrame';
import { RecoveryButton, RecoveryField } from './RecoveryField';
import styles from './ForgotIdPage.module.css';

/** Gets a forgotten member ID back through a code mailed to the account's address. */
export const ForgotIdPage = observer(function ForgotIdPage() {
  const route = useRoute();
  const c = useController(() => new ForgotIdController());
  // Shared by the back arrow and the Login button. It removes the page by its own route id and
  // does nothing when there is no route.
  const close = () => {
    if (route) nav.remove(route.id);
  };
  // The new page takes this one's place, so its back arrow leads to the page below.
  const findPassword = () => void nav.replace(() => <ForgotPWPage />, { name: 'ForgotPWPage' });

  // `codeVerified` is tested before `codeSent`, because a code has already been sent by the time
  // one can be verified.
  return (
    <RecoveryFrame heading="Find your ID" onBack={close}>
      <Instruction>Enter the email address you used when you joined and we&apos;ll send you instructions.</Instruction>
      {c.codeVerified ? (
        <div key="result">
          <p className={styles.result}>Your ID is...</p>
          <p className={styles.foundId} data-testid="found-id">
            {c.foundId}
          </p>
          <RecoveryButton label="Login" onClick={close} />
        </div>
      ) : c.codeSent ? (
        <div key="code">
          <CodeStep controller={c} />
        </div>
      ) : (
        <div key="email">
          <RecoveryField label="Email" field={c.email} keyboard="email" enterAction="done" autoComplete="email" />
          <SendInstructionsButton controller={c} />
        </div>
      )}
      <FooterLink label="Find your Password" onClick={findPassword} />
    </RecoveryFrame>
  );
});
