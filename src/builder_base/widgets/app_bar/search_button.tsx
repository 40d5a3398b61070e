import type { AppBarAction } from '../../models/app_bar_action';
import { lazyView } from '../../../platform/code_loading/lazy_view';

// Only an app with library search shows the button: its code loads then.
const SearchIconButton = lazyView(() => import('./search_icon_button').then((m) => m.SearchIconButton));
const SearchMenuEntry = lazyView(() => import('./search_icon_button').then((m) => m.SearchMenuEntry));

/** The app bar's search action, first on every screen of an app with library search. */
export const SearchButton: AppBarAction = {
  key: 'search',
  iconForm: () => <SearchIconButton />,
  menuForm: (closeMenu) => <SearchMenuEntry closeMenu={closeMenu} />,
};
