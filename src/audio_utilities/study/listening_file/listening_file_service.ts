/*
 * Writes the listener's progress, resume places, bookmarks and speeds into one JSON file, and
 * merges such a file back into the records. Both directions start by reading everything kept here.
 * An import then goes through a fixed order: check the text, ask to keep the data, plan the merge
 * in memory, and save the plan record by record. There is no transaction around the saves, so a
 * failure part way leaves the earlier ones in place and is reported through `allKept`.
 */
import type { Clock } from '../../../platform/clock/clock';
import type { PickedFile } from '../../../platform/file_picker/file_picker';
import type { RecordStore } from '../../../platform/records/record_store';
import type { KeepDataOnce } from '../../../platform/storage/keep_data_once';
import { ProgressStore } from '../../../builder_base/services/listening_progress/progress_store';
import { Bookmark } from '../bookmark';
import { BookmarkStore } from '../bookmark_store';
import { ResumeStore } from '../resume_store';
import { SpeedMemory } from '../speed_memory';
import { draftsOf, fromListeningFile, toListeningFile } from './listening_data';
import type { ListeningFileFault } from './listening_file_fault';
import { readListeningFile } from './listening_file_reader';
import { maxListeningFileBytes } from './listening_file_schema';
import { mergeListening, type KeptListening, type ListeningAdded } from './listening_merge';

/** The listening file as it is handed to the listener to keep. */
export interface ExportedListening {
  readonly name: string;
  readonly bytes: Uint8Array<ArrayBuffer>;
  readonly mimeType: string;
}

/** What came of an import: refused with every fault found (nothing changed), or merged. */
export type ImportOutcome =
  | { readonly kind: 'refused'; readonly faults: readonly ListeningFileFault[] }
  /** `allKept` is false when the store would not take some of it; importing again finishes it. */
  | { readonly kind: 'imported'; readonly added: ListeningAdded; readonly allKept: boolean };

export interface ListeningFileSetup {
  readonly records: RecordStore;
  readonly clock: Clock;
  /**
   * Optional: without it an import works the same, but nobody is asked to keep the data.
   */
  readonly keepData?: KeepDataOnce;
}

/** The listener's data in one file: everything kept here written out, and a file merged back in. */
export class ListeningFileService {
  private readonly progress: ProgressStore;
  private readonly resume: ResumeStore;
  private readonly bookmarks: BookmarkStore;
  private readonly speeds: SpeedMemory;

  constructor(
    private readonly setup: ListeningFileSetup,
    private readonly appId: string,
  ) {
    this.progress = new ProgressStore(setup.records);
    this.resume = new ResumeStore(setup.records);
    this.bookmarks = new BookmarkStore(setup.records, setup.clock);
    this.speeds = new SpeedMemory(setup.records);
  }

  async exportFile(): Promise<ExportedListening> {
    const kept = await this.kept();
    const now = this.setup.clock.now();
    const file = toListeningFile({ ...kept, bookmarks: draftsOf(kept.bookmarks) }, this.appId, now);
    // The UTC day, which may differ from the listener's own: 1_700_000_000_000 gives 2023-11-14
    // everywhere.
    const day = new Date(now).toISOString().slice(0, 10);
    // Only the file name is altered, so 'my app/x' becomes 'my-app-x'. The `app` field inside the
    // file keeps the exact id, since the reader compares it strictly.
    const name = `${this.appId.replace(/[^A-Za-z0-9._-]/g, '-')}-listening-${day}.json`;
    return { name, bytes: new TextEncoder().encode(JSON.stringify(file)), mimeType: 'application/json' };
  }

  /** A picked file: its size is looked at before a byte of it is read. */
  async importPicked(file: PickedFile): Promise<ImportOutcome> {
    if (file.size > maxListeningFileBytes) return { kind: 'refused', faults: [{ where: '', kind: 'tooLarge' }] };
    return this.importText(await file.text());
  }

  async importText(text: string): Promise<ImportOutcome> {
    const reading = readListeningFile(text, this.appId);
    // Must stay ahead of everything below: up to here no record has been touched, which is what
    // lets a refusal promise that nothing changed.
    if (!reading.ok) return { kind: 'refused', faults: reading.faults };
    this.setup.keepData?.listenerKeptSomething();
    const plan = mergeListening(await this.kept(), fromListeningFile(reading.file), this.setup.clock.now());
    // saveAll answers with a number, and anything short of the planned count means that some
    // progress was not kept.
    let allKept = (await this.progress.saveAll(plan.progress)) === plan.progress.length;
    // The await stands to the left of && on purpose. With `allKept && (await ...)` the first
    // failure would skip every later save, while this way each one is still tried.
    for (const place of plan.resumePlaces) allKept = (await this.resume.save(place)) && allKept;
    for (const b of plan.newBookmarks) {
      // A draft has no id, so this device makes one; the creation time stays the file's.
      const bookmark = new Bookmark(this.bookmarks.newBookmarkId(), b.seriesId, b.trackId, b.positionMs, b.durationMs, b.note, b.createdAt);
      allKept = (await this.bookmarks.keep(bookmark)) && allKept;
    }
    // These were already here and changed by the merge, so they keep their ids and need no new
    // one.
    for (const bookmark of plan.changedBookmarks) allKept = (await this.bookmarks.keep(bookmark)) && allKept;
    for (const [series, speed] of plan.speeds) allKept = (await this.speeds.save(series, speed)) && allKept;
    return { kind: 'imported', added: plan.added, allKept };
  }

  /**
   * Reads all the stores at once. If one read rejects, so does the whole, and an import then ends
   * before its first save.
   */
  private async kept(): Promise<KeptListening> {
    const [progress, resumePlaces, bookmarks, speeds] = await Promise.all([this.progress.all(), this.resume.all(), this.bookmarks.all(), this.speeds.all()]);
    return { progress, resumePlaces, bookmarks, speeds };
  }
}
