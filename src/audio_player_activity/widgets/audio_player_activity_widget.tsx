import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ActivePlayerCubit } from '../../audio_utilities/active_player_cubit/active_player_cubit';
import type { ActivePlayerState } from '../../audio_utilities/active_player_cubit/active_player_state';
import { ActivePlayerStatus } from '../../audio_utilities/active_player_cubit/active_player_status';
import { TracksStatus } from '../../audio_utilities/active_player_cubit/tracks_status';
import { useAnimationController, useActivePlayerCubit } from '../../audio_widgets';
import { BaseActivityWidget } from '../../builder_base/activities/base_activity_widget';
import { usePortraitOnlyOrientation } from '../../builder_base/helpers/portrait_only_orientation_mixin';
import { GlobalAudioPlayerCubit } from '../../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { BlocConsumer, useBlocSelector } from '../../platform/state/bloc_hooks';
import { Provider, useProvided } from '../../platform/state/bloc_provider';
import { AudioPlayerCubit } from '../audio_player_cubit';
import type { AudioPlayerModel } from '../models/audio_player_model';
import { AudioPlayerBody } from './audio_player_body';
import { OnBoardingSoundboardCubit } from './on_boarding_soundboard_cubit';
import { PlayerErrorSnackBar, type SnackBarMessage, type SnackBarText } from './player_error_snack_bar';
import { setAsActionsFor } from './set_as_actions';
import { SetAsMessageTone, type SetAsMessenger } from '../utils/set_as_messenger';
import { usePlaylistBackStep } from './use_playlist_back_step';
import { keyedText } from '../../platform/l10n/keyed_text';
import { resumeAtText } from './study_snack_texts';
import type { StudyPlayer } from '../../audio_utilities/study/study_player';
import { playlistRowText } from './playlist_row_text';
import { takeStartRequest } from '../../builder_base/services/listening_progress/start_request';
import { useRoute } from '../../platform/ui/navigator';
import { startTrackOf } from '../../builder_base/services/search/search_start_track';
import { momentStartOf, type MomentStart } from '../../builder_base/services/shared_moment/moment_start';
import { SharedMomentCue } from './shared_moment_cue';
import { ShareMomentAppBarAction } from './share_moment_action';
import { tracksStoredAtInstall } from '../../builder_base/services/downloads/tracks_stored_at_install';
import { DownloadSeriesAction } from './download_series_action';
import { useSeriesListed } from './use_series_listed';
// The player screen's texts, and those of the features on it, load with it.
import '../../platform/l10n/features/player_messages';
import '../../platform/l10n/features/study_messages';
import '../../platform/l10n/features/listening_progress_messages';
import '../../platform/l10n/features/lecture_sound_messages';
import '../../platform/l10n/features/shared_moment_messages';
import '../../platform/l10n/features/downloads_messages';

/**
 * Opening a series that was left part way offers to go on there, as a button on the snack bar
 * ("Resume at 12:34") beside the title of the track; play without it starts as ever.
 */
async function offerResume(
  study: StudyPlayer,
  state: ActivePlayerState,
  show: (text: SnackBarText, tone: SnackBarMessage['tone'], action?: SnackBarMessage['action']) => void,
): Promise<void> {
  const queue = state.inactiveQueue;
  const place = await study.resumeOffer(queue.map((item) => ({ id: item.id, duration: item.duration })));
  // Opened from "Continue listening": it plays on at once, with no second offer.
  const asked = takeStartRequest(study.seriesId);
  if (!place) return;
  if (asked) return void study.playFrom(place);
  show({ content: playlistRowText(queue[place.index]!) }, 'plain', { label: resumeAtText(place.positionMs), run: () => void study.playFrom(place) });
}

const fill = { position: 'absolute', inset: 0 } as const;

/** Length of the playlist panel's unfolding. */
export const playlistAnimationMs = 200;

/** Makes the screen's player; a seam for view tests, which hand in a player of their own. */
export type PlayerFactory = (model: AudioPlayerModel, global: GlobalAudioPlayerCubit) => ActivePlayerCubit;

const defaultPlayer: PlayerFactory = (model, global) => new AudioPlayerCubit(model.route, global);

/**
 * The player screen of an audio player activity. It owns the screen's player (created with the
 * activity's route as player id, loading its tracks at once) and the dormant tutorial state,
 * both keyed by the activity's track list; keeps the device in portrait while it lives; and
 * owns the playlist panel's controller, which the panel and its button share.
 */
export function AudioPlayerActivityWidget(props: { model: AudioPlayerModel; createPlayer?: PlayerFactory }): ReactNode {
  const global = useProvided(GlobalAudioPlayerCubit);
  const { model } = props;
  const createPlayer = props.createPlayer ?? defaultPlayer;
  // A search result opens the series at its track, ready to play; a shared moment at its place.
  const args = useRoute()?.route.settings.arguments;
  const startTrack = startTrackOf(args);
  const momentStart = useMemo(() => momentStartOf(args), [args]);
  const create = (): ActivePlayerCubit => {
    const player = createPlayer(model, global);
    void player.loadTracks(model.contentSource).then(() => {
      if (startTrack !== undefined && startTrack < player.state.inactiveQueue.length) void player.selectInactiveTrack(startTrack);
    });
    return player;
  };
  return (
    <Provider type={OnBoardingSoundboardCubit} providerKey={model.contentSource} create={() => new OnBoardingSoundboardCubit()}>
      <Provider type={ActivePlayerCubit} providerKey={model.contentSource} create={create}>
        <AudioPlayerScreen model={model} momentStart={momentStart} />
      </Provider>
    </Provider>
  );
}

