/**
 * Shuffle choices passed to setShuffleMode; each value equals its name.
 */
export enum AudioServiceShuffleMode {
  none = 'none',
  all = 'all',
  group = 'group',
}
