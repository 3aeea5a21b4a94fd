import type { Controller } from './Controller';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ControllerClass<T extends Controller> = abstract new (...args: any[]) => T;

export interface PutOptions {
  tag?: string;
  /** A permanent controller is never closed by its route. */
  permanent?: boolean;
  /** The route that owns the controller; it is closed when that route is removed. */
  routeId?: string;
}

interface Entry {
  instance: Controller;
  permanent: boolean;
  routeId: string | undefined;
}

const readyQueue = (callback: () => void) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => callback());
  else setTimeout(callback, 0);
};

/** The process-wide controller registry: controllers are found by class and optional tag. */
export class Registry {
  private readonly entries = new Map<ControllerClass<Controller>, Map<string, Entry>>();

  /**
   * Registers `instance`. When its class (and tag) is already registered, the registered
   * controller is kept and returned and `instance` is dropped without being initialised.
   */
  put<T extends Controller>(instance: T, options: PutOptions = {}): T {
    const cls = instance.constructor as ControllerClass<T>;
    const tag = options.tag ?? '';
    let byTag = this.entries.get(cls);
    const existing = byTag?.get(tag);
    if (existing) return existing.instance as T;
    if (!byTag) {
      byTag = new Map();
      this.entries.set(cls, byTag);
    }
    const permanent = options.permanent ?? false;
    byTag.set(tag, { instance, permanent, routeId: permanent ? undefined : options.routeId });
    instance.onInit();
    readyQueue(() => {
      if (!instance.isClosed) instance.onReady();
    });
    return instance;
  }

  find<T extends Controller>(cls: ControllerClass<T>, tag?: string): T {
    const found = this.tryFind(cls, tag);
    if (!found) throw new Error(`${cls.name}${tag ? ` (${tag})` : ''} is not registered`);
    return found;
  }

  tryFind<T extends Controller>(cls: ControllerClass<T>, tag?: string): T | undefined {
    return this.entries.get(cls)?.get(tag ?? '')?.instance as T | undefined;
  }

  isRegistered(cls: ControllerClass<Controller>, tag?: string): boolean {
    return this.tryFind(cls, tag) !== undefined;
  }

  /** Removes and closes a controller, permanent or not. */
  delete(cls: ControllerClass<Controller>, tag?: string): boolean {
    const byTag = this.entries.get(cls);
    const entry = byTag?.get(tag ?? '');
    if (!byTag || !entry) return false;
    byTag.delete(tag ?? '');
    if (byTag.size === 0) this.entries.delete(cls);
    entry.instance.close();
    return true;
  }

  /** Closes every non-permanent controller that belongs to the route. */
  closeRoute(routeId: string): void {
    for (const [cls, byTag] of [...this.entries]) {
      for (const [tag, entry] of [...byTag]) {
        if (!entry.permanent && entry.routeId === routeId) this.delete(cls, tag);
      }
    }
  }

  /** Closes everything, permanent controllers included (tests and app restart). */
  reset(): void {
    for (const [cls, byTag] of [...this.entries]) {
      for (const tag of [...byTag.keys()]) this.delete(cls, tag);
    }
  }
}

export const registry = new Registry();
