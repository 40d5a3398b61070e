/**
 * The part of `navigator.mediaSession` the binding writes to; the browser's object satisfies
 * it, and unit tests hand in a recording one. `setPositionState` is missing in older browsers.
 */
export interface MediaSessionPort {
  metadata: MediaMetadata | null;
  playbackState: MediaSessionPlaybackState;
  setActionHandler(action: MediaSessionAction, handler: MediaSessionActionHandler | null): void;
  setPositionState?(state?: MediaPositionState): void;
}

/** The browser's media session, or null where there is none (jsdom, old browsers). */
export function browserMediaSession(): MediaSessionPort | null {
  return typeof navigator !== 'undefined' && 'mediaSession' in navigator ? navigator.mediaSession : null;
}

/** Makes the browser's `MediaMetadata`; a plain record where the constructor is missing. */
export function createBrowserMetadata(init: MediaMetadataInit): MediaMetadata {
  if (typeof MediaMetadata === 'function') return new MediaMetadata(init);
  return { title: '', artist: '', album: '', artwork: [], ...init } as unknown as MediaMetadata;
}
