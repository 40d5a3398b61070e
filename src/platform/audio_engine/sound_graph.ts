import type { MediaElementPort } from './media_element_port';

/**
 * The audio graph behind the engine's one media element. While it exists the element's sound
 * goes through it; `shape` says which stages the sound passes.
 */
export interface SoundGraph {
  /** Passes the sound through the voice boost, or straight on. */
  shape(options: { readonly boostVoice: boolean }): void;
  /**
   * Starts following the level of the sound played; `onLevel` hears the level (dBFS) of every
   * short stretch, with the element's time at its end (seconds). Null stops it.
   */
  followLevel(onLevel: ((levelDb: number, atSeconds: number) => void) | null): void;
  /** Told when the browser stops the graph's clock (the element is then silent). */
  onStopped(listener: () => void): void;
  /** Takes the graph's stages out; the element plays on as recorded. */
  close(): void;
}

/** Makes the graph for the element; rejects when the audio graph cannot run here. */
export type OpenSoundGraph = (element: MediaElementPort) => Promise<SoundGraph>;
