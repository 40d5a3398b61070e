import { Cubit } from '../../platform/state/cubit';
import { listEquals } from '../../platform/state/equality';
import type { Bookmark } from './bookmark';
import type { BookmarkStore } from './bookmark_store';

export enum BookmarksStatus {
  loading = 'loading',
  loaded = 'loaded',
}

/** The bookmarks of one series as its player screen shows them. */
export class BookmarksState {
  constructor(
    readonly status: BookmarksStatus,
    /** Oldest first. */
    readonly bookmarks: readonly Bookmark[],
    /** The last change is shown but could not be kept for later runs (the store is full or unavailable). */
    readonly notStored: boolean,
  ) {
    Object.freeze(this);
  }

  static readonly initial = new BookmarksState(BookmarksStatus.loading, [], false);

  equals(other: unknown): boolean {
    return (
      other instanceof BookmarksState &&
      other.status === this.status &&
      listEquals(other.bookmarks, this.bookmarks) &&
      other.notStored === this.notStored
    );
  }
}

/** Holds a series' bookmarks: reads them once, then adds and removes them through the store. */
export class BookmarksCubit extends Cubit<BookmarksState> {
  constructor(
    readonly seriesId: string,
    private readonly store: BookmarkStore,
    /** Told of each bookmark added: the listener made something worth keeping. */
    private readonly added: () => void = () => {},
  ) {
    super(BookmarksState.initial);
  }

  async load(): Promise<void> {
    const found = await this.store.list(this.seriesId);
    // Keep what was added while the list was being read.
    const added = this.state.bookmarks.filter((b) => !found.some((f) => f.id === b.id));
    this.emit(new BookmarksState(BookmarksStatus.loaded, [...found, ...added], this.state.notStored));
  }

  /** Adds a bookmark at the position of a track of that length (0: not known); the note is optional and kept short. */
  async add(trackId: string, positionMs: number, durationMs: number, note?: string | null): Promise<Bookmark> {
    this.added();
    const { bookmark, stored } = await this.store.add(this.seriesId, trackId, positionMs, durationMs, note);
    this.emit(new BookmarksState(this.state.status, [...this.state.bookmarks, bookmark], !stored));
    return bookmark;
  }

  async remove(bookmark: Bookmark): Promise<void> {
    const removed = await this.store.remove(bookmark);
    this.emit(
      new BookmarksState(
        this.state.status,
        this.state.bookmarks.filter((b) => b.id !== bookmark.id),
        !removed,
      ),
    );
  }
}
