import type { Clock, TimerHandle } from '../../../platform/clock/clock';
import { Cubit } from '../../../platform/state/cubit';
import { TrackStoreError, type TrackStore } from '../../../platform/track_store/track_store';
import { DownloadsState, DownloadStatus, SeriesDownload } from './series_download';
import { StoredTracksCubit } from './stored_tracks_cubit';
import type { SeriesIndex } from './series_index';

export interface DownloadManagerDeps {
  readonly store: TrackStore;
  readonly clock: Clock;
  /** Asked when a download starts: the browser is asked once to keep the app's data. */
  readonly keepData: () => void;
  /** Where each series' tracks are remembered for the downloads screen. */
  readonly index?: SeriesIndex;
  /** Told of failures no listener needs to see (an unexpected error of the store). */
  readonly reportError?: (error: unknown) => void;
}

/** Tracks fetched at once: two keep the link busy without starving playback. */
export const tracksAtOnce = 2;
/** Tries after the first one, for a track whose connection dropped. */
export const retriesPerTrack = 3;
/** The wait before the first retry, doubled before each next one. */
export const firstRetryMs = 1000;
/** Bytes fetched between two progress states, so a fast link does not redraw the screen per chunk. */
const bytesPerProgressStep = 256 * 1024;
/**
 * Progress (tracks done, bytes, tracks stored) is told at most this often; how a download ends is
 * told at once. On a fast link, drawing every track's arrival would cost more than fetching it.
 */
export const progressEveryMs = 200;

class _Job {
  readonly abort = new AbortController();
  /** Writes under way: a track is fetched while the one before is still being written. */
  readonly writes: Promise<void>[] = [];
  /** Set once the job stops early; the first reason wins. */
  stopped: DownloadStatus | null = null;
  constructor(readonly urls: readonly string[]) {}
}

/**
 * Downloads whole series to the device, owned by the app rather than a screen, so a download goes
 * on after its screen is left. Each series' tracks are fetched two at a time; a track whose
 * connection drops is tried again three times with growing waits, and then the download stops,
 * telling how many tracks are left. Running out of room stops it too, keeping what was stored. A
 * track is counted only once the store has written it whole.
 */
export class DownloadManager extends Cubit<DownloadsState> {
  readonly stored: StoredTracksCubit;
  private readonly jobs = new Map<string, _Job>();
  /** Progress not told yet, by series, and the tracks stored since it was last told. */
  private readonly untold = new Map<string, SeriesDownload>();
  private readonly storedUntold = new Map<string, number>();
  private flushTimer: TimerHandle | null = null;

  constructor(private readonly deps: DownloadManagerDeps) {
    super(new DownloadsState());
    this.stored = new StoredTracksCubit(deps.store);
  }

  /** The series and their tracks, as their screens listed them. */
  get series(): ReadonlyArray<readonly [string, readonly string[]]> {
    return this.deps.index?.entries() ?? [];
  }

  /** A series' screen has listed its tracks: any of them may be stored from now on. */
  listed(seriesId: string, urls: readonly string[]): void {
    this.deps.index?.listed(seriesId, urls);
  }

  /** Starts storing `urls` as the series `seriesId`; does nothing while that series is downloading. */
  async download(seriesId: string, urls: readonly string[]): Promise<void> {
    if (this.jobs.has(seriesId)) return;
    this.listed(seriesId, urls);
    // A track listed twice is fetched and counted once.
    urls = [...new Set(urls)];
    const job = new _Job(urls);
    this.jobs.set(seriesId, job);
    this.deps.keepData();
    const known = await this.stored.refresh(urls);
    const missing = urls.filter((url) => !known.has(url));
    const already = urls.length - missing.length;
    this.put(SeriesDownload.started(seriesId, urls.length).copyWith({ done: already, bytes: known.summaryOf(urls).bytes }));
    let next = 0;
    const worker = async (): Promise<void> => {
      while (job.stopped === null && next < missing.length) await this.fetchTrack(seriesId, job, missing[next++]!);
    };
    await Promise.all(Array.from({ length: Math.min(tracksAtOnce, missing.length) }, worker));
    await Promise.all(job.writes);
    this.jobs.delete(seriesId);
    this.flush();
    const current = this.state.of(seriesId);
    if (current) this.put(current.copyWith({ status: job.stopped ?? DownloadStatus.done }));
  }

