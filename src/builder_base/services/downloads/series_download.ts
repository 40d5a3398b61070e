/** Where the download of one series stands. */
export enum DownloadStatus {
  running = 'running',
  done = 'done',
  cancelled = 'cancelled',
  /** A track could not be fetched after its retries; `left` tracks were not stored. */
  failed = 'failed',
  /** The device ran out of room; what was stored stays. */
  noRoom = 'noRoom',
}

/** The download of one series: tracks stored of the total, the bytes fetched, and how it ended. */
export class SeriesDownload {
  constructor(
    readonly seriesId: string,
    readonly total: number,
    readonly done: number,
    readonly bytes: number,
    readonly status: DownloadStatus,
  ) {}

  static started(seriesId: string, total: number): SeriesDownload {
    return new SeriesDownload(seriesId, total, 0, 0, DownloadStatus.running);
  }

  get left(): number {
    return this.total - this.done;
  }

  get running(): boolean {
    return this.status === DownloadStatus.running;
  }

  copyWith(changes: { done?: number; bytes?: number; status?: DownloadStatus }): SeriesDownload {
    return new SeriesDownload(this.seriesId, this.total, changes.done ?? this.done, changes.bytes ?? this.bytes, changes.status ?? this.status);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SeriesDownload &&
      other.seriesId === this.seriesId &&
      other.total === this.total &&
      other.done === this.done &&
      other.bytes === this.bytes &&
      other.status === this.status
    );
  }
}

/** Every series downloaded in this run, by series id. */
export class DownloadsState {
  constructor(readonly series: ReadonlyMap<string, SeriesDownload> = new Map()) {}

  of(seriesId: string): SeriesDownload | null {
    return this.series.get(seriesId) ?? null;
  }

  with(download: SeriesDownload): DownloadsState {
    const next = new Map(this.series);
    next.set(download.seriesId, download);
    return new DownloadsState(next);
  }

  without(seriesId: string): DownloadsState {
    if (!this.series.has(seriesId)) return this;
    const next = new Map(this.series);
    next.delete(seriesId);
    return new DownloadsState(next);
  }

  equals(other: unknown): boolean {
    if (!(other instanceof DownloadsState) || other.series.size !== this.series.size) return false;
    for (const [id, download] of this.series) if (!download.equals(other.series.get(id))) return false;
    return true;
  }
}
