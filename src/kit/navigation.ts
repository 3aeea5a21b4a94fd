import type { ReactNode } from 'react';
import { makeObservable, observableShallow, action, computed } from 'mobx';
import { registry } from './registry';

export type RouteKind = 'page' | 'sheet' | 'dialog';

export interface Route {
  readonly id: string;
  readonly kind: RouteKind;
  readonly name: string | undefined;
  /** The accessible name of a sheet or dialog. */
  readonly label: string | undefined;
  readonly render: () => ReactNode;
  /** Sheets always; dialogs when the opener allows it. */
  readonly barrierDismissible: boolean;
  /** Dialogs only: draw the barrier without a dim (for a dialog that dims the screen itself). */
  readonly transparentBarrier: boolean;
  /** The system back action leaves this route open. */
  readonly blocksBack: boolean;
}

export interface RouteOptions {
  /** A name for tests and debugging. */
  name?: string;
  /** What a sheet or dialog is called for assistive technology ("Sign in"). */
  label?: string;
}

export interface DialogOptions extends RouteOptions {
  barrierDismissible?: boolean;
  transparentBarrier?: boolean;
  /** Keep the dialog open on the system back action (a dialog with no way back). */
  blocksBack?: boolean;
}

let nextId = 1;

/**
 * Navigation without a context: every opening returns a promise of the route's result,
 * resolved by `back(result)`, or with undefined when the route is removed any other way.
 * Removing a route closes the controllers that belong to it.
 */
export class Navigator {
  stack: Route[] = [];
  private readonly resolvers = new Map<string, (value: unknown) => void>();
  /** While set, back requests are ignored (the loading overlay blocks). */
  backBlocked: () => boolean = () => false;
  private readonly backGuards = new Map<string, () => boolean>();

  constructor() {
    makeObservable(this, {
      stack: observableShallow,
      top: computed,
      push: action,
      replace: action,
      offAll: action,
      back: action,
      remove: action,
      bottomSheet: action,
      dialog: action,
    });
  }

  get top(): Route | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** The topmost page (sheets and dialogs lie over it). */
  get topPage(): Route | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) if (this.stack[i]?.kind === 'page') return this.stack[i];
    return undefined;
  }

  push<T = unknown>(render: () => ReactNode, options: RouteOptions = {}): Promise<T | undefined> {
    return this.open<T>(this.makeRoute('page', render, options, true, false));
  }

  /** Replaces the topmost route with a new page. */
  replace<T = unknown>(render: () => ReactNode, options: RouteOptions = {}): Promise<T | undefined> {
    const top = this.top;
    const promise = this.open<T>(this.makeRoute('page', render, options, true, false));
    if (top) this.remove(top.id);
    return promise;
  }

  /** Clears the stack and opens a new page. */
  offAll<T = unknown>(render: () => ReactNode, options: RouteOptions = {}): Promise<T | undefined> {
    const old = [...this.stack];
    const promise = this.open<T>(this.makeRoute('page', render, options, true, false));
    for (const route of old.reverse()) this.remove(route.id);
    return promise;
  }

  bottomSheet<T = unknown>(render: () => ReactNode, options: RouteOptions = {}): Promise<T | undefined> {
    return this.open<T>(this.makeRoute('sheet', render, options, true, false));
  }

  dialog<T = unknown>(render: () => ReactNode, options: DialogOptions = {}): Promise<T | undefined> {
    const route = {
      ...this.makeRoute('dialog', render, options, options.barrierDismissible ?? true, options.transparentBarrier ?? false),
      blocksBack: options.blocksBack ?? false,
    };
    return this.open<T>(route);
  }

  /** Closes the topmost route with a result. Returns false when nothing can be closed. */
  back(result?: unknown): boolean {
    if (this.backBlocked()) return false;
    const top = this.top;
    if (!top || this.stack.length < 2 || top.blocksBack) return false;
    this.remove(top.id, result);
    return true;
  }

  /** Removes one route wherever it is; its opener receives `result`. */
  remove(routeId: string, result?: unknown): void {
    const index = this.stack.findIndex((route) => route.id === routeId);
    if (index < 0) return;
    this.stack = this.stack.filter((route) => route.id !== routeId);
    this.backGuards.delete(routeId);
    registry.closeRoute(routeId);
    const resolve = this.resolvers.get(routeId);
    this.resolvers.delete(routeId);
    resolve?.(result);
  }

  /**
   * Sets the guard a page asks before a system back press leaves the app from it: the guard
   * answers true to let the app close. Returns the removal.
   */
  setBackGuard(routeId: string, guard: () => boolean): () => void {
    this.backGuards.set(routeId, guard);
    return () => {
      if (this.backGuards.get(routeId) === guard) this.backGuards.delete(routeId);
    };
  }

  /** Whether a back press may leave the app: the top route's guard decides, if it has one. */
  mayExit(): boolean {
    const top = this.top;
    const guard = top && this.backGuards.get(top.id);
    return guard ? guard() : true;
  }

  /** Whether the route is still open. */
  isOpen(routeId: string): boolean {
    return this.stack.some((route) => route.id === routeId);
  }

  /** Empties the stack (tests). */
  reset(): void {
    for (const route of [...this.stack].reverse()) this.remove(route.id);
  }

  private makeRoute(kind: RouteKind, render: () => ReactNode, options: RouteOptions, barrierDismissible: boolean, transparentBarrier: boolean): Route {
    return { id: `route-${nextId++}`, kind, name: options.name, label: options.label, render, barrierDismissible, transparentBarrier, blocksBack: false };
  }

  private open<T>(route: Route): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.resolvers.set(route.id, resolve as (value: unknown) => void);
      this.stack = [...this.stack, route];
    });
  }
}

export const nav = new Navigator();
