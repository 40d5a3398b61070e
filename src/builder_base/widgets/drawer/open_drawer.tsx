import type { RefObject } from 'react';
import type { AppDrawer } from './app_drawer';
import type { ThemeData } from '../../../platform/ui/theme_data';
import type { NavigatorState } from '../../../platform/ui/navigator_state';
import { lazyView } from '../../../platform/code_loading/lazy_view';

// The drawer's sheet and entries load when it first opens (or ahead, when idle).
const DrawerPopup = lazyView(() => import('./drawer_popup').then((m) => m.DrawerPopup));

/**
 * Opens the screen's drawer as a popup route, so the system back button closes it first. The
 * drawer is built anew each time it opens, in the theme of the screen it opens over, at the
 * start edge of that screen's column (the window's when there is none).
 */
export function openDrawer(navigator: NavigatorState, drawer: AppDrawer, theme: ThemeData, column?: RefObject<HTMLElement | null> | null): void {
  const element = column?.current ?? null;
  void navigator.pushPopup('drawer', (close) => <DrawerPopup drawer={drawer} theme={theme} column={element} close={() => close()} />);
}
