import type { AudioServiceConfig } from './audio_service_config';
import type { BaseAudioHandler } from './base_audio_handler';
import { MediaSessionBinding, type MediaSessionBindingOptions } from './media_session_binding';
import { browserMediaSession, type MediaSessionPort } from './media_session_port';

export interface AudioServiceOptions extends Omit<MediaSessionBindingOptions, 'mediaSession'> {
  /** The browser's media session by default; null to show nothing anywhere. */
  readonly mediaSession?: MediaSessionPort | null;
}

/**
 * The media-session service. `init` builds a handler and gives it the media session; the
 * handler it replaces loses the session at that moment. One process-wide service is the
 * default; start-up may `configure` it with the real ports before the first player starts.
 */
export class AudioService {
  private static sharedService: AudioService | null = null;

  static get shared(): AudioService {
    return (AudioService.sharedService ??= new AudioService());
  }

  /** Replaces the process-wide service (its current binding is taken down first). */
  static configure(options: AudioServiceOptions): AudioService {
    AudioService.sharedService?.detach();
    AudioService.sharedService = new AudioService(options);
    return AudioService.sharedService;
  }

  static init<H extends BaseAudioHandler>(config: AudioServiceConfig, builder: () => H): Promise<H> {
    return AudioService.shared.init(config, builder);
  }

  private readonly mediaSession: MediaSessionPort | null;
  private binding: MediaSessionBinding | null = null;
  private currentConfig: AudioServiceConfig | null = null;
  private currentHandler: BaseAudioHandler | null = null;

  constructor(private readonly options: AudioServiceOptions = {}) {
    this.mediaSession = options.mediaSession === undefined ? browserMediaSession() : options.mediaSession;
  }

  get config(): AudioServiceConfig | null {
    return this.currentConfig;
  }

  get handler(): BaseAudioHandler | null {
    return this.currentHandler;
  }

  /**
   * Builds the handler with `builder` and binds it to the media session. A builder that throws
   * makes `init` reject and leaves the session as it was.
   */
  async init<H extends BaseAudioHandler>(config: AudioServiceConfig, builder: () => H): Promise<H> {
    const handler = builder();
    this.detach();
    this.currentConfig = config;
    this.currentHandler = handler;
    if (this.mediaSession) this.binding = new MediaSessionBinding(handler, { ...this.options, mediaSession: this.mediaSession });
    return handler;
  }

  /** Takes the current handler off the media session. */
  detach(): void {
    this.binding?.dispose();
    this.binding = null;
  }
}
