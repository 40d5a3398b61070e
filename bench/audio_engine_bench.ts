// Time from `play` to audible playback through our engine, beside a bare <audio> element on the
// same packaged tracks, in headless Chromium. Prints the medians and their ratio.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build, preview } from 'vite';
import { chromium } from '@playwright/test';
import { report } from './figures';

/**
 * The part of the harness page's global object that this bench uses. It is only a cast inside the
 * page callback, so nothing checks it at run time; a change to these constructors or methods in
 * the harness must be repeated here.
 */
interface Harness {
  AudioPlayer: new () => {
    setAudioSource(s: unknown): Promise<unknown>;
    play(): Promise<void>;
    dispose(): Promise<void>;
  };
  ConcatenatingAudioSource: new (children: unknown[]) => unknown;
  UriAudioSource: new (uri: string) => unknown;
}

export default async function run(): Promise<void> {
  const root = resolve(import.meta.dirname ?? '.', '..');
  const outDir = mkdtempSync(join(tmpdir(), 'engine-bench-'));
  const manifest = JSON.parse(readFileSync(join(root, 'tools/library_manifest.json'), 'utf8')) as {
    series: Array<{ tracks: Array<{ path: string }> }>;
  };
  // Tracks are taken across all series in manifest order. With six files and 11 runs, `i %
  // files.length` plays the first five twice and the sixth once.
  const tracks = manifest.series.flatMap((s) => s.tracks.map((t) => t.path)).slice(0, 6);
  // The app's own public folder is used, so the manifest's track paths resolve from the harness
  // page.
  await build({ root: join(root, 'bench/harness'), base: './', publicDir: join(root, 'public'), logLevel: 'error', configFile: false, build: { outDir, emptyOutDir: true } });
  const port = Number(process.env.BENCH_PORT ?? 4397);
  // With `strictPort` a port already in use is an error; otherwise Vite would move to another one
  // and the address built below would miss it.
  const server = await preview({ root: join(root, 'bench/harness'), configFile: false, logLevel: 'error', build: { outDir }, preview: { port, strictPort: true, host: '127.0.0.1' } });
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--autoplay-policy=no-user-gesture-required'] });
  try {
    const page = await browser.newPage();
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.waitForFunction(() => 'harness' in window);
    const runs = 11;
    // The callback runs in the page and cannot see this function's variables, so the files and the
    // run count are handed over as its argument.
    const result = await page.evaluate(
      async ({ files, runs }) => {
        const h = (window as unknown as { harness: Harness }).harness;
        // The upper middle value: for 11 runs, index 5 of the sorted copy, with five values on
        // either side.
        const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
        const bare: number[] = [];
        const engine: number[] = [];
        for (let i = 0; i < runs; i++) {
          const file = files[i % files.length]!;
          const a = new Audio(file);
          // Metadata is awaited before the clock starts, so opening the file is not counted. The
          // engine's `setAudioSource` is likewise awaited before its clock starts.
          await new Promise((r) => a.addEventListener('loadedmetadata', r, { once: true }));
          let t = performance.now();
          await a.play();
          bare.push(performance.now() - t);
          a.pause();
          // Dropping the source and calling `load()` makes the element let go of its media before
          // the engine's turn.
          a.removeAttribute('src');
          a.load();
          const p = new h.AudioPlayer();
          await p.setAudioSource(new h.ConcatenatingAudioSource([new h.UriAudioSource(`asset:///${file}`)]));
          t = performance.now();
          await p.play();
          engine.push(performance.now() - t);
          await p.dispose();
        }
        return { bare: median(bare), engine: median(engine) };
      },
      { files: tracks, runs },
    );
    console.log(`play -> playing, median of ${runs} runs on packaged tracks`);
    console.log(`  bare <audio>: ${result.bare.toFixed(2)} ms`);
    console.log(`  engine:       ${result.engine.toFixed(2)} ms`);
    // A ratio of the two medians, not a median of per-run ratios: 12 ms against 8 ms prints 1.50,
    // and above 1 the engine is the slower.
    console.log(`  ratio:        ${(result.engine / result.bare).toFixed(2)}`);
    report('play -> playing, engine / bare <audio>', `${(result.engine / result.bare).toFixed(2)} (${result.engine.toFixed(1)} / ${result.bare.toFixed(1)} ms)`);
  } finally {
    await browser.close();
    // The server's close waits for open connections to end, so the browser is closed first; the
    // folder it serves from goes last.
    await new Promise<void>((r) => server.httpServer.close(() => r()));
    rmSync(outDir, { recursive: true, force: true });
  }
}
