import { BehaviorSubject, Subject, distinctUntilChanged, type Observable } from 'rxjs';
import type { PlaybackError } from './playback_error';
import { PlaybackEvent } from './playback_event';
import { ProcessingState } from './processing_state';
import type { SequenceState } from './sequence_state';

/**
 * The engine's outgoing streams. Every stream replays its latest value, except `errors`,
 * whose values are failures: RxJS would end a stream on its error channel, and one broken
 * track must not end the player.
 */
export class EngineStreams {
  readonly event = new BehaviorSubject(new PlaybackEvent(ProcessingState.idle, 0, 0, null, null));
  readonly error = new Subject<PlaybackError>();
  readonly playing = new BehaviorSubject(false);
  readonly position = new BehaviorSubject(0);
  readonly duration = new BehaviorSubject<number | null>(null);
  readonly index = new BehaviorSubject<number | null>(null);
  readonly sequence = new BehaviorSubject<SequenceState | null>(null);
  readonly speed = new BehaviorSubject(1);

  readonly playbackEventStream: Observable<PlaybackEvent> = this.event.asObservable();
  readonly playbackErrorStream: Observable<PlaybackError> = this.error.asObservable();
  readonly playingStream: Observable<boolean> = this.playing.pipe(distinctUntilChanged());
  readonly positionStream: Observable<number> = this.position.pipe(distinctUntilChanged());
  readonly durationStream: Observable<number | null> = this.duration.pipe(distinctUntilChanged());
  readonly currentIndexStream: Observable<number | null> = this.index.pipe(distinctUntilChanged());
  readonly sequenceStateStream: Observable<SequenceState | null> = this.sequence.asObservable();
  readonly speedStream: Observable<number> = this.speed.pipe(distinctUntilChanged());

  /** Sends `event` when something it carries changed, or always after a jump (`force`). */
  sendEvent(event: PlaybackEvent, force: boolean): void {
    const last = this.event.getValue();
    const same =
      last.processingState === event.processingState &&
      last.bufferedPosition === event.bufferedPosition &&
      last.duration === event.duration &&
      last.currentIndex === event.currentIndex;
    if (force || !same) this.event.next(event);
  }

  completeAll(): void {
    for (const subject of [this.event, this.error, this.playing, this.position, this.duration, this.index, this.sequence, this.speed]) {
      subject.complete();
    }
  }
}
