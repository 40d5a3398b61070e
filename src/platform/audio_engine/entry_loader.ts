import type { UriResolver } from './asset_uri_resolver';
import type { EngineState } from './engine_state';
import type { EngineStreams } from './engine_streams';
import { LoopMode } from './loop_mode';
import type { MediaElementPort } from './media_element_port';
import { PlaybackError } from './playback_error';

function isNamed(error: unknown, name: string): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === name;
}

export function noop(): void {}

/** Opens entries in the element, lets go of them, and settles the load that waits for one. */
export class EntryLoader {
  constructor(
    private readonly element: MediaElementPort,
    private readonly state: EngineState,
    private readonly streams: EngineStreams,
    private readonly resolveUri: UriResolver,
  ) {}

  /** Resolves with the entry's duration once open; a failure rejects, and with `report` also goes to the error stream. */
  open(index: number, position: number, report: boolean): Promise<number | null> {
    const s = this.state;
    const entry = s.source!.children[index]!;
    s.interruptPendingLoad('interrupted');
    let pending!: Parameters<EngineState['opening']>[2];
    const opened = new Promise<number | null>((resolve, reject) => {
      pending = { resolve, reject, report };
    });
    const generation = s.opening(index, position, pending);
    this.streams.setDuration(null);
    this.streams.updateWatch(true);
    let url: string;
    try {
      url = this.resolveUri(entry.uri);
    } catch (error) {
      this.streams.tellSequence();
      this.streams.tellIndex();
      this.fail(new PlaybackError('unsupported', `Cannot resolve ${entry.uri}: ${String(error)}`, index, entry.uri));
      return opened;
    }
    this.element.loop = s.loop === LoopMode.one;
    this.element.preservesPitch = true;
    // Opening a resource resets the rate to the default rate, so both carry the speed.
    this.element.defaultPlaybackRate = s.speed;
    this.element.src = url;
    this.element.playbackRate = s.speed;
    // The queue follows the sequence, the current item follows the index: telling the
    // sequence first lets listeners find the new current item in an up-to-date list.
    this.streams.tellSequence();
    this.streams.tellIndex();
    this.streams.tellPosition();
    this.streams.tellEvent();
    if (generation === s.generation && s.playing) void this.start();
    return opened;
  }

  /** An empty list was given: nothing is current. */
  openNothing(): void {
    this.release(0);
    this.state.movedTo(null);
    this.streams.setDuration(null);
    this.streams.tellSequence();
    this.streams.tellIndex();
    this.streams.tellPosition();
    this.streams.tellEvent(true);
  }

  /** Moves to `target` in the current entry, or to where it will start or be reopened. */
  seekWithin(target: number): void {
    const s = this.state;
    const from = s.position;
    const lands = s.soughtTo(target);
    if (lands === 'element') this.element.currentTime = (s.duration === null ? target : Math.min(target, s.duration)) / 1000;
    // Told before the position stream has the new place: see `PlayerEvent`.
    if (s.index !== null) this.streams.tell({ kind: 'sought', index: s.index, fromMs: from, positionMs: s.position });
    // A jump is a fresh start: the wait for data begins again from it.
    if (lands !== 'rest') this.streams.updateWatch(true);
    this.streams.tellPosition();
    this.streams.tellEvent(true);
  }

  /** Lets go of the open entry; `play` reopens it at `restPosition`. */
  release(restPosition: number): void {
    this.state.interruptPendingLoad('interrupted');
    this.state.requestsOutdated();
    this.empty();
    this.state.letGo(restPosition);
    this.streams.updateWatch();
    this.streams.tellPosition();
  }

  /** Lets go of the element's resource: its connection and its decoder. */
  empty(): void {
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
  }

  start(): Promise<void> {
    const generation = this.state.generation;
    let attempt: Promise<void>;
    try {
      attempt = this.element.play() ?? Promise.resolve();
    } catch (error) {
      attempt = Promise.reject(error);
    }
    return attempt.then(noop, (error: unknown) => {
      if (this.state.disposed || generation !== this.state.generation) return;
      // A refused start (no user gesture yet) means nothing plays; an interrupted one (a newer
      // load or a pause) and an unsupported source are told by the element's own events.
      if (isNamed(error, 'NotAllowedError')) {
        this.streams.setPlaying(false);
        this.streams.tellEvent(true);
      }
    });
  }

  /** The metadata of the opening entry came: it moves to its start, and the waiting load resolves. */
  metadataArrived(): void {
    const start = this.state.takeStartPosition();
    const duration = this.state.duration;
    if (start !== null && start > 0) {
      const clamped = duration === null ? start : Math.min(start, duration);
      this.element.currentTime = clamped / 1000;
    }
    this.state.takePendingLoad()?.resolve(duration);
    this.streams.tellPosition();
  }

  fail(error: PlaybackError): void {
    const s = this.state;
    const pending = s.takePendingLoad();
    // Whoever goes on after a failure needs to know that play was pressed: the caller of an
    // awaited load, also across several failed tries, or the listener of the error stream.
    const awaited = pending !== null && !pending.report;
    s.failed(s.playing || (awaited && s.playRequestedAcrossFailure));
    this.streams.tell({ kind: 'failed', index: s.index, error });
    this.streams.setPlaying(false);
    this.streams.tellEvent(true);
    if (pending) pending.reject(error);
    if (!pending || pending.report) this.streams.tellError(error);
  }

  /** The stall watch ran out: the open entry is given up. */
  giveUpStalled(): void {
    const s = this.state;
    if (s.disposed || s.released || s.index === null) return;
    const uri = s.currentUri;
    // The element may go on waiting for the dead connection: cut it, so that it neither holds
    // a socket nor answers late.
    s.requestsOutdated();
    this.empty();
    this.fail(new PlaybackError('network', `Nothing arrived for the entry ${uri ?? ''} while it was wanted`, s.index, uri));
  }
}
