// @vitest-environment node
// The publisher tool over inputs a careless or hostile publisher gives it, and stopped while it
// writes: every fault is listed with where it is, and the app already there stays byte for byte.
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, existsSync, lstatSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, readlinkSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { crc32, deflateSync } from 'node:zlib';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
// @ts-expect-error: a plain Node module of the tools, without type declarations
import { arabicSeries, writeSampleLibrary } from './testing/sample_library.mjs';

const root = join(__dirname, '../..');
const mp3 = join(root, 'tests_fixtures/id3/no_picture.mp3');
const work = mkdtempSync(join(tmpdir(), 'new-app-hostile-'));
afterAll(() => rmSync(work, { recursive: true, force: true }));
/**
 * Shared by the runs that must leave the app alone: `beforeAll` fills it once, and later tests
 * compare it with that first state.
 */
const out = join(work, 'app');
const tool = join(root, 'tools/new_app.mjs');
/**
 * The configuration goes inside `out` too; without `--config` the tool would write the
 * repository's own, and `appState` would not see it.
 */
const args = (dir: string) => [tool, dir, '--out-dir', out, '--config', join(out, 'config.ts')];

// Every name of the app (its public folder, manifest and configuration) with its kind and bytes.
function appState(): string {
  // One digest stands for the whole app, so a changed byte, a renamed file or a missing part all
  // show up as a different string.
  const hash = createHash('sha256');
  const walk = (path: string) => {
    // Looks at the name itself and not at what a link leads to, so a file replaced by a link with
    // the same content still changes the digest.
    const stats = lstatSync(path, { throwIfNoEntry: false });
    // The path goes in before the content, closed by a NUL that no file name can hold, so a name
    // cannot run into the bytes after it.
    hash.update(`${relative(out, path)}\0`);
    // A missing part is hashed as a state of its own instead of throwing, so a part that
    // disappears counts as a difference.
    if (!stats) return void hash.update('absent\0');
    if (stats.isSymbolicLink()) hash.update(`link ${readlinkSync(path)}\0`);
    else if (stats.isDirectory()) for (const name of readdirSync(path).sort()) walk(join(path, name));
    else hash.update(readFileSync(path));
  };
  for (const part of ['public', 'library_manifest.json', 'config.ts']) walk(join(out, part));
  return hash.digest('hex');
}

let library = 0;
/**
 * Each call writes to a new numbered folder, so what one test spoils never reaches the next.
 */
const freshLibrary = (): string => writeSampleLibrary(join(work, `library-${++library}`), mp3);
const put = (path: string, bytes: string | Buffer) => writeFileSync(path, bytes);

// A PNG that announces 20000 × 20000 pixels: its header is all a reader needs to refuse it.
function hugePngHeader(): Buffer {
  // A PNG chunk is length, type, data and checksum. The length counts the data alone, while the
  // checksum covers type and data.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  // Width and height are the first two big-endian numbers of the header; the five bytes after them
  // declare 8-bit RGB without interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(20000, 0);
  ihdr.writeUInt32BE(20000, 4);
  ihdr.set([8, 2, 0, 0, 0], 8);
  // The pixel data is just 64 bytes before compression, where 20000 × 20000 RGB pixels need about
  // 1.2 GB. The refusal must therefore come from the announced size, before decoding.
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(Buffer.alloc(64))), chunk('IEND', Buffer.alloc(0))]);
}

let photo: Buffer;
let before: string;
beforeAll(async () => {
  // Noise compresses badly, so the JPEG is mostly pixel data and cutting it in half leaves a
  // readable header with an incomplete picture.
  photo = await sharp({ create: { width: 256, height: 256, channels: 3, background: '#808080', noise: { type: 'gaussian', mean: 128, sigma: 40 } } }).jpeg().toBuffer();
  // A sound library must succeed first; otherwise the later comparisons would only show that an
  // empty folder stayed empty.
  const made = spawnSync(process.execPath, args(freshLibrary()), { encoding: 'utf8' });
  expect(made.status, made.stderr).toBe(0);
  before = appState();
}, 60_000);

