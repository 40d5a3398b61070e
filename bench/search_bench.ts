// Library search on 1,000 series of 50 tracks: the size of the search file the generator writes, and
// in Chromium at 4x CPU slowdown the time from the first keystroke to the first results (the
// search button tapped just before, so reading the file and loading the index are included), in
// the app a listener comes back to, on the first visit and for a letter typed at once; then the
// main thread's work for each later keystroke. Prints figures; asserts nothing.
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { preview } from 'vite';
import { chromium } from '@playwright/test';
import { median, report } from './figures';
// @ts-expect-error: a plain Node module of the bench, without type declarations
import { buildScaleLibrary, makeScaleLibrary } from './scale/make_scale_library.mjs';

const series = 1000;
const tracks = 50;

export default async function run(): Promise<void> {
  const root = resolve(import.meta.dirname ?? '.', '..');
  const library = makeScaleLibrary({ series, tracks, dir: 'build/bench_search', config: 'src/builder/config_bench_search.ts' });
  const file = readFileSync(join(library.publicDir, 'downloaded_assets/search_library.json'));
  const gzip = gzipSync(file, { level: 9 }).length;
  console.log(`search file: ${(file.length / 1024 / 1024).toFixed(2)} MB, ${(gzip / 1024 / 1024).toFixed(2)} MB gzip`);
  const seriesPath = join(library.publicDir, 'downloaded_assets/search_library_series.json');
  if (existsSync(seriesPath)) {
    const seriesFile = readFileSync(seriesPath);
    console.log(`series-only search file, read first: ${(seriesFile.length / 1024).toFixed(0)} kB, ${(gzipSync(seriesFile, { level: 9 }).length / 1024).toFixed(0)} kB gzip`);
  }
  report('search file, 1,000 x 50, gzip', `${(gzip / 1024 / 1024).toFixed(2)} MB`, 'at most 1.5 MB');

  const outDir = 'build/bench_search_dist';
  const built = buildScaleLibrary(library, outDir);
  if (!built.ok) {
    console.log(`build FAILED\n${built.output.slice(-2000)}`);
    return;
  }
  const server = await preview({ root, configFile: false, logLevel: 'error', build: { outDir: join(root, outDir) }, preview: { port: 0, host: '127.0.0.1' } });
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  try {
    // Each the first results (the series may come before the tracks) and the whole answer.
    const firstVisits: [number, number][] = [];
    const settled: [number, number][] = [];
    const atOnce: [number, number][] = [];
    const laters: number[] = [];
    const framesOnly: number[] = [];
    const letterOnly: number[] = [];
    for (let round = 0; round < 3; round++) {
      const page = await browser.newPage({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
      const cdp = await page.context().newCDPSession(page);
      const dashboard = page.getByRole('region', { name: 'Dashboard page' });
      // Loads the page (again), lets its start-up settle, then slows the CPU down.
      const open = async (): Promise<void> => {
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        if (page.url() === 'about:blank') await page.goto(server.resolvedUrls!.local[0]!);
        else await page.reload();
        await dashboard.waitFor({ timeout: 60_000 });
        await page.waitForTimeout(1000);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      };
      // The first visit: the service worker still precaches the library while search is opened.
      await open();
      firstVisits.push(await page.evaluate(firstResults, 'tap'));
      // A listener back in the app: the precache done, the page served by the service worker.
      await page.evaluate(() => navigator.serviceWorker.ready);
      await open();
      settled.push(await page.evaluate(firstResults, 'tap'));
      await cdp.send('Performance.enable');
      // Later keystrokes, one at a time, each until its answer is shown (the results panel names the
      // query its results answer, and is no longer busy) and drawn. The bench waits on the page's
      // changes, not by asking for frames, so that the main thread's work counted is the app's.
      for (const letter of 'كمه الامثال 100') {
        const before = await cdp.send('Performance.getMetrics');
        await page.evaluate(async (c) => {
          const input = document.querySelector<HTMLInputElement>('[role="search"] input')!;
          const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
          setter.call(input, input.value + c);
          input.dispatchEvent(new Event('input', { bubbles: true }));
          const frame = () => new Promise((r) => requestAnimationFrame(r));
          const answered = () => {
            const panel = document.querySelector<HTMLElement>('[data-query]');
            return panel?.dataset.query === input.value && panel.getAttribute('aria-busy') === 'false';
          };
          await new Promise<void>((done) => {
            const observer = new MutationObserver(() => answered() && finish());
            const timeout = setTimeout(() => finish(), 3000);
            const finish = () => {
              observer.disconnect();
              clearTimeout(timeout);
              done();
            };
            observer.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-query', 'aria-busy'] });
            if (answered()) finish();
          });
          // The frame that draws the answer, then the start of the next: the answer is on screen.
          await frame();
          await frame();
        }, letter);
        const after = await cdp.send('Performance.getMetrics');
        const task = (m: typeof before) => m.metrics.find((x) => x.name === 'TaskDuration')!.value * 1000;
        laters.push(task(after) - task(before));
      }
      // What no search can save, measured the same way: the bench's own two frames, and a letter
      // drawn in the field with the app not told (no input event, so nothing is searched or drawn).
      for (const typed of [false, true]) {
        for (let i = 0; i < 8; i++) {
          const before = await cdp.send('Performance.getMetrics');
          await page.evaluate(async (typed) => {
            const input = document.querySelector<HTMLInputElement>('[role="search"] input')!;
            if (typed) Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(input, input.value + 'ن');
            await new Promise((r) => requestAnimationFrame(r));
            await new Promise((r) => requestAnimationFrame(r));
          }, typed);
          const after = await cdp.send('Performance.getMetrics');
          const task = (m: typeof before) => m.metrics.find((x) => x.name === 'TaskDuration')!.value * 1000;
          (typed ? letterOnly : framesOnly).push(task(after) - task(before));
        }
      }
      // The quickest typist: the first letter as soon as the field is there, in the bar still sliding.
      await open();
      atOnce.push(await page.evaluate(firstResults, 'click'));
      await page.close();
    }
    const ms = (x: number) => `${Math.round(x)} ms`;
    const both = (runs: [number, number][]) => runs.map(([first, all]) => `${ms(first)} (all ${ms(all)})`).join(', ');
    const firsts = (runs: [number, number][]) => median(runs.map(([first]) => first));
    const alls = (runs: [number, number][]) => median(runs.map(([, all]) => all));
    console.log(`first results after the first keystroke, settled app: ${both(settled)}`);
    console.log(`first results after the first keystroke, first visit: ${both(firstVisits)}`);
    console.log(`first results after the first keystroke, typed at once in the sliding bar: ${both(atOnce)}`);
    console.log(`main-thread work per later keystroke: median ${ms(median(laters))}, longest ${ms(Math.max(...laters))} of ${laters.length}`);
    console.log(`  each, in the order typed: ${laters.map(ms).join(', ')}`);
    console.log(`  measured the same way, the bench's two frames alone: median ${ms(median(framesOnly))}; a letter drawn in the field, nothing searched: median ${ms(median(letterOnly))} (${letterOnly.map(ms).join(', ')})`);
    report('search first results at 4x, index load included', ms(firsts(settled)), 'at most 300 ms');
    report('  the same on the first visit, precache running', ms(firsts(firstVisits)), 'at most 300 ms');
    report('  the same typed at once in the sliding bar', ms(firsts(atOnce)), 'at most 300 ms');
    report('  the whole answer, tracks included: settled, first visit, at once', [settled, firstVisits, atOnce].map((r) => ms(alls(r))).join(', '));
    report('search later keystroke, main thread at 4x', `${ms(median(laters))} (longest ${ms(Math.max(...laters))})`, 'at most 16 ms');
    report('  measured alike: the two frames alone, a letter drawn unsearched', `${ms(median(framesOnly))}, ${ms(median(letterOnly))}`);
  } finally {
    await browser.close();
    await new Promise<void>((done) => server.httpServer.close(() => done()));
  }
}

/**
 * In the page: opens search and types its first letter, then waits for the first results, and
 * then for the whole answer (the results panel names the letter's query and is no longer busy);
 * the times from the letter. A tap presses the button a tenth of a second before its click, and its listener
 * types once the bar has slid open; a click types as soon as the field is there.
 */
async function firstResults(how: string): Promise<[number, number]> {
  const frame = () => new Promise((r) => requestAnimationFrame(r));
  const button = document.querySelector<HTMLButtonElement>('button[aria-label="Search the library"]')!;
  if (how === 'tap') {
    button.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, pointerType: 'touch', isPrimary: true }));
    await new Promise((r) => setTimeout(r, 100));
    button.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, pointerType: 'touch', isPrimary: true }));
  }
  button.click();
  const field = () => document.querySelector<HTMLInputElement>('[role="search"] input');
  while (!field()) await frame();
  if (how === 'tap') {
    await frame();
    await Promise.all(document.getAnimations().map((a) => a.finished));
  }
  const input = field()!;
  const t0 = performance.now();
  const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
  setter.call(input, 'ح');
  input.dispatchEvent(new Event('input', { bubbles: true }));
  while (!document.querySelector('[role="listbox"] [role="option"]')) await frame();
  const first = performance.now() - t0;
  const whole = () => {
    const panel = document.querySelector<HTMLElement>('[data-query]');
    return panel?.dataset.query === 'ح' && panel.getAttribute('aria-busy') === 'false';
  };
  while (!whole()) await frame();
  return [first, performance.now() - t0];
}
