import { normaliseBookmarkNote, type Bookmark } from '../bookmark';
import { ResumePosition } from '../resume_position';
import { TrackProgress } from '../../../builder_base/services/listening_progress/track_progress';
import { listeningFileFormat, listeningFileVersion, type ListeningFile } from './listening_file_schema';

/** A bookmark as a file carries it: no id, which is this device's own. */
export interface BookmarkDraft {
  readonly seriesId: string;
  readonly trackId: string;
  readonly positionMs: number;
  readonly durationMs: number | null;
  readonly note: string;
  readonly createdAt: number;
}

/** Everything of the listener's that a listening file carries, as this app's records. */
export interface ListeningData {
  readonly progress: readonly TrackProgress[];
  readonly resumePlaces: readonly ResumePosition[];
  readonly bookmarks: readonly BookmarkDraft[];
  /** Series to speed. */
  readonly speeds: ReadonlyMap<string, number>;
}

/** The file of the listener's data, as this app writes it. */
export function toListeningFile(data: ListeningData, appId: string, now: number): ListeningFile {
  return {
    format: listeningFileFormat,
    version: listeningFileVersion,
    app: appId,
    exportedAt: new Date(now).toISOString(),
    progress: data.progress.map((p) => ({ series: p.seriesId, track: p.trackId, furthestMs: p.furthestMs, durationMs: p.durationMs, heard: p.heard, updatedAt: p.updatedAt })),
    resumePlaces: data.resumePlaces.map((r) => ({ series: r.seriesId, track: r.trackId, positionMs: r.positionMs, durationMs: r.durationMs, savedAt: r.savedAt })),
    bookmarks: data.bookmarks.map((b) => ({ series: b.seriesId, track: b.trackId, positionMs: b.positionMs, durationMs: b.durationMs, note: b.note, createdAt: b.createdAt })),
    speeds: [...data.speeds].map(([series, speed]) => ({ series, speed })),
  };
}

/** A checked file as records; a Map holds the speeds, so no key of the file lands on an object. */
export function fromListeningFile(file: ListeningFile): ListeningData {
  return {
    progress: file.progress.map((p) => new TrackProgress(p.series, p.track, p.furthestMs, p.durationMs, p.heard, p.updatedAt)),
    resumePlaces: file.resumePlaces.map((r) => new ResumePosition(r.series, r.track, r.positionMs, r.durationMs, r.savedAt)),
    bookmarks: file.bookmarks.map((b) => ({ seriesId: b.series, trackId: b.track, positionMs: b.positionMs, durationMs: b.durationMs, note: normaliseBookmarkNote(b.note), createdAt: b.createdAt })),
    speeds: new Map(file.speeds.map((s) => [s.series, s.speed])),
  };
}

/** The bookmarks kept here, as a file carries them. */
export function draftsOf(bookmarks: readonly Bookmark[]): BookmarkDraft[] {
  return bookmarks.map((b) => ({ seriesId: b.seriesId, trackId: b.trackId, positionMs: b.positionMs, durationMs: b.durationMs, note: b.note, createdAt: b.createdAt }));
}
