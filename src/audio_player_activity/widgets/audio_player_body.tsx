import type { ReactNode } from 'react';
import { Box, CircularProgress, Stack } from '@mui/material';
import type { ActivePlayerState } from '../../audio_utilities/active_player_cubit/active_player_state';
import { TracksStatus } from '../../audio_utilities/active_player_cubit/tracks_status';
import { AudioTimeline, PlaybackSpeedButton, SleepTimerButton, TimeSavedLabel, type AnimationController, useActivePlayerCubit } from '../../audio_widgets';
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
import { bookmarkAddedText } from './study_snack_texts';
import type { KeyedText } from '../../platform/l10n/messages';
import { sharedDownloadManager } from '../../builder_base/services/downloads/shared_download_manager';
import { tracksStoredAtInstall } from '../../builder_base/services/downloads/tracks_stored_at_install';
import { SeriesDownloadLine } from './series_download_line';
import { OfflineSkipLine } from './offline_skip_line';

/** Margin around the cover, in logical pixels; less where the cover area is small. */
const coverMargin = 48;

/**
 * The least height of the cover area, where the playlist unfolds: two and a half rows. A
 * shorter screen scrolls the body instead of squeezing the area away.
 */
const coverAreaMinHeight = 144;

/** Below this window width the transport row's buttons keep less padding, so all five fit. */
const narrowRow = '@media (max-width: 240px)';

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
  showSnack?: (text: KeyedText, tone: 'plain' | 'error') => void;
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
            title={state.errorState.titleText}
            message={state.errorState.messageText}
            onRetry={() => void cubit.loadTracks(props.model.contentSource)}
          />
        </Box>
      );
    case TracksStatus.tracksLoaded: {
      const coverSide = width / 1.3;
      return (
        // The cover, title and seek bar scroll where the screen is short (a small or zoomed window,
        // large text); the transport and speed rows stay below them, always in view.
        <Stack sx={{ position: 'absolute', inset: 0, pb: 1, gap: 1 }}>
          {tracksStoredAtInstall() ? null : <SeriesDownloadLine manager={sharedDownloadManager()} seriesId={cubit.playerId} />}
          {tracksStoredAtInstall() ? null : <OfflineSkipLine items={state.inactiveQueue} />}
          <Stack sx={{ flex: 1, minHeight: 0, overflowY: 'auto', gap: 1 }}>
            <Box sx={{ position: 'relative', flex: '1 0 auto', minHeight: coverAreaMinHeight, containerType: 'size' }}>
              {state.isPlayerActive ? (
                <Box
                  sx={{
                    position: 'absolute',
                    inset: 0,
                    p: `min(${coverMargin}px, 10cqh) min(${coverMargin}px, 15cqw)`,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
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
          </Stack>
          <Box sx={{ flex: 'none', [narrowRow]: { '& [role="group"]': { px: 0 }, '& [role="group"] .MuiIconButton-root': { p: '3px' } } }}>
            <PlaybackControlButtons playlistController={props.playlistController} inactiveQueue={state.inactiveQueue} model={props.model} />
          </Box>
          {/* A narrow window leaves out the buttons' decorative glyphs and padding, and wraps the row rather than pushing a button off the screen. */}
          <Stack
            direction="row"
            sx={{
              flex: 'none',
              flexWrap: 'wrap',
              justifyContent: 'space-between',
              alignItems: 'center',
              px: 1,
              '& .MuiButton-root': { whiteSpace: 'nowrap' },
              [narrowRow]: { px: 0, '& .MuiButton-root': { px: '4px' }, '& .MuiButton-startIcon': { display: 'none' } },
            }}
          >
            <PlaybackSpeedButton />
            <TimeSavedLabel />
            <SleepTimerButton />
            {cubit.study?.bookmarks ? (
              <AddBookmarkButton
                study={cubit.study}
                bookmarks={cubit.study.bookmarks}
                onAdded={(kept) => props.showSnack?.(bookmarkAddedText(kept), 'plain')}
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
