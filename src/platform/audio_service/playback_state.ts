/*
 * Holds one snapshot of playback and builds changed snapshots from it. The constructor lays the
 * given fields over the idle defaults and takes its own copies of the collections; copyWith merges
 * changes into the present fields and goes back through that constructor, so a copy gets the same
 * treatment. Two snapshots are equal by content here, while the media session binding tells them
 * apart by reference.
 */
import { listEquals } from '../state/equality';
import { AudioProcessingState } from './audio_processing_state';
import { AudioServiceRepeatMode } from './audio_service_repeat_mode';
import { AudioServiceShuffleMode } from './audio_service_shuffle_mode';
import type { MediaAction } from './media_action';
import type { MediaControl } from './media_control';

export interface PlaybackStateFields {
  readonly processingState: AudioProcessingState;
  readonly playing: boolean;
  readonly controls: readonly MediaControl[];
  readonly systemActions: ReadonlySet<MediaAction>;
  /** Which controls (by position) the compact notification shows. */
  readonly compactActionIndices: readonly number[] | null;
  readonly repeatMode: AudioServiceRepeatMode;
  readonly shuffleMode: AudioServiceShuffleMode;
  /** Position in milliseconds when the state was made. */
  readonly updatePosition: number;
  readonly bufferedPosition: number;
  /**
   * The media session binding multiplies elapsed time by this while playing: from 5000 ms at speed
   * 1.5, 2000 ms later it works out 5000 + 3000 = 8000 ms.
   */
  readonly speed: number;
  readonly queueIndex: number | null;
}

/**
 * Null is stripped from each type, so a copy cannot set queueIndex or compactActionIndices back to
 * null; that takes a newly constructed state.
 */
export type PlaybackStateChanges = { readonly [K in keyof PlaybackStateFields]?: NonNullable<PlaybackStateFields[K]> };

const initialFields: PlaybackStateFields = {
  processingState: AudioProcessingState.idle,
  playing: false,
  controls: [],
  systemActions: new Set(),
  compactActionIndices: null,
  repeatMode: AudioServiceRepeatMode.none,
  shuffleMode: AudioServiceShuffleMode.none,
  updatePosition: 0,
  bufferedPosition: 0,
  speed: 1,
  queueIndex: null,
};

/**
 * With equal sizes, finding every value of one set in the other is enough; no second pass is
 * needed, and insertion order does not count.
 */
function setEquals<T>(a: ReadonlySet<T>, b: ReadonlySet<T>): boolean {
  if (a.size !== b.size) return false;
  for (const value of a) if (!b.has(value)) return false;
  return true;
}

/** What the media session shows of playback: idle and not playing until told otherwise. */
export class PlaybackState implements PlaybackStateFields {
  readonly processingState: AudioProcessingState;
  readonly playing: boolean;
  readonly controls: readonly MediaControl[];
  readonly systemActions: ReadonlySet<MediaAction>;
  readonly compactActionIndices: readonly number[] | null;
  readonly repeatMode: AudioServiceRepeatMode;
  readonly shuffleMode: AudioServiceShuffleMode;
  readonly updatePosition: number;
  readonly bufferedPosition: number;
  readonly speed: number;
  readonly queueIndex: number | null;

  constructor(fields: Partial<PlaybackStateFields> = {}) {
    const all = { ...initialFields, ...fields };
    this.processingState = all.processingState;
    this.playing = all.playing;
    // A frozen copy, so a caller that later changes its own array does not alter this state; the
    // controls inside are shared, not copied.
    this.controls = Object.freeze([...all.controls]);
    this.systemActions = new Set(all.systemActions);
    this.compactActionIndices = all.compactActionIndices ? Object.freeze([...all.compactActionIndices]) : null;
    this.repeatMode = all.repeatMode;
    this.shuffleMode = all.shuffleMode;
    this.updatePosition = all.updatePosition;
    this.bufferedPosition = all.bufferedPosition;
    this.speed = all.speed;
    this.queueIndex = all.queueIndex;
  }

  /** A copy with the given fields replaced; a field left out (or null) keeps its value. */
  copyWith(changes: PlaybackStateChanges): PlaybackState {
    const next = { ...this } as unknown as Record<string, unknown>;
    for (const [key, value] of Object.entries(changes)) {
      // Undefined must be skipped here: spread over the defaults in the constructor, it would
      // replace them rather than fall back to them.
      if (value !== undefined && value !== null) next[key] = value;
    }
    return new PlaybackState(next as unknown as PlaybackStateFields);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PlaybackState &&
      other.processingState === this.processingState &&
      other.playing === this.playing &&
      listEquals(other.controls, this.controls) &&
      setEquals(other.systemActions, this.systemActions) &&
      listEquals(other.compactActionIndices, this.compactActionIndices) &&
      other.repeatMode === this.repeatMode &&
      other.shuffleMode === this.shuffleMode &&
      other.updatePosition === this.updatePosition &&
      other.bufferedPosition === this.bufferedPosition &&
      other.speed === this.speed &&
      other.queueIndex === this.queueIndex
    );
  }
}
