import { Cubit } from '../../../platform/state/cubit';
import { GlobalAudioPlayerState, stoppedPlayerId } from './global_audio_player_state';

/** The one app-wide record of the active player, read by every player screen. */
export class GlobalAudioPlayerCubit extends Cubit<GlobalAudioPlayerState> {
  constructor() {
    super(new GlobalAudioPlayerState());
  }

  /** Makes `id` the active player ("stopped" when the handler stops); an absent id changes nothing. */
  setActivePlayer(id?: string | null): void {
    this.emit(this.state.copyWith({ activePlayerId: id }));
  }

  /** After a route was popped, "stopped" becomes "" so a returning screen does not read a stale stop. */
  clearStopped(): void {
    const current = this.state.activePlayerId;
    this.emit(this.state.copyWith({ activePlayerId: current === stoppedPlayerId ? '' : current }));
  }
}
