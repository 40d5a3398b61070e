import type { AudioPlayer } from '../../platform/audio_engine/audio_player';
import { LoopMode } from '../../platform/audio_engine/loop_mode';
import { inOrder } from '../../platform/audio_engine/play_order';

/**
 * The entries that failed since something last played, so that going on after a failure
 * skips them instead of circling through broken tracks for ever.
 */
export class TrackFailures {
  private readonly failed = new Set<number>();

  constructor(private readonly player: AudioPlayer) {}

  /**
   * Notes that the engine entry `index` failed and answers the entry to go on with: the next
   * one in play order that has not failed (past the end only with loop all), or null when
   * none is left.
   */
  next(index: number): number | null {
    this.failed.add(index);
    const length = this.player.audioSource?.length ?? 0;
    const order = this.player.shuffleModeEnabled ? this.player.shuffleIndices : inOrder(length);
    const at = order.indexOf(index);
    if (at < 0) return null;
    const wrap = this.player.loopMode === LoopMode.all;
    for (let step = 1; step < order.length; step++) {
      const position = at + step;
      if (position >= order.length && !wrap) return null;
      const candidate = order[position % order.length]!;
      if (!this.failed.has(candidate)) return candidate;
    }
    return null;
  }

  has(index: number): boolean {
    return this.failed.has(index);
  }

  /** Something played: a later lap may try the failed entries again. */
  clear(): void {
    this.failed.clear();
  }
}
