import type { Clock, TimerHandle } from '../../platform/clock/clock';
import { Cubit } from '../../platform/state/cubit';
import type { PlayerEvent } from '../../platform/audio_engine/player_event';
import type { PlaybackSnapshot } from './playback_snapshot';
import { SectionLoop } from './section_loop';
import { sectionLoopStep, type SectionLoopEvent } from './section_loop_machine';

/**
 * Runs the section loop of one player: holds the marks (for the seek bar to draw) and turns
 * playback back to the start of the section at its end. Position ticks come too seldom to meet
 * the end within 100 ms, so after each tick a timer is aimed at the moment the end will be
 * reached at the current speed and turns back then; a tick past the end (a late timer in a
 * hidden page) turns back too. It follows what happens to playback (`follow`): a seek from the
 * seek bar, the lock screen or a headset is the listener's, and a change of track ends the loop;
 * its own jump back, which it asks of `seek`, it recognises and keeps going.
 */
export class SectionLoopController extends Cubit<SectionLoop> {
  private timer: TimerHandle | null = null;
  private last: PlaybackSnapshot | null = null;
  /** Where its own jump back was sent, until playback reports having got there. */
  private ownJumpTo: number | null = null;

  constructor(
    private readonly clock: Clock,
    private readonly seek: (positionMs: number) => void,
  ) {
    super(SectionLoop.none);
  }

  markStart(at: PlaybackSnapshot): void {
    this.mark('markStart', at);
  }

  markEnd(at: PlaybackSnapshot): void {
    this.mark('markEnd', at);
  }

  /** A seek the listener asked for: outside the section it ends the loop. */
  listenerSeek(positionMs: number): void {
    this.apply({ type: 'seek', positionMs });
  }

  trackEnded(): void {
    this.apply({ type: 'trackEnd' });
  }

  clear(): void {
    this.apply({ type: 'clear' });
  }

  /** Feed everything that happens to playback. */
  follow(event: PlayerEvent): void {
    switch (event.kind) {
      case 'sought':
        if (this.ownJumpTo !== null && event.positionMs === this.ownJumpTo) {
          this.ownJumpTo = null;
          return;
        }
        this.listenerSeek(event.positionMs);
        return;
      case 'trackChanged':
        this.clear();
        return;
      case 'ended':
        this.trackEnded();
        return;
      default:
        return;
    }
  }

  /** Feed every new state of the player. */
  update(at: PlaybackSnapshot): void {
    this.last = at;
    if (!at.active) {
      this.apply({ type: 'clear' });
      return;
    }
    this.apply({ type: 'position', trackId: at.trackId, positionMs: at.positionMs, durationMs: at.durationMs });
  }

  override async close(): Promise<void> {
    this.unschedule();
    await super.close();
  }

  private mark(type: 'markStart' | 'markEnd', at: PlaybackSnapshot): void {
    if (!at.active || at.trackId === null) return;
    this.last = at;
    this.apply({ type, trackId: at.trackId, positionMs: at.positionMs, durationMs: at.durationMs });
  }

  private apply(event: SectionLoopEvent): void {
    if (this.isClosed) return;
    const step = sectionLoopStep(this.state, event);
    this.emit(step.loop);
    if (step.seekToMs !== null) {
      this.ownJumpTo = step.seekToMs;
      this.seek(step.seekToMs);
    }
    this.aim();
  }

  private aim(): void {
    this.unschedule();
    const at = this.last;
    if (!at?.playing) return;
    const wait = this.state.msUntilEnd(at.positionMs, at.speed);
    if (wait === null) return;
    const loop = this.state;
    this.timer = this.clock.setTimeout(() => {
      this.timer = null;
      // Reached by the clock, not by a tick: the position now is the end of the section.
      if (this.state === loop && this.last) this.update({ ...this.last, positionMs: loop.endMs! });
    }, wait);
  }

  private unschedule(): void {
    if (this.timer) this.clock.clearTimeout(this.timer);
    this.timer = null;
  }
}
