import { useEffect, useState, type ComponentType } from 'react';
import { backgroundColor } from '../ui/colors';
import { EmptyState } from '../ui/EmptyState';
import styles from './lazyScreen.module.css';

export interface LazyScreenOptions {
  /** The screen's own background, shown while its code loads. Sheets and dialogs pass 'transparent'. */
  background?: string;
}

/** A screen's render function whose code arrives on first use; `preload` fetches it early. */
export interface LazyScreen<P> {
  (props?: P): React.ReactNode;
  preload: () => Promise<unknown>;
}

/**
 * Wraps a feature screen whose module loads on first use. While the chunk loads the route
 * shows a plain page in the screen's background; a failed load offers a Retry instead of a
 * blank page. Once loaded, later openings draw the screen at once.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { background = backgroundColor().css }: LazyScreenOptions = {},
): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;

  const preload = (): Promise<ComponentType<P>> => {
    pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        pending = undefined; // the next attempt fetches again
        throw error;
      },
    );
    return pending;
  };

  function Loader({ screenProps }: { screenProps: P }) {
    const [attempt, setAttempt] = useState(0);
    const [failed, setFailed] = useState(false);
    const [, setReady] = useState(false);
    useEffect(() => {
      if (loaded) return;
      let live = true;
      preload().then(
        () => live && setReady(true),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [attempt]);

    if (loaded) {
      const Screen = loaded;
      return <Screen {...screenProps} />;
    }
    if (!failed) return <div className={styles.placeholder} style={{ background }} data-testid="screen-loading" />;
    const retry = () => {
      setFailed(false);
      setAttempt((n) => n + 1);
    };
    // A page's failure fills the page; a sheet or dialog has no size of its own until its code
    // is there, so its failure is a panel in the app's colours that gives the overlay its size.
    const overlay = background === 'transparent';
    return (
      <div
        className={overlay ? styles.failedOverlay : styles.placeholder}
        style={{ background: overlay ? backgroundColor().css : background }}
        data-testid="screen-loading"
      >
        <EmptyState onRetry={retry} />
      </div>
    );
  }

  const render = ((props?: P) => <Loader screenProps={props ?? ({} as P)} />) as LazyScreen<P>;
  render.preload = () => preload().catch(() => undefined);
  return render;
}
