import { memo, useCallback, type ReactNode } from 'react';
import { Stack } from '@mui/material';
import { AudioPlayPauseButton, LoopButton, NextTrackButton, PreviousTrackButton, type AnimationController, LeftToRight, useActivePlayerCubit } from '../../audio_widgets';
import type { MediaItem } from '../../platform/audio_service/media_item';
import type { AudioPlayerModel } from '../models/audio_player_model';
import { ShowPlaylistButton } from './show_playlist_button';
import { useMessages } from '../../platform/l10n/localizations';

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
      <Stack direction="row" dir="ltr" role="group" aria-label={useMessages().playbackControls} sx={{ justifyContent: 'space-between', alignItems: 'center', px: 1 }}>
        <LoopButton />
        <PreviousTrackButton iconSize={26} />
        <AudioPlayPauseButton onPlay={onPlay} />
        <NextTrackButton iconSize={26} />
        <ShowPlaylistButton playlistController={props.playlistController} iconSize={22} />
      </Stack>
    </LeftToRight>
  );
});
