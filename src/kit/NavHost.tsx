import { useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { nav, type Route } from './navigation';
import { PageLayers, type Layer } from './pageLayers';
import { RouteContext, RouteOpenContext, RouteShownContext } from './RouteContext';
import styles from './NavHost.module.css';

/**
 * Draws the navigation stack: pages fade in over the page they cover, which stays on view
 * until the fade has ended; going back, the page fades out over the one below (`PageLayers`).
 * Sheets and dialogs lie over the page below them. The top page is the screen's main landmark;
 * a page under it, or one on its way out, is inert and hidden from assistive technology.
 * `data-stack-settled` tells tests when no page is fading in or out or drawn after it has left.
 */
export const NavHost = observer(function NavHost() {
  const [layers] = useState(() => new PageLayers(nav));
  useLayoutEffect(() => layers.follow(), [layers]);
  const stack = nav.stack;
  const topPageIndex = stack.findLastIndex((route) => route.kind === 'page');
  const shown = layers.shownPages();
  return (
    <div className={styles.host} data-stack-settled={layers.settled}>
      {layers.layers.map((layer) => {
        const index = stack.indexOf(layer.route);
        return (
          <RouteContext.Provider key={layer.route.id} value={layer.route}>
            {layer.route.kind === 'page' ? (
              <PageView layer={layer} layers={layers} top={index === topPageIndex} shown={shown.has(layer.route.id)} />
            ) : layer.route.kind === 'sheet' ? (
              <SheetView route={layer.route} isTop={index === stack.length - 1} />
            ) : (
              <DialogView route={layer.route} />
            )}
          </RouteContext.Provider>
        );
      })}
    </div>
  );
});

function PageView({ layer, layers, top, shown }: { layer: Layer; layers: PageLayers; top: boolean; shown: boolean }) {
  const element = useRef<HTMLDivElement>(null);
  const { route, removed, entering, exiting } = layer;
  // The page's own fade, once it has ended (or at once where the browser runs none).
  useLayoutEffect(() => {
    const page = element.current;
    // A page at rest has nothing to report. When `entering` or `exiting` changes, the effect runs
    // again for the new fade.
    if (!page || (!entering && !exiting)) return;
    // `exiting` is asked first because a page left during its entrance carries both flags, and it
    // is the exit that must be reported.
    const ended = () => (exiting ? layers.exited(route.id) : layers.entered(route.id));
    const fades = typeof page.getAnimations === 'function' ? page.getAnimations() : [];
    if (fades.length === 0) {
      ended();
      return;
    }
    let current = true;
    // `finished` rejects when an animation is cancelled, so `allSettled` is used to report the end
    // in that case too. `current` silences a fade whose effect has since been cleaned up.
    void Promise.allSettled(fades.map((fade) => fade.finished)).then(() => current && ended());
    return () => {
      current = false;
    };
  }, [layers, route.id, entering, exiting]);
  // `removed` is needed beside `top`: with no page in the stack, `topPageIndex` is -1 and equals
  // the index of a removed page.
  const asleep = !top || removed;
  const classes = [styles.page, exiting ? styles.exiting : entering ? styles.entering : '', shown ? '' : styles.hidden, removed ? styles.removed : ''];
  return (
    <div
      ref={element}
      className={classes.filter(Boolean).join(' ')}
      role={asleep ? undefined : 'main'}
      data-route={route.name}
      inert={asleep || undefined}
      aria-hidden={asleep || undefined}
    >
      <RouteOpenContext.Provider value={!removed}>
        <RouteShownContext.Provider value={shown}>{route.render()}</RouteShownContext.Provider>
      </RouteOpenContext.Provider>
    </div>
  );
}

/**
 * Asks `backBlocked` itself because `nav.remove` does not. No result is passed, so the opener gets
 * undefined.
 */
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

/**
 * Pixels a sheet must be pulled down to close: released at 80 it springs back, at 81 it closes.
 */
const DRAG_CLOSE_DISTANCE = 80;

/**
 * Walks from the touched element up to the panel, which is not tested itself. A press on a
 * control, or inside content scrolled down from its top, keeps its usual meaning and starts no
 * drag.
 */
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
  // Follows only the pointer that began the drag. Moving above the start, say from 300 to 250,
  // gives 0, so the sheet is never lifted.
  const onPointerMove = (event: ReactPointerEvent) => {
    if (!drag.current || drag.current.pointerId !== event.pointerId) return;
    setOffset(Math.max(0, event.clientY - drag.current.startY));
  };
  const onPointerEnd = () => {
    if (!drag.current) return;
    drag.current = null;
    if (offset > DRAG_CLOSE_DISTANCE) dismiss(route);
    // Puts the sheet back after a short pull, and also when `dismiss` was refused because back is
    // blocked.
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
