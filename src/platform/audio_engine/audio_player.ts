import { BehaviorSubject, Subject, distinctUntilChanged, interval, type Observable, type Subscription } from 'rxjs';
import { createAssetUriResolver, type UriResolver } from './asset_uri_resolver';
import type { ConcatenatingAudioSource, PlaylistChange } from './concatenating_audio_source';
import { LoopMode } from './loop_mode';
import { createAudioElement, ReadyState, type MediaElementPort } from './media_element_port';
import { PlaybackError, playbackErrorCodeOf, type PlaybackErrorCode } from './playback_error';
import { inOrder, relativeIndex, successorAfterRemoval } from './play_order';
import { PlaybackEvent } from './playback_event';
import { ProcessingState } from './processing_state';
import { ignoreError, type ReportError } from './report_error';
import { SequenceState } from './sequence_state';
import { insertIntoShuffleOrder, newShuffleOrder, removeFromShuffleOrder, type RandomSource } from './shuffle_order';
import type { UriAudioSource } from './uri_audio_source';

export interface AudioPlayerOptions {
  /** Called once: the player keeps this one element for its whole life. */
  createElement?: () => MediaElementPort;
  /** Maps a playlist URI to the URL the element opens ("asset:///" URIs to packaged files by default). */
  resolveUri?: UriResolver;
  /** The clock of the position stream: a stream that ticks every `periodMs` while playing. */
  positionTicker?: (periodMs: number) => Observable<unknown>;
  positionPeriodMs?: number;
  random?: RandomSource;
  reportError?: ReportError;
}

interface PendingLoad {
  readonly resolve: (duration: number | null) => void;
  readonly reject: (error: PlaybackError) => void;
  /** Whether a failure also goes to the error stream (no one awaits it) or only to the caller. */
  readonly report: boolean;
}

const elementEvents = [
  'loadedmetadata',
  'durationchange',
  'loadeddata',
  'canplay',
  'canplaythrough',
  'playing',
  'waiting',
  'play',
  'pause',
  'seeking',
  'seeked',
  'progress',
  'ended',
  'error',
] as const;

// Chrome refuses rates outside this range with an exception; clamping keeps `setSpeed` total.
const minSpeed = 0.0625;
const maxSpeed = 16;

/** Seconds of the media element to whole milliseconds; the epsilon keeps 9.85 s at 9850 ms. */
function toMs(seconds: number): number {
  return Math.floor(seconds * 1000 + 1e-6);
}

function isNamed(error: unknown, name: string): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === name;
}

function noop(): void {}

/** Which engine plays through each element at the moment. */
const elementOwners = new WeakMap<MediaElementPort, AudioPlayer>();

/**
 * Plays a playlist through one media element that lives as long as the player: phones grant
 * the permission to play to an element, so a fresh element per track would be muted after the
 * first one. All times are milliseconds.
 *
 * `playing` is what the user asked for (play pressed and not paused since), read back from the
 * element when something else pauses it (a phone call) or when the browser refuses to start.
 * Every stream replays its latest value, except `playbackErrorStream`, whose values are
 * failures: RxJS would end a stream on its error channel, and one broken track must not end
 * the player.
 */
export class AudioPlayer {
  private readonly element: MediaElementPort;
  private readonly resolveUri: UriResolver;
  private readonly ticker: (periodMs: number) => Observable<unknown>;
  private readonly periodMs: number;
  private readonly random: RandomSource;
  private readonly reportError: ReportError;

  private source: ConcatenatingAudioSource | null = null;
  private stopFollowingSource: (() => void) | null = null;
  private index: number | null = null;
  private order: number[] = [];
  private shuffleEnabled = false;
  private loop = LoopMode.off;
  private speedValue = 1;
  private playingIntent = false;
  /** See `playWasRequested`. */
  private playRequestedAcrossFailure = false;
  /** No entry is open in the element: before any source, after `stop`, after a failure. */
  private released = true;
  private completed = false;
  private stalled = false;
  /** Where the opening entry starts once its metadata is known; also the position reported until then. */
  private pendingPosition: number | null = null;
  /** The position kept while released: `play` reopens the entry there. */
  private restPosition = 0;
  private knownDuration: number | null = null;
  /** Bumped by every load and release, so late answers to older requests are recognised. */
  private generation = 0;
  private pendingLoad: PendingLoad | null = null;
  private tick: Subscription | null = null;
  private disposed = false;

