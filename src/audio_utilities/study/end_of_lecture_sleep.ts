import type { Clock } from '../../platform/clock/clock';
import type { PlayerEvent } from '../../platform/audio_engine/player_event';
import type { PlaybackSnapshot } from './playback_snapshot';
import { SleepFade, type SleepFadeTarget } from './sleep_fade';

/**
 * The pause comes this long before the track's end: before the engine moves on to the next
 * track, and before the player's reset at the end of the queue (200 ms before the end of the
 * last track), either of which would lose the place.
 */
export const endOfLectureLeadMs = 250;

/**
 * A track that changed while less than this was left of the previous one ended by itself: the
 * pause came too late (a hidden page's timers run late), so playback pauses at once.
 */
export const naturalEndWindowMs = 1500;

/**
 * The sleep timer's "at the end of this lecture": aims the fade at the end of whatever lecture
 * is playing, moved by every position, seek, speed change and pause; skipping to another
 * lecture aims at that one's end. Ends (paused) once, then does nothing until started again.
 */
export class EndOfLectureSleep {
  private armed = false;
  private last: PlaybackSnapshot | null = null;
  private lastSeenAt = 0;
  private readonly fade: SleepFade;

  /** `onEnd` is told once playback has been paused at the end of the lecture. */
  constructor(
    private readonly clock: Clock,
    target: SleepFadeTarget,
    onEnd: () => void = () => {},
  ) {
    this.fade = new SleepFade(clock, target, () => {
      this.armed = false;
      this.last = null;
      onEnd();
    });
  }

  get isArmed(): boolean {
    return this.armed;
  }

  start(now: PlaybackSnapshot): void {
    this.armed = true;
    this.last = null;
    this.update(now);
  }

  cancel(): void {
    this.armed = false;
    this.last = null;
    this.fade.cancel();
  }

  /** When it pauses, or null while nothing is pending. */
  get endsAt(): number | null {
    return this.fade.endsAt;
  }

  /**
   * Feed everything that happens to playback. A lecture that played to its end by itself was
   * to be paused before it: the pause came late (a hidden page's timers run late), so it comes now.
   */
  happened(event: PlayerEvent): void {
    if (this.armed && event.kind === 'ended') this.fade.aimAt(this.clock.now());
  }

  /** Feed every new state of the player. */
  update(s: PlaybackSnapshot): void {
    if (!this.armed) return;
    if (!s.active) {
      this.cancel();
      return;
    }
    const previous = this.last;
    const seenAt = this.clock.now();
    this.last = s;
    const endedByItself =
      previous !== null &&
      previous.trackId !== s.trackId &&
      previous.playing &&
      this.wallMsLeft(previous, this.lastSeenAt, seenAt) < naturalEndWindowMs;
    this.lastSeenAt = seenAt;
    if (endedByItself) {
      this.fade.aimAt(seenAt);
      return;
    }
    const left = this.wallMsLeft(s, seenAt, seenAt);
    // The fade keeps to the recording: while a pause plays fast, it moves on as fast.
    this.fade.aimAt(s.playing && left !== Infinity ? seenAt + left : null, rateOf(s) / speedOf(s));
  }

  /**
   * Wall-clock ms from `now` to the pause point of the snapshot's track, seen at `seenAt`, at
   * the rate the recording plays now. Each change of that rate is a new snapshot, which aims
   * the pause anew: through a pause skipped at a raised rate and back at the chosen speed.
   */
  private wallMsLeft(s: PlaybackSnapshot, seenAt: number, now: number): number {
    if (s.durationMs <= 0) return Infinity;
    const rate = rateOf(s);
    const playedSince = s.playing ? (now - seenAt) * rate : 0;
    return Math.max(0, (s.durationMs - endOfLectureLeadMs - s.positionMs - playedSince) / rate);
  }
}

function speedOf(s: PlaybackSnapshot): number {
  return s.speed > 0 ? s.speed : 1;
}

function rateOf(s: PlaybackSnapshot): number {
  return s.rate !== undefined && s.rate > 0 ? s.rate : speedOf(s);
}
