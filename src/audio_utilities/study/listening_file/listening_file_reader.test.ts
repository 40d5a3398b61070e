/*
 * Drives readListeningFile with JSON texts that are each one step away from a valid file, and
 * compares the whole result with the expected faults and their paths. A fresh valid object is
 * built for every text, changed by the case and turned into JSON, so the reader meets what it
 * would meet in a real file. Cases that an object cannot express, such as a prototype key or an
 * oversized text, edit or build the text directly.
 */
import { describe, expect, it } from 'vitest';
import type { ListeningFileFault } from './listening_file_fault';
import { readListeningFile } from './listening_file_reader';
import { maxListeningFileBytes } from './listening_file_schema';

const appId = 'com.example.lectures';
/**
 * Starts with '/' because the schema demands it of a series; the case that uses 'audioplayer'
 * without the slash is refused as 'badValue'.
 */
const series = '/audioplayer_1734003600_3fa9c0d1e2';

/**
 * Returns new objects at each call, since the cases change them in place; a shared constant would
 * carry one case's damage into the next.
 */
function goodFile(): Record<string, unknown> {
  return {
    format: 'listening',
    version: 1,
    app: appId,
    exportedAt: '2026-12-21T20:00:00.000Z',
    progress: [{ series, track: 't1', furthestMs: 12_000, durationMs: 40_000, heard: false, updatedAt: 1_700_000_000_000 }],
    resumePlaces: [{ series, track: 't1', positionMs: 12_000, durationMs: 40_000, savedAt: 1_700_000_000_000 }],
    bookmarks: [{ series, track: 't1', positionMs: 5_000, durationMs: null, note: 'verse', createdAt: 1_700_000_000_000 }],
    speeds: [{ series, speed: 1.5 }],
  };
}

