// A library of 1,000 series of 50 tracks, made from the demo's files: whether it builds, the app model
// and route table in Node, and in Chromium at 4x CPU slowdown the longest start-up task, the time to
// open the drawer and how much of the grid and the drawer is mounted, beside the demo library's own
// start-up and drawer. Prints figures; asserts nothing.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { spawnSync } from 'node:child_process';
import { runnerImport, type Plugin } from 'vite';
import { browserFigures, medianOpen } from './scale/browser_figures';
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

  const figures = await browserFigures(root, outDir);
  const open = medianOpen(figures);
  console.log(`start-up at 4x slowdown: longest task ${Math.round(figures.longestTask)} ms, ${figures.tasksOver200} over 200 ms (target none); dashboard cells mounted: ${figures.cells} (target 30)`);
  console.log(`drawer open at 4x slowdown: median ${open.median} ms of ${open.all} (target 100); entries mounted ${figures.drawerEntries}, elements ${figures.drawerElements} (target 60)`);

  // The same figures for the demo library of 8 series, on the same machine at the same moment: what
  // of the above is the app's own start-up and drawer, whatever the library's size.
  const demoDir = join(root, 'build/bench_demo_dist');
  const demo = spawnSync('npx', ['vite', 'build', '--outDir', demoDir, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: root,
    encoding: 'utf8',
    // The module runner that loads this file sets a development mode; the app is built for production.
    env: { ...process.env, NODE_ENV: 'production' },
  });
  if (demo.status !== 0) {
    console.log(`demo build FAILED\n${demo.stderr.slice(-2000)}`);
    return;
  }
  const reference = await browserFigures(root, demoDir);
  const demoOpen = medianOpen(reference);
  console.log(`demo library for reference: longest start-up task ${Math.round(reference.longestTask)} ms, ${reference.tasksOver200} over 200 ms; drawer open median ${demoOpen.median} ms of ${demoOpen.all}`);
}
