import { useEffect, useState, type ReactNode } from 'react';
import { Snackbar } from '@mui/material';
import { defaultAppLinks, type AppLinks } from '../../../platform/share';
import { useMessages } from '../../../platform/l10n/localizations';
import { useNavigator, useRoute } from '../../../platform/ui/navigator';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import { NavigationController } from '../navigation_controller';
import { followLaunchMoments, takeLaunchMoment } from './launch_moments';
import type { MomentLinkReading } from './moment_link';
import type { MomentStart } from './moment_start';
// The shared moment's texts load with its opener.
import '../../../platform/l10n/features/shared_moment_messages';

/** How long the dashboard says that a link led nowhere. */
export const momentNoticeMs = 6000;

type NoticeKey = 'momentNotFound' | 'momentLinkBroken';

/** Only a series has tracks to stand at: a link naming any other screen leads nowhere. */
const seriesKind = 'audio_player_activity';

/**
 * Opens shared moments from the dashboard, which stands at the bottom of the stack once the
 * splash is gone: the link the app was loaded with, then each one handed to the running app.
 * A moment opens its series over the dashboard, at the track and place, paused; a series or a
 * track the app does not have, or a broken link, brings the dashboard back with a short message.
 */
export default function SharedMomentOpener(props: { find: (route: string) => BaseActivityModel | undefined; links?: AppLinks }): ReactNode {
  const nav = useNavigator();
  const home = useRoute()?.route ?? null;
  const m = useMessages();
  const [notice, setNotice] = useState<{ id: number; key: NoticeKey } | null>(null);
  const { find, links } = props;

  useEffect(() => {
    const appLinks = links ?? defaultAppLinks();
    const toHome = (): void => {
      if (home) nav.popUntil((route) => route.id === home.id);
    };
    const tell = (key: NoticeKey): void => {
      toHome();
      setNotice((old) => ({ id: (old?.id ?? 0) + 1, key }));
    };
    const open = (reading: MomentLinkReading): void => {
      if (reading.kind === 'none') return;
      if (reading.kind === 'broken') return tell('momentLinkBroken');
      const { seriesRoute, trackIndex, positionMs } = reading.moment;
      const model = find(seriesRoute);
      if (!model || model.kindText !== seriesKind) return tell('momentNotFound');
      toHome();
      setNotice(null);
      const args: MomentStart = { momentTrack: trackIndex, momentPositionMs: positionMs, trackMissing: () => tell('momentNotFound') };
      void NavigationController.instance.navigate(model, () => void nav.pushNamed(model.route, args));
    };
    const first = takeLaunchMoment(appLinks);
    if (first) open(first);
    return followLaunchMoments(appLinks, open);
  }, [find, links, nav, home]);

  if (!notice) return null;
  return (
    <Snackbar
      key={notice.id}
      open
      autoHideDuration={momentNoticeMs}
      onClose={(_, reason) => reason !== 'clickaway' && setNotice(null)}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      message={m[notice.key]}
      slotProps={{ content: { role: 'alert' } }}
    />
  );
}