/** The good file with one change made to it, as JSON text. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a case may break any part of the file
function changed(change: (file: Record<string, any>) => void): string {
  // A field removed with delete is absent from the JSON text, so the reader finds undefined there
  // and reports 'missing', whereas a value of the wrong type gives 'badValue'.
  const file = goodFile();
  change(file);
  return JSON.stringify(file);
}

describe('readListeningFile', () => {
  it('reads a good file, a script in a note being only text', () => {
    // Markup passes through unaltered: the reader limits a note's length but does not escape it,
    // so showing it as text is up to whoever displays it.
    const reading = readListeningFile(changed((f) => (f.bookmarks[0].note = '<img src=x onerror=alert(1)>')), appId);
    expect(reading.ok).toBe(true);
    expect(reading.ok && reading.file.bookmarks[0]!.note).toBe('<img src=x onerror=alert(1)>');
    expect(reading.ok && reading.file.speeds).toEqual([{ series, speed: 1.5 }]);
  });

  // Columns are the case's name, the file's text and the full list of faults. Limits are tested at
  // their edge where it matters: a resume place at 40_000 of a 40_000 ms track is 'pastEnd',
  // because the position must be less than the length. The app and version are checked before the
  // schema, so a file wrong in both gives exactly those two faults.
  it.each<[string, string, ListeningFileFault[]]>([
    ['no JSON', '{"format": "listening",', [{ where: '', kind: 'notJson' }]],
    ['empty', '', [{ where: '', kind: 'notJson' }]],
    ['a list', '[1, 2]', [{ where: '', kind: 'notListeningFile' }]],
    ['another kind of file', JSON.stringify({ name: 'x', version: 1 }), [{ where: '', kind: 'notListeningFile' }]],
    ['another app', changed((f) => (f.app = 'com.other.app')), [{ where: 'app', kind: 'otherApp' }]],
    ['an unknown version', changed((f) => (f.version = 2)), [{ where: 'version', kind: 'unknownVersion' }]],
    ['another app and version', changed((f) => ((f.app = 1), (f.version = '1'))), [{ where: 'app', kind: 'otherApp' }, { where: 'version', kind: 'unknownVersion' }]],
    ['a huge position', changed((f) => (f.bookmarks[0].positionMs = 1e300)), [{ where: 'bookmarks[0].positionMs', kind: 'outOfRange' }]],
    ['a position past any lecture', changed((f) => (f.progress[0].furthestMs = 100 * 3600_000 + 1)), [{ where: 'progress[0].furthestMs', kind: 'outOfRange' }]],
    ['a negative position', changed((f) => (f.progress[0].furthestMs = -5)), [{ where: 'progress[0].furthestMs', kind: 'outOfRange' }]],
    ['a fraction of a millisecond', changed((f) => (f.resumePlaces[0].positionMs = 1.5)), [{ where: 'resumePlaces[0].positionMs', kind: 'badValue' }]],
    ['a resume place past its track', changed((f) => (f.resumePlaces[0].positionMs = 40_000)), [{ where: 'resumePlaces[0].positionMs', kind: 'pastEnd' }]],
    ['a missing field', changed((f) => delete f.resumePlaces[0].savedAt), [{ where: 'resumePlaces[0].savedAt', kind: 'missing' }]],
    ['a missing list', changed((f) => delete f.speeds), [{ where: 'speeds', kind: 'missing' }]],
    ['a list that is none', changed((f) => (f.progress = { 0: 'x' })), [{ where: 'progress', kind: 'badValue' }]],
    ['a wrong type', changed((f) => (f.progress[0].heard = 'yes')), [{ where: 'progress[0].heard', kind: 'badValue' }]],
    ['a note too long', changed((f) => (f.bookmarks[0].note = 'n'.repeat(81))), [{ where: 'bookmarks[0].note', kind: 'tooLong' }]],
    ['a key separator in an id', changed((f) => (f.progress[0].track = 't1\u001fx')), [{ where: 'progress[0].track', kind: 'badValue' }]],
    ['a series that is no route', changed((f) => (f.speeds[0].series = 'audioplayer')), [{ where: 'speeds[0].series', kind: 'badValue' }]],
    ['a speed the player has not', changed((f) => (f.speeds[0].speed = 10)), [{ where: 'speeds[0].speed', kind: 'outOfRange' }]],
    ['an unknown key', changed((f) => (f.colour = 'red')), [{ where: 'colour', kind: 'unknownKey' }]],
    ['an unknown key in an entry', changed((f) => (f.bookmarks[0].constructor = 'x')), [{ where: 'bookmarks[0].constructor', kind: 'unknownKey' }]],
    [
      'two faults in two entries',
      changed((f) => ((f.progress[0].durationMs = -1), (f.bookmarks[0].createdAt = 'now'))),
      [{ where: 'progress[0].durationMs', kind: 'outOfRange' }, { where: 'bookmarks[0].createdAt', kind: 'badValue' }],
    ],
  ])('refuses %s, saying where', (_, text, faults) => {
    // toEqual compares the entire list, so a duplicate fault, an additional one or a different
    // order fails the case.
    expect(readListeningFile(text, appId)).toEqual({ ok: false, faults });
  });

  it.each([
    ['at the top', (text: string) => text.replace('{', '{"__proto__": {"polluted": true},'), '__proto__'],
    ['in an entry', (text: string) => text.replace('"track":"t1"', '"track":"t1","__proto__":{"polluted":true}'), 'progress[0].__proto__'],
  ])('refuses a prototype key %s and pollutes nothing', (_, edit, where) => {
    // The key is put in as text because `__proto__` in an object literal sets the prototype and
    // never reaches JSON.stringify, while JSON.parse makes it an ordinary own key. replace changes
    // the first match only, which for the track is the one in progress[0].
    const text = edit(JSON.stringify(goodFile()));
    expect(text).toContain('__proto__');
    expect(readListeningFile(text, appId)).toEqual({ ok: false, faults: [{ where, kind: 'unknownKey' }] });
    // A fresh object would show the property if Object.prototype had been changed.
    expect(({} as { polluted?: unknown }).polluted).toBeUndefined();
  });

  it('refuses a text larger than any listening file unread', () => {
    // Spaces alone are not JSON either, so getting 'tooLarge' instead of 'notJson' proves that the
    // length is checked before parsing.
    expect(readListeningFile(' '.repeat(maxListeningFileBytes + 1), appId)).toEqual({ ok: false, faults: [{ where: '', kind: 'tooLarge' }] });
  });

  it('refuses more entries than a listener has', () => {
    // One more than the 10_000 speeds allowed. Each entry is valid by itself, so the list's length
    // is the only fault.
    const text = changed((f) => (f.speeds = Array.from({ length: 10_001 }, () => ({ series, speed: 1 }))));
    expect(readListeningFile(text, appId)).toEqual({ ok: false, faults: [{ where: 'speeds', kind: 'tooMany' }] });
  });
});
