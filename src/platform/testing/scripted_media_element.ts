import { MediaErrorCode, ReadyState, type MediaElementPort } from '../audio_engine/media_element_port';

/** How the scripted element answers when a URL is opened. */
export interface ScriptedTrack {
  /** Length in seconds once the metadata is "loaded" (60 when not given). */
  readonly duration?: number;
  /** Fails to open with this `MediaError` code instead (2 network, 3 decode, 4 not supported). */
  readonly error?: number;
  /** Stays loading until the test calls `finishLoading()`. */
  readonly hold?: boolean;
}

class ScriptedTimeRanges {
  constructor(private readonly ranges: ReadonlyArray<readonly [number, number]>) {}

  get length(): number {
    return this.ranges.length;
  }

  start(index: number): number {
    return this.ranges[index]![0];
  }

  end(index: number): number {
    return this.ranges[index]![1];
  }
}

/**
 * A stand-in for an `<audio>` element whose media clock, loading and failures the test drives.
 * It follows the HTML standard where the engine depends on it: setting `src` runs the load
 * steps (the element becomes paused without a "pause" event), events arrive later as queued
 * tasks (here microtasks) and are dropped when a newer load started, the end of a track fires
 * "pause" before "ended", a looping element seeks back instead of ending, and `play()`
 * answers with a promise that a later load or pause rejects with "AbortError".
 */
export class ScriptedMediaElement extends EventTarget implements MediaElementPort {
  /** Every command the element received, in order ("src URL", "play", "pause", "load", "seek 12", ...). */
  readonly log: string[] = [];
  duration = Number.NaN;
  paused = true;
  ended = false;
  seeking = false;
  readyState: number = ReadyState.haveNothing;
  error: { code: number; message: string } | null = null;
  buffered = new ScriptedTimeRanges([]);
  playbackRate = 1;
  defaultPlaybackRate = 1;
  preservesPitch = true;
  volume = 1;
  loop = false;
  preload = '';
  /** The name of the `DOMException` the next `play()` rejects with (say "NotAllowedError"), once. */
  refuseNextPlay: string | null = null;

  private readonly tracks: Readonly<Record<string, ScriptedTrack>>;
  private readonly fallback: ScriptedTrack;
  private srcValue = '';
  private time = 0;
  private generation = 0;
  private held: ScriptedTrack | null = null;
  private pendingPlays: Array<{ resolve: () => void; reject: (error: unknown) => void }> = [];

  constructor(options: { tracks?: Readonly<Record<string, ScriptedTrack>>; defaultTrack?: ScriptedTrack } = {}) {
    super();
    this.tracks = options.tracks ?? {};
    this.fallback = options.defaultTrack ?? {};
  }

  get src(): string {
    return this.srcValue;
  }

  set src(value: string) {
    this.srcValue = value;
    this.log.push(`src ${value}`);
    this.runLoad();
  }

  get currentTime(): number {
    return this.time;
  }

  set currentTime(value: number) {
    if (this.readyState === ReadyState.haveNothing) {
      // Before the metadata the standard keeps it as the start position, without seeking.
      this.time = value;
      return;
    }
    this.log.push(`seek ${value}`);
    this.time = Math.min(Math.max(0, value), this.duration);
    this.ended = false;
    this.seeking = true;
    this.fire('seeking');
    const generation = this.generation;
    queueMicrotask(() => {
      if (generation !== this.generation) return;
      this.seeking = false;
      this.fire('timeupdate');
      this.fire('seeked');
    });
  }

  play(): Promise<void> {
    this.log.push('play');
    if (this.refuseNextPlay !== null) {
      const name = this.refuseNextPlay;
      this.refuseNextPlay = null;
      return Promise.reject(new DOMException('play() refused by the script', name));
    }
    if (this.error?.code === MediaErrorCode.srcNotSupported) {
      return Promise.reject(new DOMException('no supported source', 'NotSupportedError'));
    }
    if (this.ended) {
      this.time = 0;
      this.ended = false;
    }
    if (this.paused) {
      this.paused = false;
      this.fire('play');
      this.fire(this.readyState >= ReadyState.haveFutureData ? 'playing' : 'waiting');
    }
    if (this.readyState >= ReadyState.haveFutureData) return Promise.resolve();
    return new Promise((resolve, reject) => this.pendingPlays.push({ resolve, reject }));
  }

