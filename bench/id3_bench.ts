// How our ID3 picture reader compares with music-metadata: parse time per 100 KB cover, bytes read
// and time per cover on the packaged tracks and on a 30-minute track with a 1 MB cover, and the
// reader's weight in the bundle. Prints figures; asserts nothing.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { parseBuffer } from 'music-metadata';
import { build, minify } from 'vite';
import { readId3Picture, readTagBytes, tagSize, type ReadRange } from '../src/platform/id3';
import { apicContent, concatBytes, frame, seededRandom, tag, textFrameContent } from '../src/platform/testing/id3_tag_builder';
import { report } from './figures';

/**
 * Taken from this file's own folder, so the paths below hold whatever directory the bench is
 * started from.
 */
const root = resolve(import.meta.dirname, '..');

/** Milliseconds per call: the median of seven batches, each long enough for the clock to resolve. */
async function msPerCall(fn: () => unknown): Promise<number> {
  // The batch doubles until one takes more than 40 ms: a call of 3 ms gives 1, 2, 4, 8, then 16
  // calls (48 ms). These trial rounds also warm the code up before any sample is kept. A
  // synchronous `fn` is awaited too, so both readers bear the same small cost per call.
  let calls = 1;
  for (;;) {
    const start = performance.now();
    for (let i = 0; i < calls; i++) await fn();
    if (performance.now() - start > 40) break;
    calls *= 2;
  }
  const samples: number[] = [];
  for (let batch = 0; batch < 7; batch++) {
    const start = performance.now();
    for (let i = 0; i < calls; i++) await fn();
    samples.push((performance.now() - start) / calls);
  }
  // Index 3 is the middle of the seven sorted samples, so it has to change together with the batch
  // count.
  return samples.sort((a, b) => a - b)[3]!;
}

/**
 * Always at least 12 characters wide (9 plus the unit), which lines up with the 12-wide "our
 * reader" heading.
 */
const ms = (n: number) => (n < 0.1 ? n.toFixed(4) : n.toFixed(2)).padStart(9) + ' ms';
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
const same = (a: Uint8Array | undefined, b: Uint8Array) => a !== undefined && Buffer.from(a).equals(Buffer.from(b));

/** The MPEG audio of a packaged track, without its tag, to stand behind synthetic tags. */
function audioOf(file: Uint8Array): Uint8Array {
  // A file without a tag is kept whole. The result is a view on the file's memory, not a copy.
  return file.subarray(tagSize(file) ?? 0);
}

function inMemoryRanges(file: Uint8Array): { read: ReadRange; bytesRead: () => number } {
  let bytesRead = 0;
  return {
    read: async (start, end) => {
      // `end` is inclusive, as in an HTTP range, while `subarray` excludes its end: a read of 0 to
      // 9 gives 10 bytes. A range past the end is cut short, so only bytes that exist are counted.
      const bytes = file.subarray(start, end + 1);
      bytesRead += bytes.length;
      return { bytes, whole: false };
    },
    bytesRead: () => bytesRead,
  };
}

async function musicMetadataPicture(file: Uint8Array): Promise<Uint8Array | undefined> {
  // Skipping the duration and the trailing headers spares music-metadata work that has nothing to
  // do with the cover, which keeps the comparison fair.
  const metadata = await parseBuffer(file, { mimeType: 'audio/mpeg' }, { duration: false, skipPostHeaders: true });
  return metadata.common.picture?.[0]?.data;
}

/**
 * Bytes with the statistics of a JPEG's compressed data: evenly spread, each 0xFF followed by the
 * zero the JPEG format stuffs after it, so unsynchronisation has to act on every 0xFF.
 */
