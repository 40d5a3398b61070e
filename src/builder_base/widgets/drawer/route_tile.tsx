import type { ReactNode } from 'react';
import { useNavigator } from '../../../platform/ui/navigator';
import { useThemeData } from '../../../platform/ui/app_theme';
import { toCss } from '../../../platform/ui/color';

/**
 * A fixed drawer entry that closes the drawer and opens one of the app's own screens directly,
 * with no interstitial and no navigation event. Its icon is styled as the other tiles' icons,
 * in the primary-container colour.
 */
export function RouteTile(props: { route: string; icon: ReactNode; label: string; closeDrawer: () => void }): ReactNode {
  const nav = useNavigator();
  const scheme = useThemeData().colorScheme;
  return (
    <button
      type="button"
      className="drawer-tile"
      onClick={() => {
        props.closeDrawer();
        void nav.pushNamed(props.route);
      }}
    >
      <span className="drawer-tile-icon" aria-hidden style={{ color: toCss(scheme.primaryContainer ?? scheme.primary) }}>
        {props.icon}
      </span>
      {props.label}
    </button>
  );
}
