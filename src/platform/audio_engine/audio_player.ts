import type { Observable } from 'rxjs';
import type { AudioPlayerOptions } from './audio_player_options';
import type { ConcatenatingAudioSource } from './concatenating_audio_source';
import { letGoOfElement, takeElement } from './element_owners';
import { LoopMode } from './loop_mode';
import type { PlaybackError } from './playback_error';
import type { PlaybackEvent } from './playback_event';
import type { PlayerEvent } from './player_event';
import type { ProcessingState } from './processing_state';
import type { SequenceState } from './sequence_state';
import type { SoundSettings, SoundStatus } from './sound_settings';
import type { UriAudioSource } from './uri_audio_source';
import { assembleEngine } from './engine_parts';
import type { ElementEvents } from './element_events';
import type { EngineState } from './engine_state';
import type { EngineStreams } from './engine_streams';
import type { EngineTransport } from './engine_transport';
import type { EntryLoader } from './entry_loader';
import type { LectureSound } from './lecture_sound';
import type { MediaElementPort } from './media_element_port';
import type { PlaybackSettings } from './playback_settings';
import type { PlaylistFollower } from './playlist_follower';
import type { StallWatchdog } from './stall_watchdog';

export type { AudioPlayerOptions } from './audio_player_options';

/**
 * Plays a playlist through one media element that lives as long as the player: phones grant
 * the permission to play to an element, so a fresh element per track would be muted after the
 * first one. All times are milliseconds.
 *
 * `playing` is what the user asked for (play pressed and not paused since), read back from the
 * element when something else pauses it (a phone call) or when the browser refuses to start.
 * Every stream replays its latest value, except `playbackErrorStream`, whose values are
 * failures. While playback is wanted and nothing moves for the stall timeout, the entry fails
 * with a network error on that stream.
 *
 * One state record (`EngineState`) holds what the engine knows; the collaborators it composes
 * are handed what they need: the streams tell the state, the loader opens and lets go of
 * entries, the element events read the element back, the playlist follower follows edits of
 * the list, the stall watch gives up an entry that goes nowhere, the transport carries out
 * play, pause and the jumps, the settings the speed and modes, and the lecture sound the
 * audio graph.
 */
export class AudioPlayer {
  readonly playbackEventStream: Observable<PlaybackEvent>;
  /** Entries that failed to open, broke or stalled while playing. Failures of `setAudioSource` go to its caller instead. */
  readonly playbackErrorStream: Observable<PlaybackError>;
  readonly playingStream: Observable<boolean>;
  /** The position, on every tick while playing and after every jump (seek, new entry, pause, end). */
  readonly positionStream: Observable<number>;
  /** Length of the current entry; null while it is unknown. */
  readonly durationStream: Observable<number | null>;
  readonly currentIndexStream: Observable<number | null>;
  /** Null until the first source is set. */
  readonly sequenceStateStream: Observable<SequenceState | null>;
  readonly speedStream: Observable<number>;
  /** What happened to playback (played, paused, sought, track changed, ended, failed), whoever asked for it. */
  readonly playerEventStream: Observable<PlayerEvent>;
  /** How the sound goes out (plain, shaped, or plain because the audio graph cannot run) and the time skipping saved. */
  readonly soundStream: Observable<SoundStatus>;

  private readonly sound: LectureSound;
  private readonly element: MediaElementPort;
  private readonly s: EngineState;
  private readonly streams: EngineStreams;
  private readonly loader: EntryLoader;
  private readonly elementEvents: ElementEvents;
  private readonly playlist: PlaylistFollower;
  private readonly watchdog: StallWatchdog;
  private readonly settings: PlaybackSettings;
  private readonly transport: EngineTransport;

  constructor(options: AudioPlayerOptions = {}) {
    ({
      element: this.element,
      s: this.s,
      streams: this.streams,
      loader: this.loader,
      elementEvents: this.elementEvents,
      playlist: this.playlist,
      watchdog: this.watchdog,
      sound: this.sound,
      settings: this.settings,
      transport: this.transport,
    } = assembleEngine(options));
    ({
      playbackEventStream: this.playbackEventStream,
      playbackErrorStream: this.playbackErrorStream,
      playingStream: this.playingStream,
      positionStream: this.positionStream,
      durationStream: this.durationStream,
      currentIndexStream: this.currentIndexStream,
      sequenceStateStream: this.sequenceStateStream,
      speedStream: this.speedStream,
      playerEventStream: this.playerEventStream,
    } = this.streams);
    this.soundStream = this.sound.statusStream;
    takeElement(this.element, this);
    this.elementEvents.attach();
  }

  // ---- what the player holds now

  get playing(): boolean {
    return this.s.playing;
  }

  get processingState(): ProcessingState {
    return this.s.processingState;
  }

