// In Chromium at 4x CPU slowdown, for a built app in DIR: the longest task of start-up (until the
// dashboard shows and a second passes), the dashboard cells mounted, and three openings of the drawer.
import { preview } from 'vite';
import { chromium } from '@playwright/test';

/**
 * Times are in milliseconds, taken under the CPU slowdown. The entry and element counts come from
 * the last opening of the drawer.
 */
export interface BrowserFigures {
  /**
   * The browser reports only tasks above 50 ms as long, so 0 means that none was reported.
   */
  readonly longestTask: number;
  readonly tasksOver200: number;
  readonly cells: number;
  readonly drawerOpens: readonly number[];
  readonly drawerEntries: number;
  readonly drawerElements: number;
}

/**
 * Serves the build on a free local port, reads the start-up figures first and then opens the
 * drawer three times, so the drawer's work stays out of the start-up tasks.
 */
export async function browserFigures(root: string, outDir: string): Promise<BrowserFigures> {
  const server = await preview({ root, configFile: false, logLevel: 'error', build: { outDir }, preview: { port: 0, host: '127.0.0.1' } });
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--autoplay-policy=no-user-gesture-required'] });
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
    const cdp = await page.context().newCDPSession(page);
    // Set before the page is loaded, so that start-up itself runs slowed down.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // An init script runs before the page's own scripts, so the observer is in place when start-up
    // begins.
    await page.addInitScript(() => {
      const w = window as unknown as { __longTasks: number[] };
      w.__longTasks = [];
      new PerformanceObserver((list) => list.getEntries().forEach((e) => w.__longTasks.push(e.duration))).observe({ type: 'longtask', buffered: true });
    });
    await page.goto(server.resolvedUrls!.local[0]!);
    await page.getByRole('region', { name: 'Dashboard page' }).waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1000);
    const start = await page.evaluate(() => {
      const tasks = (window as unknown as { __longTasks: number[] }).__longTasks;
      return { longest: Math.max(0, ...tasks), over200: tasks.filter((t) => t > 200).length, cells: document.querySelectorAll('[aria-label="Dashboard"] [role="listitem"], [aria-label="Dashboard"] > li').length };
    });
    const opens: number[] = [];
    let drawer = { items: 0, elements: 0 };
    for (let i = 0; i < 3; i++) {
      // Timed inside the page, which keeps the round trips between the test driver and the browser
      // out of the figure.
      const opened = await page.evaluate(async () => {
        const button = document.querySelector<HTMLButtonElement>('button[aria-label="Open navigation menu"]')!;
        const t0 = performance.now();
        button.click();
        const frame = () => new Promise((r) => requestAnimationFrame(r));
        // Checks once per frame until the first entry exists; the wait after the loop adds one
        // more frame to the time.
        while (!document.querySelector('[aria-label="Navigation menu"] li')) await frame();
        await frame();
        const nav = document.querySelector('[aria-label="Navigation menu"]')!;
        return { ms: performance.now() - t0, items: nav.querySelectorAll('li').length, elements: nav.querySelectorAll('*').length };
      });
      opens.push(opened.ms);
      drawer = opened;
      await page.keyboard.press('Escape');
      // The next opening must start with the menu gone, or its loop would find the old entries at
      // once and report too short a time.
      await page.getByRole('navigation', { name: 'Navigation menu' }).waitFor({ state: 'detached' });
    }
    return { longestTask: start.longest, tasksOver200: start.over200, cells: start.cells, drawerOpens: opens, drawerEntries: drawer.items, drawerElements: drawer.elements };
  } finally {
    // The browser goes first because the server's close calls back only once its open connections
    // have ended.
    await browser.close();
    await new Promise<void>((done) => server.httpServer.close(() => done()));
  }
}

/** The middle of three openings, and all three, rounded. */
export function medianOpen(figures: BrowserFigures): { median: number; all: string } {
  // Sorts a copy, so the openings keep their order in the list. For 120.4, 95.6 and 101.2 the
  // median is 101 and the list reads "120, 96, 101". Index 1 is the middle only with exactly three
  // openings.
  const sorted = [...figures.drawerOpens].sort((a, b) => a - b);
  return { median: Math.round(sorted[1]!), all: figures.drawerOpens.map(Math.round).join(', ') };
}
