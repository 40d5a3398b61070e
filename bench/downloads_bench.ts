// Downloading a 50-track series of the 1,000-series library in Chromium, as the listener does (the
// "Download series" button, two tracks at once, each written to the Cache API as it arrives),
// against fetching the same bytes two at a time without storing them, in the same run from the
// same local server. One download first warms the server and the page's code and is not counted;
// then five runs of each, alternating, each in a freshly loaded page, with the stored tracks
// dropped between runs. The storing is timed from its first request to its last write, as the
// fetching is from its first request to its last byte; the wait from the tap to the line saying
// it is done, which adds the screen's own work, is told beside it. Medians, with each figure's
// spread. Prints figures; asserts nothing.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium, devices, type Page } from '@playwright/test';
import { quietAds } from '../e2e/support/quiet_ads';
import { report } from './figures';
// @ts-expect-error: a plain Node module of the bench, without type declarations
import { buildScaleLibrary, makeScaleLibrary } from './scale/make_scale_library.mjs';
import { startStaticServer } from '../tools/static_server.mjs';

const runs = 5;

async function openFirstSeries(page: Page, title: string): Promise<void> {
  const dashboard = page.getByRole('region', { name: 'Dashboard page' });
  await dashboard.waitFor({ timeout: 60_000 });
  const escaped = title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  // "Series 1" and not "Series 10": no digit follows the title.
  await dashboard.getByRole('button', { name: new RegExp(`^${escaped}(?!\\d)`) }).first().click();
  const screen = page.getByRole('region', { name: 'Audio player page' });
  await screen.getByRole('button', { name: 'Play', exact: true }).waitFor({ timeout: 30_000 });
  await screen.getByRole('button', { name: 'Show menu' }).waitFor({ timeout: 30_000 });
}

interface Download {
  /** From the tap to the line saying every track is stored, as the listener waits. */
  readonly ms: number;
  /** From the first track's request to the last track written: the storing itself. */
  readonly storingMs: number;
  readonly bytes: number;
}

/** Presses "Download series" and waits for the line to say every track is stored. */
async function downloadSeries(page: Page): Promise<Download> {
  const screen = page.getByRole('region', { name: 'Audio player page' });
  // With the search button the app bar has four actions, so the download stands in the menu.
  await screen.getByRole('button', { name: 'Show menu' }).click();
  const entry = page.getByRole('menuitem', { name: 'Download series' });
  await entry.waitFor();
  // Timed from the tap itself, as the page sees it, not from the test driver's request for it.
  await page.evaluate(() => {
    const w = window as unknown as { __tapped: number };
    document.addEventListener('click', () => (w.__tapped = performance.now()), { capture: true, once: true });
  });
  await entry.click();
  const started = await page.evaluate(() => (window as unknown as { __tapped: number }).__tapped);
  await page.waitForFunction(() => [...document.querySelectorAll('[role="status"]')].some((e) => /^(\d+) of \1 tracks on this device/.test(e.textContent ?? '')), null, { polling: 'raf', timeout: 120_000 });
  const ended = await page.evaluate(() => performance.now());
  const span = await page.evaluate((from) => {
    const tracks = performance.getEntriesByType('resource').filter((e) => e.name.includes('.mp3') && e.startTime >= from) as PerformanceResourceTiming[];
    const written = (window as unknown as { __written?: number }).__written ?? NaN;
    return { first: Math.min(...tracks.map((e) => e.startTime)), last: Math.max(...tracks.map((e) => e.responseEnd)), written };
  }, started);
  const ms = (a: number, b: number) => Math.round(b - a);
  console.log(
    `  tap to first request ${ms(started, span.first)} ms, requests ${ms(span.first, span.last)} ms, last byte to last write ${ms(span.last, span.written)} ms, to the line ${ms(span.written, ended)} ms`,
  );
  const bytes = await page.evaluate(async () => {
    const cache = await caches.open('played-tracks');
    let sum = 0;
    for (const request of await cache.keys()) sum += Number((await cache.match(request))!.headers.get('content-length'));
    return sum;
  });
  return { ms: ended - started, storingMs: span.written - span.first, bytes };
}

async function storedUrls(page: Page): Promise<string[]> {
  return page.evaluate(async () => (await (await caches.open('played-tracks')).keys()).map((r) => r.url));
}

/**
 * Fetches the URLs two at a time, reading each body to its end piece by piece and keeping nothing,
 * as the store reads what it writes; answers ms.
 */
