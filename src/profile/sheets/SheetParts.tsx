/*
 * Draws the shared pieces of the profile sheets: a form frame, masked and plain text fields, a
 * status line and a submit button. The fields keep no text of their own. They show what a
 * TextFieldController holds and pass edits back through its setText, so the sheet's controller
 * stays the single source of truth. Both kinds of field share one Enter handler that moves focus
 * or closes the keyboard, and submitting goes through the button's click callback, not through the
 * form.
 */
import { useId, type ReactNode, type RefObject } from 'react';
import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../assets';
import { hideKeyboard, maincolor } from '../../shell/ui';
import type { TextFieldController } from '../../shell/forms/TextFieldController';
import { walletDigits } from '../../shell/rules/walletDigits';
import styles from './Sheet.module.css';

/**
 * Cancelling the submit event stops the browser from loading a new page and losing the sheet, and
 * noValidate keeps its own pattern message off the wallet fields.
 */
export function SheetFrame({ title, children }: { title: string; children: ReactNode }) {
  return (
    <form className={styles.sheet} onSubmit={(event) => event.preventDefault()} noValidate>
      <h2 className={styles.title}>{title}</h2>
      {children}
    </form>
  );
}

export type FieldKind = 'account' | 'wallet';

interface MaskedFieldProps {
  label: string;
  text: TextFieldController;
  kind: FieldKind;
  /** The browser's hint for saving: account passwords only. */
  autoComplete?: 'current-password' | 'new-password';
  /**
   * Lets the sheet hold this input's ref, so that the field before it can name it as `next`.
   */
  inputRef?: RefObject<HTMLInputElement | null>;
  /** The next field, focused by the keyboard's action key; none: the last field closes the keyboard. */
  next?: RefObject<HTMLInputElement | null>;
}

/** A masked password field with the grey lock at its start. Wallet fields keep four digits at most. */
export const MaskedField = observer(function MaskedField({ label, text, kind, autoComplete, inputRef, next }: MaskedFieldProps) {
  const id = useId();
  // This one flag switches the numeric keyboard, the digit filter and the opt-out from password
  // managers together. A wallet field stays at autocomplete "off" even if the caller passes a
  // hint. The filtered text is what gets stored and shown, so typing "a1b2c" leaves "12".
  const wallet = kind === 'wallet';
  return (
    <>
      <label className={styles.label} htmlFor={id}>
        {label}
      </label>
      <div className={styles.field}>
        <img className={styles.lock} src={assetUrl('assets/img/lock.png')} alt="" draggable={false} />
        <input
          id={id}
          ref={inputRef}
          className={styles.input}
          type="password"
          value={text.text}
          inputMode={wallet ? 'numeric' : 'text'}
          pattern={wallet ? '[0-9]*' : undefined}
          autoComplete={wallet ? 'off' : (autoComplete ?? 'off')}
          autoCapitalize="off"
          autoCorrect="off"
          spellCheck={false}
          data-1p-ignore={wallet || undefined}
          data-lpignore={wallet ? 'true' : undefined}
          enterKeyHint={next ? 'next' : 'done'}
          onChange={(event) => text.setText(wallet ? walletDigits(event.target.value) : event.target.value)}
          onKeyDown={(event) => onEnter(event, next)}
        />
      </div>
    </>
  );
});

interface PlainFieldProps {
  label: string;
  text: TextFieldController;
  /**
   * Changes the keyboard only and filters nothing: "-x" typed after "010" gives "010-x".
   */
  numeric: boolean;
}

/** A one-line field shown as typed; the keyboard's action key closes the keyboard. */
export const PlainField = observer(function PlainField({ label, text, numeric }: PlainFieldProps) {
  const id = useId();
  return (
    <>
      <label className={styles.label} htmlFor={id}>
        {label}
      </label>
      <div className={styles.field}>
        <input
          id={id}
          className={styles.input}
          type={numeric ? 'tel' : 'text'}
          inputMode={numeric ? 'numeric' : 'text'}
          value={text.text}
          autoComplete="off"
          enterKeyHint="done"
          onChange={(event) => text.setText(event.target.value)}
          onKeyDown={(event) => onEnter(event, undefined)}
        />
      </div>
    </>
  );
});

function onEnter(event: React.KeyboardEvent<HTMLInputElement>, next: RefObject<HTMLInputElement | null> | undefined): void {
  if (event.key !== 'Enter') return;
  event.preventDefault();
  // Without a next field, or when its input is not mounted and the ref is null, Enter closes the
  // keyboard.
  if (next?.current) next.current.focus();
  else hideKeyboard();
}

export function StatusLine({ show, ok, good, bad }: { show: boolean; ok: boolean; good: string; bad: string }) {
  if (!show) return null;
  return (
    <p className={`${styles.status} ${ok ? styles.ok : styles.bad}`} role="status">
      {ok ? good : bad}
    </p>
  );
}

/**
 * While busy the button is only announced as disabled and still fires onSubmit, so the callback
 * has to ignore repeated taps itself, as WalletPasswordController.validCheck does.
 */
export function SubmitButton({ onSubmit, busy }: { onSubmit: () => void; busy: boolean }) {
  return (
    <>
      <div className={styles.spacer} />
      <button
        type="button"
        className={styles.submit}
        style={{ background: maincolor().css }}
        aria-disabled={busy || undefined}
        onClick={onSubmit}
      >
        SUBMIT
      </button>
    </>
  );
}

export { styles as sheetStyles };
