import type { AudioPlayer } from '../../platform/audio_engine/audio_player';
import type { ReportError } from '../../platform/audio_engine/report_error';
import { AudioService } from '../../platform/audio_service/audio_service';
import type { GlobalAudioPlayerCubit } from '../../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { RegularAudioHandler } from '../audio_handler';
import type { MediaItem } from '../media_item';
import { regularAudioServiceConfig } from './audio_service_settings';

export interface InitRegularAudioHandlerOptions {
  /** The application id, used as the notification channel id. */
  readonly appId: string;
  readonly globalAudioPlayerCubit: Pick<GlobalAudioPlayerCubit, 'setActivePlayer'>;
  readonly initialIndex: number;
  readonly initialQueue: readonly MediaItem[];
  /** The process-wide service by default. */
  readonly audioService?: AudioService;
  readonly createPlayer?: () => AudioPlayer;
  readonly reportError?: ReportError;
}

/**
 * Starts the media-session service anew with a regular handler for `initialQueue`, starting
 * at `initialIndex`. Resolves with the handler while its start-up still runs; rejects when
 * the handler cannot be built.
 */
export function initRegularAudioHandler(options: InitRegularAudioHandlerOptions): Promise<RegularAudioHandler> {
  const service = options.audioService ?? AudioService.shared;
  return service.init(
    regularAudioServiceConfig(options.appId),
    () =>
      new RegularAudioHandler({
        globalAudioPlayerCubit: options.globalAudioPlayerCubit,
        initialIndex: options.initialIndex,
        initialQueue: options.initialQueue,
        createPlayer: options.createPlayer,
        reportError: options.reportError,
      }),
  );
}
