import type { LoopMode } from './loop_mode';
import type { UriAudioSource } from './uri_audio_source';

/** The playlist as the player sees it: its entries, the play order and the modes. */
export class SequenceState {
  constructor(
    readonly sequence: readonly UriAudioSource[],
    /** Index into `sequence`, or null while nothing is current. */
    readonly currentIndex: number | null,
    /** The shuffle play order: `shuffleIndices[k]` is the index in `sequence` played k-th. */
    readonly shuffleIndices: readonly number[],
    readonly shuffleModeEnabled: boolean,
    readonly loopMode: LoopMode,
  ) {}

  /** Indices of `sequence` in the order they play. */
  get effectiveIndices(): readonly number[] {
    return this.shuffleModeEnabled ? this.shuffleIndices : this.sequence.map((_, index) => index);
  }

  /** The entries in the order they play. */
  get effectiveSequence(): readonly UriAudioSource[] {
    return this.effectiveIndices.map((index) => this.sequence[index]!);
  }
}