  get position(): number {
    return this.s.position;
  }

  get bufferedPosition(): number {
    return this.s.bufferedPosition;
  }

  get duration(): number | null {
    return this.s.duration;
  }

  get currentIndex(): number | null {
    return this.s.index;
  }

  get sequence(): readonly UriAudioSource[] {
    return this.s.source ? [...this.s.source.children] : [];
  }

  get sequenceState(): SequenceState | null {
    return this.streams.sequenceState;
  }

  /**
   * Whether play had been asked for when the latest failure came (for awaited `setAudioSource`
   * calls, also at one of the failed ones before it), with no play, pause or stop since. A
   * failure turns `playing` off, so without this whoever tries another entry could not tell
   * that the user pressed play.
   */
  get playWasRequested(): boolean {
    return this.s.playRequestedAcrossFailure;
  }

  get speed(): number {
    return this.s.speed;
  }

  /** 0 silent to 1 full; what the sleep timer's fade sets. */
  get volume(): number {
    return this.element.volume;
  }

  get loopMode(): LoopMode {
    return this.s.loop;
  }

  get shuffleModeEnabled(): boolean {
    return this.s.shuffleEnabled;
  }

  /** The shuffle play order: entry `shuffleIndices[k]` plays k-th while shuffle is on. */
  get shuffleIndices(): readonly number[] {
    return [...this.s.order];
  }

  get audioSource(): ConcatenatingAudioSource | null {
    return this.s.source;
  }

  get hasNext(): boolean {
    return this.s.relativeIndex(1) !== null;
  }

  get hasPrevious(): boolean {
    return this.s.relativeIndex(-1) !== null;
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
    return this.transport.setAudioSource(source, options);
  }

  /**
   * Starts or resumes playback. Resolves once the element has started or refused (a refusal
   * turns `playing` back to false); it never rejects. After `stop` or a failure the current
   * entry is opened again where it was; after the end of the last entry it starts over.
   */
  async play(): Promise<void> {
    await this.transport.play();
  }

  async pause(): Promise<void> {
    this.transport.pause();
  }

  /**
   * Stops playback and lets go of the element's resource (network, decoder). The playlist, the
   * current index and the position stay, so `play` can carry on from there.
   */
  async stop(): Promise<void> {
    this.transport.stop();
  }

  /**
   * Moves to `position` in the entry `index` (the current one when absent). Another entry is
   * made current at once; the promise resolves when it is open. A failure to open it goes to
   * the error stream, never to this promise. Indices outside the playlist are ignored.
   */
  async seek(position: number, options: { index?: number } = {}): Promise<void> {
    await this.transport.seek(position, options.index);
  }

  /**
   * Entries to pass over: next, previous and the advance at an entry's end step past those whose
   * URI `skip` answers true for (tracks that cannot be opened now). Null skips none.
   */
  skipEntries(skip: ((uri: string) => boolean) | null): void {
    this.s.skipSet(skip);
  }

  /** The next entry in play order; past the last one only with loop all. */
  async seekToNext(): Promise<void> {
    await this.transport.seekBy(1);
  }

  /** The previous entry in play order; before the first one only with loop all. */
  async seekToPrevious(): Promise<void> {
    await this.transport.seekBy(-1);
  }

  /** Playback speed factor, pitch kept. Values above 16 or below 1/16 are brought into that range. */
  async setSpeed(speed: number): Promise<void> {
    this.settings.setSpeed(speed);
  }

  get soundStatus(): SoundStatus {
    return this.sound.current;
  }

  /**
   * The voice boost and silence skipping. Resolves once applied; where the audio graph cannot
   * run, the element plays as recorded and `soundStream` says so. Never rejects.
   */
  async setSound(settings: SoundSettings): Promise<void> {
    if (this.s.disposed) return;
    await this.sound.set(settings);
  }

  /** Values outside 0..1 are brought into it; the element refuses them with an exception. */
  async setVolume(volume: number): Promise<void> {
    this.settings.setVolume(volume);
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    this.settings.setLoopMode(mode);
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    this.settings.setShuffleModeEnabled(enabled);
  }

  /** A new random play order; the current entry goes first, so every other entry plays once before it again. */
  async shuffle(): Promise<void> {
    this.settings.shuffle();
  }

  /** Releases the element and ends every stream. Commands afterwards do nothing. */
  async dispose(): Promise<void> {
    if (this.s.disposed) return;
    letGoOfElement(this.element, this);
    this.s.interruptPendingLoad('disposed');
    this.s.disposedNow();
    this.streams.stopTicker();
    this.watchdog.stop();
    this.playlist.stop();
    this.elementEvents.detach();
    this.sound.dispose();
    this.loader.empty();
    this.streams.end();
  }
}
