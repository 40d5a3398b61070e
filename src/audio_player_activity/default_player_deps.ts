/*
 * Supplies the collaborators with which an active player cubit runs in the app.
 * `defaultPlayerDeps` first configures the media session, once for the whole module, and then
 * returns factories the cubit calls later: one starts a handler through `AudioService`, another
 * gives access to the app-wide holder. Errors from the session, the handlers and the cover images
 * all go to crash reporting, labelled by their source.
 */
import type { ActivePlayerCubitDeps } from '../audio_utilities/active_player_cubit/active_player_cubit';
import type { PlayerHandler } from '../audio_utilities/active_player_cubit/player_handler';
import { RegularAudioHandler } from '../audio_utilities/audio_handler';
import { AudioHandlerSingleton } from '../audio_utilities/audio_handler/audio_handler_singleton';
import { regularAudioServiceConfig } from '../audio_utilities/audio_handler/audio_service_settings';
import { AudioService } from '../platform/audio_service/audio_service';
import { CrashReporting } from '../platform/crash_reporting/crash_reporting';
import { CoverImageRepository } from '../audio_utilities/cover_image_repository';

import { playerChannelId } from './player_channel';
import { releaseObjectUrl, resolveFileUri } from '../platform/paths';

export { setPlayerChannelId } from './player_channel';

let mediaSessionConfigured = false;

/** Artwork written to the temporary folder reaches the lock screen as object URLs. */
function configureMediaSession(): void {
  // Every player asks for its own dependencies, but the media session is shared, so later calls
  // leave the first configuration in place.
  if (mediaSessionConfigured) return;
  mediaSessionConfigured = true;
  AudioService.configure({
    resolveFileUri,
    revokeObjectUrl: releaseObjectUrl,
    reportError: (error) => CrashReporting.captureException(error, { data: { exception: 'Media session binding' } }),
  });
}

/** A player's real collaborators: handlers started through the media-session service, held app-wide. */
export function defaultPlayerDeps(): ActivePlayerCubitDeps {
  // Done before the factories are handed out, so no handler they start can precede the
  // configuration.
  configureMediaSession();
  return {
    // The channel id is read when a handler is started, so it has to be set by then, not when the
    // dependencies are built.
    createHandler: (global, initialIndex, initialQueue, initialPositionMs) =>
      AudioService.init(
        regularAudioServiceConfig(playerChannelId()),
        () =>
          new RegularAudioHandler({
            globalAudioPlayerCubit: global,
            initialIndex,
            initialPositionMs,
            initialQueue,
            reportError: (error, context) =>
              CrashReporting.captureException(error, { data: { exception: `Audio handler: ${String(context?.step ?? 'unknown step')}` } }),
          }),
      ) as Promise<PlayerHandler>,
    coverRepository: new CoverImageRepository({
      reportError: (error, step) => CrashReporting.captureException(error, { data: { exception: `Cover image step ${step}` } }),
    }),
    // The singleton is looked up at each call; the cast shows the cubit only the current handler
    // and the way to replace it.
    handlerHolder: () => AudioHandlerSingleton.instance as unknown as { audioHandler: PlayerHandler | null; replaceHandler(h: PlayerHandler): Promise<void> },
  };
}
