import { Bookmark, bookmarkNoteMaxLength } from '../bookmark';
import type { ResumePosition } from '../resume_position';
import { TrackProgress } from '../../../builder_base/services/listening_progress/track_progress';
import type { BookmarkDraft, ListeningData } from './listening_data';

/** What an import adds, kind by kind: what the app tells the listener afterwards. */
export interface ListeningAdded {
  readonly bookmarks: number;
  readonly heardMarks: number;
  /** Tracks heard further than this device knew (new ones included). */
  readonly furtherTracks: number;
  /** Notes given to bookmarks this device had without them, or joined to theirs. */
  readonly notes: number;
  readonly resumePlaces: number;
  readonly speeds: number;
}

/** What this device keeps now: the file's side, with the bookmarks' own ids. */
export interface KeptListening extends Omit<ListeningData, 'bookmarks'> {
  readonly bookmarks: readonly Bookmark[];
}

/** The writes that merge a file into what is kept, and what they add. */
export interface ListeningMergePlan {
  readonly progress: readonly TrackProgress[];
  readonly resumePlaces: readonly ResumePosition[];
  readonly newBookmarks: readonly BookmarkDraft[];
  /** Bookmarks kept here whose note the file completed. */
  readonly changedBookmarks: readonly Bookmark[];
  readonly speeds: ReadonlyMap<string, number>;
  readonly added: ListeningAdded;
}

const trackKey = (seriesId: string, trackId: string): string => JSON.stringify([seriesId, trackId]);

/**
 * Merges a file into what this device keeps, changing nothing that is kept here for the worse:
 * - progress: the furthest place wins and a heard mark on either side stays;
 * - resume places: the one saved last wins, being where the listener last stopped (how far they
 *   got is the progress' part; a listener who went back to hear a lecture again wants that place);
 * - bookmarks: one per track and whole second; the same place twice is one bookmark, whose note
 *   is the one either side has, or both joined while they fit, else the one kept here;
 * - speeds: the speed chosen on this device stays; the file's fills in series that have none.
 * Duplicates inside the file fold the same way. `now` stamps the progress records it changes.
 */
export function mergeListening(kept: KeptListening, file: ListeningData, now: number): ListeningMergePlan {
  const progress = mergeProgress(kept.progress, file.progress, now);
  const resumePlaces = mergeResumePlaces(kept.resumePlaces, file.resumePlaces);
  const bookmarks = mergeBookmarks(kept.bookmarks, file.bookmarks);
  const speeds = new Map<string, number>();
  for (const [series, speed] of file.speeds) if (!kept.speeds.has(series)) speeds.set(series, speed);
  return {
    progress: progress.written,
    resumePlaces,
    newBookmarks: bookmarks.added,
    changedBookmarks: bookmarks.changed,
    speeds,
    added: {
      bookmarks: bookmarks.added.length,
      heardMarks: progress.heardMarks,
      furtherTracks: progress.furtherTracks,
      notes: bookmarks.changed.length,
      resumePlaces: resumePlaces.length,
      speeds: speeds.size,
    },
  };
}

function mergeProgress(kept: readonly TrackProgress[], file: readonly TrackProgress[], now: number) {
  const before = new Map(kept.map((p) => [trackKey(p.seriesId, p.trackId), p]));
  const after = new Map<string, TrackProgress>();
  for (const p of file) {
    const key = trackKey(p.seriesId, p.trackId);
    const base = after.get(key) ?? before.get(key) ?? TrackProgress.start(p.seriesId, p.trackId, now);
    const merged = new TrackProgress(
      p.seriesId,
      p.trackId,
      Math.max(base.furthestMs, p.furthestMs),
      // This device's own length of the track, once it knows one.
      base.durationMs > 0 ? base.durationMs : p.durationMs,
      base.heard || p.heard,
      now,
    );
    after.set(key, merged);
  }
  const written: TrackProgress[] = [];
  let heardMarks = 0;
  let furtherTracks = 0;
  for (const [key, p] of after) {
    const old = before.get(key);
    if (old ? old.sameProgress(p) : p.furthestMs === 0 && !p.heard && p.durationMs === 0) continue;
    written.push(p);
    if (p.heard && !old?.heard) heardMarks++;
    if (p.furthestMs > (old?.furthestMs ?? 0)) furtherTracks++;
  }
  return { written, heardMarks, furtherTracks };
}

function mergeResumePlaces(kept: readonly ResumePosition[], file: readonly ResumePosition[]): ResumePosition[] {
  const before = new Map(kept.map((r) => [r.seriesId, r]));
  const latest = new Map<string, ResumePosition>();
  for (const r of file) {
    const other = latest.get(r.seriesId) ?? before.get(r.seriesId);
    if (!other || r.savedAt > other.savedAt) latest.set(r.seriesId, r);
  }
  return [...latest.values()].filter((r) => !r.samePlace(before.get(r.seriesId) ?? null));
}

interface _Slot {
  draft: BookmarkDraft;
  readonly kept: Bookmark | null;
}

function mergeBookmarks(kept: readonly Bookmark[], file: readonly BookmarkDraft[]) {
  const placeOf = (b: { seriesId: string; trackId: string; positionMs: number }): string => JSON.stringify([b.seriesId, b.trackId, Math.floor(b.positionMs / 1000)]);
  const slots = new Map<string, _Slot>();
  for (const b of kept) if (!slots.has(placeOf(b))) slots.set(placeOf(b), { draft: b, kept: b });
  const added: _Slot[] = [];
  for (const b of file) {
    const slot = slots.get(placeOf(b));
    if (!slot) {
      const fresh = { draft: b, kept: null };
      slots.set(placeOf(b), fresh);
      added.push(fresh);
    } else {
      const note = mergedNote(slot.draft.note, b.note);
      if (note !== slot.draft.note) slot.draft = { ...slot.draft, note };
    }
  }
  const changed: Bookmark[] = [];
  for (const slot of slots.values()) {
    const k = slot.kept;
    if (k && slot.draft.note !== k.note) changed.push(new Bookmark(k.id, k.seriesId, k.trackId, k.positionMs, k.durationMs, slot.draft.note, k.createdAt));
  }
  return { added: added.map((s) => s.draft), changed };
}

/** The note of one bookmark known twice: either one when the other is empty or holds it, both while they fit. */
export function mergedNote(here: string, there: string): string {
  if (there === '' || here.includes(there)) return here;
  if (here === '' || there.includes(here)) return there;
  const joined = `${here} · ${there}`;
  return Array.from(joined).length <= bookmarkNoteMaxLength ? joined : here;
}
