/*
 * Renders a toast message as a button that reports a tap or a long enough swipe through onClose;
 * removing the toast is left to the caller.
 */
import { useRef, type PointerEvent as ReactPointerEvent } from 'react';
import styles from './CustomBotToast.module.css';

const SWIPE_DISTANCE = 24;

/** The toast card: a tap, or a swipe sideways or upwards, closes it. */
export function CustomBotToast({ message, onClose }: { message: string; onClose: () => void }) {
  const start = useRef<{ x: number; y: number } | null>(null);
  const onPointerDown = (event: ReactPointerEvent) => {
    start.current = { x: event.clientX, y: event.clientY };
  };
  const onPointerUp = (event: ReactPointerEvent) => {
    const from = start.current;
    start.current = null;
    if (!from) return;
    const dx = event.clientX - from.x;
    const dy = event.clientY - from.y;
    // Screen y grows downwards, so an upward swipe has a negative dy: moving 30 up gives -30 and
    // passes, while 30 straight down does not.
    if (Math.abs(dx) >= SWIPE_DISTANCE || dy <= -SWIPE_DISTANCE) onClose();
  };
  return (
    <button type="button" className={styles.card} onClick={onClose} onPointerDown={onPointerDown} onPointerUp={onPointerUp}>
      {message}
    </button>
  );
}
