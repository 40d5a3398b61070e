// Makes a large library from the demo's own files, for the scale benchmark and the browser test of
// a large app: SERIES series of TRACKS tracks each, every track one of the demo's MP3s, every card
// one of the demo's pictures. Writes DIR/library_manifest.json, DIR/public (the app's public files
// plus one track list per series) and the configuration module CONFIG. Not committed.
//   node bench/scale/make_scale_library.mjs [--series 1000] [--tracks 50] [--dir build/scale_library]
//                                           [--config src/builder/config_bench.ts]
import { cpSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createHash } from 'node:crypto';
import { spawnSync } from 'node:child_process';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

export function makeScaleLibrary({ series = 1000, tracks = 50, dir = 'build/scale_library', config = 'src/builder/config_bench.ts' } = {}) {
  const out = resolve(root, dir);
  const demo = JSON.parse(readFileSync(join(root, 'tools/library_manifest.json'), 'utf8'));
  const demoTracks = demo.series.flatMap((s) => s.tracks);
  const hex10 = (s) => createHash('sha1').update(s).digest('hex').slice(0, 10);
  const manifest = {
    ...demo,
    appName: `${demo.appName} (${series})`,
    drawerTitle: demo.appName,
    offline: 'played',
    series: Array.from({ length: series }, (_, i) => {
      const look = demo.series[i % demo.series.length];
      return {
        route: `/audioplayer_${1800000000 + i * 60}_${hex10(`series ${i}`)}`,
        title: `${look.title} ${i + 1}`,
        subtitle: look.subtitle,
        cardImage: look.cardImage,
        backgroundImage: look.backgroundImage,
        tracks: Array.from({ length: tracks }, (_, j) => {
          const t = demoTracks[(i * tracks + j) % demoTracks.length];
          return { path: t.path, title: `${t.title} (${j + 1})`, artist: t.artist, description: t.description };
        }),
      };
    }),
  };
  rmSync(out, { recursive: true, force: true });
  mkdirSync(out, { recursive: true });
  cpSync(join(root, 'public'), join(out, 'public'), { recursive: true });
  const manifestFile = join(out, 'library_manifest.json');
  writeFileSync(manifestFile, JSON.stringify(manifest));
  const generated = spawnSync(
    process.execPath,
    [join(root, 'tools/generate_config.mjs'), '--manifest', manifestFile, '--public', join(out, 'public'), '--out', resolve(root, config)],
    { encoding: 'utf8' },
  );
  if (generated.status !== 0) throw new Error(`generate_config failed: ${generated.stderr}`);
  return { manifestFile, publicDir: join(out, 'public'), config: resolve(root, config) };
}

/** `vite build` of that library into OUTDIR, with what it printed and how long it took. */
export function buildScaleLibrary(library, outDir) {
  const started = performance.now();
  const built = spawnSync('npx', ['vite', 'build', '--outDir', resolve(root, outDir), '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: root,
    encoding: 'utf8',
    // The bench's module runner sets a development mode; the app is measured as it ships.
    env: { ...process.env, NODE_ENV: 'production', APP_CONFIG_MODULE: library.config, APP_PUBLIC: library.publicDir, APP_MANIFEST: library.manifestFile },
  });
  return { ok: built.status === 0, ms: performance.now() - started, output: `${built.stdout}\n${built.stderr}` };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const option = (name, fallback) => {
    const i = args.indexOf(name);
    return i >= 0 ? args[i + 1] : fallback;
  };
  const library = makeScaleLibrary({ series: Number(option('--series', 1000)), tracks: Number(option('--tracks', 50)), dir: option('--dir'), config: option('--config') });
  const outDir = option('--build');
  if (outDir) {
    const result = buildScaleLibrary(library, outDir);
    if (!result.ok) {
      console.error(result.output);
      process.exit(1);
    }
    console.log(`built ${outDir} in ${Math.round(result.ms)} ms`);
  }
}
