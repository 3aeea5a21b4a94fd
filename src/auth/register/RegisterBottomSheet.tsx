/*
 * Renders the registration form as a view over one RegisterController. Inputs write their text
 * into TextFieldControllers, the controller's flags follow, and the observer components that read
 * those flags redraw their status lines. The buttons for the ID check, the e-mail code and "Join"
 * call the controller, so no request is built here. The country takes another path: a picker sheet
 * resolves with a row, which is then handed to the controller.
 */
import { useId, type KeyboardEvent, type MouseEvent, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { assetUrl, flagUrl } from '../../assets';
import { useController } from '../../kit';
import type { TextFieldController } from '../../shell/forms/TextFieldController';
import { hideKeyboard } from '../../shell/ui';
import { isoCodeOfFlag } from './countryChoice';
import { walletDigits } from '../../shell/rules/walletDigits';
import { pickCountry } from './CountryPicker';
import { RegisterController } from './RegisterController';
import styles from './RegisterBottomSheet.module.css';

const PHONE_ICON = 'assets/img/mobile.png';
const LOCK_ICON = 'assets/img/lock.png';

/** "next" moves to the following field of the form; "done" closes the keyboard. */
function onEnter(event: KeyboardEvent<HTMLInputElement>): void {
  if (event.key !== 'Enter') return;
  // Keeps the browser from acting on Enter by itself; what happens next is decided below.
  event.preventDefault();
  const input = event.currentTarget;
  // Read from the DOM at each press, so the verification code field joins the order as soon as it
  // is shown. Without a form the list is empty, `next` is undefined and the keyboard closes.
  const fields = [...(input.form?.querySelectorAll('input') ?? [])];
  const next = fields[fields.indexOf(input) + 1];
  if (input.enterKeyHint === 'next' && next) next.focus();
  else hideKeyboard();
}

/** Taps on the panel beside the fields and buttons close the keyboard. */
function onPanelTap(event: MouseEvent): void {
  // `closest` also accepts a target nested in a button, such as the flag inside the country row.
  if (!(event.target as HTMLElement).closest('input, button')) hideKeyboard();
}

/**
 * `Input` maps each kind to a type and a keyboard: "number" becomes a tel field with numeric keys,
 * "secretNumber" a password field with numeric keys, and "email" a text field with e-mail keys.
 */
type InputKind = 'text' | 'password' | 'number' | 'secretNumber' | 'email';

interface FieldProps {
  /**
   * The source of the input's text; the input keeps no copy in React state.
   */
  field: TextFieldController;
  kind?: InputKind;
  /**
   * Set on the form's final input, where Enter closes the keyboard instead of moving on.
   */
  last?: boolean;
  /** The wallet password: digits only, at most four. */
  wallet?: boolean;
}

/**
 * Observes `field.text`, so text set by the controller, such as an invitation id filled in at the
 * start, appears just like typed text.
 */
const Input = observer(function Input({ id, field, kind = 'text', last = false, wallet = false }: FieldProps & { id: string }) {
  const number = kind === 'number' || kind === 'secretNumber';
  return (
    <input
      id={id}
      className={styles.input}
      // The e-mail address is a text field with the e-mail keyboard: an e-mail field would trim
      // it and rewrite a non-ASCII domain before it is sent.
      type={kind === 'password' || kind === 'secretNumber' ? 'password' : number ? 'tel' : 'text'}
      inputMode={number ? 'numeric' : kind === 'email' ? 'email' : 'text'}
      pattern={wallet ? '[0-9]*' : undefined}
      enterKeyHint={last ? 'done' : 'next'}
      autoCapitalize="off"
      autoCorrect="off"
      // Password managers fill the account password only, never the wallet password.
      autoComplete={kind === 'password' ? 'new-password' : 'off'}
      data-1p-ignore={wallet || undefined}
      data-lpignore={wallet ? 'true' : undefined}
      spellCheck={false}
      value={field.text}
      onChange={(event) => {
        const value = event.target.value;
        // Filtering happens before the text is stored, so an unwanted character never reaches the
        // controller. With 12 in the field, typing "a" stores 12 again and the controlled input
        // shows 12.
        field.setText(wallet ? walletDigits(value) : value);
      }}
      onKeyDown={onEnter}
    />
  );
});

// The field's content is drawn inside this component, so it observes what that content reads.
const Labelled = observer(function Labelled({ label, children }: { label: string; children: (id: string) => ReactNode }) {
  // One id per instance ties the label to the input; `children` must put it on that input, or the
  // field loses its accessible name.
  const id = useId();
  return (
    <div className={styles.group}>
      <label className={styles.label} htmlFor={id}>
        {label}
      </label>
      {children(id)}
    </div>
  );
});

/**
 * Decorative, so the alt text is empty and screen readers pass over it.
 */
function Icon({ path }: { path: string }) {
  return <img className={styles.icon} src={assetUrl(path)} alt="" draggable={false} />;
}

/**
 * `undefined` removes the line altogether, while `positive` merely selects the style. An empty
 * string would still draw a paragraph.
 */
function Status({ text, positive }: { text: string | undefined; positive: boolean }) {
  if (text === undefined) return null;
  return (
    <p className={`${styles.status} ${positive ? styles.positive : styles.negative}`} role="status">
      {text}
    </p>
  );
}

/**
 * Line breaks in the text show only if the `note` style preserves white space, since HTML folds
 * them into spaces by default.
 */
function Note({ children }: { children: string }) {
  return <p className={styles.note}>{children}</p>;
}

const CountryRowView = observer(function CountryRowView({ controller }: { controller: RegisterController }) {
  const code = isoCodeOfFlag(controller.flagEmoji);
  // When the flag gives no ISO code there is no image to ask for, and the emoji text itself is
  // drawn instead. With no country at all, that text is empty.
  const url = code === '' ? undefined : flagUrl(code);
  const choose = async () => {
    const row = await pickCountry();
    // A picker closed without a choice resolves with `undefined`, and the present country stays.
    if (row) controller.chooseCountry(row);
  };
  return (
    <div className={styles.group}>
      <span className={styles.label} id="register-country-label">
        Your Country
      </span>
      <button
        type="button"
        className={`${styles.box} ${styles.country}`}
        aria-labelledby="register-country-label register-country-name"
        onClick={() => void choose()}
      >
        <span className={styles.flagBox} aria-hidden="true">
          {url ? <img className={styles.flag} src={url} alt="" /> : controller.flagEmoji}
        </span>
        <span className={styles.countryName} id="register-country-name">
          {controller.countryName}
        </span>
        <span className={styles.arrow} aria-hidden="true" />
      </button>
    </div>
  );
});

const IdField = observer(function IdField({ controller }: { controller: RegisterController }) {
  let status: string | undefined;
  // Starts out true, so the reminder to verify has the positive style; an ID already in use is the
  // case that turns it negative.
  let positive = true;
  if (controller.idLength !== 0) {
    // `idCheckDone` is already true while the request runs, so `isIdChecking` must be tested too.
    // During the check, and after one that got no reply, the status line stays empty instead of
    // showing an old verdict.
    if (!controller.idCheckDone) status = 'Please verify your ID.';
    else if (!controller.isIdChecking) {
      positive = controller.idAvailable;
      status = controller.idAvailable ? 'This is an available ID.' : 'The ID is already in use.';
    }
  }
  return (
    <Labelled label="ID">
      {(id) => (
        <>
          <div className={styles.box}>
            <Icon path={PHONE_ICON} />
            <Input id={id} field={controller.id} />
            <button type="button" className={styles.inlineButton} onClick={() => void controller.idVarification()}>
              ID Verification
            </button>
          </div>
          <Status text={status} positive={positive} />
        </>
      )}
    </Labelled>
  );
});

/**
 * The dial code belongs to the chosen country and is drawn beside the input, not in it. The field
 * therefore holds the number without its country prefix.
 */
const PhoneField = observer(function PhoneField({ controller }: { controller: RegisterController }) {
  return (
    <Labelled label="Phone Number">
      {(id) => (
        <>
          <div className={styles.box}>
            <span className={styles.dialCode}>+{controller.dialCode}</span>
            <Icon path={PHONE_ICON} />
            <Input id={id} field={controller.phone} kind="number" />
          </div>
          <Note>
            You will need to verify your number in order to claim your L-coins you mine. Any L-Coins by mobile numbers that
            cannot prove ownership will be burned later.
          </Note>
        </>
      )}
    </Labelled>
  );
});

/**
 * The account password and its confirmation show no verdict while empty, which is why the lengths
 * are tested first. `passwordsMatch` depends on both fields, so editing the first can change the
 * line under the second. The wallet password has no live verdict; "Join" checks its four digits.
 */
const PasswordFields = observer(function PasswordFields({ controller }: { controller: RegisterController }) {
  return (
    <>
      <Labelled label="PASSWORD">
        {(id) => (
          <>
            <div className={styles.box}>
              <Icon path={LOCK_ICON} />
              <Input id={id} field={controller.password} kind="password" />
            </div>
            <Status
              text={controller.passwordLength === 0 ? undefined : controller.passwordRuleOk ? 'This is an available password.' : 'Password not available'}
              positive={controller.passwordRuleOk}
            />
            <Note>{'Password must be at least 8 characters and contain\nall small letters, capital letters, and numbers.'}</Note>
          </>
        )}
      </Labelled>
      <Labelled label="Verify your Password">
        {(id) => (
          <>
            <div className={styles.box}>
              <Icon path={LOCK_ICON} />
              <Input id={id} field={controller.confirm} kind="password" />
            </div>
            <Status
              text={controller.confirmLength === 0 ? undefined : controller.passwordsMatch ? 'Passwords match.' : 'Passwords do not match'}
              positive={controller.passwordsMatch}
            />
            <Note>
              {'Caution!\nRemember your password.\nIf you forget it, you may lose access to your account later.\nKavelin Lumora does not inform your password.'}
            </Note>
          </>
        )}
      </Labelled>
      <Labelled label="Wallet Password">
        {(id) => (
          <>
            <div className={styles.box}>
              <Icon path={LOCK_ICON} />
              <Input id={id} field={controller.walletPassword} kind="secretNumber" wallet />
            </div>
            <Note>Wallet password is a 4 digits number.</Note>
          </>
        )}
      </Labelled>
    </>
  );
});

/**
 * Two flags are in play. `emailCodeSent` holds for the address now in the field and drives the
 * reminder, while `verifyCodeShown` stays true after a code was sent, so editing the address does
 * not take the code field away.
 */
const EmailFields = observer(function EmailFields({ controller }: { controller: RegisterController }) {
  let status: string | undefined;
  if (controller.emailLength !== 0) {
    if (!controller.emailFormatOk) status = 'Email format does not match';
    else if (!controller.emailCodeSent) status = 'Please verify your Email.';
  }
  return (
    <>
      <Labelled label="Your Email">
        {(id) => (
          <>
            <div className={styles.box}>
              <Input id={id} field={controller.email} kind="email" />
              <button type="button" className={styles.inlineButton} onClick={() => void controller.emailVarification()}>
                Email Verification
              </button>
            </div>
            <Status text={status} positive={controller.emailFormatOk} />
          </>
        )}
      </Labelled>
      {controller.verifyCodeShown && (
        <Labelled label="Verification Code">
          {(id) => (
            <div className={styles.box}>
              <Input id={id} field={controller.verifyCode} kind="number" />
            </div>
          )}
        </Labelled>
      )}
    </>
  );
});

/**
 * A row for text without a live check, so it has no icon, status line or note.
 */
function PlainField({ label, field, last }: { label: string; field: TextFieldController; last?: boolean }) {
  return (
    <Labelled label={label}>
      {(id) => (
        <div className={styles.box}>
          <Input id={id} field={field} last={last} />
        </div>
      )}
    </Labelled>
  );
}

/** The registration form. Closing the sheet discards everything typed. */
export function RegisterBottomSheet() {
  // The parts below must share this one instance, because several checks span more than one field.
  // This component reads no observable itself, so it needs no `observer`; the parts that do read
  // them are wrapped.
  const controller = useController(() => new RegisterController());
  return (
    <form className={styles.sheet} onClick={onPanelTap} onSubmit={(event) => event.preventDefault()} noValidate>
      <h2 className={styles.heading}>Registration</h2>
      <CountryRowView controller={controller} />
      <IdField controller={controller} />
      <PhoneField controller={controller} />
      <PasswordFields controller={controller} />
      <EmailFields controller={controller} />
      <PlainField label="First Name" field={controller.firstName} />
      <PlainField label="Last Name" field={controller.lastName} />
      <PlainField label="An invitation id" field={controller.inviteId} last />
      <button type="button" className={styles.join} onClick={() => void controller.validRegister()}>
        Join
      </button>
    </form>
  );
}