/**
 * The case's name, the path the fault must be listed under, the expected message, and the change
 * that spoils a fresh library.
 */
type Row = [string, string, RegExp, (dir: string) => void];
const rows: Row[] = [
  ['a cover that is text', 'b-tagged/cover.png', /not a PNG, JPEG or WebP picture/, (d) => put(join(d, 'b-tagged/cover.png'), 'a picture, honestly')],
  ['a truncated JPEG', 'b-tagged/cover.jpg', /not a whole picture/, (d) => put(join(d, 'b-tagged/cover.jpg'), photo.subarray(0, photo.length / 2))],
  ['a folder named cover.png', 'b-tagged/cover.png', /a folder, not a picture/, (d) => mkdirSync(join(d, 'b-tagged/cover.png'))],
  ['a 20000 × 20000 cover', 'b-tagged/cover.png', /20000 × 20000 px, larger than 8000 × 8000/, (d) => put(join(d, 'b-tagged/cover.png'), hugePngHeader())],
  ['a title holding U+FFFF', 'b-tagged/series.json.title', /holds U\+FFFF/, (d) => put(join(d, 'b-tagged/series.json'), JSON.stringify({ title: 'Tagged \uffff' }))],
  ['an appName of 10,000 characters', 'app.json.appName', /longer than 120 characters \(10000\)/, (d) => put(join(d, 'app.json'), JSON.stringify({ appName: 'م'.repeat(10_000) }))],
  ['a PNG named .mp3', 'b-tagged/picture.mp3', /no MPEG audio frames/, (d) => put(join(d, 'b-tagged/picture.mp3'), hugePngHeader())],
  ['2,000 random bytes named .mp3', 'b-tagged/noise.mp3', /no MPEG audio frames/, (d) => cpSync(join(root, 'tests_fixtures/id3/not_audio.bin'), join(d, 'b-tagged/noise.mp3'))],
  ['a FIFO named .mp3', 'b-tagged/pipe.mp3', /a FIFO, not a regular file/, (d) => expect(spawnSync('mkfifo', [join(d, 'b-tagged/pipe.mp3')]).status).toBe(0)],
  ['a linked .mp3 naming a file outside', 'b-tagged/outside.mp3', /a link to .*, outside the library folder/, (d) => symlinkSync(mp3, join(d, 'b-tagged/outside.mp3'))],
  ['a linked series folder outside', 'elsewhere', /a link to .*, outside the library folder/, (d) => symlinkSync(join(root, 'tests_fixtures'), join(d, 'elsewhere'))],
];

