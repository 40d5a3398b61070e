/*
 * Turns navigator callbacks into a breadcrumb for the crash-reporting facade and an update of the
 * trail, where routes are matched by id. The trail is brought up to date before the breadcrumb is
 * recorded. A nameless page still leaves a breadcrumb, with null as its name, but gets no trail
 * entry.
 */
import type { NavigatorObserver } from '../ui/navigator_observer';
import type { Route } from '../ui/route';
import { CrashReporting, type NavigationBreadcrumb } from './crash_reporting';
import { navigationTrail, type NavigationTrail } from './navigation_trail';

function nameOf(route: Route | null): string | null {
  return route?.settings.name ?? null;
}

/**
 * Leaves a navigation breadcrumb on crash reports for each change of page routes, and keeps the
 * trail of open routes that tells a report which screen it came from.
 */
export class CrashNavigatorObserver implements NavigatorObserver {
  constructor(private readonly trail: NavigationTrail = navigationTrail) {}

  private record(state: NavigationBreadcrumb['state'], from: Route | null, to: Route | null): void {
    CrashReporting.addBreadcrumb({ state, from: nameOf(from), to: nameOf(to) });
  }

  didPush(route: Route, previousRoute: Route | null): void {
    if (route.kind !== 'page') return;
    if (route.settings.name) this.trail.add(route.id, route.settings.name);
    this.record('didPush', previousRoute, route);
  }

  didPop(route: Route, previousRoute: Route | null): void {
    if (route.kind !== 'page') return;
    // Does nothing for a nameless page, whose id was never added.
    this.trail.remove(route.id);
    // The closed route is the one left, so the arguments run the other way round from a push.
    this.record('didPop', route, previousRoute);
  }

  didRemove(route: Route, previousRoute: Route | null): void {
    if (route.kind !== 'page') return;
    this.trail.remove(route.id);
    this.record('didRemove', route, previousRoute);
  }

  didReplace(newRoute: Route | null, oldRoute: Route | null): void {
    if (newRoute?.kind !== 'page' && oldRoute?.kind !== 'page') return;
    if (newRoute?.kind === 'page' && newRoute.settings.name) {
      // Keeps the old route's place in the trail; if its id is not there, the new one goes on top.
      if (oldRoute) this.trail.replace(oldRoute.id, newRoute.id, newRoute.settings.name);
      else this.trail.add(newRoute.id, newRoute.settings.name);
    } else if (oldRoute) this.trail.remove(oldRoute.id);
    this.record('didReplace', oldRoute, newRoute);
  }
}
