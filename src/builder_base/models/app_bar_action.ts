import type { ReactNode } from 'react';

/**
 * An action of the app bar. Shown as an icon while the bar has room for it, otherwise as an
 * entry of the overflow menu; `closeMenu` closes that menu.
 */
export interface AppBarAction {
  readonly key: string;
  /**
   * An action seldom wanted (the listener's data in a file) that never takes an icon's room: it
   * always stands in the overflow menu, after the actions placed there by the rule, and does not
   * count for that rule.
   */
  readonly menuOnly?: boolean;
  iconForm(): ReactNode;
  menuForm(closeMenu: () => void): ReactNode;
}
