// @vitest-environment node
import { existsSync, mkdirSync, mkdtempSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
// @ts-expect-error: a plain Node module of the tools, without type declarations
import { beginStaging, recoverStaging, stagingFor } from './app_swap.mjs';

const work = mkdtempSync(join(tmpdir(), 'new-app-swap-'));
afterAll(() => rmSync(work, { recursive: true, force: true }));

type Part = { staged: string; target: string; backup?: string };

describe('the swap of a new app', () => {
  // A run killed after writing its journal and `renamed` of the three renames.
  it.each([0, 1, 2])('finished by the next run when a kill cut it short after %i of the parts', (renamed) => {
    // Each count of finished renames gets its own folder, so leftovers of one case cannot help or
    // hinder another.
    const at = join(work, `cut-${renamed}`);
    const publicDir = join(at, 'public');
    const read = () => ({
      track: readFileSync(join(publicDir, 'downloaded_assets/track.mp3'), 'utf8'),
      manifest: readFileSync(join(at, 'library_manifest.json'), 'utf8'),
      config: readFileSync(join(at, 'config.ts'), 'utf8'),
    });
    mkdirSync(join(publicDir, 'downloaded_assets'), { recursive: true });
    for (const [file, text] of [['public/downloaded_assets/track.mp3', 'old'], ['library_manifest.json', 'old'], ['config.ts', 'old']]) writeFileSync(join(at, file!), text!);
    const staging = stagingFor({ publicDir, wholePublic: false, manifestFile: join(at, 'library_manifest.json'), configFile: join(at, 'config.ts') });
    beginStaging(staging);
    // Taken by position: the assets folder, the manifest, then the configuration. With
    // `wholePublic` false the first part is a folder, so it is created before the track goes in,
    // while the other two are single files.
    const [assets, manifest, config] = staging.parts as Part[];
    mkdirSync(assets!.staged, { recursive: true });
    writeFileSync(join(assets!.staged, 'track.mp3'), 'new');
    writeFileSync(manifest!.staged, 'new');
    writeFileSync(config!.staged, 'new');
    // The journal is what tells the two tests apart: with swap.json present the next run completes
    // the swap, without it the staged files are thrown away.
    writeFileSync(join(staging.dir, 'swap.json'), JSON.stringify({ parts: staging.parts }));
    // Repeats by hand the first `renamed` swaps. With 1, the assets are already in place while the
    // manifest and configuration still wait staged, and recovery must cope with both states.
    for (const part of (staging.parts as Part[]).slice(0, renamed)) {
      // The old target moves aside first, since a folder cannot be renamed onto one that still
      // holds files.
      if (part.backup) renameSync(part.target, part.backup);
      renameSync(part.staged, part.target);
    }
    expect(recoverStaging(publicDir)).toHaveLength(1);
    expect(read()).toEqual({ track: 'new', manifest: 'new', config: 'new' });
    expect(existsSync(staging.dir)).toBe(false);
  });

  it('removes what a run killed before its swap had staged, and leaves the old app', () => {
    const at = join(work, 'unswapped');
    const publicDir = join(at, 'public');
    mkdirSync(join(publicDir, 'downloaded_assets'), { recursive: true });
    writeFileSync(join(at, 'config.ts'), 'old');
    const staging = stagingFor({ publicDir, wholePublic: false, manifestFile: join(at, 'library_manifest.json'), configFile: join(at, 'config.ts') });
    beginStaging(staging);
    // Only the configuration is staged and no swap.json is written, so this run counts as never
    // having reached its swap.
    writeFileSync((staging.parts as Part[])[2]!.staged, 'new');
    expect(recoverStaging(publicDir)).toHaveLength(1);
    expect(readFileSync(join(at, 'config.ts'), 'utf8')).toBe('old');
    // Both paths must be gone: the staged file is checked by itself, so the test does not depend
    // on it lying inside `staging.dir`.
    expect(existsSync(staging.dir) || existsSync((staging.parts as Part[])[2]!.staged)).toBe(false);
  });
});
