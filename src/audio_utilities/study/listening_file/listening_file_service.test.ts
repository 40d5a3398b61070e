/*
 * Runs ListeningFileService end to end between two pretend devices: one is filled through the real
 * stores, its data is exported, and the text is imported on the other. The tests then read the
 * second device through fresh stores, or count its writes, to see what the import did. They also
 * follow when the browser is asked to keep the data, which should happen for an accepted file and
 * not for a refused one.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../../platform/testing/fake_clock';
import { FakeRecordStore } from '../../../platform/testing/fake_record_store';
import { KeepDataOnce } from '../../../platform/storage/keep_data_once';
import { ProgressStore } from '../../../builder_base/services/listening_progress/progress_store';
import { TrackProgress } from '../../../builder_base/services/listening_progress/track_progress';
import { BookmarkStore } from '../bookmark_store';
import { ResumePosition } from '../resume_position';
import { ResumeStore } from '../resume_store';
import { SpeedMemory } from '../speed_memory';
import { ListeningFileService } from './listening_file_service';
import { maxListeningFileBytes } from './listening_file_schema';

const appId = 'com.example.lectures';
const s = '/audioplayer_1734003600_3fa9c0d1e2';

/**
 * Every device gets its own record store, clock and KeepDataOnce, so nothing passes between two of
 * them except the exported file. `asked` is an object so that the test sees the count go up after
 * device() has returned.
 */
function device(answer: 'kept' | 'refused' = 'refused') {
  const records = new FakeRecordStore();
  const clock = new FakeClock();
  const asked = { count: 0 };
  const keepData = new KeepDataOnce({ persist: async () => (asked.count++, answer) });
  return { records, clock, asked, service: new ListeningFileService({ records, clock, keepData }, appId) };
}

/**
 * Leaves one track heard to its end and one stopped at 12_000 of 50_000, plus one resume place,
 * one bookmark and one speed, so every list of the file has something in it.
 */
async function listenedOn(records: FakeRecordStore, clock: FakeClock): Promise<void> {
  await new ProgressStore(records).saveAll([new TrackProgress(s, 't1', 40_000, 40_000, true, 5), new TrackProgress(s, 't2', 12_000, 50_000, false, 6)]);
  await new ResumeStore(records).save(new ResumePosition(s, 't2', 12_000, 50_000, 7));
  await new BookmarkStore(records, clock).add(s, 't2', 9_500, 50_000, '<script>alert(1)</script>');
  await new SpeedMemory(records).save(s, 1.5);
}

const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

describe('ListeningFileService', () => {
  it('brings everything back to an empty device, and asks once to keep it', async () => {
    const from = device();
    await listenedOn(from.records, from.clock);
    const exported = await from.service.exportFile();
    // The date is the UTC day of the fake clock's time, not of the machine running the test.
    expect(exported.name).toBe('com.example.lectures-listening-2023-11-14.json');
    expect(exported.mimeType).toBe('application/json');

    const to = device('refused');
    const outcome = await to.service.importText(text(exported.bytes));
    // t1 counts twice, as a heard mark and as a track further on, and t2 only as further on, which
    // gives 1 and 2. The bookmark's note arrives with a new bookmark, so `notes` stays 0.
    expect(outcome).toEqual({ kind: 'imported', allKept: true, added: { bookmarks: 1, heardMarks: 1, furtherTracks: 2, notes: 0, resumePlaces: 1, speeds: 1 } });
    const heard = await new ProgressStore(to.records).series(s);
    expect([...heard.values()].map((p) => [p.trackId, p.furthestMs, p.heard])).toEqual([['t1', 40_000, true], ['t2', 12_000, false]]);
    expect((await new ResumeStore(to.records).load(s))?.positionMs).toBe(12_000);
    expect((await new BookmarkStore(to.records, to.clock).list(s)).map((b) => [b.trackId, b.positionMs, b.note])).toEqual([['t2', 9_500, '<script>alert(1)</script>']]);
    expect(await new SpeedMemory(to.records).load(s)).toBe(1.5);
    expect(to.asked.count).toBe(1);

    // The same file again adds nothing, and the browser is not asked again.
    const again = await to.service.importText(text(exported.bytes));
    expect(again).toEqual({ kind: 'imported', allKept: true, added: { bookmarks: 0, heardMarks: 0, furtherTracks: 0, notes: 0, resumePlaces: 0, speeds: 0 } });
    expect(to.asked.count).toBe(1);
  });

  it('changes nothing for a tampered file and does not ask to keep anything', async () => {
    const from = device();
    await listenedOn(from.records, from.clock);
    const tampered = JSON.parse(text((await from.service.exportFile()).bytes));
    // The bookmark is broken first, yet its fault is expected second: faults follow the order of
    // the schema's keys, where progress precedes bookmarks.
    tampered.bookmarks[0].positionMs = -1;
    tampered.progress[1].furthestMs = 1e308;
    const to = device();
    await to.records.put('speeds', s, { v: 1, speed: 2 });
    // Taken after the speed is put in, so that only writes made by the import could raise it.
    const writes = to.records.writes.length;
    expect(await to.service.importText(JSON.stringify(tampered))).toEqual({
      kind: 'refused',
      faults: [{ where: 'progress[1].furthestMs', kind: 'outOfRange' }, { where: 'bookmarks[0].positionMs', kind: 'outOfRange' }],
    });
    expect(to.records.writes.length).toBe(writes);
    expect(to.asked.count).toBe(0);
  });

  it('refuses a picked file larger than any listening file without reading it', async () => {
    const { service } = device();
    let read = false;
    // Calling text() would set the flag, and '{}' would be refused as 'notListeningFile', so the
    // expected 'tooLarge' can come only from the size.
    const outcome = await service.importPicked({ name: 'big.json', size: maxListeningFileBytes + 1, text: async () => ((read = true), '{}') });
    expect(outcome).toEqual({ kind: 'refused', faults: [{ where: '', kind: 'tooLarge' }] });
    expect(read).toBe(false);
  });

  it('says when the store would not take it all', async () => {
    const from = device();
    await listenedOn(from.records, from.clock);
    const to = device();
    // Only the receiving store is made to fail; the export reads from the other device and is
    // complete.
    to.records.fault = 'full';
    const outcome = await to.service.importText(text((await from.service.exportFile()).bytes));
    expect(outcome.kind === 'imported' && outcome.allKept).toBe(false);
  });
});
