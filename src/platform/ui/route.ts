/** What the navigator knows of one entry of its stack. */
export interface RouteSettings {
  readonly name: string | null;
  readonly arguments?: unknown;
}

/**
 * Page routes are screens; popup routes (menus, sheets, dialogs, the drawer) sit above them.
 * A local entry is a back step of the page below it that shows nothing of its own (an unfolded
 * panel of the page): back removes it first, and the page stays usable while it stands.
 */
export type RouteKind = 'page' | 'popup' | 'local';

export interface Route {
  readonly id: number;
  readonly settings: RouteSettings;
  readonly kind: RouteKind;
}
