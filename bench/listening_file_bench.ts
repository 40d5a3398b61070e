// The listener's data in a file, at the library's largest: 1,000 series of 50 tracks, each track
// with progress, each series with a resume place and a speed, and 5,000 bookmarks. Measured: the
// file's size, reading and checking it (JSON and the schema), and merging it into a device that
// has none of it and into one that has all of it. The record store's writes are not in these
// figures. Prints the median of several runs.
import { performance } from 'node:perf_hooks';
import { TrackProgress } from '../src/builder_base/services/listening_progress/track_progress';
import { ResumePosition } from '../src/audio_utilities/study/resume_position';
import { Bookmark } from '../src/audio_utilities/study/bookmark';
import { draftsOf, fromListeningFile, toListeningFile, type ListeningData } from '../src/audio_utilities/study/listening_file/listening_data';
import { readListeningFile } from '../src/audio_utilities/study/listening_file/listening_file_reader';
import { mergeListening, type KeptListening } from '../src/audio_utilities/study/listening_file/listening_merge';
import { median, report } from './figures';

const seriesCount = 1000;
const tracksPerSeries = 50;
const bookmarkCount = 5000;
const runs = 5;
const appId = 'com.example.lectures';

// A track's id as the player makes it: the asset address of its file in its series' folder.
const trackOf = (route: string, t: number): string => `asset:///downloaded_assets${route}/file_${1734000000000 + t}.mp3`;

function timed(work: () => void): number {
  const times: number[] = [];
  for (let r = 0; r < runs; r++) {
    const start = performance.now();
    work();
    times.push(performance.now() - start);
  }
  return median(times);
}

export default async function run(): Promise<void> {
  const progress: TrackProgress[] = [];
  const resumePlaces: ResumePosition[] = [];
  const bookmarks: Bookmark[] = [];
  const speeds = new Map<string, number>();
  for (let s = 0; s < seriesCount; s++) {
    const route = `/audioplayer_${1734000000 + s}_${s.toString(16).padStart(10, '0')}`;
    for (let t = 0; t < tracksPerSeries; t++) progress.push(new TrackProgress(route, trackOf(route, t), (t * 7919) % 600_000, 600_000, t % 3 === 0, 1_700_000_000_000 + t));
    resumePlaces.push(new ResumePosition(route, trackOf(route, 7), 12_000, 600_000, 1_700_000_000_000 + s));
    speeds.set(route, 1.25);
    for (let b = 0; b < bookmarkCount / seriesCount; b++) {
      bookmarks.push(new Bookmark(`id-${s}-${b}`, route, trackOf(route, b), b * 61_000, 600_000, `note ${b} of series ${s}`, 1_700_000_000_000 + b));
    }
  }
  const kept: KeptListening = { progress, resumePlaces, bookmarks, speeds };
  const data: ListeningData = { ...kept, bookmarks: draftsOf(bookmarks) };
  const text = JSON.stringify(toListeningFile(data, appId, Date.now()));
  const reading = readListeningFile(text, appId);
  if (!reading.ok) throw new Error(`the bench's own file was refused: ${JSON.stringify(reading.faults.slice(0, 3))}`);
  const incoming = fromListeningFile(reading.file);
  const empty: KeptListening = { progress: [], resumePlaces: [], bookmarks: [], speeds: new Map() };

  const readMs = timed(() => void readListeningFile(text, appId));
  const mergeNewMs = timed(() => void mergeListening(empty, incoming, 1));
  const mergeSameMs = timed(() => void mergeListening(kept, incoming, 1));
  const mb = (text.length / 1024 / 1024).toFixed(1);
  console.log(`  ${progress.length} tracks, ${bookmarks.length} bookmarks: ${mb} MB; read ${readMs.toFixed(0)} ms, merge ${mergeNewMs.toFixed(0)} / ${mergeSameMs.toFixed(0)} ms`);
  report(`listening file, ${seriesCount} × ${tracksPerSeries} tracks: size`, `${mb} MB`, 'at most 32 MB (the import limit)');
  report('listening file: read and check', `${readMs.toFixed(0)} ms`);
  report('listening file: merge into an empty device / one that has it all', `${mergeNewMs.toFixed(0)} / ${mergeSameMs.toFixed(0)} ms`);
}
