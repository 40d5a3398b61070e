import type { ConcatenatingAudioSource } from './concatenating_audio_source';
import { LoopMode } from './loop_mode';
import { ReadyState, type MediaElementPort } from './media_element_port';
import { PlaybackError, type PlaybackErrorCode } from './playback_error';
import { inOrder, relativeIndexSkipping } from './play_order';
import { ProcessingState } from './processing_state';

export interface PendingLoad {
  readonly resolve: (duration: number | null) => void;
  readonly reject: (error: PlaybackError) => void;
  /** Whether a failure also goes to the error stream (no one awaits it) or only to the caller. */
  readonly report: boolean;
}

/** Seconds of the media element to whole milliseconds; the epsilon keeps 9.85 s at 9850 ms. */
export function toMs(seconds: number): number {
  return Math.floor(seconds * 1000 + 1e-6);
}

/**
 * Everything the engine knows beside its element: what is open in the element, the play order
 * and modes, and what was asked of it. Every field changes only through the methods here, each
 * named for what happened, so the writers of a field are all in this file. All times are
 * milliseconds.
 */
export class EngineState {
  private _source: ConcatenatingAudioSource | null = null;
  private _index: number | null = null;
  private _order: number[] = [];
  private _shuffleEnabled = false;
  private _loop = LoopMode.off;
  private _speed = 1;
  private _playing = false;
  private _playRequestedAcrossFailure = false;
  private _released = true;
  private _completed = false;
  private _stalled = false;
  private _pendingPosition: number | null = null;
  private _restPosition = 0;
  private _duration: number | null = null;
  private _generation = 0;
  private _pendingLoad: PendingLoad | null = null;
  private _disposed = false;
  private _skip: ((uri: string) => boolean) | null = null;

  /** The element is read, never changed, here. */
  constructor(private readonly element: MediaElementPort) {}

  get source(): ConcatenatingAudioSource | null {
    return this._source;
  }
  get index(): number | null {
    return this._index;
  }
  get order(): readonly number[] {
    return this._order;
  }
  get shuffleEnabled(): boolean {
    return this._shuffleEnabled;
  }
  get loop(): LoopMode {
    return this._loop;
  }
  get speed(): number {
    return this._speed;
  }
  /** What the user asked for: play pressed and not paused since (read back from the element). */
  get playing(): boolean {
    return this._playing;
  }
  get playRequestedAcrossFailure(): boolean {
    return this._playRequestedAcrossFailure;
  }
  /** No entry is open in the element: before any source, after `stop`, after a failure. */
  get released(): boolean {
    return this._released;
  }
  get completed(): boolean {
    return this._completed;
  }
  get stalled(): boolean {
    return this._stalled;
  }
  /** Where the opening entry starts once its metadata is known; also the position reported until then. */
  get pendingPosition(): number | null {
    return this._pendingPosition;
  }
  /** The position kept while released: `play` reopens the entry there. */
  get restPosition(): number {
    return this._restPosition;
  }
  get duration(): number | null {
    return this._duration;
  }
  /** Bumped by every load and release, so late answers to older requests are recognised. */
  get generation(): number {
    return this._generation;
  }
  get loading(): boolean {
    return this._pendingLoad !== null;
  }
  get disposed(): boolean {
    return this._disposed;
  }

  // ---- readings

  get processingState(): ProcessingState {
    if (this._released) return ProcessingState.idle;
    if (this._completed) return ProcessingState.completed;
    if (this._pendingLoad !== null || this.element.readyState < ReadyState.haveMetadata) return ProcessingState.loading;
    if (this.element.seeking) return ProcessingState.buffering;
    if (this._playing && (this._stalled || this.element.readyState < ReadyState.haveFutureData)) return ProcessingState.buffering;
    return ProcessingState.ready;
  }

  get position(): number {
    if (this._released) return this._restPosition;
    if (this._pendingPosition !== null) return this._pendingPosition;
    const seconds = this.element.currentTime;
    return Number.isFinite(seconds) && seconds > 0 ? toMs(seconds) : 0;
  }

  get bufferedPosition(): number {
    if (this._released) return 0;
    const ranges = this.element.buffered;
    const now = this.element.currentTime;
    for (let i = 0; i < ranges.length; i++) {
      if (ranges.start(i) <= now + 0.001 && now <= ranges.end(i)) return toMs(ranges.end(i));
    }
    return 0;
  }

