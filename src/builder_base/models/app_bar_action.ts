import type { ReactNode } from 'react';

/**
 * An action of the app bar. Shown as an icon while the bar has room for it, otherwise as an
 * entry of the overflow menu; `closeMenu` closes that menu.
 */
export interface AppBarAction {
  readonly key: string;
  iconForm(): ReactNode;
  menuForm(closeMenu: () => void): ReactNode;
}
