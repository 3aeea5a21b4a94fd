import { useEffect, type CSSProperties, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { frame } from './frame';
import styles from './DesignFrameHost.module.css';

/**
 * Sizes the app to the design frame and publishes its factors as CSS variables
 * (--uw, --uh, --um) so style sheets can write `calc(145.9px * var(--uw))`.
 */
export const DesignFrameHost = observer(function DesignFrameHost({ children }: { children: ReactNode }) {
  // The frame was sized when it was created; a resize since then is caught at the next frame,
  // where reading the window's size costs no extra layout.
  useEffect(() => {
    const update = () => frame.resize(window.innerWidth, window.innerHeight);
    const check = requestAnimationFrame(update);
    window.addEventListener('resize', update);
    return () => {
      cancelAnimationFrame(check);
      window.removeEventListener('resize', update);
    };
  }, []);
  const style = {
    width: `${frame.width}px`,
    height: `${frame.height}px`,
    '--uw': String(frame.widthFactor),
    '--uh': String(frame.heightFactor),
    '--um': String(frame.minFactor),
  } as CSSProperties;
  return (
    <div className={styles.outer}>
      <div className={styles.frame} style={style} data-testid="design-frame">
        {children}
      </div>
    </div>
  );
});