  /** The uri of the current entry, when there is one. */
  get currentUri(): string | null {
    return this._index === null ? null : (this._source?.children[this._index]?.uri ?? null);
  }

  effectiveOrder(length = this._source?.length ?? 0): readonly number[] {
    return this._shuffleEnabled ? this._order : inOrder(length);
  }

  /** The entry `offset` places away in play order, over the entries skipped. */
  relativeIndex(offset: number): number | null {
    const skip = this._skip;
    const uriAt = (i: number): string | undefined => this._source?.children[i]?.uri;
    const skipped = skip ? (i: number) => { const uri = uriAt(i); return uri !== undefined && skip(uri); } : () => false;
    return relativeIndexSkipping(this.effectiveOrder(), this._index, offset, this._loop === LoopMode.all, skipped);
  }

  /** Entries whose URI `skip` answers true for are passed over by next, previous and the advance at an end. */
  skipSet(skip: ((uri: string) => boolean) | null): void {
    this._skip = skip;
  }

  // ---- what happened

  sourceGiven(source: ConcatenatingAudioSource): void {
    this._source = source;
  }

  orderChanged(order: number[]): void {
    this._order = order;
  }

  movedTo(index: number | null): void {
    this._index = index;
  }

  loopSet(loop: LoopMode): void {
    this._loop = loop;
  }

  shuffleSet(enabled: boolean): void {
    this._shuffleEnabled = enabled;
  }

  speedSet(speed: number): void {
    this._speed = speed;
  }

  playingSet(playing: boolean): void {
    this._playing = playing;
  }

  durationLearnt(duration: number | null): void {
    this._duration = duration;
  }

  stalledSet(stalled: boolean): void {
    this._stalled = stalled;
  }

  /** Play, pause or stop was asked: a play a failed load left unanswered is withdrawn. */
  playRequestWithdrawn(): void {
    this._playRequestedAcrossFailure = false;
  }

  /** The entry `index` starts opening at `position`; answers the generation of this load. */
  opening(index: number, position: number, pending: PendingLoad): number {
    this._pendingLoad = pending;
    this._index = index;
    this._released = false;
    this._completed = false;
    this._stalled = false;
    this._pendingPosition = Math.max(0, position);
    return ++this._generation;
  }

  /** The load waiting for metadata, if any, no longer waits; answers it for the caller to settle. */
  takePendingLoad(): PendingLoad | null {
    const pending = this._pendingLoad;
    this._pendingLoad = null;
    return pending;
  }

  /** Cuts a waiting load short with `code`. */
  interruptPendingLoad(code: PlaybackErrorCode): void {
    this.takePendingLoad()?.reject(new PlaybackError(code, 'Opening the entry was cut short by another command', this._index));
  }

  /** Answers from the element to requests made before now are to be ignored. */
  requestsOutdated(): void {
    this._generation++;
  }

  /** The metadata came: where the entry was to start, no longer pending. */
  takeStartPosition(): number | null {
    const start = this._pendingPosition;
    this._pendingPosition = null;
    return start;
  }

  /** The element let go of the entry; `play` reopens it at `restPosition`. */
  letGo(restPosition: number): void {
    this._released = true;
    this._completed = false;
    this._stalled = false;
    this._pendingPosition = null;
    this._restPosition = restPosition;
  }

  /** The open entry failed; `playRequested` says whether whoever goes on must play. */
  failed(playRequested: boolean): void {
    this._playRequestedAcrossFailure = playRequested;
    this._restPosition = this.position;
    this._released = true;
    this._completed = false;
    this._pendingPosition = null;
  }

  /** The last entry played to its end. */
  completedAll(): void {
    this._completed = true;
  }

  restartedAfterCompletion(): void {
    this._completed = false;
  }

  /**
   * A seek within the current entry. Answers where it lands: where `play` reopens a released
   * entry, where an entry still opening will start, or the element, which the caller moves.
   */
  soughtTo(position: number): 'rest' | 'pending' | 'element' {
    if (this._released) {
      this._restPosition = position;
      return 'rest';
    }
    this._completed = false;
    if (this._pendingPosition === null && this.element.readyState >= ReadyState.haveMetadata) return 'element';
    this._pendingPosition = position;
    return 'pending';
  }

  /** The stall watch runs exactly while playback is wanted from an open, unfinished entry. */
  get wantsData(): boolean {
    return this._playing && !this._released && !this._completed && !this._disposed;
  }

  disposedNow(): void {
    this._disposed = true;
    this._released = true;
  }
}
