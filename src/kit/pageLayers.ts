import { action, computed, makeObservable, observableRef, reaction } from 'mobx';
import type { Navigator, Route } from './navigation';

/** One route as it is drawn: open, or a page that has left the stack and is still on view. */
export interface Layer {
  readonly route: Route;
  /** The route has left the stack; it is drawn until what covers or replaces it is on view. */
  readonly removed: boolean;
  /** A page still fading in: what lies under it shows through. */
  readonly entering: boolean;
  /** A removed page fading out over the page it uncovers (going back). */
  readonly exiting: boolean;
}

/**
 * What the navigation host draws, as a phone's page stack does: a page that is pushed fades in
 * over the page it covers, which stays on view until the fade has ended; a page that replaces
 * others fades in over the last of them; going back, the page fades out over the one below.
 * A page that covers nothing (the first one) shows at once. A route that has left the stack is
 * kept only while it shows; its controllers are closed when it leaves, as with any removal.
 */
export class PageLayers {
  layers: readonly Layer[];

  constructor(private readonly navigator: Navigator) {
    this.layers = navigator.stack.map((route) => ({ route, removed: false, entering: false, exiting: false }));
    makeObservable(this, { layers: observableRef, settled: computed, sync: action, entered: action, exited: action });
  }

  /** Follows the navigator's stack until the returned stop is called. */
  follow(): () => void {
    return reaction(
      () => this.navigator.stack,
      (stack) => this.sync(stack),
      { fireImmediately: true },
    );
  }

  /** No page is fading in or out, and none is drawn after it has left the stack. */
  get settled(): boolean {
    return this.layers.every((layer) => !layer.entering && !layer.exiting && !layer.removed);
  }

  /** The ids of the pages on view (nothing opaque lies over them). */
  shownPages(): ReadonlySet<string> {
    return shownIds(this.layers);
  }

  sync(stack: readonly Route[]): void {
    const open = new Set(stack.map((route) => route.id));
    const drawn = new Set(this.layers.map((layer) => layer.route.id));
    const shown = shownIds(this.layers);
    const added = stack.filter((route) => !drawn.has(route.id));
    const pageAdded = added.some((route) => route.kind === 'page');
    const goingBack = !pageAdded && this.layers.some((layer) => layer.route.kind === 'page' && !layer.removed && !open.has(layer.route.id));

    const kept: Layer[] = [];
    for (const layer of this.layers) {
      if (open.has(layer.route.id)) kept.push(layer);
      else if (layer.route.kind !== 'page' || !shown.has(layer.route.id)) continue;
      // A page that leaves while on view stays under the page that replaces it; going back, it
      // fades out, and so does any page still drawn under it.
      else if (goingBack) kept.push({ ...layer, removed: true, exiting: true });
      // A page on its way out gives way at once to a new one, so no page is drawn twice.
      else if (pageAdded && !layer.exiting) kept.push({ ...layer, removed: true });
      else if (!pageAdded) kept.push(layer);
    }
    const coversSomething = kept.some((layer) => layer.route.kind === 'page' && shown.has(layer.route.id));
    for (const route of added) {
      kept.push({ route, removed: false, entering: route.kind === 'page' && coversSomething, exiting: false });
    }
    this.layers = prune(kept);
  }

  /** The page's fade-in has ended. */
  entered(routeId: string): void {
    this.layers = prune(this.layers.map((layer) => (layer.route.id === routeId && layer.entering ? { ...layer, entering: false } : layer)));
  }

  /** The removed page's fade-out has ended. */
  exited(routeId: string): void {
    this.layers = prune(this.layers.filter((layer) => !(layer.route.id === routeId && layer.removed)));
  }
}

/** The pages on view: from the top down, each one until the first that is neither fading in nor out. */
function shownIds(layers: readonly Layer[]): Set<string> {
  const shown = new Set<string>();
  let seeThrough = true;
  for (let i = layers.length - 1; i >= 0; i--) {
    const layer = layers[i]!;
    if (layer.route.kind !== 'page') continue;
    if (seeThrough) shown.add(layer.route.id);
    seeThrough &&= layer.entering || layer.exiting;
  }
  return shown;
}

/** Drops the removed pages that can no longer be seen. */
function prune(layers: readonly Layer[]): readonly Layer[] {
  const shown = shownIds(layers);
  return layers.filter((layer) => !layer.removed || shown.has(layer.route.id));
}
