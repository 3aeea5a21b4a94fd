import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { toastState } from './toast';
import { CustomBotToast } from './CustomBotToast';
import styles from './ToastHost.module.css';

/** Height of the soft keyboard, read from the visual viewport. */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const update = () => setInset(Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop));
    viewport.addEventListener('resize', update);
    return () => viewport.removeEventListener('resize', update);
  }, []);
  return inset;
}

/** The toast layer over every screen; touches beside the card reach the screen below. */
export const ToastHost = observer(function ToastHost() {
  const inset = useKeyboardInset();
  const toast = toastState.current;
  return (
    <div className={styles.layer} style={{ bottom: `calc(30px + env(safe-area-inset-bottom, 0px) + ${inset}px)` }} role="status" aria-live="polite" aria-label="Messages">
      {toast && <CustomBotToast key={toast.id} message={toast.message} onClose={() => toastState.close(toast.id)} />}
    </div>
  );
});
