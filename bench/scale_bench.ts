// A library of 1,000 series of 50 tracks, made from the demo's files: whether it builds, the app model
// and route table in Node, and in Chromium at 4x CPU slowdown the longest start-up task, the time to
// open the drawer and how much of the grid and the drawer is mounted. Prints figures; asserts nothing.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { preview, runnerImport, type Plugin } from 'vite';
import { chromium } from '@playwright/test';
// @ts-expect-error: a plain Node module of the bench, without type declarations
import { buildScaleLibrary, makeScaleLibrary } from './scale/make_scale_library.mjs';

const series = 1000;
const tracks = 50;

function configFrom(module: string): Plugin {
  return {
    name: 'scale-configuration',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source === './config' && importer?.endsWith('/src/builder/main.tsx')) return module;
      // Style sheets (fonts, icons) mean nothing in Node.
      if (source.endsWith('.css')) return '\0no-style';
      return null;
    },
    load(id) {
      return id === '\0no-style' ? 'export default {}' : null;
    },
  };
}

function largestScript(dir: string): { name: string; bytes: number; gzip: number } {
  const assets = join(dir, 'assets');
  const scripts = readdirSync(assets).filter((f) => f.endsWith('.js'));
  const name = scripts.sort((a, b) => statSync(join(assets, b)).size - statSync(join(assets, a)).size)[0]!;
  const body = readFileSync(join(assets, name));
  return { name, bytes: body.length, gzip: gzipSync(body).length };
}

export default async function run(): Promise<void> {
  const root = resolve(import.meta.dirname ?? '.', '..');
  const library = makeScaleLibrary({ series, tracks, dir: 'build/bench_scale', config: 'src/builder/config_bench.ts' });
  console.log(`library: ${series} series x ${tracks} tracks; configuration module ${Math.round(statSync(library.config).size / 1024)} KB`);

  const outDir = join(root, 'build/bench_scale_dist');
  const built = buildScaleLibrary(library, 'build/bench_scale_dist');
  console.log(`build: ${built.ok ? 'ok' : 'FAILED'} in ${Math.round(built.ms)} ms`);
  if (!built.ok) {
    console.log(built.output.slice(-2000));
    return;
  }
  const script = largestScript(outDir);
  const precache = (readFileSync(join(outDir, 'sw.js'), 'utf8').match(/revision/g) ?? []).length;
  console.log(`largest script: ${script.name} ${Math.round(script.bytes / 1024)} KB, ${Math.round(script.gzip / 1024)} KB gzip; precache entries: ${precache}`);

  const { module } = await runnerImport<typeof import('./scale/app_model_timing')>(join(root, 'bench/scale/app_model_timing.ts'), {
    configFile: false,
    root,
    logLevel: 'error',
    plugins: [configFrom(library.config)],
  });
  const timing = module.timeAppModel();
  console.log(`app model ${timing.appModelMs.toFixed(1)} ms + route table ${timing.routeTableMs.toFixed(1)} ms = ${(timing.appModelMs + timing.routeTableMs).toFixed(1)} ms (target 50) for ${timing.activities} routes`);

  const server = await preview({ root, configFile: false, logLevel: 'error', build: { outDir }, preview: { port: 0, host: '127.0.0.1' } });
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--autoplay-policy=no-user-gesture-required'] });
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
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
    console.log(`start-up at 4x slowdown: longest task ${Math.round(start.longest)} ms, ${start.over200} over 200 ms (target none); dashboard cells mounted: ${start.cells} (target 30)`);
    const opens: number[] = [];
    let drawer = { items: 0, elements: 0 };
    for (let i = 0; i < 3; i++) {
      const opened = await page.evaluate(async () => {
        const button = document.querySelector<HTMLButtonElement>('button[aria-label="Open navigation menu"]')!;
        const t0 = performance.now();
        button.click();
        const frame = () => new Promise((r) => requestAnimationFrame(r));
        while (!document.querySelector('[aria-label="Navigation menu"] li')) await frame();
        await frame();
        const nav = document.querySelector('[aria-label="Navigation menu"]')!;
        return { ms: performance.now() - t0, items: nav.querySelectorAll('li').length, elements: nav.querySelectorAll('*').length };
      });
      opens.push(opened.ms);
      drawer = opened;
      await page.keyboard.press('Escape');
      await page.getByRole('navigation', { name: 'Navigation menu' }).waitFor({ state: 'detached' });
    }
    opens.sort((a, b) => a - b);
    console.log(`drawer open at 4x slowdown: median ${Math.round(opens[1]!)} ms of ${opens.map(Math.round).join(', ')} (target 100); entries mounted ${drawer.items}, elements ${drawer.elements} (target 60)`);
  } finally {
    await browser.close();
    await new Promise<void>((done) => server.httpServer.close(() => done()));
  }
}