  pause(): void {
    this.log.push('pause');
    if (this.paused) return;
    this.paused = true;
    this.fire('timeupdate');
    this.fire('pause');
    this.settlePlays(new DOMException('The play() request was interrupted by a call to pause()', 'AbortError'));
  }

  load(): void {
    this.log.push('load');
    this.runLoad();
  }

  removeAttribute(name: string): void {
    this.log.push(`removeAttribute ${name}`);
    if (name === 'src') this.srcValue = '';
  }

  // ---- what the test drives

  /** Lets a track opened with `hold` finish loading. */
  finishLoading(): void {
    const track = this.held;
    if (!track) throw new Error('No track is held loading');
    this.held = null;
    this.deliver(this.generation, track);
  }

  /** Moves the media clock on by `seconds` of media time, as playback does. */
  advance(seconds: number): void {
    if (this.paused || this.readyState < ReadyState.haveFutureData) {
      throw new Error('advance() needs a playing element that has data');
    }
    const target = this.time + seconds;
    if (target < this.duration) {
      this.time = target;
      this.fire('timeupdate');
      return;
    }
    if (this.loop) {
      this.time = 0;
      this.fire('timeupdate');
      this.fire('seeking');
      this.fire('seeked');
      return;
    }
    this.time = this.duration;
    this.ended = true;
    this.paused = true;
    this.fire('timeupdate');
    this.fire('pause');
    this.fire('ended');
  }

  /** Data runs out while playing. */
  stall(): void {
    this.readyState = ReadyState.haveCurrentData;
    this.fire('waiting');
  }

  /** Data arrives again. */
  unstall(): void {
    this.readyState = ReadyState.haveEnoughData;
    this.fire('canplay');
    if (!this.paused) this.fire('playing');
  }

  /** The open track breaks (the connection drops, a bad frame). */
  breakNow(code: number = MediaErrorCode.network): void {
    this.error = { code, message: `scripted failure ${code}` };
    this.fire('error');
  }

  /** The first `endSeconds` are downloaded. */
  setBuffered(endSeconds: number): void {
    this.buffered = new ScriptedTimeRanges([[0, endSeconds]]);
    this.fire('progress');
  }

  // ---- the element's own steps

  private runLoad(): void {
    this.generation++;
    this.settlePlays(new DOMException('The play() request was interrupted by a new load request', 'AbortError'));
    this.paused = true;
    this.readyState = ReadyState.haveNothing;
    this.duration = Number.NaN;
    this.time = 0;
    this.ended = false;
    this.seeking = false;
    this.error = null;
    this.held = null;
    this.buffered = new ScriptedTimeRanges([]);
    this.playbackRate = this.defaultPlaybackRate;
    if (!this.srcValue) return;
    this.fire('loadstart');
    const track = this.tracks[this.srcValue] ?? this.fallback;
    if (track.hold) {
      this.held = track;
      return;
    }
    const generation = this.generation;
    queueMicrotask(() => this.deliver(generation, track));
  }

  private deliver(generation: number, track: ScriptedTrack): void {
    if (generation !== this.generation) return;
    if (track.error !== undefined) {
      this.error = { code: track.error, message: `scripted failure ${track.error}` };
      this.fire('error');
      this.settlePlays(new DOMException('no supported source', 'NotSupportedError'));
      return;
    }
    this.duration = track.duration ?? 60;
    this.time = Math.min(this.time, this.duration);
    this.readyState = ReadyState.haveEnoughData;
    this.fire('durationchange');
    this.fire('loadedmetadata');
    this.fire('loadeddata');
    this.fire('canplay');
    this.fire('canplaythrough');
    if (!this.paused) {
      this.fire('playing');
      this.settlePlays();
    }
  }

  private settlePlays(error?: unknown): void {
    const plays = this.pendingPlays;
    this.pendingPlays = [];
    for (const play of plays) {
      if (error === undefined) play.resolve();
      else play.reject(error);
    }
  }

  /** Queues the event as the element's task; a newer load drops it, as the standard does. */
  private fire(type: string): void {
    const generation = this.generation;
    queueMicrotask(() => {
      if (generation === this.generation) this.dispatchEvent(new Event(type));
    });
  }
}
