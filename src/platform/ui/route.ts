/** What the navigator knows of one entry of its stack. */
export interface RouteSettings {
  readonly name: string | null;
  readonly arguments?: unknown;
}

/** Page routes are screens; popup routes (menus, sheets, dialogs, the drawer) sit above them. */
export type RouteKind = 'page' | 'popup';

export interface Route {
  readonly id: number;
  readonly settings: RouteSettings;
  readonly kind: RouteKind;
}
