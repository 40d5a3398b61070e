/*
 * Holds an immutable snapshot of what a player shows, and derives the next one from it. The first
 * snapshot comes from initial(); later ones come from copyWith, which merges changes over the
 * current fields and passes them to the private constructor to be frozen. An existing snapshot
 * thus stays valid for whoever still holds it. equals decides whether two snapshots differ, mixing
 * comparison by value, by content and by reference depending on the field.
 */
import type { MediaItem } from '../../platform/audio_service/media_item';
import { AudioProcessingState } from '../../platform/audio_service/audio_processing_state';
import { LoopMode } from '../../platform/audio_engine/loop_mode';
import { bytesEqual, listEquals, valueEquals } from '../../platform/state/equality';
import { ErrorState } from '../audio_handler/error_state';
import { ActivePlayerStatus } from './active_player_status';
import { TracksStatus } from './tracks_status';

export interface ActivePlayerStateFields {
  readonly loopMode: LoopMode;
  readonly tracksStatus: TracksStatus;
  readonly inactiveQueue: readonly MediaItem[];
  readonly queue: readonly MediaItem[];
  readonly currentIndex: number;
  readonly inactivePlayerIndex: number;
  readonly currentMediaItem?: MediaItem;
  readonly currentInactiveMediaItem?: MediaItem;
  /** Milliseconds. */
  readonly position: number;
  /**
   * Cover progress and errors share this one field, so whichever is written last hides the other.
   */
  readonly activePlayerStatus: ActivePlayerStatus;
  readonly processingState: AudioProcessingState;
  readonly isPlayerActive: boolean;
  readonly playing: boolean;
  /** Milliseconds; zero while unknown. */
  readonly duration: number;
  readonly errorState: ErrorState;
  readonly coverImage?: Uint8Array;
  readonly speed: number;
}

export type ActivePlayerStateChanges = { readonly [K in keyof ActivePlayerStateFields]?: NonNullable<ActivePlayerStateFields[K]> };

/**
 * Shared by every initial state, because equals compares error records by reference: with a new
 * record per call, two initial states would be unequal.
 */
const noError = new ErrorState(null, null);

/** The state of one player screen, read by every control on it. */
export class ActivePlayerState implements ActivePlayerStateFields {
  readonly loopMode!: LoopMode;
  readonly tracksStatus!: TracksStatus;
  readonly inactiveQueue!: readonly MediaItem[];
  readonly queue!: readonly MediaItem[];
  readonly currentIndex!: number;
  readonly inactivePlayerIndex!: number;
  readonly currentMediaItem?: MediaItem;
  readonly currentInactiveMediaItem?: MediaItem;
  readonly position!: number;
  readonly activePlayerStatus!: ActivePlayerStatus;
  readonly processingState!: AudioProcessingState;
  readonly isPlayerActive!: boolean;
  readonly playing!: boolean;
  readonly duration!: number;
  readonly errorState!: ErrorState;
  readonly coverImage?: Uint8Array;
  readonly speed!: number;

  private constructor(fields: ActivePlayerStateFields) {
    Object.assign(this, fields);
    // The freeze is shallow: the queue arrays and cover bytes could still be altered in place, so
    // pass new ones to copyWith instead.
    Object.freeze(this);
  }

  static initial(): ActivePlayerState {
    return new ActivePlayerState({
      loopMode: LoopMode.off,
      tracksStatus: TracksStatus.initial,
      inactiveQueue: [],
      queue: [],
      currentIndex: 0,
      inactivePlayerIndex: 0,
      position: 0,
      activePlayerStatus: ActivePlayerStatus.initial,
      processingState: AudioProcessingState.idle,
      isPlayerActive: false,
      playing: false,
      duration: 0,
      errorState: noError,
      speed: 1.0,
    });
  }

  /** A copy with the given fields replaced; a field left out keeps its value, so none can be reset to absent. */
  copyWith(changes: ActivePlayerStateChanges): ActivePlayerState {
    const next: Record<string, unknown> = { ...(this as unknown as Record<string, unknown>) };
    // Only undefined and null are dropped; 0, false and empty lists are applied, so position: 0
    // does rewind a position of 5000 to 0.
    for (const [k, v] of Object.entries(changes)) if (v !== undefined && v !== null) next[k] = v;
    return new ActivePlayerState(next as unknown as ActivePlayerStateFields);
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof ActivePlayerState)) return false;
    // The subtitle has its own check because item equality does not cover all fields; with ??
    // null, a missing item, a missing subtitle and a null one count as the same. Error records
    // match only when they are the same object, so a repeated failure with identical texts is
    // still a change. Position is exact: 0 and 1 ms differ.
    return (
      this.loopMode === other.loopMode &&
      this.tracksStatus === other.tracksStatus &&
      listEquals(this.inactiveQueue, other.inactiveQueue) &&
      listEquals(this.queue, other.queue) &&
      this.currentIndex === other.currentIndex &&
      this.inactivePlayerIndex === other.inactivePlayerIndex &&
      valueEquals(this.currentMediaItem, other.currentMediaItem) &&
      (this.currentMediaItem?.displaySubtitle ?? null) === (other.currentMediaItem?.displaySubtitle ?? null) &&
      valueEquals(this.currentInactiveMediaItem, other.currentInactiveMediaItem) &&
      this.position === other.position &&
      this.activePlayerStatus === other.activePlayerStatus &&
      this.processingState === other.processingState &&
      this.isPlayerActive === other.isPlayerActive &&
      this.playing === other.playing &&
      this.duration === other.duration &&
      this.errorState === other.errorState &&
      bytesEqual(this.coverImage, other.coverImage) &&
      this.speed === other.speed
    );
  }
}
