import type { ReactNode } from 'react';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import type { AppBarAction } from '../../models/app_bar_action';
import { useNavigator } from '../../../platform/ui/navigator';
import { useMessages } from '../../../platform/l10n/localizations';
import { lazyView } from '../../../platform/code_loading/lazy_view';
import { PlainIcon } from '../../../platform/ui/plain_icon';
import { PlainIconButton } from '../../../platform/ui/plain_icon_button';

// Menus load when first opened, and their entries with them.
const AboutMenuEntry = lazyView(() => import('./about_menu_entry').then((m) => m.AboutMenuEntry));

// About opens straight on the navigator, not through the navigation service: no interstitial
// and no navigation event for it.
function AboutIconButton(): ReactNode {
  const nav = useNavigator();
  return (
    <PlainIconButton aria-label={useMessages().about} onClick={() => void nav.pushNamed('/about')}>
      <PlainIcon icon={InfoOutlined} />
    </PlainIconButton>
  );
}

/** The app bar's About action, added last on every screen but About. */
export const AboutButton: AppBarAction = {
  key: 'about',
  iconForm: () => <AboutIconButton />,
  menuForm: (closeMenu) => <AboutMenuEntry closeMenu={closeMenu} />,
};
