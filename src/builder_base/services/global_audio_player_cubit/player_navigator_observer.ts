import type { NavigatorObserver } from '../../../platform/ui/navigator_observer';
import type { Route } from '../../../platform/ui/route';
import type { GlobalAudioPlayerCubit } from './global_audio_player_cubit';

/** Tells the app-wide player state of every pop; pushes, removals and replacements mean nothing to it. */
export class PlayerNavigatorObserver implements NavigatorObserver {
  constructor(private readonly globalAudioPlayerCubit: GlobalAudioPlayerCubit) {}

  didPop(_route: Route, _previousRoute: Route | null): void {
    this.globalAudioPlayerCubit.clearStopped();
  }
}