  private readonly eventSubject = new BehaviorSubject(new PlaybackEvent(ProcessingState.idle, 0, 0, null, null));
  private readonly errorSubject = new Subject<PlaybackError>();
  private readonly playingSubject = new BehaviorSubject(false);
  private readonly positionSubject = new BehaviorSubject(0);
  private readonly durationSubject = new BehaviorSubject<number | null>(null);
  private readonly indexSubject = new BehaviorSubject<number | null>(null);
  private readonly sequenceSubject = new BehaviorSubject<SequenceState | null>(null);
  private readonly speedSubject = new BehaviorSubject(1);

  readonly playbackEventStream: Observable<PlaybackEvent> = this.eventSubject.asObservable();
  /** Entries that failed to open or broke while playing. Failures of `setAudioSource` go to its caller instead. */
  readonly playbackErrorStream: Observable<PlaybackError> = this.errorSubject.asObservable();
  readonly playingStream: Observable<boolean> = this.playingSubject.pipe(distinctUntilChanged());
  /** The position, on every tick while playing and after every jump (seek, new entry, pause, end). */
  readonly positionStream: Observable<number> = this.positionSubject.pipe(distinctUntilChanged());
  /** Length of the current entry; null while it is unknown. */
  readonly durationStream: Observable<number | null> = this.durationSubject.pipe(distinctUntilChanged());
  readonly currentIndexStream: Observable<number | null> = this.indexSubject.pipe(distinctUntilChanged());
  /** Null until the first source is set. */
  readonly sequenceStateStream: Observable<SequenceState | null> = this.sequenceSubject.asObservable();
  readonly speedStream: Observable<number> = this.speedSubject.pipe(distinctUntilChanged());

  constructor(options: AudioPlayerOptions = {}) {
    this.element = (options.createElement ?? createAudioElement)();
    // An engine left undisposed must not keep listening to the element another one now plays.
    const previous = elementOwners.get(this.element);
    if (previous && previous !== this) void previous.dispose();
    elementOwners.set(this.element, this);
    this.resolveUri = options.resolveUri ?? createAssetUriResolver();
    this.ticker = options.positionTicker ?? ((periodMs) => interval(periodMs));
    this.periodMs = options.positionPeriodMs ?? 200;
    this.random = options.random ?? Math.random;
    this.reportError = options.reportError ?? ignoreError;
    this.element.preload = 'auto';
    this.element.preservesPitch = true;
    for (const type of elementEvents) this.element.addEventListener(type, this.onElementEvent);
  }

  // ---- what the player holds now

  get playing(): boolean {
    return this.playingIntent;
  }

  /**
   * Whether play had been asked for when the latest awaited `setAudioSource` failed (or one of
   * the failed ones before it), with no play, pause or stop since. A failure turns `playing` off,
   * so without this a caller that tries another entry could not tell that the user pressed play
   * while the first was opening.
   */
  get playWasRequested(): boolean {
    return this.playRequestedAcrossFailure;
  }

  get processingState(): ProcessingState {
    if (this.released) return ProcessingState.idle;
    if (this.completed) return ProcessingState.completed;
    if (this.pendingLoad !== null || this.element.readyState < ReadyState.haveMetadata) return ProcessingState.loading;
    if (this.element.seeking) return ProcessingState.buffering;
    if (this.playingIntent && (this.stalled || this.element.readyState < ReadyState.haveFutureData)) {
      return ProcessingState.buffering;
    }
    return ProcessingState.ready;
  }

  get position(): number {
    if (this.released) return this.restPosition;
    if (this.pendingPosition !== null) return this.pendingPosition;
    const seconds = this.element.currentTime;
    return Number.isFinite(seconds) && seconds > 0 ? toMs(seconds) : 0;
  }

  get bufferedPosition(): number {
    if (this.released) return 0;
    const ranges = this.element.buffered;
    const now = this.element.currentTime;
    for (let i = 0; i < ranges.length; i++) {
      if (ranges.start(i) <= now + 0.001 && now <= ranges.end(i)) return toMs(ranges.end(i));
    }
    return 0;
  }

  get duration(): number | null {
    return this.knownDuration;
  }

  get currentIndex(): number | null {
    return this.index;
  }

  get speed(): number {
    return this.speedValue;
  }

  get loopMode(): LoopMode {
    return this.loop;
  }

