// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { LibraryMatcher } from '../src/builder_base/services/search/library_matcher';

const root = join(__dirname, '..');
/**
 * One folder serves the whole suite, so whatever a test changes in the public copy is still
 * changed for the tests after it.
 */
const work = mkdtempSync(join(tmpdir(), 'gen-config-'));
afterAll(() => rmSync(work, { recursive: true, force: true }));
// A copy of the app's public files, so that the track lists written never touch the project.
const publicDir = join(work, 'public');
cpSync(join(root, 'public'), publicDir, { recursive: true });

/**
 * Runs the generator as its own Node process, so the tests see its real exit status and error
 * output; `out` is added for reading the result.
 */
function generate(manifest: unknown) {
  const file = join(work, 'manifest.json');
  writeFileSync(file, JSON.stringify(manifest));
  const out = join(work, 'config.ts');
  // Without this, a config left by an earlier test would pass for this run's output, and the
  // refusal test could not tell that nothing was written.
  rmSync(out, { force: true });
  const run = spawnSync(process.execPath, [join(root, 'tools/generate_config.mjs'), '--manifest', file, '--public', publicDir, '--out', out], { encoding: 'utf8' });
  return { ...run, out };
}

describe('generate_config', () => {
  it('refuses a bad manifest, listing its problems, and writes nothing', () => {
    const manifest = JSON.parse(readFileSync(join(root, 'tools/library_manifest.json'), 'utf8'));
    // Two faults in separate parts of the manifest show that the generator goes on after the first
    // problem and reports both.
    manifest.series[0].tracks = null;
    delete manifest.dashboard.linkCards[0].kind;
    const run = generate(manifest);
    expect(run.status).toBe(1);
    expect(run.stderr).toContain('series[0].tracks: Invalid input: expected array, received null');
    expect(run.stderr).toContain('dashboard.linkCards[0].kind: Invalid option');
    expect(existsSync(run.out)).toBe(false);
  });

  it('writes to an absolute --out path, with the track lists beside the series assets', () => {
    const manifest = JSON.parse(readFileSync(join(root, 'tools/library_manifest.json'), 'utf8'));
    const run = generate(manifest);
    // The second argument is the failure message, so a failed run shows the generator's own
    // errors.
    expect(run.status, run.stderr).toBe(0);
    const config = readFileSync(run.out, 'utf8');
    // `slice(1)` drops the route's first character: `/abc` gives
    // `downloaded_assets/abc/tracks.json`.
    const list = `downloaded_assets/${manifest.series[0].route.slice(1)}/tracks.json`;
    expect(config).toContain(`new AudiosListContentSource([], "${list}")`);
    const tracks = JSON.parse(readFileSync(join(publicDir, list), 'utf8')).tracks;
    expect(tracks.map((t: { title: string }) => t.title)).toEqual(manifest.series[0].tracks.map((t: { title: string }) => t.title));
  });

  it('with search switched on, writes the searchable texts to their own file and names it; switched off, neither', () => {
    const manifest = JSON.parse(readFileSync(join(root, 'tools/library_manifest.json'), 'utf8'));
    const file = join(publicDir, 'downloaded_assets/search_library.json');
    const on = generate({ ...manifest, search: true });
    expect(on.status, on.stderr).toBe(0);
    expect(readFileSync(on.out, 'utf8')).toContain('({ libraryFile: "downloaded_assets/search_library.json" })');
    const written = JSON.parse(readFileSync(file, 'utf8'));
    // Exactly one artist is expected for the whole library, so a manifest whose tracks name
    // several would fail here.
    expect(written.artists).toEqual([manifest.series[0].tracks[0].artist]);
    const last = manifest.series.at(-1);
    expect(written.series.at(-1)).toEqual([last.route, last.title, last.subtitle, last.tracks.map((t: { title: string }) => [t.title, 0])]);
    // The index is built in, and answers as loaded: the last series' last track by its title.
    const loaded = new LibraryMatcher(written, written.index);
    // Positions count from zero: in a library of three series, the last is `series: 2`. Only the
    // first hit is checked, and only these two fields of it.
    expect(loaded.find(last.tracks.at(-1).title).tracks[0]).toMatchObject({ series: manifest.series.length - 1, track: last.tracks.length - 1 });
    const off = generate({ ...manifest, search: false });
    expect(off.status, off.stderr).toBe(0);
    expect(readFileSync(off.out, 'utf8')).toContain('librarySearch = once((): LibrarySearchSettings | null => null)');
    // The run with search on left this file in the same public copy, so its absence proves that
    // the second run removes it, not merely that it skips writing it. The order of the two runs
    // matters.
    expect(existsSync(file)).toBe(false);
  });

  it('names the WebP beside each picture, and the PNG of a picture that has none', () => {
    const manifest = JSON.parse(readFileSync(join(root, 'tools/library_manifest.json'), 'utf8'));
    const bare: string = manifest.series[1].cardImage;
    // Without `force`, this throws if the WebP is not there, so the test cannot pass on a picture
    // that never had one. The file is not put back.
    rmSync(join(publicDir, bare.replace(/\.png$/, '.webp')));
    const run = generate(manifest);
    expect(run.status, run.stderr).toBe(0);
    const config = readFileSync(run.out, 'utf8');
    const webp = (png: string) => png.replace(/\.png$/, '.webp');
    // Each pair holds the manifest's picture and the name the config must give it; only `bare`
    // keeps its PNG.
    for (const [picture, named] of [
      [manifest.splashImage, webp(manifest.splashImage)],
      [manifest.dashboard.backgroundImage, webp(manifest.dashboard.backgroundImage)],
      [manifest.dashboard.header.image, webp(manifest.dashboard.header.image)],
      [manifest.dashboard.linkCards[1].image, webp(manifest.dashboard.linkCards[1].image)],
      [manifest.series[1].backgroundImage, webp(manifest.series[1].backgroundImage)],
      [bare, bare],
    ]) expect(config, picture).toContain(`"${named}"`);
    // The closing quote limits the match to strings ending in `.png`. One match means `bare` is
    // the only PNG named, and named once; a second would lengthen the array, and none would give
    // null.
    expect(config.match(/\.png"/g)).toEqual(['.png"']);
  });
});
