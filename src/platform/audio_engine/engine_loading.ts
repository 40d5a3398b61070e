import { EngineCore } from './engine_core';
import { toMs } from './engine_core';
import { LoopMode } from './loop_mode';
import { PlaybackError, playbackErrorCodeOf, type PlaybackErrorCode } from './playback_error';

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

function isNamed(error: unknown, name: string): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === name;
}

export function noop(): void {}

/** Opening entries in the element, letting go of them, and what the element tells back. */
export abstract class EngineLoading extends EngineCore {
  /** The element's clock when the stall watch last saw it, to tell a moving position from a still one. */
  private watchedTime = Number.NaN;

  protected openEntry(index: number, position: number, report: boolean): Promise<number | null> {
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
    this.updateWatch(true);
    let url: string;
    try {
      url = this.resolveUri(entry.uri);
    } catch (error) {
      this.emitSequence();
      this.streams.index.next(index);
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
    this.streams.index.next(index);
    this.emitPosition();
    this.emitEvent();
    if (generation === this.generation && this.playingIntent) void this.startElement();
    return opened;
  }

  protected releaseElement(restPosition: number): void {
    this.interruptPendingLoad('interrupted');
    this.generation++;
    this.emptyElement();
    this.released = true;
    this.completed = false;
    this.stalled = false;
    this.pendingPosition = null;
    this.restPosition = restPosition;
    this.updateWatch();
    this.emitPosition();
  }

  /** Lets go of the element's resource: its connection and its decoder. */
  protected emptyElement(): void {
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
  }

  protected interruptPendingLoad(code: PlaybackErrorCode): void {
    const pending = this.pendingLoad;
    if (!pending) return;
    this.pendingLoad = null;
    pending.reject(new PlaybackError(code, 'Opening the entry was cut short by another command', this.index));
  }

  protected startElement(): Promise<void> {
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

  protected fail(error: PlaybackError): void {
    const pending = this.pendingLoad;
    this.pendingLoad = null;
    // Whoever goes on after a failure needs to know that play was pressed: the caller of an
    // awaited load, also across several failed tries, or the listener of the error stream.
    const awaited = pending !== null && !pending.report;
    this.playRequestedAcrossFailure = this.playingIntent || (awaited && this.playRequestedAcrossFailure);
    this.restPosition = this.position;
    this.released = true;
    this.completed = false;
    this.pendingPosition = null;
    this.setPlayingIntent(false);
    this.emitEvent(true);
    if (pending) pending.reject(error);
    if (!pending || pending.report) this.streams.error.next(error);
  }

  protected override onStallTimeout(): void {
    if (this.disposed || this.released || this.index === null) return;
    const uri = this.source?.children[this.index]?.uri ?? null;
    // The element may go on waiting for the dead connection: cut it, so that it neither holds
    // a socket nor answers late.
    this.generation++;
    this.emptyElement();
    this.fail(new PlaybackError('network', `Nothing arrived for the entry ${uri ?? ''} while it was wanted`, this.index, uri));
  }

  // ---- the element's events

  protected readonly onElementEvent = (event: Event): void => {
    if (this.disposed || this.released) return;
    try {
      this.handleElementEvent(event.type);
    } catch (error) {
      this.reportError(error, { step: `audio engine ${event.type}` });
    }
  };

  private handleElementEvent(type: string): void {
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
        this.watchdog.feed();
        break;
      case 'waiting':
      case 'stalled':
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

  private onTimeUpdate(): void {
    const time = this.element.currentTime;
    if (time !== this.watchedTime) {
      this.watchedTime = time;
      this.watchdog.feed();
    }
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
}