function jpegEntropyLikeBytes(size: number, seed: number): Uint8Array {
  const random = seededRandom(seed);
  const out = new Uint8Array(size);
  for (let i = 0; i < size; i++) {
    out[i] = Math.floor(random() * 256);
    // The stuffed zero uses up a position of its own, hence the second step of `i`. The bound
    // keeps it inside the array when 0xFF falls on the last byte.
    if (out[i] === 0xff && i + 1 < size) out[++i] = 0;
  }
  // The JPEG start and end markers overwrite random bytes, so the length stays `size`, which must
  // be at least 4 for the first write to fit.
  out.set([0xff, 0xd8, 0xff, 0xe0], 0);
  out.set([0xff, 0xd9], size - 2);
  return out;
}

async function parseTimePer100KbCover(audio: Uint8Array): Promise<void> {
  // The fixed seed gives the same cover on every run, so figures from different runs compare like
  // with like.
  const cover = jpegEntropyLikeBytes(100 * 1024, 42);
  const title = frame(3, 'TIT2', textFrameContent('Lecture'));
  // The flag and the byte stuffing are set separately and must go together: 0x80 marks the whole
  // tag as unsynchronised in its header, 0x02 marks a single ID3v2.4 frame. With only one of the
  // two, a reader would undo stuffing that isn't there or leave it in the picture.
  const layouts: [string, Uint8Array][] = [
    ['ID3v2.3', tag(3, [title, frame(3, 'APIC', apicContent({ data: cover }))])],
    ['ID3v2.3, tag unsynchronised', tag(3, [title, frame(3, 'APIC', apicContent({ data: cover }))], { flags: 0x80, unsynchroniseBody: true })],
    ['ID3v2.4, frame unsynchronised', tag(4, [frame(4, 'APIC', apicContent({ data: cover }), { formatFlags: 0x02, unsynchronise: true })])],
  ];
  console.log('Parse time per 100 KB cover (tag followed by a short MP3)');
  console.log(`${'layout'.padEnd(32)}${'our reader'.padStart(12)}${'music-metadata'.padStart(16)}   music-metadata picture exact`);
  for (const [name, tagBytes] of layouts) {
    const file = concatBytes(tagBytes, audio);
    const ours = await msPerCall(() => readId3Picture(file));
    const theirs = await msPerCall(() => musicMetadataPicture(file));
    // Exactness is checked in calls of their own, so comparing the bytes adds nothing to the
    // times.
    const exact = same(await musicMetadataPicture(file), cover);
    const oursExact = same(readId3Picture(file)?.data, cover);
    console.log(`${name.padEnd(32)}${ms(ours)}${ms(theirs).padStart(16)}   ${exact ? 'yes' : 'no'}${oursExact ? '' : ' (ours: not exact!)'}`);
  }
}

async function perCover(label: string, files: Uint8Array[]): Promise<{ ratio: number; bytes: number }> {
  let tagOnlyBytes = 0;
  let wholeBytes = 0;
  let ours = 0;
  let theirs = 0;
  let agree = 0;
  for (const file of files) {
    // This counter serves one read only. The timed calls below make a fresh one each time, as
    // their many repeats would otherwise swell the byte count.
    const measured = inMemoryRanges(file);
    const tagBytes = await readTagBytes(measured.read);
    tagOnlyBytes += measured.bytesRead();
    wholeBytes += file.length;
    // The time covers both fetching the tag through ranges and parsing it. A file with no tag is
    // parsed as empty input.
    ours += await msPerCall(async () => readId3Picture((await readTagBytes(inMemoryRanges(file).read)) ?? new Uint8Array(0)));
    theirs += await msPerCall(() => musicMetadataPicture(file));
    const mine = tagBytes && readId3Picture(tagBytes);
    if (mine && same(await musicMetadataPicture(file), mine.data)) agree++;
  }
  const n = files.length;
  console.log(`\n${label}: ${n} file(s), ${agree} with the same picture from both readers`);
  console.log(`  our reader, tag only:          ${kb(tagOnlyBytes / n).padStart(10)} read per cover, ${ms(ours / n)} per cover`);
  console.log(`  music-metadata, whole file:    ${kb(wholeBytes / n).padStart(10)} read per cover, ${ms(theirs / n)} per cover`);
  // A ratio of sums, so large files weigh more: 100 KB read of 1000 KB and 100 KB of 3000 KB give
  // 200 / 4000 = 0.05. An empty list would divide by zero, so callers pass at least one file.
  return { ratio: tagOnlyBytes / wholeBytes, bytes: tagOnlyBytes / n };
}

