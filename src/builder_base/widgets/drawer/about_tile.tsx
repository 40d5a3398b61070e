import type { ReactNode } from 'react';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { useMessages } from '../../../platform/l10n/localizations';
import { RouteTile } from './route_tile';

/** The drawer's fixed last entry: it opens About directly, with no interstitial and no navigation event. */
export function AboutTile(props: { closeDrawer: () => void }): ReactNode {
  return <RouteTile route="/about" icon={<InfoOutlined fontSize="inherit" />} label={useMessages().about} closeDrawer={props.closeDrawer} />;
}
