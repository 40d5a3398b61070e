import type { Clock, TimerHandle } from '../../platform/clock/clock';
import type { PlayerEvent } from '../../platform/audio_engine/player_event';
import type { PlaybackSnapshot } from './playback_snapshot';
import { ResumePosition } from './resume_position';
import type { ResumeStore } from './resume_store';

/** How often the place is written while playing. */
export const resumeWriteIntervalMs = 5000;

/**
 * Decides when a series' place is written: every five seconds while it plays, and at once on
 * pause, on a seek, on a change of track, when the page is hidden (the browser may end it without another
 * word), when another series takes playback over and when the writer is let go. An unchanged
 * place is not written twice. Writes are not awaited: a slow or failing store never holds the
 * player up.
 */
export class ResumeWriter {
  private latest: PlaybackSnapshot | null = null;
  private lastWritten: ResumePosition | null = null;
  private timer: TimerHandle | null = null;
  private disposed = false;

  constructor(
    private readonly seriesId: string,
    private readonly store: ResumeStore,
    private readonly clock: Clock,
    private readonly intervalMs = resumeWriteIntervalMs,
  ) {}

  /** Feed every new state of the player. */
  update(next: PlaybackSnapshot): void {
    if (this.disposed) return;
    const previous = this.latest;
    if (!next.active || next.trackId === null) {
      this.stopTimer();
      // Taken over by another series (or stopped): keep where this one was, not where its
      // handler is sent while being shut down.
      if (previous) this.write(previous);
      this.latest = null;
      return;
    }
    if (previous && previous.trackId !== next.trackId) {
      // The state may still carry the previous track's position for a moment: a new track is
      // written at its start, and the next write has its real position.
      this.latest = { ...next, positionMs: 0, durationMs: 0 };
      this.write(this.latest);
    }
    this.latest = next;
    if (previous?.playing && !next.playing) this.write(next);
    if (next.playing) this.startTimer();
    else this.stopTimer();
  }

  /**
   * Feed everything that happens to playback. A seek is told before the position stream has the
   * new place, so the place written is the one the event names.
   */
  happened(event: PlayerEvent): void {
    if (this.disposed || event.kind !== 'sought' || !this.latest) return;
    this.latest = { ...this.latest, positionMs: Math.max(0, Math.trunc(event.positionMs)) };
    this.write(this.latest);
  }

  /** The page was hidden. */
  pageHidden(): void {
    if (this.latest) this.write(this.latest);
  }

  /** The player goes away: its last place is written and nothing more. */
  dispose(): void {
    if (this.disposed) return;
    this.pageHidden();
    this.stopTimer();
    this.disposed = true;
  }

  private startTimer(): void {
    this.timer ??= this.clock.setTimeout(() => {
      this.timer = null;
      if (this.latest) this.write(this.latest);
      if (this.latest?.playing) this.startTimer();
    }, this.intervalMs);
  }

  private stopTimer(): void {
    if (this.timer) this.clock.clearTimeout(this.timer);
    this.timer = null;
  }

  private write(s: PlaybackSnapshot): void {
    if (s.trackId === null) return;
    const duration = s.durationMs > 0 ? s.durationMs : null;
    // At or past the end there is nothing to come back to; the next track's start is written instead.
    if (duration !== null && s.positionMs >= duration) return;
    const position = new ResumePosition(this.seriesId, s.trackId, s.positionMs, duration, this.clock.now());
    if (position.samePlace(this.lastWritten)) return;
    this.lastWritten = position;
    void this.store.save(position).then((written) => {
      // Not kept: let the next chance try again.
      if (!written && this.lastWritten === position) this.lastWritten = null;
    });
  }
}
