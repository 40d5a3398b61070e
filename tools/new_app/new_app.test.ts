// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
// @ts-expect-error: plain Node modules of the tools, without type declarations
import { readInputs } from './read_inputs.mjs';
// @ts-expect-error: as above
import { arabicSeries, writeSampleLibrary } from './testing/sample_library.mjs';

const root = join(__dirname, '../..');
/**
 * One temporary folder serves all the tests here. Each run writes to its own subfolder, so outputs
 * do not mix, and removing this one folder clears everything up.
 */
const work = mkdtempSync(join(tmpdir(), 'new-app-'));
afterAll(() => rmSync(work, { recursive: true, force: true }));
/**
 * Written while the module loads, before any test starts. The first two tests only read it; the
 * bad-input test makes its own copy because it damages the files.
 */
const sample = writeSampleLibrary(join(work, 'library'), join(root, 'tests_fixtures/id3/no_picture.mp3'));

/**
 * Runs the tool as a child process, so its real exit code and stderr can be checked. The
 * configuration goes inside `out`, which brings it into the byte comparison and lets the check for
 * a missing `out` cover it too.
 */
function run(dir: string, out: string) {
  return spawnSync(process.execPath, [join(root, 'tools/new_app.mjs'), dir, '--out-dir', out, '--config', join(out, 'config.ts')], { encoding: 'utf8' });
}

/**
 * Keys are relative to `dir` and values hold the contents as base64, so two output folders compare
 * equal when names and bytes match, wherever they lie.
 */
function filesOf(dir: string): Record<string, string> {
  const all: Record<string, string> = {};
  for (const entry of readdirSync(dir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile()) continue;
    const path = join(entry.parentPath, entry.name);
    all[relative(dir, path)] = readFileSync(path).toString('base64');
  }
  return all;
}

describe('the publisher tool', () => {
  it('takes titles, artist and order from ID3 tags, and the file name in natural order where a tag is absent', async () => {
    const { series, errors } = await readInputs(sample);
    expect(errors).toEqual([]);
    type Track = { title: string; artist: string };
    const rows = series.map((s: { title: string; tracks: Track[] }) => [s.title, s.tracks.map((t) => [t.title, t.artist])]);
    // `order` 1 and 2 place the series. Without track numbers the Arabic files sort naturally, 2
    // before 10. Files a, b and c carry numbers 3, 1 and 2 (from "2/3"), giving b, c, a. A missing
    // artist is not filled in until planning.
    expect(rows).toEqual([
      [arabicSeries, [['2 المقدمة', ''], ['10 الخاتمة', 'الشيخ المختبر']]],
      ['Tagged series', [['First by tag', 'Tag Speaker'], ['Second by tag', 'Tag Speaker'], ['Third by tag', 'Tag Speaker']]],
    ]);
  });

  it('makes the library and its configuration, and a second run writes the same bytes', () => {
    const first = run(sample, join(work, 'first'));
    expect(first.status, first.stderr).toBe(0);
    const second = run(sample, join(work, 'second'));
    expect(second.status, second.stderr).toBe(0);
    const a = filesOf(join(work, 'first'));
    expect(a).toEqual(filesOf(join(work, 'second')));
    const manifest = JSON.parse(readFileSync(join(work, 'first/library_manifest.json'), 'utf8'));
    expect(manifest.drawerTitle).toBe('مكتبة الاختبار');
    // This is the track without an artist tag, so the name comes from `speaker` in app.json.
    expect(manifest.series[0].tracks[0].artist).toBe('الشيخ المختبر');
    // Every name the configuration uses is a file that was written; every picture is a WebP beside its PNG.
    const config = readFileSync(join(work, 'first/config.ts'), 'utf8');
    for (const path of config.match(/downloaded_assets\/[\w/]+\.(png|webp|json)/g) ?? []) expect(a[join('public', path)], path).toBeDefined();
    const pictures = Object.keys(a).filter((p) => p.startsWith('public/downloaded_assets/') && p.endsWith('.png'));
    // Splash, dashboard background, header and two link cards make five; a card and a background
    // for each of the two series add four.
    expect(pictures).toHaveLength(9);
    for (const png of pictures) expect(config, png).toContain(`"${png.slice('public/'.length).replace(/\.png$/, '.webp')}"`);
    expect(config).not.toMatch(/\.png"/);
    expect(Object.keys(a).filter((p) => p.endsWith('.mp3') && p.includes('audioplayer_'))).toHaveLength(5);
  }, 60_000);

  it('lists every bad input with where it is, exits non-zero and writes nothing', () => {
    const bad = writeSampleLibrary(join(work, 'bad'), join(root, 'tests_fixtures/id3/no_picture.mp3'));
    writeFileSync(join(bad, 'app.json'), JSON.stringify({ appName: '\u202e', appId: 'Not An Id', colour: 'red' }));
    writeFileSync(join(bad, 'b-tagged/series.json'), JSON.stringify({ order: 'first' }));
    writeFileSync(join(bad, 'b-tagged/broken.mp3'), 'not audio at all');
    const out = join(work, 'bad-out');
    const result = run(bad, out);
    expect(result.status).toBe(1);
    const lines = result.stderr.trim().split('\n');
    // These five faults must be present, in whatever order and beside any other lines.
    expect(lines).toEqual(
      expect.arrayContaining([
        'app.json: Unrecognized key: "colour"',
        'app.json.appName: empty text',
        'app.json.appId: not a reverse-domain application id',
        'b-tagged/series.json.order: Invalid input: expected number, received string',
        expect.stringMatching(/^b-tagged\/broken\.mp3: not a readable MP3/),
      ]),
    );
    expect(existsSync(out)).toBe(false);
  }, 30_000);
});
