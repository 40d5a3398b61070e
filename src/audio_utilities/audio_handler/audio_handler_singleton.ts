import type { RegularAudioHandler } from '../audio_handler';

/** Holds the handler of the moment, so that every player screen reaches the same one. */
export class AudioHandlerSingleton {
  private static _inst: AudioHandlerSingleton | undefined;

  /** The shared holder, made on first use. */
  static get instance(): AudioHandlerSingleton {
    return (AudioHandlerSingleton._inst ??= new AudioHandlerSingleton());
  }

  /** The current handler; null until the first player starts one. */
  audioHandler: RegularAudioHandler | null = null;

  /**
   * Stops the handler held now (even one already stopped and disposed: its stop sets the
   * global state to "stopped" again, which the caller relies on) and holds `handler` instead.
   */
  async replaceHandler(handler: RegularAudioHandler): Promise<void> {
    const previous = this.audioHandler;
    if (previous) await previous.stop();
    this.audioHandler = handler;
  }
}
