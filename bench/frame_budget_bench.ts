// The frame budget of the screens, in the built app in Chromium with a phone profile at 4x CPU
// slowdown (Lighthouse's mid-range phone), after start-up has settled (consent answered, the
// service worker holding the library, the idle prefetch done). Each figure is the median of five
// fresh pages, from the input's own time stamp to the first frame drawn with the screen, menu or
// sheet in it (or to the media event). One more pass, on a profiling build with a trace running,
// says where each span's time goes: scripting, style, layout, paint, and our components.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import { startStaticServer } from '../tools/static_server.mjs';
import { quietAdsStorage } from '../e2e/support/quiet_ads_storage';
import { installComponentLog, installProbe, type Awaited, type ProbeResult } from './frames/page_probe';
import { componentsIn, kindsIn, mainThread, summaryLine, type TraceEvent } from './frames/trace_summary';
import { median, report } from './figures';
import { speedSheetOpen } from './frames/speed_sheet_open';

const root = resolve(import.meta.dirname ?? '.', '..');
const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const runs = Number(process.env.FRAME_BENCH_RUNS ?? 5);
const slowdown = 4;
const manifest = JSON.parse(readFileSync(join(root, 'tools/library_manifest.json'), 'utf8')) as { series: Array<{ title: string }> };
const seriesTitle = manifest.series[0]!.title;
/**
 * The title goes into a regular expression, so its special characters must match literally: "Why?"
 * becomes "Why\?".
 */
const escape = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * One entry for each figure, in the order printed. `as const` keeps the keys as literal types,
 * from which `Key` is derived. An empty target is reported as no target.
 */
const rows = [
  { key: 'open', name: 'card tap -> player first frame, first opening', target: 'at most 150 ms' },
  { key: 'play', name: 'play press -> playing', target: '' },
  { key: 'seek', name: 'seek in a stored track -> seeked and next timeupdate', target: 'at most 100 ms' },
  { key: 'speed', name: 'speed menu open', target: 'at most 100 ms' },
  { key: 'sleep', name: 'sleep sheet open', target: 'at most 100 ms' },
  { key: 'speedSheet', name: 'speed and sound sheet open (from the speed menu)', target: 'at most 100 ms' },
  { key: 'about', name: 'About open (from the player)', target: 'at most 100 ms' },
  { key: 'back', name: 'back -> dashboard', target: 'at most 100 ms' },
  { key: 'drawer', name: 'drawer open', target: 'at most 100 ms' },
  { key: 'reopen', name: 'card tap -> player first frame, later opening', target: 'at most 100 ms' },
] as const;
/**
 * Adding a row widens this type, but `pass` fills its result through a cast, so the compiler will
 * not notice a missing span: a new row needs its own measurement there.
 */
type Key = (typeof rows)[number]['key'];

/**
 * Builds the app into `outDir`, with the given Vite config or else the one Vite finds at the root.
 * A failure is printed and answered with false, not thrown, so the caller decides whether to go
 * on.
 */
function build(outDir: string, config?: string): boolean {
  const args = ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error', '--bypass-lock', ...(config ? ['--config', config] : [])];
  // The module runner that loads this file sets a development mode; the app is built for production.
  const built = spawnSync('npx', args, { cwd: root, encoding: 'utf8', env: { ...process.env, NODE_ENV: 'production' } });
  // The status is null when the process could not start or was killed by a signal, and that counts
  // as a failure too.
  if (built.status !== 0) console.log(`build failed:\n${built.stdout}\n${built.stderr}`);
  return built.status === 0;
}

