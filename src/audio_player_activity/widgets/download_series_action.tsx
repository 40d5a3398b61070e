/*
 * Offers one action in two forms, an icon button and a menu entry, which both end in the same
 * function. That function reads the player's queue at the moment of the tap, turns the track ids
 * into urls and passes them with the player's id to the shared download manager. The action object
 * itself only holds the player and builds the elements.
 */
import type { ReactNode } from 'react';
import { IconButton, ListItemText, MenuItem } from '@mui/material';
import DownloadForOffline from '@mui/icons-material/DownloadForOffline';
import type { ActivePlayerCubit } from '../../audio_utilities/active_player_cubit/active_player_cubit';
import type { AppBarAction } from '../../builder_base/models/app_bar_action';
import { sharedDownloadManager, trackUrlsOf } from '../../builder_base/services/downloads/shared_download_manager';
import { useMessages } from '../../platform/l10n/localizations';

function downloadSeriesOf(player: ActivePlayerCubit): void {
  const queue = player.state.inactiveQueue;
  // Started but not awaited, so the tap handler returns at once.
  void sharedDownloadManager().download(
    player.playerId,
    trackUrlsOf(queue.map((item) => item.id)),
  );
}

function DownloadSeriesIconButton(props: { player: ActivePlayerCubit }): ReactNode {
  return (
    <IconButton color="inherit" aria-label={useMessages().downloadSeries} onClick={() => downloadSeriesOf(props.player)}>
      <DownloadForOffline />
    </IconButton>
  );
}

function DownloadSeriesMenuEntry(props: { player: ActivePlayerCubit; closeMenu: () => void }): ReactNode {
  return (
    <MenuItem
      sx={{ height: 48, minHeight: 48 }}
      onClick={() => {
        // Closing the menu may unmount this entry; the download still starts, since it needs only
        // the player and no state of the component.
        props.closeMenu();
        downloadSeriesOf(props.player);
      }}
    >
      <ListItemText primary={useMessages().downloadSeries} />
    </MenuItem>
  );
}

/** Stores every track of the screen's series on the device, for listening without a network. */
export class DownloadSeriesAction implements AppBarAction {
  readonly key = 'download-series';

  constructor(private readonly player: ActivePlayerCubit) {}

  iconForm(): ReactNode {
    return <DownloadSeriesIconButton player={this.player} />;
  }

  menuForm(closeMenu: () => void): ReactNode {
    return <DownloadSeriesMenuEntry player={this.player} closeMenu={closeMenu} />;
  }
}
