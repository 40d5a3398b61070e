import type { ReactNode } from 'react';
import { IconButton, ListItemText, MenuItem } from '@mui/material';
import ShareOutlined from '@mui/icons-material/ShareOutlined';
import type { ActivePlayerCubit } from '../../audio_utilities/active_player_cubit/active_player_cubit';
import type { AppBarAction } from '../../builder_base/models/app_bar_action';
import { momentLinkFor, type SharedMoment } from '../../builder_base/services/shared_moment/moment_link';
import { shareMomentLink } from '../../builder_base/services/shared_moment/share_moment';
import { keyedText } from '../../platform/l10n/keyed_text';
import { useMessages } from '../../platform/l10n/localizations';
import { defaultAppLinks, defaultSharePort, type AppLinks, type SharePort } from '../../platform/share';
import type { AudioPlayerModel } from '../models/audio_player_model';
import { SetAsMessageTone, type SetAsMessenger } from '../utils/set_as_messenger';

/**
 * Where the screen stands: the track it shows, by its place in the series' own list (a shuffled
 * play order does not change it), and the place in it; a player that has not played yet stands
 * at the start of the track it shows.
 */
export function momentOf(route: string, player: ActivePlayerCubit): { moment: SharedMoment; title: string } | null {
  const s = player.state;
  const list = s.inactiveQueue;
  const item = s.isPlayerActive ? s.currentMediaItem : s.currentInactiveMediaItem;
  const index = item ? list.findIndex((t) => t.id === item.id) : -1;
  if (!item || index < 0) return null;
  const positionMs = s.isPlayerActive && Number.isFinite(s.position) ? Math.max(0, s.position) : 0;
  return { moment: { seriesRoute: route, trackIndex: index, positionMs }, title: item.title };
}

interface ShareMomentProps {
  readonly model: AudioPlayerModel;
  readonly player: ActivePlayerCubit;
  readonly messenger: SetAsMessenger;
  readonly port: SharePort;
  readonly links: AppLinks;
}

async function share(props: ShareMomentProps): Promise<void> {
  const found = momentOf(props.model.route, props.player);
  if (!found) return;
  const url = momentLinkFor(props.links.baseUrl(), found.moment);
  const outcome = await shareMomentLink(props.port, found.title, url);
  if (outcome === 'copied') props.messenger.show(keyedText('linkCopied'));
  if (outcome === 'notCopied') props.messenger.show(keyedText('linkNotCopied'), SetAsMessageTone.error);
}

// The views below are private to this file; named with a capital letter for the hook rules.
function ShareMomentIconButton(props: ShareMomentProps): ReactNode {
  return (
    <IconButton color="inherit" aria-label={useMessages().shareThisMoment} onClick={() => void share(props)}>
      <ShareOutlined />
    </IconButton>
  );
}

function ShareMomentMenuEntry(props: ShareMomentProps & { readonly closeMenu: () => void }): ReactNode {
  return (
    <MenuItem
      sx={{ height: 48, minHeight: 48 }}
      onClick={() => {
        props.closeMenu();
        void share(props);
      }}
    >
      <ListItemText primary={useMessages().shareThisMoment} />
    </MenuItem>
  );
}

/**
 * "Share this moment": a link to this series, the track the screen shows and the place in it,
 * through the system share sheet, else copied ("Link copied").
 */
export class ShareMomentAppBarAction implements AppBarAction {
  readonly key = 'share-moment';
  // The player's menu holds it: its icons (set-as, About) keep their places.
  readonly menuOnly = true;
  private readonly props: ShareMomentProps;

  constructor(model: AudioPlayerModel, player: ActivePlayerCubit, messenger: SetAsMessenger, port: SharePort = defaultSharePort(), links: AppLinks = defaultAppLinks()) {
    this.props = { model, player, messenger, port, links };
  }

  iconForm(): ReactNode {
    return <ShareMomentIconButton {...this.props} />;
  }

  menuForm(closeMenu: () => void): ReactNode {
    return <ShareMomentMenuEntry {...this.props} closeMenu={closeMenu} />;
  }
}
