import type { NavigatorObserver } from '../ui/navigator_observer';
import type { Route } from '../ui/route';

export interface Breadcrumb {
  readonly category: 'navigation';
  readonly from: string | null;
  readonly to: string | null;
  readonly type: 'didPush' | 'didPop' | 'didRemove' | 'didReplace';
}

/** Leaves a navigation breadcrumb for crash reports on each change of page routes. */
export class CrashNavigatorObserver implements NavigatorObserver {
  private readonly crumbs: Breadcrumb[] = [];

  constructor(private readonly limit = 100) {}

  get breadcrumbs(): readonly Breadcrumb[] {
    return this.crumbs;
  }

  private add(type: Breadcrumb['type'], to: Route | null, from: Route | null): void {
    if ((to && to.kind !== 'page') || (from && from.kind !== 'page' && !to)) return;
    this.crumbs.push({ category: 'navigation', type, to: to?.settings.name ?? null, from: from?.settings.name ?? null });
    if (this.crumbs.length > this.limit) this.crumbs.shift();
  }

  didPush(route: Route, previousRoute: Route | null): void {
    this.add('didPush', route, previousRoute);
  }

  didPop(route: Route, previousRoute: Route | null): void {
    if (route.kind !== 'page') return;
    this.add('didPop', previousRoute, route);
  }

  didRemove(route: Route, previousRoute: Route | null): void {
    if (route.kind !== 'page') return;
    this.add('didRemove', previousRoute, route);
  }
}
