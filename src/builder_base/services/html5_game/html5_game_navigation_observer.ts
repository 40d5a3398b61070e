/*
 * Keeps sets of subscribers by route id and calls those of the route underneath when a page is
 * pushed onto it or popped off it. Routes of other kinds trigger no callbacks.
 */
import type { NavigatorObserver } from '../../../platform/ui/navigator_observer';
import type { Route } from '../../../platform/ui/route';

export interface RouteAware {
  didPushNext?(): void;
  didPopNext?(): void;
}

/** Tells subscribers when their page route is covered or uncovered. No screen of this app subscribes. */
export class Html5GameNavigationObserver implements NavigatorObserver {
  private readonly subscribers = new Map<number, Set<RouteAware>>();

  subscribe(route: Route, subscriber: RouteAware): void {
    if (route.kind !== 'page') return;
    // A set, so subscribing the same object twice to one route still gives one call per change.
    const set = this.subscribers.get(route.id) ?? new Set();
    set.add(subscriber);
    this.subscribers.set(route.id, set);
  }

  unsubscribe(subscriber: RouteAware): void {
    for (const set of this.subscribers.values()) set.delete(subscriber);
  }

  didPush(route: Route, previousRoute: Route | null): void {
    if (route.kind === 'page' && previousRoute) for (const s of this.subscribers.get(previousRoute.id) ?? []) s.didPushNext?.();
  }

  didPop(route: Route, previousRoute: Route | null): void {
    // The popped route's subscribers are dropped, whatever its kind, without being called; only
    // those of the route below hear of the pop.
    this.subscribers.delete(route.id);
    if (route.kind === 'page' && previousRoute) for (const s of this.subscribers.get(previousRoute.id) ?? []) s.didPopNext?.();
  }
}
