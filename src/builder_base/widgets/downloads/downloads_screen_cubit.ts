import { Cubit } from '../../../platform/state/cubit';
import { listEquals } from '../../../platform/state/equality';
import type { StorageRoom, StorageRoomReport } from '../../../platform/storage/storage_room';
import type { DownloadManager } from '../../services/downloads/download_manager';

/** One series with tracks on the device. */
export class StoredSeriesRow {
  constructor(
    readonly seriesId: string,
    readonly title: string,
    readonly stored: number,
    readonly total: number,
    readonly bytes: number,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof StoredSeriesRow &&
      other.seriesId === this.seriesId &&
      other.title === this.title &&
      other.stored === this.stored &&
      other.total === this.total &&
      other.bytes === this.bytes
    );
  }
}

/** What the downloads screen shows: the series stored, the room the browser reports, whether it keeps the data. */
export class DownloadsScreenState {
  constructor(
    readonly loaded: boolean,
    readonly rows: readonly StoredSeriesRow[],
    readonly room: StorageRoomReport | null,
    readonly kept: boolean,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof DownloadsScreenState &&
      other.loaded === this.loaded &&
      listEquals(other.rows, this.rows) &&
      other.room?.usage === this.room?.usage &&
      other.room?.quota === this.room?.quota &&
      other.kept === this.kept
    );
  }
}

/**
 * The downloads screen's state: read from the stored tracks of every series whose tracks are
 * known, and the storage port; read again after a removal.
 */
export class DownloadsScreenCubit extends Cubit<DownloadsScreenState> {
  constructor(
    private readonly manager: DownloadManager,
    private readonly room: StorageRoom,
    private readonly titleOf: (seriesId: string) => string | null,
  ) {
    super(new DownloadsScreenState(false, [], null, false));
  }

  async load(): Promise<void> {
    const rows: StoredSeriesRow[] = [];
    for (const [seriesId, urls] of this.manager.series) {
      const title = this.titleOf(seriesId);
      if (title === null) continue;
      const { count, bytes } = (await this.manager.stored.refresh(urls)).summaryOf(urls);
      if (count > 0) rows.push(new StoredSeriesRow(seriesId, title, count, urls.length, bytes));
    }
    const [room, kept] = await Promise.all([this.room.estimate(), this.room.kept()]);
    this.emit(new DownloadsScreenState(true, rows, room, kept));
  }

  /** Drops every stored track of the series; listening places and bookmarks are other records and stay. */
  async remove(seriesId: string): Promise<void> {
    const urls = this.manager.series.find(([id]) => id === seriesId)?.[1] ?? [];
    this.manager.cancel(seriesId);
    await this.manager.stored.remove(urls);
    this.manager.dismiss(seriesId);
    await this.load();
  }
}
