import type { AppBarAction } from '../models/app_bar_action';
import type { BaseActivityModel } from '../activities/base_activity_model';
import { AboutButton } from '../widgets/app_bar/about_button';

/** Where an app bar's actions go: shown as icons, or listed in the overflow menu. */
export interface ActionPlacement {
  readonly icons: readonly AppBarAction[];
  readonly overflow: readonly AppBarAction[];
}

const iconsBeforeOverflow = 2;
const mostIconsWithoutOverflow = 3;

export const AppBarHelpers = {
  /**
   * Up to three actions stand as icons; from four on, the first two do and the rest go to the
   * menu. Menu-only actions are left out of that count and always follow in the menu.
   */
  placeActions(actions: readonly AppBarAction[]): ActionPlacement {
    const menuOnly = actions.filter((a) => a.menuOnly === true);
    const placed = menuOnly.length === 0 ? actions : actions.filter((a) => a.menuOnly !== true);
    if (placed.length <= mostIconsWithoutOverflow) return { icons: placed, overflow: menuOnly };
    return { icons: placed.slice(0, iconsBeforeOverflow), overflow: [...placed.slice(iconsBeforeOverflow), ...menuOnly] };
  },

  /**
   * A screen's actions: its own (the player's set-as action), its model's, then the About action
   * on every screen but About itself.
   */
  actionsFor(model: BaseActivityModel, own: readonly AppBarAction[] = []): readonly AppBarAction[] {
    const actions = [...own, ...model.actions];
    return model.route === '/about' ? actions : [...actions, AboutButton];
  },
};
