import type { ReactNode } from 'react';
import DownloadForOffline from '@mui/icons-material/DownloadForOffline';
import { useNavigator } from '../../../platform/ui/navigator';
import { useThemeData } from '../../../platform/ui/app_theme';
import { toCss } from '../../../platform/ui/color';
import { useMessages } from '../../../platform/l10n/localizations';

/** The drawer's entry to the downloads screen, beside About, where series can be downloaded. */
export function DownloadsTile(props: { closeDrawer: () => void }): ReactNode {
  const nav = useNavigator();
  const scheme = useThemeData().colorScheme;
  return (
    <button
      type="button"
      className="drawer-tile"
      onClick={() => {
        props.closeDrawer();
        void nav.pushNamed('/downloads');
      }}
    >
      <span className="drawer-tile-icon" aria-hidden style={{ color: toCss(scheme.primaryContainer ?? scheme.primary) }}>
        <DownloadForOffline fontSize="inherit" />
      </span>
      {useMessages().downloads}
    </button>
  );
}
