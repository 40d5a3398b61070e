import type { ReactNode } from 'react';
import DownloadForOffline from '@mui/icons-material/DownloadForOffline';
import { useMessages } from '../../../platform/l10n/localizations';
import { RouteTile } from './route_tile';

/** The drawer's entry to the downloads screen, beside About, where series can be downloaded. */
export function DownloadsTile(props: { closeDrawer: () => void }): ReactNode {
  return <RouteTile route="/downloads" icon={<DownloadForOffline fontSize="inherit" />} label={useMessages().downloads} closeDrawer={props.closeDrawer} />;
}
