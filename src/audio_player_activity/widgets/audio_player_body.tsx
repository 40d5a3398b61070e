import type { ReactNode } from 'react';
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
import { PlainSpinner } from '../../platform/ui/plain_spinner';
import { themeClassSet } from '../../platform/ui/theme_class_set';

/** Margin around the cover, in logical pixels; less where the cover area is small. */
const coverMargin = 48;

/**
 * The least height of the cover area, where the playlist unfolds: two and a half rows. A
 * shorter screen scrolls the body instead of squeezing the area away.
 */
const coverAreaMinHeight = 144;

/**
 * The body's layout, made once per theme. Below 240 px of window width the bottom row leaves out
 * its buttons' decorative glyphs and padding, and wraps rather than pushing a button off the screen.
 */
const looks = themeClassSet('player-body', (theme) => ({
  centred: 'position:absolute;inset:0;display:flex;align-items:center;justify-content:center;',
  spinner: `color:${toCss(theme.colorScheme.primary)};`,
  column: 'position:absolute;inset:0;padding-bottom:8px;gap:8px;display:flex;flex-direction:column;',
  scroller: 'flex:1;min-height:0;overflow-y:auto;gap:8px;display:flex;flex-direction:column;',
  coverArea: `position:relative;flex:1 0 auto;min-height:${coverAreaMinHeight}px;container-type:size;`,
  coverPad: `position:absolute;inset:0;padding:min(${coverMargin}px, 10cqh) min(${coverMargin}px, 15cqw);display:flex;align-items:center;justify-content:center;`,
  coverBox: 'width:100%;container-type:size;',
  transport: 'flex:none;',
  bottomRow:
    '&{flex:none;flex-wrap:wrap;justify-content:space-between;align-items:center;padding:0 8px;display:flex;flex-direction:row;}& .MuiButton-root{white-space:nowrap;}' +
    '@media (max-width: 240px){&{padding:0;}& .MuiButton-root{padding-left:4px;padding-right:4px;}& .MuiButton-startIcon{display:none;}}',
  spacer: 'width:48px;',
}));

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
  const classes = looks(theme);

  switch (state.tracksStatus) {
    case TracksStatus.initial:
    case TracksStatus.tracksLoading:
      return (
        <div className={classes.centred}>
          <PlainSpinner label={m.loadingTracks} thickness={(4 * 44) / 40} className={classes.spinner} />
        </div>
      );
    case TracksStatus.tracksEmpty:
    case TracksStatus.tracksError:
      return (
        <div className={classes.centred}>
          <ContentFailureDialog
            title={state.errorState.titleText}
            message={state.errorState.messageText}
            onRetry={() => void cubit.loadTracks(props.model.contentSource)}
          />
        </div>
      );
    case TracksStatus.tracksLoaded: {
      const coverSide = width / 1.3;
      return (
        // The cover, title and seek bar scroll where the screen is short (a small or zoomed window,
        // large text); the transport and speed rows stay below them, always in view.
        <div className={classes.column}>
          {tracksStoredAtInstall() ? null : <SeriesDownloadLine manager={sharedDownloadManager()} seriesId={cubit.playerId} />}
          {tracksStoredAtInstall() ? null : <OfflineSkipLine items={state.inactiveQueue} />}
          <div className={classes.scroller}>
            <div className={classes.coverArea}>
              {state.isPlayerActive ? (
                <div className={classes.coverPad}>
                  {/* The cover's box, as high as the cover where it fits, which the square of the picture fits into on short screens. */}
                  <div className={classes.coverBox} style={{ height: `min(${coverSide}px, 100%)` }}>
                    <CoverImage side={coverSide} />
                  </div>
                </div>
              ) : null}
              <AudioPlaylistWidget playlistController={props.playlistController} />
            </div>
            <TitleArtistWidget />
            <AudioTimeline />
          </div>
          <div className={classes.transport}>
            <PlaybackControlButtons playlistController={props.playlistController} inactiveQueue={state.inactiveQueue} model={props.model} />
          </div>
          <div className={classes.bottomRow}>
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
              <div className={classes.spacer} />
            )}
          </div>
        </div>
      );
    }
  }
}
