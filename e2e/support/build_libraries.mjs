// Builds the two extra apps the fixture server shows beside the fixture build (run after it, which
// empties dist-fixture): a small library made by the publisher tool from tagged test MP3s, under
// new_app/ (its tracks cached when first played), and the 1,000-series scale library, under scale/.
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { writeSampleLibrary } from '../../tools/new_app/testing/sample_library.mjs';
import { buildScaleLibrary, makeScaleLibrary } from '../../bench/scale/make_scale_library.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const work = join(root, 'build/e2e_new_app');
rmSync(work, { recursive: true, force: true });
const demoTrack = join(root, 'public/downloaded_assets/audioplayer_1734003600_3fa9c0d1e2/file_1734003660061.mp3');
const folder = writeSampleLibrary(join(work, 'library'), demoTrack);
// Small as it is, this app caches each track when first played, for the browser test of that mode.
const appFile = join(folder, 'app.json');
writeFileSync(appFile, JSON.stringify({ ...JSON.parse(readFileSync(appFile, 'utf8')), offline: 'played' }));
const config = join(root, 'src/builder/config_new_app.ts');
const made = spawnSync(process.execPath, [join(root, 'tools/new_app.mjs'), folder, '--out-dir', join(work, 'app'), '--config', config], { stdio: 'inherit' });
if (made.status !== 0) process.exit(made.status ?? 1);

const builds = [
  [{ config, publicDir: join(work, 'app/public'), manifestFile: join(work, 'app/library_manifest.json') }, 'dist-fixture/new_app'],
  [makeScaleLibrary({ series: 1000, tracks: 50, dir: 'build/e2e_scale' }), 'dist-fixture/scale'],
];
for (const [library, outDir] of builds) {
  const built = buildScaleLibrary(library, outDir);
  if (!built.ok) {
    console.error(built.output);
    process.exit(1);
  }
  console.log(`built ${outDir} in ${Math.round(built.ms)} ms`);
}
