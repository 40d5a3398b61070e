import { ActivePlayerCubit, type ActivePlayerCubitDeps } from '../audio_utilities/active_player_cubit/active_player_cubit';
import { TracksStatus } from '../audio_utilities/active_player_cubit/tracks_status';
import { ErrorState } from '../audio_utilities/audio_handler/error_state';
import type { GlobalAudioPlayerCubit } from '../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { debugPrint } from '../platform/debug_print/debug_print';
import type { ContentSource } from '../content_source/content_source';
import { AudiosListContentSource } from './models/audios_list_content_source';
import { AudioPlayerAudiosListRepository } from './repositories/audio_player_audios_list_repository';
import { defaultPlayerDeps } from './default_player_deps';

/** A timed-out load, as the loader reports it. */
export class TimeoutError extends Error {
  override readonly name = 'TimeoutError';
}

/** A failed connection, as the loader reports it. */
export class SocketError extends Error {
  override readonly name = 'SocketError';
}

/** The state of one player screen, with the loading of its activity's tracks. */
export class AudioPlayerCubit extends ActivePlayerCubit {
  constructor(playerId: string, globalPlayer: GlobalAudioPlayerCubit, deps: ActivePlayerCubitDeps = defaultPlayerDeps()) {
    super(playerId, globalPlayer, deps);
  }

  /** Never fails: every outcome is a state. */
  async loadTracks(contentSource: ContentSource): Promise<void> {
    this.emit(this.state.copyWith({ tracksStatus: TracksStatus.tracksLoading }));
    try {
      if (!(contentSource instanceof AudiosListContentSource)) throw new Error('Not a track list');
      const response = await new AudioPlayerAudiosListRepository(contentSource).getTracks();
      const items = response.items;
      if (items.length > 0) {
        this.emit(this.state.copyWith({ tracksStatus: TracksStatus.tracksLoaded, inactiveQueue: items, currentInactiveMediaItem: items[0] }));
      } else {
        this.emit(
          this.state.copyWith({
            tracksStatus: TracksStatus.tracksEmpty,
            errorState: new ErrorState('No audio tracks found', 'No audio tracks have been added yet. Please, contact the developer.'),
          }),
        );
      }
    } catch (error) {
      let errorState: ErrorState;
      if (error instanceof TimeoutError) {
        errorState = new ErrorState('Network error', 'Failed to get audio tracks. Is the device online?.');
      } else if (error instanceof SocketError) {
        errorState = new ErrorState('Network error', 'Failed to get audio track. Is the device online?.');
      } else {
        debugPrint(`Audio Player Cubit error: ${error instanceof Error ? error.message : String(error)}`);
        errorState = new ErrorState('Error', 'There was an error while trying to open audio tracks.');
      }
      this.emit(this.state.copyWith({ tracksStatus: TracksStatus.tracksError, errorState }));
    }
  }
}
