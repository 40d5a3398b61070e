// The publisher tool (npm run new-app) over large folders of tiny tracks: 1,000 series of 50 tracks
// and 2,000 series of one, every third series with a cover, from the start of the run until the
// new app is in place. Prints figures; asserts nothing.
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { availableParallelism } from 'node:os';
import { report } from './figures';
// @ts-expect-error: a plain Node module of the bench, without type declarations
import { makePublisherLibrary } from './scale/make_publisher_library.mjs';

const root = resolve(import.meta.dirname, '..');

async function publish(series: number, tracks: number): Promise<void> {
  const library = await makePublisherLibrary({ series, tracks, dir: 'build/bench_publisher_library' });
  const out = join(root, 'build/bench_publisher_app');
  rmSync(out, { recursive: true, force: true });
  const started = performance.now();
  const run = spawnSync(process.execPath, [join(root, 'tools/new_app.mjs'), library, '--out-dir', out, '--config', join(out, 'config.ts')], { encoding: 'utf8' });
  const seconds = (performance.now() - started) / 1000;
  if (run.status !== 0) {
    console.log(`publisher ${series} x ${tracks}: FAILED\n${run.stderr.slice(-2000)}`);
    return;
  }
  console.log(`publisher ${series} series x ${tracks} tracks: ${seconds.toFixed(1)} s on ${availableParallelism()} cores`);
  report(`publisher: ${series.toLocaleString('en')} series × ${tracks} tracks (one run)`, `${seconds.toFixed(1)} s`, series === 1000 ? '60 s' : undefined);
  rmSync(out, { recursive: true, force: true });
  rmSync(library, { recursive: true, force: true });
}

export default async function run(): Promise<void> {
  await publish(1000, 50);
  await publish(2000, 1);
}
