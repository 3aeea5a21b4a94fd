import { useId, type Ref } from 'react';
import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../assets';
import { buttonBackgroundColor, hideKeyboard } from '../../shell/ui';
import type { TextFieldController } from '../../shell/forms/TextFieldController';
import styles from './RecoveryField.module.css';

interface FieldProps {
  label: string;
  field: TextFieldController;
  keyboard: 'email' | 'numeric' | 'text';
  /** The keyboard's action: "next" runs `onNext`, "done" closes the keyboard. */
  enterAction: 'next' | 'done';
  onNext?: () => void;
  obscured?: boolean;
  /** An image in front of the text, by asset path. */
  icon?: string;
  autoComplete?: string;
  inputRef?: Ref<HTMLInputElement>;
}

/** A labelled one-line field bound to a field controller; the text is kept exactly as typed. */
export const RecoveryField = observer(function RecoveryField(props: FieldProps) {
  const { label, field, keyboard, enterAction, onNext, obscured, icon, autoComplete, inputRef } = props;
  const id = useId();
  const iconUrl = icon ? assetUrl(icon) : undefined;
  return (
    <>
      <label className={styles.label} htmlFor={id}>
        {label}
      </label>
      <div className={styles.box}>
        {iconUrl && <img className={styles.icon} src={iconUrl} alt="" draggable={false} />}
        <input
          ref={inputRef}
          id={id}
          className={styles.input}
          // "email" inputs drop outer blanks from their value; the text must stay as typed.
          type={obscured ? 'password' : 'text'}
          inputMode={keyboard}
          enterKeyHint={enterAction}
          autoComplete={autoComplete ?? 'off'}
          autoCapitalize="none"
          autoCorrect="off"
          spellCheck={false}
          value={field.text}
          onChange={(event) => field.setText(event.target.value)}
          onKeyDown={(event) => {
            if (event.key !== 'Enter') return;
            event.preventDefault();
            if (enterAction === 'next') onNext?.();
            else hideKeyboard();
          }}
        />
      </div>
    </>
  );
});

/** A status line under a field: blue when the check passes, red when it fails. */
export function StatusLine({ ok, okText, badText }: { ok: boolean; okText: string; badText: string }) {
  return (
    <p className={`${styles.status} ${ok ? styles.ok : styles.bad}`} role="status">
      {ok ? okText : badText}
    </p>
  );
}

/** A full-width button in the button colour; always enabled. */
export function RecoveryButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <button type="button" className={styles.button} style={{ background: buttonBackgroundColor().css }} onClick={onClick}>
      {label}
    </button>
  );
}