describe('the publisher tool over hostile inputs', () => {
  it.each(rows)('%s: listed with its path, exit 1, the old app untouched', (_name, where, message, spoil) => {
    const dir = freshLibrary();
    spoil(dir);
    // `spawnSync` blocks this process, so the test's own time limit could not interrupt it. A tool
    // stuck on the FIFO is killed by this timeout and then has no exit status, which fails the
    // check for 1.
    const result = spawnSync(process.execPath, args(dir), { encoding: 'utf8', timeout: 60_000 });
    expect(result.status, result.stderr).toBe(1);
    // Searched by its path prefix, so a message listed under the wrong file does not pass. For
    // JSON the prefix goes down to the key, as in `b-tagged/series.json.title: `.
    const line = result.stderr.split('\n').find((l) => l.startsWith(`${where}: `));
    expect(line, result.stderr).toMatch(message);
    expect(appState()).toBe(before);
  }, 60_000);

  // A library that takes a while to draw: every series has a cover.
  function slowLibrary(): string {
    const dir = freshLibrary();
    // 120 covers to draw keep the writing phase long enough for the signal to land inside it.
    for (let i = 0; i < 120; i++) {
      mkdirSync(join(dir, `series ${i}`));
      put(join(dir, `series ${i}/cover.jpg`), photo);
      cpSync(mp3, join(dir, `series ${i}/1.mp3`));
    }
    return dir;
  }

  // Gone, or a zombie nobody has reaped yet.
  const isRunning = (pid: number) => {
    try {
      // The state letter follows the name in brackets: `4242 (node) Z` is a zombie and counts as
      // gone, `4242 (node) S` is still running. Where the file cannot be read, the process counts
      // as gone as well.
      return !/^\d+ \(.*\) Z/.test(readFileSync(`/proc/${pid}/stat`, 'utf8'));
    } catch {
      return false;
    }
  };
  const staged = () => readdirSync(out).filter((name) => name.includes('.new_app-'));

  it.each([
    ['SIGTERM to the tool', 'SIGTERM', false],
    ['SIGKILL to the tool and its workers', 'SIGKILL', true],
  ] as const)('stopped by %s in the middle of writing, it leaves the old app as it was', async (_name, signal, whole) => {
    // Detached, the tool leads a process group of its own, so a signal can reach it and its
    // children without hitting the test runner.
    const child = spawn(process.execPath, args(slowLibrary()), { detached: true, stdio: ['ignore', 'ignore', 'pipe'] });
    let stderr = '';
    // Listening starts before the signal is sent, so the exit cannot be missed. The code is null
    // when the signal itself ended the process.
    const exited = new Promise<number | null>((done) => child.on('exit', (code) => done(code)));
    await new Promise<void>((writing) =>
      child.stderr.on('data', (chunk) => {
        // Collected over all chunks, because the awaited word may arrive split between two of
        // them.
        stderr += chunk;
        if (/^writing: /m.test(stderr)) writing();
      }),
    );
    expect(staged().length, 'the new app is being written beside the old one').toBeGreaterThan(0);
    // A negative pid addresses the whole process group.
    process.kill(whole ? -child.pid! : child.pid!, signal);
    const code = await exited;
    expect(appState()).toBe(before);
    if (!whole) {
      // 143 is 128 + 15, the number of SIGTERM. It shows that the tool handled the signal and
      // exited by itself, since a process killed outright reports null.
      expect(code).toBe(143);
      expect(staged()).toEqual([]);
      return;
    }
    // What the killed run left is cleared by the next, which here finds a fault and writes nothing.
    const pid = Number(staged()[0]!.split('-').pop());
    while (isRunning(pid)) await new Promise((r) => setTimeout(r, 20));
    const broken = freshLibrary();
    // A faulty library stops this run before it stages anything, so the leftovers can only have
    // been cleared by the recovery at its start.
    put(join(broken, 'b-tagged/broken.mp3'), 'no audio');
    expect(spawnSync(process.execPath, args(broken)).status).toBe(1);
    expect(staged()).toEqual([]);
    expect(appState()).toBe(before);
  }, 60_000);

  it('follows links inside the folder, writes what they name as files, and takes every path from the current folder', () => {
    const dir = freshLibrary();
    // One link repeats a whole series and the next adds a single track to another, so both kinds
    // of link inside the folder are covered.
    symlinkSync(join(dir, 'b-tagged'), join(dir, 'c-linked'));
    symlinkSync(join(dir, 'b-tagged/a.mp3'), join(dir, `${arabicSeries}/3 linked.mp3`));
    // All paths are relative to `work`, and the output goes to `linked` so that the app in `out`
    // keeps its reference state.
    const result = spawnSync(process.execPath, [tool, relative(work, dir), '--out-dir', 'linked', '--config', 'linked/config.ts'], { cwd: work, encoding: 'utf8' });
    expect(result.status, result.stderr).toBe(0);
    const manifest = JSON.parse(readFileSync(join(work, 'linked/library_manifest.json'), 'utf8'));
    expect(manifest.series.map((s: { tracks: unknown[] }) => s.tracks.length)).toEqual([3, 3, 3]);
    expect(existsSync(join(work, 'linked/config.ts'))).toBe(true);
    const written = readdirSync(join(work, 'linked'), { recursive: true, withFileTypes: true });
    expect(written.filter((e) => e.isSymbolicLink())).toEqual([]);
    // Three series of three tracks make nine files: a track reached both directly and through a
    // link is written once for each place.
    expect(written.filter((e) => e.name.endsWith('.mp3'))).toHaveLength(9);
  }, 60_000);
});
