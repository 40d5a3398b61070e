import type { ReactNode } from 'react';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { useNavigator } from '../../../platform/ui/navigator';
import { useThemeData } from '../../../platform/ui/app_theme';
import { toCss } from '../../../platform/ui/color';
import { useMessages } from '../../../platform/l10n/localizations';

/** The drawer's fixed last entry: it opens About directly, with no interstitial and no navigation event. */
export function AboutTile(props: { closeDrawer: () => void }): ReactNode {
  const nav = useNavigator();
  const scheme = useThemeData().colorScheme;
  return (
    <button
      type="button"
      className="drawer-tile"
      onClick={() => {
        props.closeDrawer();
        void nav.pushNamed('/about');
      }}
    >
      {/* Styled as the other tiles' icons, in the primary-container colour. */}
      <span className="drawer-tile-icon" aria-hidden style={{ color: toCss(scheme.primaryContainer ?? scheme.primary) }}>
        <InfoOutlined fontSize="inherit" />
      </span>
      {useMessages().about}
    </button>
  );
}