  get shuffleModeEnabled(): boolean {
    return this.shuffleEnabled;
  }

  /** The shuffle play order: entry `shuffleIndices[k]` plays k-th while shuffle is on. */
  get shuffleIndices(): readonly number[] {
    return [...this.order];
  }

  get audioSource(): ConcatenatingAudioSource | null {
    return this.source;
  }

  get sequence(): readonly UriAudioSource[] {
    return this.source ? [...this.source.children] : [];
  }

  get sequenceState(): SequenceState | null {
    return this.sequenceSubject.getValue();
  }

  get hasNext(): boolean {
    return this.relativeIndex(1, this.loop === LoopMode.all) !== null;
  }

  get hasPrevious(): boolean {
    return this.relativeIndex(-1, this.loop === LoopMode.all) !== null;
  }

  // ---- commands

  /**
   * Plays `source`, opening the entry `initialIndex` at `initialPosition`. Resolves with the
   * entry's duration once it is open; rejects with a `PlaybackError` when it cannot be opened
   * (the caller decides what to try next, so the failure is not repeated on the error stream)
   * and with a `RangeError` for an index outside the list.
   */
  async setAudioSource(
    source: ConcatenatingAudioSource,
    options: { initialIndex?: number; initialPosition?: number } = {},
  ): Promise<number | null> {
    if (this.disposed) throw new PlaybackError('disposed', 'The player was disposed');
    const initialIndex = options.initialIndex ?? 0;
    if (source.length > 0 && !(Number.isInteger(initialIndex) && initialIndex >= 0 && initialIndex < source.length)) {
      throw new RangeError(`No playlist entry at ${initialIndex} (length ${source.length})`);
    }
    this.follow(source);
    this.order = newShuffleOrder(source.length, source.length > 0 ? initialIndex : null, this.random);
    if (source.length === 0) {
      this.releaseElement(0);
      this.index = null;
      this.setDuration(null);
      this.emitSequence();
      this.indexSubject.next(null);
      this.emitPosition();
      this.emitEvent(true);
      return null;
    }
    return this.openEntry(initialIndex, options.initialPosition ?? 0, false);
  }

  /**
   * Starts or resumes playback. Resolves once the element has started or refused (a refusal
   * turns `playing` back to false); it never rejects. After `stop` or a failure the current
   * entry is opened again where it was; after the end of the last entry it starts over.
   */
  async play(): Promise<void> {
    if (this.disposed || this.index === null || !this.source || this.source.length === 0) return;
    if (this.playingIntent) return;
    this.playRequestedAcrossFailure = false;
    this.setPlayingIntent(true);
    if (this.released) {
      this.emitEvent(true);
      await this.openEntry(this.index, this.restPosition, true).catch(noop);
      return;
    }
    if (this.completed) {
      this.completed = false;
      this.element.currentTime = 0;
    }
    this.emitEvent(true);
    await this.startElement();
  }

  async pause(): Promise<void> {
    if (this.disposed) return;
    // Pausing withdraws a play that a failed load left unanswered.
    this.playRequestedAcrossFailure = false;
    if (!this.playingIntent) {
      // Already paused here: make sure the element and everyone listening agree.
      this.element.pause();
      this.emitEvent(true);
      return;
    }
    this.setPlayingIntent(false);
    this.element.pause();
    this.emitEvent(true);
  }

  /**
   * Stops playback and lets go of the element's resource (network, decoder). The playlist, the
   * current index and the position stay, so `play` can carry on from there.
   */
  async stop(): Promise<void> {
    if (this.disposed) return;
    const position = this.position;
    this.releaseElement(position);
    this.playRequestedAcrossFailure = false;
    this.setPlayingIntent(false);
    this.emitEvent(true);
  }

  /**
   * Moves to `position` in the entry `index` (the current one when absent). Another entry is
   * made current at once; the promise resolves when it is open. A failure to open it goes to
   * the error stream, never to this promise. Indices outside the playlist are ignored.
   */
  async seek(position: number, options: { index?: number } = {}): Promise<void> {
    if (this.disposed || !this.source) return;
    const target = Number.isFinite(position) ? Math.max(0, position) : 0;
    const index = options.index ?? this.index;
    if (index === null || !Number.isInteger(index) || index < 0 || index >= this.source.length) return;
    if (index !== this.index) {
      await this.openEntry(index, target, true).catch(noop);
      return;
    }
    if (this.released) {
      this.restPosition = target;
    } else {
      this.completed = false;
      if (this.pendingPosition !== null || this.element.readyState < ReadyState.haveMetadata) {
        this.pendingPosition = target;
      } else {
        const clamped = this.knownDuration === null ? target : Math.min(target, this.knownDuration);
        this.element.currentTime = clamped / 1000;
      }
    }
    this.emitPosition();
    this.emitEvent(true);
  }