async function fetchOnly(page: Page, urls: readonly string[]): Promise<number> {
  return page.evaluate(async (list) => {
    const started = performance.now();
    let next = 0;
    let received = 0;
    const worker = async () => {
      while (next < list.length) {
        const response = await fetch(list[next++]!, { cache: 'no-store' });
        const reader = response.body!.getReader();
        for (let part = await reader.read(); !part.done; part = await reader.read()) received += part.value.byteLength;
      }
    };
    await Promise.all([worker(), worker()]);
    if (received === 0) throw new Error('nothing fetched');
    return performance.now() - started;
  }, urls);
}

async function dropStored(page: Page): Promise<void> {
  await page.evaluate(async () => void (await caches.delete('played-tracks')));
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

export default async function run(): Promise<void> {
  const root = resolve(import.meta.dirname ?? '.', '..');
  const library = makeScaleLibrary({ series: 1000, tracks: 50, dir: 'build/bench_scale', config: 'src/builder/config_bench.ts' });
  const outDir = 'build/bench_downloads_dist';
  const built = buildScaleLibrary(library, outDir);
  if (!built.ok) {
    console.log(built.output.slice(-2000));
    return;
  }
  const manifest = JSON.parse(readFileSync(library.manifestFile, 'utf8')) as { series: { title: string; tracks: unknown[] }[] };
  const first = manifest.series[0]!;
  const server = await startStaticServer({ dir: join(root, outDir) });
  // No service worker: its install would share the link with what is measured.
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  try {
    // The phone the browser tests are: the app runs as on Android, with ads kept out of the way.
    const context = await browser.newContext({
      ...devices['Pixel 7'],
      userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36',
      serviceWorkers: 'block',
    });
    await quietAds(context);
    // When the last track's write settled, to tell the cache's time from the screen's.
    await context.addInitScript(() => {
      const put = Cache.prototype.put;
      Cache.prototype.put = async function (this: Cache, ...args: Parameters<Cache['put']>) {
        await put.apply(this, args);
        (window as unknown as { __written: number }).__written = performance.now();
      };
    });
    const page = await context.newPage();
    await page.goto(server.url);
    await openFirstSeries(page, first.title);
    const afresh = async () => {
      await page.reload();
      await openFirstSeries(page, first.title);
    };
    const { bytes } = await downloadSeries(page);
    const urls = await storedUrls(page);
    await dropStored(page);
    const stored: number[] = [];
    const storing: number[] = [];
    const fetched: number[] = [];
    for (let i = 0; i < runs; i++) {
      await afresh();
      const download = await downloadSeries(page);
      stored.push(download.ms);
      storing.push(download.storingMs);
      await dropStored(page);
      await afresh();
      fetched.push(await fetchOnly(page, urls));
    }
    const mbps = (rate: number) => `${((rate * 1000) / 1e6).toFixed(1)} MB/s`;
    const rate = (ms: number[]) => `${mbps(bytes / median(ms))} (${mbps(bytes / Math.max(...ms))}–${mbps(bytes / Math.min(...ms))})`;
    const ratio = (ms: number[]) => {
      const each = ms.map((m, i) => fetched[i]! / m);
      return `${(median(fetched) / median(ms)).toFixed(2)}× (runs ${Math.min(...each).toFixed(2)}–${Math.max(...each).toFixed(2)})`;
    };
    // The scale library makes its tracks from the demo's files, so some share a file, fetched once.
    console.log(`series: ${first.tracks.length} tracks, ${urls.length} files, ${(bytes / 1e6).toFixed(1)} MB`);
    console.log(`stored, tap to line (ms): ${stored.map(Math.round).join(', ')}; storing, first request to last write (ms): ${storing.map(Math.round).join(', ')}; fetched only (ms): ${fetched.map(Math.round).join(', ')}`);
    // Like with like: the bytes fetched, two at a time, from the first request to the last byte,
    // and the same bytes fetched and written, from the first request to the last write.
    report('download series, 50 tracks: storing', rate(storing));
    report('  the same bytes fetched, not stored', rate(fetched));
    report('  storing / fetching throughput', ratio(storing), 'at least 0.8×');
    // As the listener waits for it: from the tap, with the screen's own work, to the line saying it is done.
    report('  stored, from the tap to the done line', rate(stored));
    report('  tap to done line / fetching', ratio(stored));
  } finally {
    await browser.close();
    await server.close();
  }
}
