import type { ReactNode } from 'react';
import { Box, CircularProgress, Stack } from '@mui/material';
import type { ActivePlayerState } from '../../audio_utilities/active_player_cubit/active_player_state';
import { TracksStatus } from '../../audio_utilities/active_player_cubit/tracks_status';
import { AudioTimeline, PlaybackSpeedButton, SleepTimerButton, type AnimationController, useActivePlayerCubit } from '../../audio_widgets';
import { ContentFailureDialog } from '../../builder_base/widgets/content_failure_dialog';
import { useThemeData } from '../../platform/ui/app_theme';
import { toCss } from '../../platform/ui/color';
import { useViewportSize } from '../../platform/ui/use_viewport_size';
import { appColumnMaxWidth } from '../../platform/ui/app_column';
import type { AudioPlayerModel } from '../models/audio_player_model';
import { AudioPlaylistWidget } from './audio_playlist_widget';
import { AddBookmarkButton } from './add_bookmark_button';
import { CoverImage } from './cover_image';
import { PlaybackControlButtons } from './playback_control_buttons';
import { TitleArtistWidget } from './title_artist_widget';
import { useMessages } from '../../platform/l10n/localizations';

/** Margin around the cover, in logical pixels. */
const coverMargin = 48;

/**
 * What the player screen shows for its track list: a progress indicator while it loads, the
 * failure card when it is empty or failed, and the player once it has loaded. Built from the
 * state it is given, which the screen renews only when the list's status or the player's
 * activity changes; every control below follows the player by itself.
 */
export function AudioPlayerBody(props: {
  state: ActivePlayerState;
  playlistController: AnimationController;
  model: AudioPlayerModel;
  showSnack?: (text: string, tone: 'plain' | 'error') => void;
}): ReactNode {
  const { state } = props;
  const cubit = useActivePlayerCubit();
  const theme = useThemeData();
  const m = useMessages();
  // The screen's width is that of the app's column on a window wider than it.
  const width = Math.min(useViewportSize().width, appColumnMaxWidth);
  const centred = { position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;

  switch (state.tracksStatus) {
    case TracksStatus.initial:
    case TracksStatus.tracksLoading:
      return (
        <Box sx={centred}>
          <CircularProgress aria-label={m.loadingTracks} thickness={(4 * 44) / 40} sx={{ color: toCss(theme.colorScheme.primary) }} />
        </Box>
      );
    case TracksStatus.tracksEmpty:
    case TracksStatus.tracksError:
      return (
        <Box sx={centred}>
          <ContentFailureDialog
            title={state.errorState.title}
            message={state.errorState.message}
            onRetry={() => void cubit.loadTracks(props.model.contentSource)}
          />
        </Box>
      );
    case TracksStatus.tracksLoaded: {
      const coverSide = width / 1.3;
      return (
        <Stack sx={{ position: 'absolute', inset: 0, pb: 1, gap: 1 }}>
          <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
            {state.isPlayerActive ? (
              <Box sx={{ position: 'absolute', inset: 0, p: `${coverMargin}px`, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                {/* The cover's box, which the square of the picture fits into on short screens. */}
                <Box sx={{ width: '100%', height: `min(${coverSide}px, 100%)`, containerType: 'size' }}>
                  <CoverImage side={coverSide} />
                </Box>
              </Box>
            ) : null}
            <AudioPlaylistWidget playlistController={props.playlistController} />
          </Box>
          <TitleArtistWidget />
          <AudioTimeline />
          <PlaybackControlButtons playlistController={props.playlistController} inactiveQueue={state.inactiveQueue} model={props.model} />
          <Stack direction="row" sx={{ justifyContent: 'space-between', alignItems: 'center', px: 1 }}>
            <PlaybackSpeedButton />
            <SleepTimerButton />
            {cubit.study?.bookmarks ? (
              <AddBookmarkButton
                study={cubit.study}
                bookmarks={cubit.study.bookmarks}
                onAdded={(kept) => props.showSnack?.(kept ? m.bookmarkAdded : m.bookmarkNotKept, 'plain')}
              />
            ) : (
              <Box sx={{ width: 48 }} />
            )}
          </Stack>
        </Stack>
      );
    }
  }
}