  /** Stops the series' download; the tracks stored so far stay, a track half fetched is dropped. */
  cancel(seriesId: string): void {
    const job = this.jobs.get(seriesId);
    if (job) this.stop(job, DownloadStatus.cancelled);
  }

  /** Forgets how the series' last download ended, once its line has been dismissed. */
  dismiss(seriesId: string): void {
    if (!this.jobs.has(seriesId)) this.emit(this.state.without(seriesId));
  }

  private stop(job: _Job, status: DownloadStatus): void {
    if (job.stopped !== null) return;
    job.stopped = status;
    job.abort.abort();
  }

  private put(download: SeriesDownload): void {
    this.emit(this.state.with(download));
  }

  private progress(seriesId: string, change: { done?: number; bytes: number }): void {
    const current = this.untold.get(seriesId) ?? this.state.of(seriesId);
    if (!current) return;
    this.untold.set(seriesId, current.copyWith({ done: current.done + (change.done ?? 0), bytes: current.bytes + change.bytes }));
    this.flushTimer ??= this.deps.clock.setTimeout(() => this.flush(), progressEveryMs);
  }

  private trackStored(url: string, size: number): void {
    this.storedUntold.set(url, size);
    this.flushTimer ??= this.deps.clock.setTimeout(() => this.flush(), progressEveryMs);
  }

  /** Tells the progress gathered since it was last told. */
  private flush(): void {
    if (this.flushTimer) this.deps.clock.clearTimeout(this.flushTimer);
    this.flushTimer = null;
    if (this.storedUntold.size > 0) this.stored.storedAll(new Map(this.storedUntold));
    this.storedUntold.clear();
    let next = this.state;
    for (const download of this.untold.values()) next = next.with(download);
    this.untold.clear();
    this.emit(next);
  }

  private async fetchTrack(seriesId: string, job: _Job, url: string): Promise<void> {
    for (let attempt = 0; job.stopped === null; attempt++) {
      let fetched = 0;
      let told = 0;
      try {
        const { size, written } = await this.deps.store.store(url, {
          signal: job.abort.signal,
          onBytes: (bytes) => {
            fetched += bytes;
            if (fetched - told < bytesPerProgressStep) return;
            this.progress(seriesId, { bytes: fetched - told });
            told = fetched;
          },
        });
        if (job.stopped !== null) return;
        if (size - told > 0) this.progress(seriesId, { bytes: size - told });
        job.writes.push(this.afterWrite(seriesId, job, url, size, written));
        return;
      } catch (error) {
        // What was counted of a track that did not arrive whole is taken back.
        if (told > 0) this.progress(seriesId, { bytes: -told });
        const reason = error instanceof TrackStoreError ? error.reason : null;
        if (reason === 'cancelled' || job.stopped !== null) return;
        if (reason === 'quota') return this.stop(job, DownloadStatus.noRoom);
        if (reason === null) this.deps.reportError?.(error);
        if (attempt >= retriesPerTrack) return this.stop(job, DownloadStatus.failed);
        await this.wait(firstRetryMs * 2 ** attempt, job.abort.signal);
      }
    }
  }

  /** A track counts once written; a device with no room left stops the download, keeping what is stored. */
  private async afterWrite(seriesId: string, job: _Job, url: string, size: number, written: Promise<void>): Promise<void> {
    try {
      await written;
      this.trackStored(url, size);
      this.progress(seriesId, { done: 1, bytes: 0 });
    } catch (error) {
      this.progress(seriesId, { bytes: -size });
      if (!(error instanceof TrackStoreError) || error.reason !== 'quota') this.deps.reportError?.(error);
      this.stop(job, error instanceof TrackStoreError && error.reason === 'quota' ? DownloadStatus.noRoom : DownloadStatus.failed);
    }
  }

  private wait(ms: number, signal: AbortSignal): Promise<void> {
    return new Promise((resolve) => {
      if (signal.aborted) return resolve();
      const timer = this.deps.clock.setTimeout(() => {
        signal.removeEventListener('abort', early);
        resolve();
      }, ms);
      const early = (): void => {
        this.deps.clock.clearTimeout(timer);
        resolve();
      };
      signal.addEventListener('abort', early, { once: true });
    });
  }

  override async close(): Promise<void> {
    for (const job of this.jobs.values()) this.stop(job, DownloadStatus.cancelled);
    if (this.flushTimer) this.deps.clock.clearTimeout(this.flushTimer);
    this.flushTimer = null;
    await this.stored.close();
    await super.close();
  }
}
