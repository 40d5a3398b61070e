/**
 * A move of playback asked of the handler itself, by the notification, the lock screen or a
 * headset key, rather than by the player screen's own controls (those reach the engine
 * directly). The screen hears of it so that what follows its seeks follows these too.
 */
export type ListenerMove =
  /** To a place in the current track. */
  | { readonly kind: 'seek'; readonly positionMs: number }
  /** To another track (next or previous). */
  | { readonly kind: 'skip' };