  /** The next entry in play order; past the last one only with loop all. */
  async seekToNext(): Promise<void> {
    const next = this.relativeIndex(1, this.loop === LoopMode.all);
    if (next !== null) await this.seek(0, { index: next });
  }

  /** The previous entry in play order; before the first one only with loop all. */
  async seekToPrevious(): Promise<void> {
    const previous = this.relativeIndex(-1, this.loop === LoopMode.all);
    if (previous !== null) await this.seek(0, { index: previous });
  }

  /** Playback speed factor, pitch kept. Values above 16 or below 1/16 are brought into that range. */
  async setSpeed(speed: number): Promise<void> {
    if (!Number.isFinite(speed) || speed <= 0) throw new RangeError(`Speed must be a positive number, not ${speed}`);
    if (this.disposed) return;
    const value = Math.min(maxSpeed, Math.max(minSpeed, speed));
    this.speedValue = value;
    this.element.preservesPitch = true;
    this.element.defaultPlaybackRate = value;
    this.element.playbackRate = value;
    this.speedSubject.next(value);
    this.emitEvent(true);
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    if (this.disposed) return;
    this.loop = mode;
    // The element repeats by itself, which also works while timers of a hidden page are slowed.
    this.element.loop = mode === LoopMode.one;
    this.emitSequence();
    this.emitEvent(true);
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    if (this.disposed) return;
    this.shuffleEnabled = enabled;
    this.emitSequence();
    this.emitEvent(true);
  }

  /** A new random play order; the current entry goes first, so every other entry plays once before it again. */
  async shuffle(): Promise<void> {
    if (this.disposed) return;
    this.order = newShuffleOrder(this.source?.length ?? 0, this.index, this.random);
    this.emitSequence();
  }

  /** Releases the element and ends every stream. Commands afterwards do nothing. */
  async dispose(): Promise<void> {
    if (this.disposed) return;
    if (elementOwners.get(this.element) === this) elementOwners.delete(this.element);
    this.interruptPendingLoad('disposed');
    this.disposed = true;
    this.stopTicker();
    this.stopFollowingSource?.();
    this.stopFollowingSource = null;
    for (const type of elementEvents) this.element.removeEventListener(type, this.onElementEvent);
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
    this.released = true;
    if (this.playingIntent) {
      this.playingIntent = false;
      this.playingSubject.next(false);
    }
    for (const subject of [
      this.eventSubject,
      this.errorSubject,
      this.playingSubject,
      this.positionSubject,
      this.durationSubject,
      this.indexSubject,
      this.sequenceSubject,
      this.speedSubject,
    ]) {
      subject.complete();
    }
  }

  // ---- opening and releasing entries

  private openEntry(index: number, position: number, report: boolean): Promise<number | null> {
    const entry = this.source!.children[index]!;
    this.interruptPendingLoad('interrupted');
    const generation = ++this.generation;
    const opened = new Promise<number | null>((resolve, reject) => {
      this.pendingLoad = { resolve, reject, report };
    });
    this.index = index;
    this.released = false;
    this.completed = false;
    this.stalled = false;
    this.pendingPosition = Math.max(0, position);
    this.setDuration(null);
    let url: string;
    try {
      url = this.resolveUri(entry.uri);
    } catch (error) {
      this.emitSequence();
      this.indexSubject.next(index);
      this.fail(new PlaybackError('unsupported', `Cannot resolve ${entry.uri}: ${String(error)}`, index, entry.uri));
      return opened;
    }
    this.element.loop = this.loop === LoopMode.one;
    this.element.preservesPitch = true;
    // Opening a resource resets the rate to the default rate, so both carry the speed.
    this.element.defaultPlaybackRate = this.speedValue;
    this.element.src = url;
    this.element.playbackRate = this.speedValue;
    // The queue follows the sequence, the current item follows the index: telling the
    // sequence first lets listeners find the new current item in an up-to-date list.
    this.emitSequence();
    this.indexSubject.next(index);
    this.emitPosition();
    this.emitEvent();
    if (generation === this.generation && this.playingIntent) void this.startElement();
    return opened;
  }