/** A returning listener's page: the service worker holds the library, start-up and its idle work are done. */
async function settledPage(browser: Browser, url: string, profiling: boolean): Promise<{ page: Page; cdp: CDPSession; close: () => Promise<void> }> {
  // A context of its own gives each call empty caches and no service worker from an earlier run.
  // Stored state belongs to an origin, so it is made from the address of the server being visited.
  const context = await browser.newContext({
    viewport: { width: 412, height: 839 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true, locale: 'en-US',
    userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36',
    storageState: quietAdsStorage(new URL(url).origin),
  });
  const page = await context.newPage();
  // Init scripts run again at every navigation, ahead of the page's own scripts, so the probe is
  // still there after the reload below.
  await page.addInitScript(installProbe);
  if (profiling) await page.addInitScript(installComponentLog);
  const dashboard = page.getByRole('region', { name: 'Dashboard page' });
  await page.goto(url);
  await dashboard.waitFor({ timeout: 30_000 });
  // `void` drops the registration, which is not a plain value to send back from the page.
  await page.evaluate(async () => void (await navigator.serviceWorker.ready));
  // The worker that has stored the library controls the next start.
  await page.reload();
  await dashboard.waitFor({ timeout: 30_000 });
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await page.waitForTimeout(3000);
  const cdp = await context.newCDPSession(page);
  // Slowed only now, so start-up runs at full speed and the throttling falls on the screens alone.
  // The same session is returned, and the traced pass records through it.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  return { page, cdp, close: () => context.close() };
}

/**
 * The probe is armed before the action, so it is already watching when the input arrives. Its
 * result carries times from the page's clock, which keeps the test driver's round trips out of the
 * span.
 */
async function measured(page: Page, awaited: Awaited, act: () => Promise<void>): Promise<ProbeResult> {
  await page.evaluate((a) => (window as unknown as { __frameProbe: { arm(a: Awaited): void } }).__frameProbe.arm(a), awaited);
  await act();
  return page.evaluate(() => (window as unknown as { __frameProbe: { result(): Promise<ProbeResult> } }).__frameProbe.result());
}

/**
 * A plain CSS selector, because the probe looks for it inside the page, where Playwright's role
 * locators do not exist.
 */
const region = (label: string): string => `[role="region"][aria-label="${label}"]`;

/** One pass through the screens; each span as the page's clock saw it. */
async function pass(page: Page): Promise<Record<Key, ProbeResult>> {
  // The steps form one walk through the app: each starts on the screen the one before it left
  // open, so moving or removing a step also changes what the following ones find.
  const out = {} as Record<Key, ProbeResult>;
  const dashboard = page.getByRole('region', { name: 'Dashboard page' });
  const player = page.getByRole('region', { name: 'Audio player page' });
  const card = dashboard.getByRole('button', { name: new RegExp(escape(seriesTitle)) }).first();
  // Asks for the Play button inside the region, so a player region still without its controls does
  // not end the span.
  const playerShown = { shown: `${region('Audio player page')} [aria-label="Play"]` };
  const settle = (ms: number) => page.waitForTimeout(ms);

  // Scrolled before the probe is armed, so bringing the card into view is no part of the armed
  // step.
  await card.scrollIntoViewIfNeeded();
  out.open = await measured(page, playerShown, () => card.tap());
  await player.getByRole('button', { name: 'Play', exact: true }).waitFor();
  await settle(1500);
  out.play = await measured(page, { media: 'playing' }, () => player.getByRole('button', { name: 'Play', exact: true }).tap());
  // Playback goes on from here through the seek, the menu and the sheets, until Pause is tapped
  // before About.
  await settle(2000);
  // Measures the box two levels above the slider element. The tap lands at 70% of its width and
  // half its height: a box at x 16 and 380 wide is tapped at x 282.
  const bar = await player.getByRole('slider', { name: 'Seek bar' }).locator('xpath=../..').boundingBox();
  out.seek = await measured(page, { media: 'seeked then timeupdate' }, () => page.touchscreen.tap(bar!.x + bar!.width * 0.7, bar!.y + bar!.height / 2));
  await settle(1000);
  out.speed = await measured(page, { shown: '[role="menu"][aria-label="Playback speed"]' }, () => player.getByRole('button', { name: /Change playback speed/ }).tap());
  await settle(800);
  // Closes the menu, so the next tap reaches the player's own buttons.
  await page.keyboard.press('Escape');
  await settle(800);
  out.sleep = await measured(page, { shown: '[role="dialog"][aria-label="Sleep timer"]' }, () => player.getByRole('button', { name: 'Sleep timer' }).tap());
  await settle(800);
  await page.keyboard.press('Escape');
  await settle(800);
  out.speedSheet = await speedSheetOpen(page, player, measured);
  // The last opening waits for a button labelled Play, which a track still playing would show as
  // Pause.
  await player.getByRole('button', { name: 'Pause', exact: true }).tap();
  await settle(800);
  out.about = await measured(page, { shown: region('About page') }, () => player.getByRole('button', { name: 'About', exact: true }).tap());
  await settle(1000);
  // This return from About is not timed; it only puts the player back on screen for the timed step
  // to the dashboard.
  await page.getByRole('region', { name: 'About page' }).getByRole('button', { name: 'Back', exact: true }).tap();
  await settle(1000);
  out.back = await measured(page, { shown: `${region('Dashboard page')} button` }, () => player.getByRole('button', { name: 'Back', exact: true }).tap());
  await settle(1000);
  out.drawer = await measured(page, { shown: 'nav[aria-label="Navigation menu"]' }, () => dashboard.getByRole('button', { name: 'Open navigation menu' }).tap());
  await settle(800);
  await page.keyboard.press('Escape');
  await settle(1000);
  await card.scrollIntoViewIfNeeded();
  // The same card in the same page as the first opening, so the code and data loaded then are
  // already there. The difference between the two rows is the cost of the first time.
  out.reopen = await measured(page, playerShown, () => card.tap());
  await settle(1000);
  return out;
}

/**
 * Walks the screens once on the profiling build and turns each span into a line of text. The page
 * reports milliseconds since its navigation and the trace microseconds on a clock of its own, so
 * the two must be aligned before events can be assigned to spans.
 */
async function tracedPass(browser: Browser, url: string): Promise<Record<Key, string>> {
  const { page, cdp, close } = await settledPage(browser, url, true);
  try {
    const events: TraceEvent[] = [];
    // Listening starts before the trace does, because in this transfer mode the events arrive in
    // batches through this event, not in the answer to `Tracing.end`.
    cdp.on('Tracing.dataCollected', ({ value }) => events.push(...(value as unknown as TraceEvent[])));
    const categories = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing', 'v8.execute', 'v8'];
    await cdp.send('Tracing.start', { traceConfig: { includedCategories: categories }, transferMode: 'ReportEvents' });
    // The clock is read and the mark set back to back, giving one moment known on both clocks. It
    // has to happen while the trace is running, or the mark would not be recorded.
    const syncAt = await page.evaluate(() => {
      const now = performance.now();
      performance.mark('frame-budget-sync');
      return now;
    });
    const spans = await pass(page);
    // Subscribed before the trace is ended, so the completion event cannot slip past. Only after
    // it are all the batches in `events`.
    const complete = new Promise((done) => cdp.once('Tracing.tracingComplete', done));
    await cdp.send('Tracing.end');
    await complete;
    const log = await page.evaluate(() => (window as unknown as { __componentLog: Array<[string, number, number]> }).__componentLog);
    const sync = events.find((e) => e.name === 'frame-budget-sync');
    const thread = mainThread(events);
    const out = {} as Record<Key, string>;
    for (const { key } of rows) {
      const span = spans[key];
      // Without the mark or the main thread nothing can be aligned, so the row says so and the
      // other figures are still reported.
      if (!sync || !thread) {
        out[key] = 'no trace';
        continue;
      }
      // What to add to page time, in microseconds. If the mark is at 2,000 ms in the page and
      // 9,000,000 in the trace, the offset is 7,000,000, and an input at 2,500 ms falls at
      // 9,500,000.
      const offset = sync.ts - syncAt * 1000;
      const kinds = kindsIn(events, thread, span.inputAt * 1000 + offset, span.doneAt * 1000 + offset);
      // The component log is kept on the page's clock, so it takes the span's times without the
      // offset. The traced duration is printed here and stays out of the medians, since tracing
      // and profiling add work of their own.
      out[key] = `${Math.round(span.doneAt - span.inputAt)} ms traced: ${summaryLine({ kinds, components: componentsIn(log, span.inputAt, span.doneAt) })}`;
    }
    return out;
  } finally {
    await close();
  }
}

export default async function run(): Promise<void> {
  const dist = mkdtempSync(join(tmpdir(), 'frame-bench-'));
  const profiled = mkdtempSync(join(tmpdir(), 'frame-bench-profiling-'));
  try {
    // If the first build fails the second is not started. Returning here still passes through the
    // outer `finally`, which removes both folders.
    if (!build(dist) || !build(profiled, 'bench/frames/profiling.vite.config.ts')) return;
    const server = await startStaticServer({ dir: dist, port: 0, host: '127.0.0.1' });
    // A second port makes a second origin, so the two builds share neither storage nor service
    // worker.
    const profilingServer = await startStaticServer({ dir: profiled, port: 0, host: '127.0.0.1' });
    const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--autoplay-policy=no-user-gesture-required'] });
    try {
      const times = Object.fromEntries(rows.map((r) => [r.key, [] as number[]])) as Record<Key, number[]>;
      const seeked: number[] = [];
      for (let i = 0; i < runs; i++) {
        // A new page for each run, so the first opening of the player really is the first every
        // time.
        const { page, close } = await settledPage(browser, server.url, false);
        try {
          const spans = await pass(page);
          for (const { key } of rows) times[key].push(spans[key].doneAt - spans[key].inputAt);
          // Taken from the same seek as the row's own figure, not from a second one. A missing
          // `seekedAt` shows as NaN in the list of runs.
          seeked.push((spans.seek.seekedAt ?? NaN) - spans.seek.inputAt);
        } finally {
          await close();
        }
      }
      const traces = await tracedPass(browser, profilingServer.url);
      for (const { key, name, target } of rows) {
        const all = times[key];
        // With runs of 80, 90, 95, 110 and 140 ms the median is 95; an even number of runs gives
        // the mean of the middle two. All runs are printed beside it, in the order they were made.
        report(`${name} (4x CPU)`, `${Math.round(median(all))} ms (runs: ${all.map((t) => Math.round(t)).join(', ')})`, target || undefined);
        report(`  trace`, traces[key]);
        // The next timeupdate after a seek is the element's periodic one, so the row above holds
        // up to a tick of waiting; the seek's own end is this.
        if (key === 'seek') report(`  seek -> seeked (4x CPU)`, `${Math.round(median(seeked))} ms (runs: ${seeked.map((t) => Math.round(t)).join(', ')})`);
      }
    } finally {
      // The browser goes first, which ends its connections before the servers are closed.
      await browser.close();
      await server.close();
      await profilingServer.close();
    }
  } finally {
    rmSync(dist, { recursive: true, force: true });
    rmSync(profiled, { recursive: true, force: true });
  }
}