async function bundleSize(entry: string): Promise<{ minified: number; gzipped: number }> {
  // The app's own Vite config is left out and nothing is written to disk; the chunks come back in
  // memory.
  const result = await build({
    configFile: false,
    root,
    publicDir: false,
    logLevel: 'silent',
    build: { write: false, minify: true, lib: { entry: resolve(root, entry), formats: ['es'], fileName: 'bench' } },
  });
  const outputs = Array.isArray(result) ? result : [result];
  let code = '';
  for (const output of outputs) {
    // Only JavaScript chunks count. The `in` check also rules out the watcher that `build` may
    // return by its type.
    if ('output' in output) for (const chunk of output.output) if (chunk.type === 'chunk') code += chunk.code;
  }
  // Library builds keep their white space; the app's build would not, so the minifier runs once more.
  const minified = (await minify('bench.js', code, { compress: true, mangle: true })).code;
  // Bytes of UTF-8, not characters, so the figure is the size as sent.
  return { minified: Buffer.byteLength(minified), gzipped: gzipSync(minified, { level: 9 }).length };
}

export default async function main(): Promise<void> {
  const assetsDir = join(root, 'public', 'downloaded_assets');
  // Sorted because the directory order isn't guaranteed, and the first track supplies the audio
  // for the synthetic files.
  const tracks = readdirSync(assetsDir, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith('.mp3'))
    .map((f) => join(assetsDir, f))
    .filter((f) => statSync(f).isFile())
    .sort()
    .map((f) => new Uint8Array(readFileSync(f)));
  const audio = audioOf(tracks[0] ?? new Uint8Array(readFileSync(join(root, 'tests_fixtures/id3/no_picture.mp3'))));

  await parseTimePer100KbCover(audio.subarray(0, 16 * 1024));

  if (tracks.length > 0) {
    const read = await perCover('Packaged tracks (public/downloaded_assets)', tracks);
    report('cover read: bytes read / file, packaged tracks', `${read.ratio.toFixed(3)} (${kb(read.bytes)} per cover)`);
  }

  // 30 minutes at the packaged tracks' bit rate, made here from their audio so nothing large is committed.
  const thirtyMinutes = 30 * 60 * (32_000 / 8);
  // 30 minutes come to 7,200,000 bytes, so audio of 1,000,000 bytes is repeated 8 times, rounded
  // up to last at least that long. The `Math.max` avoids dividing by zero when the audio is empty.
  const repeats = Math.ceil(thirtyMinutes / Math.max(audio.length, 1));
  const longAudio = concatBytes(...Array.from({ length: repeats }, () => audio));
  const longTrack = concatBytes(tag(3, [frame(3, 'APIC', apicContent({ data: jpegEntropyLikeBytes(1024 * 1024, 7) }))]), longAudio);
  const long = await perCover(`30-minute track (${kb(longTrack.length)}) with a 1 MB cover`, [longTrack]);

  report('cover read: bytes read / file, 30-minute track', `${long.ratio.toFixed(4)} (${kb(long.bytes)} per cover)`);

  // Each entry is bundled on its own, so code that both import counts in both figures and they
  // must not be added up.
  const reader = await bundleSize('src/platform/id3/read_id3_picture.ts');
  const worker = await bundleSize('src/audio_utilities/background_tasks/id3_worker.ts');
  console.log('\nBundle weight (vite build --lib, minified)');
  console.log(`  reader:               ${String(reader.minified).padStart(6)} B minified, ${String(reader.gzipped).padStart(5)} B gzip`);
  console.log(`  worker with reader:   ${String(worker.minified).padStart(6)} B minified, ${String(worker.gzipped).padStart(5)} B gzip`);
}
