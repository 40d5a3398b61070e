import * as z from 'zod/mini';
import { bookmarkNoteMaxLength } from '../bookmark';
import { maxTrackDurationMs } from '../playback_target';
import { fastestSpeed, slowestSpeed } from '../speed_memory';

/** What the file says it is, so that another file given by mistake is told apart at once. */
export const listeningFileFormat = 'listening';
/** The one version of the file this app writes and reads. */
export const listeningFileVersion = 1;

/** A thousand series of fifty tracks make about 12 MB; a larger file than this is refused unread. */
export const maxListeningFileBytes = 32 * 1024 * 1024;
/** At most this many entries of each kind (a thousand series of fifty tracks, four times over). */
export const maxEntries = { progress: 200_000, resumePlaces: 10_000, bookmarks: 100_000, speeds: 10_000 } as const;

// Ids end up in record keys joined by control characters, so none may hold one.
// eslint-disable-next-line no-control-regex -- control characters are exactly what is refused here
const plainText = /^[^\u0000-\u001f\u007f]*$/u;
const seriesId = z.string().check(z.minLength(2), z.maxLength(200), z.startsWith('/'), z.regex(plainText));
const trackId = z.string().check(z.minLength(1), z.maxLength(1000), z.regex(plainText));
const ms = z.int().check(z.gte(0), z.lte(maxTrackDurationMs));
const lengthMs = z.int().check(z.gt(0), z.lte(maxTrackDurationMs));
// The latest time a date can stand for.
const time = z.int().check(z.gte(0), z.lte(8.64e15));

const progressEntry = z.strictObject({ series: seriesId, track: trackId, furthestMs: ms, durationMs: ms, heard: z.boolean(), updatedAt: time });

const resumeEntry = z
  .strictObject({ series: seriesId, track: trackId, positionMs: ms, durationMs: z.nullable(lengthMs), savedAt: time })
  .check(z.refine((r) => r.durationMs === null || r.positionMs < r.durationMs, { path: ['positionMs'], message: 'pastEnd' }));

const bookmarkEntry = z.strictObject({
  series: seriesId,
  track: trackId,
  positionMs: ms,
  durationMs: z.nullable(lengthMs),
  note: z.string().check(z.maxLength(bookmarkNoteMaxLength)),
  createdAt: time,
});

const speedEntry = z.strictObject({ series: seriesId, speed: z.number().check(z.gte(slowestSpeed), z.lte(fastestSpeed)) });

/** The whole file. Every object is closed: a key this app does not know is a fault, not ignored. */
export const listeningFileSchema = z.strictObject({
  format: z.literal(listeningFileFormat),
  version: z.literal(listeningFileVersion),
  app: z.string().check(z.maxLength(200)),
  exportedAt: z.string().check(z.maxLength(40)),
  progress: z.array(progressEntry).check(z.maxLength(maxEntries.progress)),
  resumePlaces: z.array(resumeEntry).check(z.maxLength(maxEntries.resumePlaces)),
  bookmarks: z.array(bookmarkEntry).check(z.maxLength(maxEntries.bookmarks)),
  speeds: z.array(speedEntry).check(z.maxLength(maxEntries.speeds)),
});

export type ListeningFile = z.infer<typeof listeningFileSchema>;
