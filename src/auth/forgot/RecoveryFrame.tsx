import type { ReactNode } from 'react';
import { systemOverlay } from '../../shell/ui';
import styles from './RecoveryFrame.module.css';

/**
 * The frame of both recovery pages: a top bar with only a back arrow, and a white panel with
 * rounded top corners that fills the rest of the screen and scrolls when the screen is short.
 */
export function RecoveryFrame({ heading, onBack, children }: { heading: string; onBack: () => void; children: ReactNode }) {
  return systemOverlay(
    true,
    <div className={styles.page}>
      <header className={styles.bar}>
        <button type="button" className={styles.back} aria-label="Back" onClick={onBack}>
          <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
            <path d="M15.5 4 7.5 12l8 8" fill="none" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </button>
      </header>
      <div className={styles.panel}>
        <h1 className={styles.heading}>{heading}</h1>
        {children}
      </div>
    </div>,
  );
}

export function Instruction({ children }: { children: ReactNode }) {
  return <p className={styles.instruction}>{children}</p>;
}

/** The panel's last row, at its bottom right. */
export function FooterLink({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <div className={styles.footer}>
      <button type="button" className={styles.link} onClick={onClick}>
        {label}
      </button>
    </div>
  );
}
