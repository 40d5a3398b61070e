import type { NavigatorObserver } from '../../../platform/ui/navigator_observer';
import type { Route } from '../../../platform/ui/route';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { NavigationController } from '../navigation_controller';

/**
 * Feeds back-navigations to the navigation listeners, as a navigation towards the activity
 * that was left, so interstitials and analytics see them too.
 */
export class InterstitialPopNavigatorObserver implements NavigatorObserver {
  private currentRouteName: string | null = null;

  constructor(
    private readonly navigation: NavigationController,
    private readonly routes: ReadonlyMap<string, BaseActivityModel>,
  ) {}

  didPush(route: Route): void {
    if (route.settings.name) this.currentRouteName = route.settings.name;
  }

  didPop(route: Route, previousRoute: Route | null): void {
    if (route.settings.name) this.currentRouteName = route.settings.name;
    const model = this.currentRouteName !== null ? this.routes.get(this.currentRouteName) : undefined;
    if (previousRoute && model && route.kind === 'page') void this.navigation.navigate(model, () => {});
  }
}
