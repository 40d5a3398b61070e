import type { ProcessingState } from './processing_state';

/**
 * A snapshot the engine sends whenever something a listener may show changes: the processing
 * state, the current entry, the buffered amount, the play/pause flag, the speed or the modes,
 * and after every jump of the position. Times are milliseconds.
 */
export class PlaybackEvent {
  constructor(
    readonly processingState: ProcessingState,
    /** The position when the event was made. */
    readonly updatePosition: number,
    readonly bufferedPosition: number,
    /** Length of the current entry; null while unknown. */
    readonly duration: number | null,
    readonly currentIndex: number | null,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof PlaybackEvent &&
      other.processingState === this.processingState &&
      other.updatePosition === this.updatePosition &&
      other.bufferedPosition === this.bufferedPosition &&
      other.duration === this.duration &&
      other.currentIndex === this.currentIndex
    );
  }
}
