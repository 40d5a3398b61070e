import { BehaviorSubject, distinctUntilChanged, type Observable } from 'rxjs';
import type { MediaElementPort } from './media_element_port';
import type { PlayerEvent } from './player_event';
import { SilenceSkipper } from './silence_skipper';
import type { OpenSoundGraph, SoundGraph } from './sound_graph';
import { plainSound, soundStatusEqual, type SoundSettings, type SoundStatus } from './sound_settings';

/** The event the element carries for each span of speech the level follower heard (detail: start and end, seconds). */
export const speechSpanEvent = 'speechspan';

/**
 * The engine's sound: the element straight to the speakers, or through the audio graph while
 * the voice boost or silence skipping is on. The graph is made on the first switch turned on
 * and its stages are taken out when both are off. Where the graph cannot run (no Web Audio, a
 * clock the browser will not start, or one it stops), the element plays as recorded and the
 * status says `unavailable`, once, for the engine's life: sound never waits for the graph.
 */
export class LectureSound {
  private settings: SoundSettings = plainSound;
  private graph: SoundGraph | null = null;
  private failed = false;
  private disposed = false;
  private readonly status = new BehaviorSubject<SoundStatus>({ settings: plainSound, route: 'plain', savedMs: 0, fastRate: null });
  private readonly skipper: SilenceSkipper;
  readonly statusStream: Observable<SoundStatus> = this.status.pipe(distinctUntilChanged(soundStatusEqual));

  constructor(
    private readonly element: MediaElementPort,
    speed: () => number,
    private readonly open: OpenSoundGraph,
    /** The element's rate changed under the chosen speed: whoever extrapolates the position (the lock screen) must hear where it is. */
    private readonly rateChanged: () => void = () => {},
  ) {
    this.skipper = new SilenceSkipper(
      speed,
      (rate) => {
        this.element.preservesPitch = true;
        this.element.playbackRate = rate;
        this.rateChanged();
      },
      (span) => this.element.dispatchEvent?.(new CustomEvent(speechSpanEvent, { detail: span })),
    );
  }

  get current(): SoundStatus {
    return this.status.getValue();
  }

  /** Applies the settings; calls are taken in turn, so the last one asked holds. */
  set(settings: SoundSettings): Promise<void> {
    const run = this.queue.then(() => this.apply(settings));
    this.queue = run;
    return run;
  }

  private queue: Promise<void> = Promise.resolve();

  private async apply(settings: SoundSettings): Promise<void> {
    if (this.disposed) return;
    this.settings = settings;
    if (!settings.boostVoice && !settings.skipSilences) {
      this.closeGraph();
      this.tell('plain');
      return;
    }
    if (this.failed) return this.tell('unavailable');
    if (!this.graph) {
      try {
        this.graph = await this.open(this.element);
      } catch {
        // An expected case on some browsers and phones, not a fault: the element plays on.
        this.fellBack();
        return;
      }
      if (this.disposed) return this.closeGraph();
      this.graph.onStopped(() => this.fellBack());
    }
    this.graph.shape({ boostVoice: settings.boostVoice });
    if (settings.skipSilences) this.graph.followLevel((db, at) => this.heard(db, at));
    else {
      this.graph.followLevel(null);
      this.skipper.stop(this.element.currentTime);
    }
    this.tell('shaped');
  }

  /** Skipping keeps to the lecture it plays: a jump or another entry starts it afresh. */
  follow(events: Observable<PlayerEvent>): void {
    events.subscribe((event) => {
      if (event.kind === 'ended') this.entryEnded();
      else if (event.kind === 'trackChanged') this.entryChanged();
      else if (event.kind === 'sought') this.sought();
    });
  }

  /** The chosen speed was set on the element: a pause being skipped stays fast. */
  speedChanged(): void {
    this.skipper.speedChanged();
    this.tell(this.current.route);
  }

  /** A jump within the entry. */
  sought(): void {
    this.skipper.interrupted(null);
    this.tell(this.current.route);
  }

  /** The entry played to its end. */
  entryEnded(): void {
    const end = this.element.currentTime;
    const duration = this.element.duration;
    this.skipper.ended(Number.isFinite(duration) && duration > end ? duration : end);
    this.tell(this.current.route);
  }

  /** Another entry: the time saved counts again from zero. */
  entryChanged(): void {
    this.skipper.reset();
    this.tell(this.current.route);
  }

  dispose(): void {
    this.disposed = true;
    this.closeGraph();
    this.status.complete();
  }

  private heard(db: number, atSeconds: number): void {
    if (this.element.paused) return;
    this.skipper.heard(db, atSeconds);
    this.tell(this.current.route);
  }

  private fellBack(): void {
    this.failed = true;
    this.closeGraph();
    this.tell('unavailable');
  }

  private closeGraph(): void {
    this.skipper.stop(this.graph ? this.element.currentTime : null);
    this.graph?.close();
    this.graph = null;
  }

  private tell(route: SoundStatus['route']): void {
    if (this.disposed) return;
    this.status.next({
      settings: this.settings,
      route,
      savedMs: Math.round(this.skipper.savedSeconds * 1000),
      fastRate: this.skipper.skipping ? this.element.playbackRate : null,
    });
  }
}
