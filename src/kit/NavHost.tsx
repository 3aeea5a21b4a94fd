import { useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { nav, type Route } from './navigation';
import { RouteContext } from './RouteContext';
import styles from './NavHost.module.css';

/** Draws the navigation stack: pages fade in; sheets and dialogs lie over the page below them. */
export const NavHost = observer(function NavHost() {
  const stack = nav.stack;
  const topPageIndex = stack.findLastIndex((route) => route.kind === 'page');
  return (
    <main className={styles.host}>
      {stack.map((route, index) => {
        const covered = index < topPageIndex;
        const isTop = index === stack.length - 1;
        return (
          <RouteContext.Provider key={route.id} value={route}>
            <RouteView route={route} covered={covered} isTop={isTop} />
          </RouteContext.Provider>
        );
      })}
    </main>
  );
});

function RouteView({ route, covered, isTop }: { route: Route; covered: boolean; isTop: boolean }) {
  if (route.kind === 'page') {
    return (
      <div className={`${styles.page} ${covered ? styles.covered : ''}`} data-route={route.name} inert={covered || undefined} aria-hidden={covered || undefined}>
        {route.render()}
      </div>
    );
  }
  if (route.kind === 'sheet') return <SheetView route={route} isTop={isTop} />;
  return <DialogView route={route} />;
}

function dismiss(route: Route) {
  if (nav.backBlocked()) return;
  nav.remove(route.id);
}

/** A dialog or sheet is named by what it says. */
const contentId = (route: Route) => `${route.id}-content`;

function DialogView({ route }: { route: Route }) {
  return (
    <div className={styles.overlay} data-route={route.name} role="dialog" aria-modal="true" aria-label={route.label} aria-labelledby={route.label ? undefined : contentId(route)}>
      <div
        className={`${styles.barrier} ${route.transparentBarrier ? '' : styles.dim}`}
        data-testid="barrier"
        onClick={() => route.barrierDismissible && dismiss(route)}
      />
      <div className={styles.dialogBox} id={contentId(route)}>
        {route.render()}
      </div>
    </div>
  );
}

const DRAG_CLOSE_DISTANCE = 80;

function startsDrag(target: EventTarget | null, panel: HTMLElement): boolean {
  for (let el = target as HTMLElement | null; el && el !== panel; el = el.parentElement) {
    if (/^(INPUT|TEXTAREA|SELECT|BUTTON|A)$/.test(el.tagName)) return false;
    if (el.scrollTop > 0) return false;
  }
  return true;
}

function SheetView({ route, isTop }: { route: Route; isTop: boolean }) {
  const panel = useRef<HTMLDivElement>(null);
  const drag = useRef<{ startY: number; pointerId: number } | null>(null);
  const [offset, setOffset] = useState(0);

  const onPointerDown = (event: ReactPointerEvent) => {
    if (!panel.current || !startsDrag(event.target, panel.current)) return;
    drag.current = { startY: event.clientY, pointerId: event.pointerId };
  };
  const onPointerMove = (event: ReactPointerEvent) => {
    if (!drag.current || drag.current.pointerId !== event.pointerId) return;
    setOffset(Math.max(0, event.clientY - drag.current.startY));
  };
  const onPointerEnd = () => {
    if (!drag.current) return;
    drag.current = null;
    if (offset > DRAG_CLOSE_DISTANCE) dismiss(route);
    setOffset(0);
  };

  return (
    <div className={styles.overlay} data-route={route.name} role="dialog" aria-modal="true" aria-label={route.label} aria-labelledby={route.label ? undefined : contentId(route)} inert={!isTop || undefined}>
      <div className={`${styles.barrier} ${styles.dim}`} data-testid="barrier" onClick={() => dismiss(route)} />
      <div
        ref={panel}
        id={contentId(route)}
        className={styles.sheet}
        style={offset ? { transform: `translateY(${offset}px)` } : undefined}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        {route.render()}
      </div>
    </div>
  );
}