/**
 * Both the status of the list and of the player can bring news for the user; so does every new
 * error record, even while the status still reads error: each failed track is told.
 */
const listenWhen = (a: ActivePlayerState, b: ActivePlayerState): boolean =>
  a.activePlayerStatus !== b.activePlayerStatus ||
  a.tracksStatus !== b.tracksStatus ||
  (b.activePlayerStatus === ActivePlayerStatus.error && a.errorState !== b.errorState);

/** The body's layout changes only with the list's status and the player's activity. */
const buildWhen = (a: ActivePlayerState, b: ActivePlayerState): boolean => a.isPlayerActive !== b.isPlayerActive || a.tracksStatus !== b.tracksStatus;

function AudioPlayerScreen(props: { model: AudioPlayerModel; momentStart?: MomentStart }): ReactNode {
  const { model, momentStart } = props;
  usePortraitOnlyOrientation();
  const cubit = useActivePlayerCubit();
  const playlistController = useAnimationController(playlistAnimationMs);
  usePlaylistBackStep(playlistController);
  // Read from the state itself, so a list loaded before the screen first listened still counts.
  const isTracksLoaded = useBlocSelector(cubit, (s) => s.tracksStatus === TracksStatus.tracksLoaded);
  const [snack, setSnack] = useState<SnackBarMessage | null>(null);
  const snackIds = useRef(0);

  // The bar shown before is hidden first: a new id mounts a new bar in its place.
  const showSnack = useCallback((text: SnackBarText, tone: SnackBarMessage['tone'], action?: SnackBarMessage['action']) => {
    snackIds.current += 1;
    setSnack({ id: snackIds.current, text, tone, action });
  }, []);
  const messenger = useMemo<SetAsMessenger>(
    () => ({ show: (text, tone, action) => showSnack(text, tone === SetAsMessageTone.error ? 'error' : 'plain', action) }),
    [showSnack],
  );

  const listener = useCallback(
    (state: ActivePlayerState) => {
      if (state.activePlayerStatus === ActivePlayerStatus.error && state.errorState.messageText !== null) showSnack(state.errorState.messageText, 'error');
      // A shared moment names its own place: no resume offer on top of it.
      if (state.tracksStatus === TracksStatus.tracksLoaded && !state.isPlayerActive && cubit.study && !momentStart) void offerResume(cubit.study, state, showSnack);
    },
    [showSnack, cubit, momentStart],
  );

  // The lecture sound's one message: the plain sound plays where the audio graph cannot run.
  useEffect(() => {
    const sound = cubit.sound;
    if (!sound) return;
    const told = sound.stream.subscribe((s) => {
      if (s.messageKey === null) return;
      showSnack(keyedText(s.messageKey), 'plain');
      sound.messageShown();
    });
    return () => told.unsubscribe();
  }, [cubit, showSnack]);

  // Offline with nothing of the series stored, Play starts nothing and says why, without an error.
  useEffect(() => {
    if (!(cubit instanceof AudioPlayerCubit)) return;
    const told = cubit.nothingPlayableOffline.subscribe(() => showSnack(keyedText('offlineNothingStored'), 'plain'));
    return () => told.unsubscribe();
  }, [cubit, showSnack]);

  useSeriesListed(cubit.playerId, isTracksLoaded ? cubit.state.inactiveQueue : null);

  // While the list is loaded: the set-as action first, then the download of the series where its
  // tracks are not all stored at install, then "Share this moment", which stands in the menu.
  const framed = useMemo(() => {
    const own = isTracksLoaded
      ? [...setAsActionsFor(model, cubit, messenger), ...(tracksStoredAtInstall() ? [] : [new DownloadSeriesAction(cubit)]), new ShareMomentAppBarAction(model, cubit, messenger)]
      : [];
    return model.copyWith({ actions: [...own, ...model.actions] });
  }, [model, isTracksLoaded, cubit, messenger]);
  return (
    <BaseActivityWidget model={framed}>
      <div style={fill}>
        <BlocConsumer
          cubit={cubit}
          listenWhen={listenWhen}
          listener={listener}
          buildWhen={buildWhen}
          builder={(state) => <AudioPlayerBody state={state} playlistController={playlistController} model={model} showSnack={showSnack} />}
        />
        {momentStart ? <SharedMomentCue start={momentStart} model={model} /> : null}
        <PlayerErrorSnackBar message={snack} onClosed={() => setSnack(null)} />
      </div>
    </BaseActivityWidget>
  );
}
