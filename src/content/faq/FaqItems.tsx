import { useId, useState } from 'react';
import styles from './FAQ.module.css';

/**
 * One question with its answer below while open. A tap anywhere on the entry opens or closes
 * it; entries open and close independently.
 */
export function FaqItems({ question, answer }: { question: string; answer: string }) {
  const [open, setOpen] = useState(false);
  const answerId = useId();
  return (
    // The question is the entry's button; taps on the line and the answer reach it through here.
    <div className={styles.entry} onClick={() => setOpen((o) => !o)}>
      <h3 className={styles.questionHeading}>
        <button type="button" className={styles.question} aria-expanded={open} aria-controls={open ? answerId : undefined}>
          <span className={styles.mark}>Q</span>
          <span className={styles.questionText}>{question}</span>
          <svg className={`${styles.arrow} ${open ? styles.up : ''}`} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
            <path d="M6 9.5 12 15.5 18 9.5" fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </button>
      </h3>
      <hr className={styles.line} />
      {open && (
        <div className={styles.answer} id={answerId}>
          <span className={styles.mark}>A</span>
          <p className={styles.answerText}>{answer}</p>
        </div>
      )}
    </div>
  );
}
