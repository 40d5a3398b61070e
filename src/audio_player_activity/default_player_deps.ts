import type { ActivePlayerCubitDeps } from '../audio_utilities/active_player_cubit/active_player_cubit';
import type { PlayerHandler } from '../audio_utilities/active_player_cubit/player_handler';
import { RegularAudioHandler } from '../audio_utilities/audio_handler';
import { AudioHandlerSingleton } from '../audio_utilities/audio_handler/audio_handler_singleton';
import { regularAudioServiceConfig } from '../audio_utilities/audio_handler/audio_service_settings';
import { AudioService } from '../platform/audio_service/audio_service';
import { CrashReporting } from '../platform/crash_reporting/crash_reporting';
import { CoverImageRepository } from '../audio_utilities/cover_image_repository';

let channelId = '';

/** The notification channel of every handler is the app's id; start-up sets it once. */
export function setPlayerChannelId(appId: string): void {
  channelId = appId;
}

/** A player's real collaborators: handlers started through the media-session service, held app-wide. */
export function defaultPlayerDeps(): ActivePlayerCubitDeps {
  return {
    createHandler: (global, initialIndex, initialQueue) =>
      AudioService.init(
        regularAudioServiceConfig(channelId),
        () =>
          new RegularAudioHandler({
            globalAudioPlayerCubit: global,
            initialIndex,
            initialQueue,
            reportError: (error, context) =>
              CrashReporting.captureException(error, { data: { exception: `Audio handler: ${String(context?.step ?? 'unknown step')}` } }),
          }),
      ) as Promise<PlayerHandler>,
    coverRepository: new CoverImageRepository({
      reportError: (error, step) => CrashReporting.captureException(error, { data: { exception: `Cover image step ${step}` } }),
    }),
    handlerHolder: () => AudioHandlerSingleton.instance as unknown as { audioHandler: PlayerHandler | null; replaceHandler(h: PlayerHandler): Promise<void> },
  };
}
