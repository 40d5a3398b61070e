import type { BaseActivityModel } from '../activities/base_activity_model';
import type { NavigatorState } from '../../platform/ui/navigator_state';
import { NavigationController } from '../services/navigation_controller';

/**
 * Opens an activity the way cards, drawer tiles and search results do: through the navigation
 * service (so ads and analytics see it), whose proceed step pushes the activity's route.
 */
export function navigateToActivity(navigator: NavigatorState, target: BaseActivityModel): Promise<void> {
  return NavigationController.instance.navigate(target, () => void navigator.pushNamed(target.route));
}
