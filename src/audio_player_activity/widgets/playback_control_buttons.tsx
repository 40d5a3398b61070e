import { memo, useCallback, type ReactNode } from 'react';
import { AudioPlayPauseButton, LoopButton, NextTrackButton, PreviousTrackButton, type AnimationController, LeftToRight, useActivePlayerCubit } from '../../audio_widgets';
import type { MediaItem } from '../../platform/audio_service/media_item';
import type { AudioPlayerModel } from '../models/audio_player_model';
import { ShowPlaylistButton } from './show_playlist_button';
import { useMessages } from '../../platform/l10n/localizations';
import { classSet } from '../../platform/ui/theme_class_set';

// Below 240 px of window width the row's buttons keep less padding, so all five fit.
const looks = classSet('transport-row', {
  row: '&{display:flex;flex-direction:row;justify-content:space-between;align-items:center;padding:0 8px;}@media (max-width: 240px){&{padding:0;}& button{padding:3px;}}',
});

/**
 * The transport row: loop, previous, play/pause, next and the playlist button. Play hands the
 * player this screen's route and its loaded list, so an inactive player starts with its own
 * tracks. The row keeps its left-to-right order in every layout direction: previous stays on
 * the side its arrow points to.
 */
export const PlaybackControlButtons = memo(function PlaybackControlButtons(props: {
  playlistController: AnimationController;
  inactiveQueue: readonly MediaItem[];
  model: AudioPlayerModel;
}): ReactNode {
  const cubit = useActivePlayerCubit();
  const { model, inactiveQueue } = props;
  const onPlay = useCallback(() => void cubit.onPlayPressed(model.route, inactiveQueue), [cubit, model.route, inactiveQueue]);
  return (
    <LeftToRight>
      <div dir="ltr" role="group" aria-label={useMessages().playbackControls} className={looks().row}>
        <LoopButton />
        <PreviousTrackButton iconSize={26} />
        <AudioPlayPauseButton onPlay={onPlay} />
        <NextTrackButton iconSize={26} />
        <ShowPlaylistButton playlistController={props.playlistController} iconSize={22} />
      </div>
    </LeftToRight>
  );
});
