import type { ReactNode } from 'react';

/**
 * An action of the app bar. Shown as an icon while the bar has room for it, otherwise as an
 * entry of the overflow menu; `closeMenu` closes that menu.
 */
export interface AppBarAction {
  readonly key: string;
  /**
   * An action that is always an entry of the overflow menu and takes no icon's room: the
   * screen's less used actions, which must not push its icons into the menu.
   */
  readonly menuOnly?: boolean;
  iconForm(): ReactNode;
  menuForm(closeMenu: () => void): ReactNode;
}
