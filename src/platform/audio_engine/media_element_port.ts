/**
 * The part of an HTML media element the engine drives. Kept narrow so that unit tests can
 * hand in a scripted element instead of a real one; an `HTMLAudioElement` satisfies it.
 */
export interface MediaElementPort {
  src: string;
  currentTime: number;
  readonly duration: number;
  readonly paused: boolean;
  readonly ended: boolean;
  readonly seeking: boolean;
  readonly readyState: number;
  readonly error: { readonly code: number; readonly message: string } | null;
  readonly buffered: { readonly length: number; start(index: number): number; end(index: number): number };
  playbackRate: number;
  defaultPlaybackRate: number;
  preservesPitch: boolean;
  /** 0 silent to 1 full. */
  volume: number;
  loop: boolean;
  preload: string;
  play(): Promise<void>;
  pause(): void;
  load(): void;
  removeAttribute(name: string): void;
  addEventListener(type: string, listener: (event: Event) => void): void;
  removeEventListener(type: string, listener: (event: Event) => void): void;
  /** Where the engine tells what it heard of the sound (spans of speech); a scripted element may leave it out. */
  dispatchEvent?(event: Event): boolean;
}

/** Values of `readyState`, as the HTML standard numbers them. */
export const ReadyState = {
  haveNothing: 0,
  haveMetadata: 1,
  haveCurrentData: 2,
  haveFutureData: 3,
  haveEnoughData: 4,
} as const;

/** Values of `MediaError.code`. */
export const MediaErrorCode = {
  aborted: 1,
  network: 2,
  decode: 3,
  srcNotSupported: 4,
} as const;

let pageElement: MediaElementPort | null = null;

/**
 * The page's one audio element. Every engine plays through it: a phone grants the right to
 * play to the element the user started, and a fresh element per player would lose it.
 */
export function createAudioElement(): MediaElementPort {
  return (pageElement ??= document.createElement('audio'));
}
