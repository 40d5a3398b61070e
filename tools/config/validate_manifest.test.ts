// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
// @ts-expect-error: a plain Node module of the tools, without type declarations
import { validateManifest } from './validate_manifest.mjs';

type Manifest = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any
interface Result {
  manifest?: Manifest;
  errors: string[];
  warnings: string[];
}

const root = join(__dirname, '../..');
/**
 * Parses the file anew on each call, so a test can damage its copy without touching another
 * test's.
 */
const demo = (): Manifest => JSON.parse(readFileSync(join(root, 'tools/library_manifest.json'), 'utf8'));
/**
 * Passes no `exists`, so packaged files are looked up on disk under `public`.
 */
const check = (m: unknown): Result => validateManifest(m, { publicDir: join(root, 'public') });
/**
 * Well formed on purpose: it matches the schema's path pattern, so the file look-up is what
 * refuses it, not the shape rule.
 */
const missingTrack = 'downloaded_assets/audioplayer_1734003600_3fa9c0d1e2/file_1734009999999.mp3';

describe('validateManifest', () => {
  it('accepts the demo library, warning only of the background contrast', () => {
    const r = check(demo());
    expect(r.errors).toEqual([]);
    expect(r.manifest?.series).toHaveLength(8);
    expect(r.warnings).toEqual(['theme.background: onBackground #ffffff on #8c6ecb has contrast 4.03:1, under 4.5:1']);
  });

  // Each row damages one thing and must yield exactly one message. The rules are built for that:
  // '/audioplayer_1' breaks the form but is still unique, `tracks: null` is walked as an empty
  // list, and a path with '..' fails the shape and is then skipped by the file look-up.
  it.each<[string, (m: Manifest) => void, string]>([
    ['a missing field', (m) => delete m.series[2].cardImage, 'series[2].cardImage: Invalid input: expected string, received undefined'],
    ['a duplicate series route', (m) => (m.series[5].route = m.series[1].route), `series[5].route: duplicate route ${demo().series[1].route}, already used by series[1].route`],
    ['a duplicate card key', (m) => (m.dashboard.linkCards[1].key = m.dashboard.linkCards[0].key), `dashboard.linkCards[1].key: duplicate key ${demo().dashboard.linkCards[0].key}, already used by dashboard.linkCards[0].key`],
    ['a track file that does not exist', (m) => (m.series[3].tracks[1].path = missingTrack), `series[3].tracks[1].path: no such file ${missingTrack}`],
    ['an empty title', (m) => (m.series[0].title = '  '), 'series[0].title: empty text'],
    ['a title of control and override characters only', (m) => (m.series[0].title = '\u202e\u0007'), 'series[0].title: empty text'],
    ['a link card without kind', (m) => delete m.dashboard.linkCards[0].kind, 'dashboard.linkCards[0].kind: Invalid option: expected one of "publisher"|"app"'],
    ['tracks: null', (m) => (m.series[4].tracks = null), 'series[4].tracks: Invalid input: expected array, received null'],
    ['a path out of the asset folder', (m) => (m.splashImage = 'downloaded_assets/../../etc/file_1734000000417.png'), 'splashImage: not a downloaded_assets/.../file_<13 digits>.png path'],
    ['a route of another form', (m) => (m.series[1].route = '/audioplayer_1'), 'series[1].route: not of the form /audioplayer_<10 digits>_<10 hex digits>'],
    ['a colour of another form', (m) => (m.theme = { background: 'purple' }), 'theme.background: not a colour of the form #rrggbb'],
  ])('refuses %s with its path', (_, spoil, message) => {
    const m = demo();
    // Changes `m` in place; what the arrow returns is ignored.
    spoil(m);
    const r = check(m);
    // Compares the whole list, so a second, follow-on error for the same damage would fail the
    // test too.
    expect(r.errors).toEqual([message]);
    expect(r.manifest).toBeUndefined();
  });

  it('lists every error of one input together', () => {
    const m = demo();
    m.series[0].title = '';
    m.series[1].tracks = null;
    m.series[2].route = m.series[0].route;
    m.series[3].tracks[0].path = missingTrack;
    delete m.dashboard.linkCards[1].kind;
    // Sorted on both sides because shape errors come before the errors that span entries, whatever
    // their place in the manifest. Both kinds appear together since the entry rules read the raw
    // input even when the schema has refused it.
    expect(check(m).errors.sort()).toEqual(
      [
        'series[0].title: empty text',
        'series[1].tracks: Invalid input: expected array, received null',
        `series[2].route: duplicate route ${m.series[0].route}, already used by series[0].route`,
        `series[3].tracks[0].path: no such file ${missingTrack}`,
        'dashboard.linkCards[1].kind: Invalid option: expected one of "publisher"|"app"',
      ].sort(),
    );
  });

  it('removes control and bidirectional-override characters from texts, and allows a series without tracks', () => {
    const m = demo();
    // Covers an override, a control character and an isolate. The NUL stands before a space, so
    // removing it leaves a single space between the words.
    m.series[0].title = '\u202eالصبر\u0000 وثمراته\u2066';
    m.series[0].tracks[0].artist = 'الشيخ\u202d';
    m.series[1].tracks = [];
    const r = check(m);
    expect(r.errors).toEqual([]);
    expect(r.manifest?.series[0].title).toBe('الصبر وثمراته');
    expect(r.manifest?.series[0].tracks[0].artist).toBe('الشيخ');
    expect(r.manifest?.series[1].tracks).toEqual([]);
  });

  it('warns of a palette whose text is hard to read, and not of one that reads well', () => {
    const m = demo();
    // Overrides one colour; the white `onBackground` still comes from the default theme.
    m.theme = { background: '#19032e' };
    expect(check(m).warnings).toEqual([]);
    // Replaces the theme, so the background returns to its default and warns again. That is why
    // the next check looks for one line with `toContain` instead of comparing the list.
    m.theme = { surface: '#dddddd' };
    expect(check(m).warnings).toContain('theme.surface: onSurface #ffffff on #dddddd has contrast 1.36:1, under 4.5:1');
  });
});
