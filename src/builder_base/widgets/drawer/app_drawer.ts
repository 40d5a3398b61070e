import type { BaseActivityModel } from '../../activities/base_activity_model';
import { ScrollController } from '../../../platform/ui/scroll_controller';

/** Width of the drawer, in logical pixels (at most 85 % of a narrow screen). */
export const drawerWidth = 304;

/** An entry of the drawer that opens an activity. */
export class DrawerTile {
  constructor(readonly model: BaseActivityModel) {}
}

export class DrawerDivider {
  constructor(
    readonly height: number,
    readonly thickness: number,
    readonly indent: number,
  ) {}
}

export type DrawerItem = DrawerTile | DrawerDivider;

export class AppDrawer {
  /** Lives with the configuration, so the list reopens where the user left it. */
  readonly scrollController = new ScrollController();

  constructor(
    readonly items: readonly DrawerItem[],
    readonly headerTitle: string,
    readonly headerSubtitle: string,
  ) {}
}