  private releaseElement(restPosition: number): void {
    this.interruptPendingLoad('interrupted');
    this.generation++;
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
    this.released = true;
    this.completed = false;
    this.stalled = false;
    this.pendingPosition = null;
    this.restPosition = restPosition;
    this.emitPosition();
  }

  private interruptPendingLoad(code: PlaybackErrorCode): void {
    const pending = this.pendingLoad;
    if (!pending) return;
    this.pendingLoad = null;
    pending.reject(new PlaybackError(code, 'Opening the entry was cut short by another command', this.index));
  }

  private startElement(): Promise<void> {
    const generation = this.generation;
    let attempt: Promise<void>;
    try {
      attempt = this.element.play() ?? Promise.resolve();
    } catch (error) {
      attempt = Promise.reject(error);
    }
    return attempt.then(noop, (error: unknown) => {
      if (this.disposed || generation !== this.generation) return;
      // A refused start (no user gesture yet) means nothing plays; an interrupted one (a newer
      // load or a pause) and an unsupported source are told by the element's own events.
      if (isNamed(error, 'NotAllowedError')) {
        this.setPlayingIntent(false);
        this.emitEvent(true);
      }
    });
  }

  private fail(error: PlaybackError): void {
    const pending = this.pendingLoad;
    this.pendingLoad = null;
    // The caller of an awaited load decides what to try next; it needs to know that play was
    // pressed, also across several failed tries. Other failures leave nothing pending.
    const awaited = pending !== null && !pending.report;
    this.playRequestedAcrossFailure = awaited && (this.playingIntent || this.playRequestedAcrossFailure);
    this.restPosition = this.position;
    this.released = true;
    this.completed = false;
    this.pendingPosition = null;
    this.setPlayingIntent(false);
    this.emitEvent(true);
    if (pending) pending.reject(error);
    if (!pending || pending.report) this.errorSubject.next(error);
  }

  // ---- the element's events

  private readonly onElementEvent = (event: Event): void => {
    if (this.disposed || this.released) return;
    try {
      this.handleElementEvent(event.type);
    } catch (error) {
      this.reportError(error, { step: `audio engine ${event.type}` });
    }
  };

  private handleElementEvent(type: string): void {
    switch (type) {
      case 'loadedmetadata':
        this.onMetadata();
        break;
      case 'durationchange':
        this.readDuration();
        break;
      case 'play':
      case 'playing':
        if (type === 'playing') this.stalled = false;
        // Started by someone else (the system resuming after an interruption).
        if (!this.playingIntent && !this.element.paused) this.setPlayingIntent(true);
        break;
      case 'canplay':
      case 'canplaythrough':
        this.stalled = false;
        break;
      case 'waiting':
        this.stalled = true;
        break;
      case 'pause':
        // Paused by someone else (a phone call); the pause that comes with the end of an entry
        // and pauses left over from a load are not the user's.
        if (this.playingIntent && this.element.paused && !this.element.ended && this.pendingLoad === null) {
          this.setPlayingIntent(false);
        }
        break;
      case 'seeked':
        this.emitPosition();
        break;
      case 'ended':
        this.onEnded();
        return;
      case 'error':
        this.onElementError();
        return;
    }
    this.emitEvent();
  }

  private onMetadata(): void {
    this.readDuration();
    const start = this.pendingPosition;
    this.pendingPosition = null;
    if (start !== null && start > 0) {
      const clamped = this.knownDuration === null ? start : Math.min(start, this.knownDuration);
      this.element.currentTime = clamped / 1000;
    }
    const pending = this.pendingLoad;
    this.pendingLoad = null;
    pending?.resolve(this.knownDuration);
    this.emitPosition();
  }

  private onEnded(): void {
    const next = this.relativeIndex(1, this.loop === LoopMode.all);
    if (this.loop === LoopMode.one || next === this.index) {
      // Loop one is normally handled by the element itself; this covers an element that ignores it.
      this.element.currentTime = 0;
      if (this.playingIntent) void this.startElement();
      this.emitPosition();
      this.emitEvent(true);
      return;
    }
    if (next === null) {
      this.completed = true;
      this.setPlayingIntent(false);
      this.emitEvent(true);
      return;
    }
    void this.openEntry(next, 0, true).catch(noop);
  }

