/**
 * Repeat choices passed to setRepeatMode; each value equals its name.
 */
export enum AudioServiceRepeatMode {
  none = 'none',
  one = 'one',
  all = 'all',
  group = 'group',
}
