import type { EngineState } from './engine_state';
import { toMs } from './engine_state';
import type { EngineStreams } from './engine_streams';
import { noop, type EntryLoader } from './entry_loader';
import { LoopMode } from './loop_mode';
import type { MediaElementPort } from './media_element_port';
import { PlaybackError, playbackErrorCodeOf } from './playback_error';
import type { ReportError } from './report_error';
import type { StallWatchdog } from './stall_watchdog';

export const elementEvents = [
  'loadedmetadata',
  'durationchange',
  'loadeddata',
  'canplay',
  'canplaythrough',
  'playing',
  'waiting',
  'stalled',
  'play',
  'pause',
  'seeking',
  'seeked',
  'progress',
  'timeupdate',
  'ended',
  'error',
] as const;

/** Listens to the element and turns what it tells into the engine's state and streams. */
export class ElementEvents {
  /** The element's clock when the stall watch last saw it, to tell a moving position from a still one. */
  private watchedTime = Number.NaN;

  constructor(
    private readonly element: MediaElementPort,
    private readonly state: EngineState,
    private readonly streams: EngineStreams,
    private readonly loader: EntryLoader,
    private readonly watchdog: StallWatchdog,
    private readonly reportError: ReportError,
  ) {}

  /** Takes the element over for the engine, and listens to it. */
  attach(): void {
    this.element.preload = 'auto';
    this.element.preservesPitch = true;
    // The element outlives engines: a fade cut short under the previous one must not carry over.
    this.element.volume = 1;
    for (const type of elementEvents) this.element.addEventListener(type, this.onEvent);
  }

  detach(): void {
    for (const type of elementEvents) this.element.removeEventListener(type, this.onEvent);
  }

  private readonly onEvent = (event: Event): void => {
    if (this.state.disposed || this.state.released) return;
    try {
      this.handle(event.type);
    } catch (error) {
      this.reportError(error, { step: `audio engine ${event.type}` });
    }
  };

  private handle(type: string): void {
    const s = this.state;
    switch (type) {
      case 'timeupdate':
        this.onTimeUpdate();
        return;
      case 'progress':
      case 'loadeddata':
        // Data arrived.
        this.watchdog.feed();
        break;
      case 'loadedmetadata':
        this.watchdog.feed();
        this.readDuration();
        this.loader.metadataArrived();
        break;
      case 'durationchange':
        this.readDuration();
        break;
      case 'play':
      case 'playing':
        if (type === 'playing') s.stalledSet(false);
        // Started by someone else (the system resuming after an interruption).
        if (!s.playing && !this.element.paused) this.streams.setPlaying(true);
        break;
      case 'canplay':
      case 'canplaythrough':
        s.stalledSet(false);
        this.watchdog.feed();
        break;
      case 'waiting':
      case 'stalled':
        s.stalledSet(true);
        break;
      case 'pause':
        // Paused by someone else (a phone call); the pause that comes with the end of an entry
        // and pauses left over from a load are not the user's.
        if (s.playing && this.element.paused && !this.element.ended && !s.loading) this.streams.setPlaying(false);
        break;
      case 'seeked':
        this.streams.tellPosition();
        break;
      case 'ended':
        this.onEnded();
        return;
      case 'error':
        this.onError();
        return;
    }
    this.streams.tellEvent();
  }

  private onTimeUpdate(): void {
    const time = this.element.currentTime;
    if (time !== this.watchedTime) {
      this.watchedTime = time;
      this.watchdog.feed();
    }
  }

  private onEnded(): void {
    const s = this.state;
    const next = s.relativeIndex(1);
    if (s.loop === LoopMode.one || next === s.index) {
      // Loop one is normally handled by the element itself; this covers an element that ignores it.
      this.element.currentTime = 0;
      if (s.playing) void this.loader.start();
      this.streams.tellPosition();
      this.streams.tellEvent(true);
      return;
    }
    // The index is not null here: the element plays an entry only while one is current.
    this.streams.tell({ kind: 'ended', index: s.index! });
    if (next === null) {
      s.completedAll();
      this.streams.setPlaying(false);
      this.streams.tellEvent(true);
      return;
    }
    void this.loader.open(next, 0, true).catch(noop);
  }

  private onError(): void {
    const mediaError = this.element.error;
    const uri = this.state.currentUri;
    const message = mediaError?.message || `The entry ${uri ?? ''} could not be played`;
    this.loader.fail(new PlaybackError(playbackErrorCodeOf(mediaError?.code), message, this.state.index, uri));
  }

  private readDuration(): void {
    const seconds = this.element.duration;
    this.streams.setDuration(Number.isFinite(seconds) && seconds >= 0 ? toMs(seconds) : null);
  }
}
