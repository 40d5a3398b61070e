import type { AppBarAction } from '../../models/app_bar_action';
import { lazyView } from '../../../platform/code_loading/lazy_view';
import { SearchIconButton } from './search_icon_button';

// The icon comes with the header, so that the title is laid out once beside every button; the
// menu entry, shown only when the actions do not fit, loads with the menu.
const SearchMenuEntry = lazyView(() => import('./search_menu_entry').then((m) => m.SearchMenuEntry));

/** The app bar's search action, first on every screen of an app with library search. */
export const SearchButton: AppBarAction = {
  key: 'search',
  iconForm: () => <SearchIconButton />,
  menuForm: (closeMenu) => <SearchMenuEntry closeMenu={closeMenu} />,
};
