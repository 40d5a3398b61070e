import { BehaviorSubject, Subject, distinctUntilChanged, type Observable, type Subscription } from 'rxjs';
import type { EngineState } from './engine_state';
import type { PlaybackError } from './playback_error';
import type { PlayerEvent } from './player_event';
import { PlaybackEvent } from './playback_event';
import { ProcessingState } from './processing_state';
import { SequenceState } from './sequence_state';
import type { StallWatchdog } from './stall_watchdog';
import type { UriAudioSource } from './uri_audio_source';

/**
 * The engine's outgoing streams, and the telling of what its state now holds on them. Every
 * stream replays its latest value, except `errors`, whose values are failures: RxJS would end a
 * stream on its error channel, and one broken track must not end the player.
 */
export class EngineStreams {
  private readonly event = new BehaviorSubject(new PlaybackEvent(ProcessingState.idle, 0, 0, null, null));
  private readonly error = new Subject<PlaybackError>();
  private readonly playing = new BehaviorSubject(false);
  private readonly position = new BehaviorSubject(0);
  private readonly duration = new BehaviorSubject<number | null>(null);
  private readonly index = new BehaviorSubject<number | null>(null);
  private readonly sequence = new BehaviorSubject<SequenceState | null>(null);
  private readonly speed = new BehaviorSubject(1);
  private readonly happened = new Subject<PlayerEvent>();
  private tick: Subscription | null = null;
  /** The entry told current last, to tell another entry from the same one at a shifted index. */
  private toldEntry: UriAudioSource | null = null;

  readonly playbackEventStream: Observable<PlaybackEvent> = this.event.asObservable();
  readonly playbackErrorStream: Observable<PlaybackError> = this.error.asObservable();
  readonly playingStream: Observable<boolean> = this.playing.pipe(distinctUntilChanged());
  readonly positionStream: Observable<number> = this.position.pipe(distinctUntilChanged());
  readonly durationStream: Observable<number | null> = this.duration.pipe(distinctUntilChanged());
  readonly currentIndexStream: Observable<number | null> = this.index.pipe(distinctUntilChanged());
  readonly sequenceStateStream: Observable<SequenceState | null> = this.sequence.asObservable();
  readonly speedStream: Observable<number> = this.speed.pipe(distinctUntilChanged());
  readonly playerEventStream: Observable<PlayerEvent> = this.happened.asObservable();

  constructor(
    private readonly state: EngineState,
    private readonly watchdog: StallWatchdog,
    /** A stream that ticks every `periodMs` while playing: the clock of the position stream. */
    private readonly ticker: (periodMs: number) => Observable<unknown>,
    private readonly periodMs: number,
  ) {}

  get sequenceState(): SequenceState | null {
    return this.sequence.getValue();
  }

  /** The playing flag changed or was confirmed: tells it, and runs the ticker and the watch by it. */
  setPlaying(playing: boolean): void {
    const changed = this.state.playing !== playing;
    if (changed) {
      this.state.playingSet(playing);
      this.playing.next(playing);
      const { index, position } = this.state;
      this.tell(playing ? { kind: 'played', index, positionMs: position } : { kind: 'paused', index, positionMs: position });
    }
    if (playing) this.startTicker();
    else this.stopTicker();
    this.updateWatch();
    this.tellPosition();
    // Listeners of the events (the media session above all) must hear every change of the
    // playing flag, also one the system made: a call pausing the element, a headset resuming it.
    if (changed) this.tellEvent(true);
  }

  updateWatch(restart = false): void {
    this.watchdog.keep(this.state.wantsData, restart);
  }

  tellPosition(): void {
    this.position.next(this.state.position);
  }

  tellSequence(): void {
    const s = this.state;
    this.sequence.next(new SequenceState(s.source ? [...s.source.children] : [], s.index, [...s.order], s.shuffleEnabled, s.loop));
  }

  /** Tells the current index, and a change of track when another entry is current now. */
  tellIndex(): void {
    const { index, source } = this.state;
    this.index.next(index);
    const entry = index === null ? null : (source?.children[index] ?? null);
    if (entry === this.toldEntry) return;
    const previous = this.toldEntry;
    this.toldEntry = entry;
    this.tell({ kind: 'trackChanged', index, previousIndex: previous === null ? null : this.indexOf(previous) });
  }

  /** What happened, for every follower of playback. */
  tell(event: PlayerEvent): void {
    this.happened.next(event);
  }

  setDuration(duration: number | null): void {
    this.state.durationLearnt(duration);
    this.duration.next(duration);
  }

  tellSpeed(): void {
    this.speed.next(this.state.speed);
  }

  tellError(error: PlaybackError): void {
    this.error.next(error);
  }

  /** Sends a playback event when something it carries changed, or always after a jump (`force`). */
  tellEvent(force = false): void {
    const s = this.state;
    const event = new PlaybackEvent(s.processingState, s.position, s.bufferedPosition, s.duration, s.index);
    const last = this.event.getValue();
    const same =
      last.processingState === event.processingState &&
      last.bufferedPosition === event.bufferedPosition &&
      last.duration === event.duration &&
      last.currentIndex === event.currentIndex;
    if (force || !same) this.event.next(event);
  }

  /** The list or the current entry changed under the player. */
  tellListChange(): void {
    this.tellSequence();
    this.tellIndex();
    this.tellEvent(true);
  }

  stopTicker(): void {
    this.tick?.unsubscribe();
    this.tick = null;
  }

  /** The engine was disposed: a playing flag still on is turned off, and every stream ends. */
  end(): void {
    this.stopTicker();
    if (this.state.playing) {
      this.state.playingSet(false);
      this.playing.next(false);
    }
    this.happened.complete();
    for (const subject of [this.event, this.error, this.playing, this.position, this.duration, this.index, this.sequence, this.speed]) {
      subject.complete();
    }
  }

  /** Where an entry stands in the list now; null once it has left it. */
  private indexOf(entry: UriAudioSource): number | null {
    const at = this.state.source?.children.indexOf(entry) ?? -1;
    return at < 0 ? null : at;
  }

  private startTicker(): void {
    if (this.tick || this.state.disposed) return;
    this.tick = this.ticker(this.periodMs).subscribe(() => this.tellPosition());
  }
}
