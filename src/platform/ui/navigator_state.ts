import type { ReactNode } from 'react';
import type { NavigatorObserver } from './navigator_observer';
import type { Route, RouteKind, RouteSettings } from './route';
import type { BrowserHistory } from './browser_history';

export type RouteBuilder = () => ReactNode;

/** A popup's content; `close` pops it with an optional result. */
export type PopupBuilder = (close: (result?: unknown) => void) => ReactNode;

export interface StackEntry {
  readonly route: Route;
  readonly render: () => ReactNode;
  readonly complete: (result: unknown) => void;
}

let nextRouteId = 1;

/**
 * The app's one navigator: a stack of named page routes with popup routes above them.
 * It is an external store for React (`subscribe` / `entries`) and keeps browser history
 * in step, so the system back button pops the top route, popups first.
 */
export class NavigatorState {
  private stack: readonly StackEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private detachHistory: (() => void) | null = null;

  constructor(
    private readonly routes: Readonly<Record<string, RouteBuilder>>,
    private readonly observers: readonly NavigatorObserver[],
    private readonly history: BrowserHistory | null = null,
  ) {}

  /** Opens the initial route; called once when the navigator mounts. */
  start(initialRoute: string): void {
    if (this.stack.length > 0) return;
    const entry = this.makePageEntry(initialRoute, undefined, () => {});
    this.stack = [entry];
    this.history?.replaceTop(0);
    this.detachHistory = this.history?.onBack(() => this.handleSystemBack()) ?? null;
    this.notify();
    for (const o of this.observers) o.didPush?.(entry.route, null);
  }

  dispose(): void {
    this.detachHistory?.();
    this.detachHistory = null;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  entries = (): readonly StackEntry[] => this.stack;

  get currentRoute(): Route | null {
    return this.stack[this.stack.length - 1]?.route ?? null;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  hasRoute(name: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.routes, name);
  }

  /** Pushes a named page route; resolves with the result it is popped with. */
  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    let resolve!: (r: unknown) => void;
    const result = new Promise<T | undefined>((r) => {
      resolve = r as (r: unknown) => void;
    });
    this.pushEntry(this.makePageEntry(name, args, (r) => resolve(r)));
    return result;
  }

  /**
   * Pushes a page route that no name stands for (a page of a screen, such as a terms page),
   * built by `builder`; resolves with the result it is popped with.
   */
  push<T = unknown>(builder: RouteBuilder, args?: unknown): Promise<T | undefined> {
    return new Promise((resolve) => {
      const route: Route = { id: nextRouteId++, settings: { name: null, arguments: args }, kind: 'page' };
      this.pushEntry({ route, render: builder, complete: resolve as (r: unknown) => void });
    });
  }

  /** Pushes a popup route (menu, sheet, dialog, drawer) above the current page. */
  pushPopup<T = unknown>(name: string, builder: PopupBuilder): Promise<T | undefined> {
    return new Promise((resolve) => {
      const route: Route = { id: nextRouteId++, settings: { name }, kind: 'popup' };
      let entry: StackEntry | null = null;
      const close = (result?: unknown): void => {
        if (entry) this.removeEntry(entry, result);
      };
      entry = { route, render: () => builder(close), complete: resolve as (r: unknown) => void };
      this.pushEntry(entry);
    });
  }

  /**
   * Adds a back step to the current page: back removes it before the page and calls `onRemove`.
   * The returned function removes it without calling back, for a page that closed what it stood for.
   */
  addLocalHistoryEntry(onRemove: () => void): () => void {
    const route: Route = { id: nextRouteId++, settings: { name: null }, kind: 'local' };
    let notify = true;
    const entry: StackEntry = { route, render: () => null, complete: () => notify && onRemove() };
    this.pushEntry(entry);
    return () => {
      notify = false;
      this.removeEntry(entry, undefined);
    };
  }

  /**
   * Pushes `name` and removes every route below it for which `keep` answers false, from the
   * top down, stopping at the first one kept.
   */
  pushNamedAndRemoveUntil(name: string, keep: (route: Route) => boolean, args?: unknown): void {
    const entry = this.makePageEntry(name, args, () => {});
    const before = this.stack;
    let cut = before.length;
    while (cut > 0 && !keep(before[cut - 1]!.route)) cut--;
    const removed = before.slice(cut);
    const kept = before.slice(0, cut);
    this.stack = [...kept, entry];
    this.history?.replaceAfterRemoval(before.length - 1, this.stack.length - 1);
    this.notify();
    const previous = kept[kept.length - 1]?.route ?? null;
    for (const o of this.observers) o.didPush?.(entry.route, previous);
    for (let i = removed.length - 1; i >= 0; i--) {
      const r = removed[i]!;
      r.complete(undefined);
      const below = i > 0 ? removed[i - 1]!.route : previous;
      for (const o of this.observers) o.didRemove?.(r.route, below);
    }
  }

  /** Pops the top route; does nothing when only one route is left. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const top = this.stack[this.stack.length - 1]!;
    this.removeEntry(top, result);
    return true;
  }

  /** Pops until `keep` answers true for the top route. */
  popUntil(keep: (route: Route) => boolean): void {
    while (this.canPop() && !keep(this.currentRoute!)) this.pop();
  }

  private handleSystemBack(): void {
    // History already moved back one entry; mirror that without touching history again.
    if (!this.canPop()) return;
    const top = this.stack[this.stack.length - 1]!;
    this.removeEntry(top, undefined, false);
  }

  private makePageEntry(name: string, args: unknown, complete: (r: unknown) => void): StackEntry {
    const builder = this.routes[name];
    if (!builder || !this.hasRoute(name)) throw new Error(`Could not find a route named "${name}"`);
    const settings: RouteSettings = { name, arguments: args };
    const route: Route = { id: nextRouteId++, settings, kind: 'page' as RouteKind };
    return { route, render: builder, complete };
  }

  private pushEntry(entry: StackEntry): void {
    const previous = this.currentRoute;
    this.stack = [...this.stack, entry];
    this.history?.push(this.stack.length - 1);
    this.notify();
    for (const o of this.observers) o.didPush?.(entry.route, previous);
  }

  private removeEntry(entry: StackEntry, result: unknown, syncHistory = true): void {
    const index = this.stack.indexOf(entry);
    if (index < 0) return;
    const wasTop = index === this.stack.length - 1;
    this.stack = this.stack.filter((e) => e !== entry);
    if (syncHistory) this.history?.dropTop();
    this.notify();
    entry.complete(result);
    const below = this.stack[index - 1]?.route ?? null;
    for (const o of this.observers) {
      if (wasTop) o.didPop?.(entry.route, below);
      else o.didRemove?.(entry.route, below);
    }
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}