  private onElementError(): void {
    const mediaError = this.element.error;
    const uri = this.index === null ? null : (this.source?.children[this.index]?.uri ?? null);
    const message = mediaError?.message || `The entry ${uri ?? ''} could not be played`;
    this.fail(new PlaybackError(playbackErrorCodeOf(mediaError?.code), message, this.index, uri));
  }

  private readDuration(): void {
    const seconds = this.element.duration;
    this.setDuration(Number.isFinite(seconds) && seconds >= 0 ? toMs(seconds) : null);
  }

  private setDuration(duration: number | null): void {
    this.knownDuration = duration;
    this.durationSubject.next(duration);
  }

  // ---- playlist edits

  private follow(source: ConcatenatingAudioSource): void {
    if (this.source === source) return;
    this.stopFollowingSource?.();
    this.source = source;
    this.stopFollowingSource = source.onChange((change) => {
      try {
        this.onPlaylistChange(change);
      } catch (error) {
        this.reportError(error, { step: 'audio engine playlist change' });
      }
    });
  }

  private onPlaylistChange(change: PlaylistChange): void {
    if (this.disposed) return;
    if (change.kind === 'insert') {
      const at = this.index === null ? -1 : this.order.indexOf(this.index);
      this.order = insertIntoShuffleOrder(this.order, change.index, change.count, at, this.random);
      if (this.index === null) this.index = 0;
      else if (change.index <= this.index) this.index += change.count;
      this.emitListChange();
      return;
    }
    const removed = change.index;
    const playOrder = this.effectiveOrder(this.source!.length + 1);
    this.order = removeFromShuffleOrder(this.order, removed);
    if (this.index === null || removed !== this.index) {
      if (this.index !== null && removed < this.index) this.index -= 1;
      this.emitListChange();
      return;
    }
    // The current entry went away: the one after it in play order takes its place, playing on
    // if it was playing.
    const successor = successorAfterRemoval(playOrder, removed);
    if (successor === null) {
      this.releaseElement(0);
      this.index = null;
      this.setPlayingIntent(false);
      this.setDuration(null);
      this.emitListChange();
      return;
    }
    if (this.released) {
      this.index = successor;
      this.restPosition = 0;
      this.emitListChange();
      return;
    }
    void this.openEntry(successor, 0, true).catch(noop);
  }

  private emitListChange(): void {
    this.emitSequence();
    this.indexSubject.next(this.index);
    this.emitEvent(true);
  }

  // ---- order and notifications

  private effectiveOrder(length = this.source?.length ?? 0): readonly number[] {
    return this.shuffleEnabled ? this.order : inOrder(length);
  }

  private relativeIndex(offset: number, wrap: boolean): number | null {
    return relativeIndex(this.effectiveOrder(), this.index, offset, wrap);
  }

  private setPlayingIntent(playing: boolean): void {
    const changed = this.playingIntent !== playing;
    if (changed) {
      this.playingIntent = playing;
      this.playingSubject.next(playing);
    }
    if (playing) this.startTicker();
    else this.stopTicker();
    this.emitPosition();
    // Listeners of the events (the media session above all) must hear every change of the
    // playing flag, also one the system made: a call pausing the element, a headset resuming it.
    if (changed) this.emitEvent(true);
  }

  private startTicker(): void {
    if (this.tick || this.disposed) return;
    this.tick = this.ticker(this.periodMs).subscribe(() => this.emitPosition());
  }

  private stopTicker(): void {
    this.tick?.unsubscribe();
    this.tick = null;
  }

  private emitPosition(): void {
    this.positionSubject.next(this.position);
  }

  private emitSequence(): void {
    this.sequenceSubject.next(
      new SequenceState(this.sequence, this.index, [...this.order], this.shuffleEnabled, this.loop),
    );
  }

  /** Sends a playback event when something it carries changed, or always after a jump (`force`). */
  private emitEvent(force = false): void {
    const event = new PlaybackEvent(this.processingState, this.position, this.bufferedPosition, this.knownDuration, this.index);
    const last = this.eventSubject.getValue();
    const same =
      last.processingState === event.processingState &&
      last.bufferedPosition === event.bufferedPosition &&
      last.duration === event.duration &&
      last.currentIndex === event.currentIndex;
    if (force || !same) this.eventSubject.next(event);
  }
}
