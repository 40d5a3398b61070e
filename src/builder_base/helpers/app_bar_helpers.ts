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

/** A bar narrower than this (a small phone at a large zoom) has no room for one more button. */
export const narrowBarWidth = 300;

export const AppBarHelpers = {
  /**
   * Up to three actions stand as icons; from four on, the first two do and the rest go to the menu.
   * Actions that stand only in the menu bring the menu button with them; on a `narrow` bar it takes
   * the room of the last icon, whose action joins the menu, so that the title keeps its room.
   */
  placeActions(all: readonly AppBarAction[], narrow = false): ActionPlacement {
    const actions = all.filter((a) => !a.menuOnly);
    const menuOnly = all.filter((a) => a.menuOnly);
    if (actions.length > mostIconsWithoutOverflow) {
      return { icons: actions.slice(0, iconsBeforeOverflow), overflow: [...actions.slice(iconsBeforeOverflow), ...menuOnly] };
    }
    if (menuOnly.length === 0 || !narrow) return { icons: actions, overflow: menuOnly };
    return { icons: actions.slice(0, -1), overflow: [...actions.slice(-1), ...menuOnly] };
  },

  /**
   * A screen's actions: its own (the player's set-as action), its model's, then the About action
   * on every screen but About itself; then those that stand only in the menu.
   */
  actionsFor(model: BaseActivityModel, own: readonly AppBarAction[] = [], menuOnly: readonly AppBarAction[] = []): readonly AppBarAction[] {
    const actions = [...own, ...model.actions];
    return [...(model.route === '/about' ? actions : [...actions, AboutButton]), ...menuOnly];
  },
};
