import type { PlaybackError } from './playback_error';

/**
 * What happened to playback, told once as it happens, whoever asked for it: a button on the
 * screen, the lock screen, a headset, the sleep timer or the section loop. Whatever follows
 * playback (the study features, the lock screen) follows these rather than the commands, so
 * every way of asking has the same effect. A move is told before the position stream reports
 * the new place, so that a follower never mistakes the jump for playback running on. Indices
 * are playlist indices; times are milliseconds.
 */
export type PlayerEvent =
  /** The playing flag turned on. */
  | { readonly kind: 'played'; readonly index: number | null; readonly positionMs: number }
  /** The playing flag turned off: paused by a command, by the system, or at a failure or the end. */
  | { readonly kind: 'paused'; readonly index: number | null; readonly positionMs: number }
  /** A jump within the current entry. */
  | { readonly kind: 'sought'; readonly index: number; readonly fromMs: number; readonly positionMs: number }
  /** Another entry (or none) became the current one. */
  | { readonly kind: 'trackChanged'; readonly index: number | null; readonly previousIndex: number | null }
  /** The entry played to its end by itself; the next one follows, if there is one. */
  | { readonly kind: 'ended'; readonly index: number }
  /** The entry could not be opened or played on. */
  | { readonly kind: 'failed'; readonly index: number | null; readonly error: PlaybackError };

export type PlayerEventKind = PlayerEvent['kind'];
