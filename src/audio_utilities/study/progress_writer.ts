import type { Clock } from '../../platform/clock/clock';
import type { PlayerEvent } from '../../platform/audio_engine/player_event';
import { reachesHeardMark, TrackProgress } from '../../builder_base/services/listening_progress/track_progress';
import type { ProgressStore } from '../../builder_base/services/listening_progress/progress_store';
import type { PlaybackSnapshot } from './playback_snapshot';

/** Played on this far past the last write, the progress is written again. */
export const progressWriteStepMs = 5000;

interface Reach {
  readonly trackId: string;
  positionMs: number;
  durationMs: number;
  /** The heard mark was reached in this play and is still to be written. */
  heardPending: boolean;
  /** The heard mark was reached in this play: it is not set again. */
  heardSeen: boolean;
  written: number;
}

/**
 * Keeps how far each track of one series is heard: the furthest place played to (only while
 * playing, so a glance at the seek bar is no progress) and the heard mark, set at the last 30 s
 * or when the track ends by itself. It writes when the place has grown by five seconds, on a
 * pause, on another track, on the heard mark and when let go, merging into what is stored so the
 * furthest place never shrinks. Writes of one track follow one another, never at once.
 */
export class ProgressWriter {
  private reach: Reach | null = null;
  private queue: Promise<unknown> = Promise.resolve();
  private disposed = false;

  constructor(
    private readonly seriesId: string,
    private readonly store: ProgressStore,
    private readonly clock: Clock,
  ) {}

  update(s: PlaybackSnapshot): void {
    if (this.disposed) return;
    if (!s.active || s.trackId === null) {
      this.flush();
      this.reach = null;
      return;
    }
    if (this.reach?.trackId !== s.trackId) {
      this.flush();
      // A new track's first state may still carry the previous position: it starts from nothing.
      this.reach = { trackId: s.trackId, positionMs: 0, durationMs: s.durationMs, heardPending: false, heardSeen: false, written: 0 };
      return;
    }
    const r = this.reach;
    if (s.durationMs > 0) r.durationMs = s.durationMs;
    if (!s.playing) {
      this.flush();
      return;
    }
    if (s.positionMs > r.positionMs) r.positionMs = s.positionMs;
    if (!r.heardSeen && reachesHeardMark(s.positionMs, r.durationMs)) {
      r.heardSeen = r.heardPending = true;
      this.flush();
    } else if (r.positionMs - r.written >= progressWriteStepMs) this.flush();
  }

  happened(event: PlayerEvent): void {
    if (this.disposed || event.kind !== 'ended' || !this.reach) return;
    const r = this.reach;
    r.heardSeen = r.heardPending = true;
    if (r.durationMs > 0) r.positionMs = Math.max(r.positionMs, r.durationMs);
    this.flush();
  }

  /** The page was hidden: the browser may end it without another word. */
  pageHidden(): void {
    if (!this.disposed) this.flush();
  }

  dispose(): void {
    if (this.disposed) return;
    this.flush();
    this.disposed = true;
  }

  private flush(): void {
    const r = this.reach;
    if (!r || (r.positionMs <= r.written && !r.heardPending)) return;
    const { trackId, positionMs, durationMs } = r;
    const heard = r.heardPending;
    r.written = positionMs;
    r.heardPending = false;
    const at = this.clock.now();
    this.queue = this.queue.then(async () => {
      const stored = (await this.store.load(this.seriesId, trackId)) ?? TrackProgress.start(this.seriesId, trackId, at);
      // Only the mark reached in this play sets it: what the listener unmarked by hand stays so.
      const moved = stored.reached(positionMs, durationMs, at);
      const next = moved.withHeard(heard || stored.heard, at);
      if (!next.sameProgress(stored)) await this.store.save(next);
    });
  }
}
