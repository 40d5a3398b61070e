import type { Clock } from '../../platform/clock/clock';
import type { RecordStore } from '../../platform/records/record_store';
import { Bookmark, normaliseBookmarkNote } from './bookmark';
import { placeInTracks, plausibleDurationMs, type PlaybackTarget, type TrackRef } from './playback_target';

export const bookmarksCollection = 'bookmarks';

// No route holds this character, so one series' keys never run into another's.
const keySeparator = '\u0000';

function keyOf(seriesId: string, id: string): string {
  return seriesId + keySeparator + id;
}

let made = 0;

/** Ids that sort by creation within a run and do not meet across runs. */
function defaultNewId(now: number): string {
  made += 1;
  return `${now.toString(36)}-${made.toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}

/** What came of adding a bookmark: the bookmark, and whether it was kept for later runs. */
export interface AddedBookmark {
  readonly bookmark: Bookmark;
  readonly stored: boolean;
}

/** The bookmarks of each series, one record per bookmark, stored like resume positions. */
export class BookmarkStore {
  constructor(
    private readonly records: RecordStore,
    private readonly clock: Clock,
    private readonly newId: (now: number) => string = defaultNewId,
  ) {}

  /** The series' bookmarks, oldest first; what cannot be read back is removed quietly. */
  async list(seriesId: string): Promise<Bookmark[]> {
    const found: Bookmark[] = [];
    for (const { key, value } of await this.records.list(bookmarksCollection, seriesId + keySeparator)) {
      const bookmark = Bookmark.fromRecord(value);
      if (!bookmark || keyOf(bookmark.seriesId, bookmark.id) !== key) void this.records.delete(bookmarksCollection, key);
      else found.push(bookmark);
    }
    return found.sort((a, b) => a.createdAt - b.createdAt || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
  }

  /** Every series' bookmarks that read back whole: what a listening file carries. */
  async all(): Promise<Bookmark[]> {
    const found: Bookmark[] = [];
    for (const { key, value } of await this.records.list(bookmarksCollection)) {
      const bookmark = Bookmark.fromRecord(value);
      if (bookmark && keyOf(bookmark.seriesId, bookmark.id) === key) found.push(bookmark);
    }
    return found;
  }

  /** A fresh id for a bookmark made here from elsewhere (an import). */
  newBookmarkId(): string {
    return this.newId(this.clock.now());
  }

  /** Keeps a whole bookmark as it is, replacing one with its id (an import's new bookmark or note). */
  keep(bookmark: Bookmark): Promise<boolean> {
    return this.records.put(bookmarksCollection, keyOf(bookmark.seriesId, bookmark.id), bookmark.toRecord());
  }

  /** `durationMs` is the track's length as the player knows it (0 or null: not known). */
  async add(seriesId: string, trackId: string, positionMs: number, durationMs: number | null, note?: string | null): Promise<AddedBookmark> {
    const now = this.clock.now();
    const position = Math.max(0, Math.trunc(positionMs));
    const bookmark = new Bookmark(this.newId(now), seriesId, trackId, position, plausibleDurationMs(Math.trunc(durationMs ?? 0)), normaliseBookmarkNote(note), now);
    const stored = await this.records.put(bookmarksCollection, keyOf(seriesId, bookmark.id), bookmark.toRecord());
    return { bookmark, stored };
  }

  remove(bookmark: Bookmark): Promise<boolean> {
    return this.records.delete(bookmarksCollection, keyOf(bookmark.seriesId, bookmark.id));
  }
}

/**
 * Where tapping a bookmark plays from, or null when its track is gone, its length is not known
 * (from the list or as marked), or the place is not inside it.
 */
export function bookmarkJumpTarget(bookmark: Bookmark, tracks: readonly TrackRef[]): PlaybackTarget | null {
  return placeInTracks(tracks, bookmark.trackId, bookmark.positionMs, bookmark.durationMs);
}

/** A bookmark that can be listed, with the place it leads to. */
export interface ListedBookmark {
  readonly bookmark: Bookmark;
  readonly target: PlaybackTarget;
}

/**
 * The bookmarks to list beside the playlist, in the order of the lecture: by track, then by
 * position. Bookmarks whose track is not in today's list, or whose place cannot be shown to be
 * inside it, are left out but kept, in case the track comes back or its length becomes known.
 */
export function listedBookmarks(bookmarks: readonly Bookmark[], tracks: readonly TrackRef[]): ListedBookmark[] {
  const listed: ListedBookmark[] = [];
  for (const bookmark of bookmarks) {
    const target = bookmarkJumpTarget(bookmark, tracks);
    if (target) listed.push({ bookmark, target });
  }
  return listed.sort((a, b) => a.target.index - b.target.index || a.target.positionMs - b.target.positionMs || a.bookmark.createdAt - b.bookmark.createdAt);
}
