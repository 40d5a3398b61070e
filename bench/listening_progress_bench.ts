// Reading listening progress for the dashboard: 1,000 series of 50 tracks each, every series'
// card asking for its summary ("5 of 12 heard") as the dashboard does. The records sit in a sorted
// store that finds a series' records by key range and copies each value out, as IndexedDB does,
// so the figure is the cost of reading and checking what the cards show. Prints the median of
// several runs.
import { performance } from 'node:perf_hooks';
import type { RecordStore, StoredRecord } from '../src/platform/records/record_store';
import { ProgressStore, progressCollection } from '../src/builder_base/services/listening_progress/progress_store';
import { TrackProgress } from '../src/builder_base/services/listening_progress/track_progress';
import { median, report } from './figures';

const seriesCount = 1000;
const tracksPerSeries = 50;
const runs = 7;

/** Sorted keys per collection; a prefix is found by binary search, like an IndexedDB key range. */
class SortedRecordStore implements RecordStore {
  private readonly sorted = new Map<string, StoredRecord[]>();
  private readonly byKey = new Map<string, Map<string, unknown>>();

  async get(collection: string, key: string): Promise<unknown> {
    return structuredClone(this.byKey.get(collection)?.get(key));
  }

  async put(collection: string, key: string, value: unknown): Promise<boolean> {
    let values = this.byKey.get(collection);
    if (!values) this.byKey.set(collection, (values = new Map()));
    values.set(key, structuredClone(value));
    this.sorted.delete(collection);
    return true;
  }

  async delete(collection: string, key: string): Promise<boolean> {
    this.byKey.get(collection)?.delete(key);
    this.sorted.delete(collection);
    return true;
  }

  async list(collection: string, keyPrefix = ''): Promise<readonly StoredRecord[]> {
    let rows = this.sorted.get(collection);
    if (!rows) {
      rows = [...(this.byKey.get(collection) ?? new Map<string, unknown>())].map(([key, value]) => ({ key, value })).sort((a, b) => (a.key < b.key ? -1 : 1));
      this.sorted.set(collection, rows);
    }
    let lo = 0;
    let hi = rows.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (rows[mid]!.key < keyPrefix) lo = mid + 1;
      else hi = mid;
    }
    const found: StoredRecord[] = [];
    for (let i = lo; i < rows.length && rows[i]!.key.startsWith(keyPrefix); i++) found.push({ key: rows[i]!.key, value: structuredClone(rows[i]!.value) });
    return found;
  }
}

export default async function run(): Promise<void> {
  const records = new SortedRecordStore();
  const store = new ProgressStore(records);
  const routes: string[] = [];
  for (let s = 0; s < seriesCount; s++) {
    const route = `/audioplayer_${1734000000 + s}_${s.toString(16).padStart(10, '0')}`;
    routes.push(route);
    for (let t = 0; t < tracksPerSeries; t++) {
      const p = new TrackProgress(route, `asset:///t${t}.mp3`, (t * 7919) % 600_000, 600_000, t % 3 === 0, 1);
      await records.put(progressCollection, `${route}\u001f${p.trackId}`, p.toRecord());
    }
    // As the player does on opening the series: its track list, and with it the series' count.
    await store.saveTracks(route, Array.from({ length: tracksPerSeries }, (_, t) => ({ id: `asset:///t${t}.mp3`, title: `Lecture ${t + 1}` })));
  }
  await records.list(progressCollection, routes[0]);
  const times: number[] = [];
  let heard = 0;
  for (let r = 0; r < runs; r++) {
    const start = performance.now();
    const summaries = await Promise.all(routes.map((route) => store.summary(route)));
    times.push(performance.now() - start);
    heard = summaries.reduce((n, s) => n + (s?.heard ?? 0), 0);
  }
  console.log(`  ${seriesCount} series × ${tracksPerSeries} tracks, ${heard} heard: median ${median(times).toFixed(1)} ms`);
  report(`dashboard progress, ${seriesCount} × ${tracksPerSeries} tracks`, `${median(times).toFixed(1)} ms`, 'at most 30 ms');
}
