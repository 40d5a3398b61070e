#!/usr/bin/env node
// `npm run new-app -- DIR`: makes this app's library from a publisher's folder of MP3s (one
// subfolder per series; optional app.json, series.json and cover images), then generates the
// configuration. Inputs and the resulting manifest are checked first: on any problem every one is
// listed and nothing is written.
//
//   --out-dir D     write D/public and D/library_manifest.json instead of the project's own
//                   public/downloaded_assets and tools/library_manifest.json
//   --config FILE   the configuration module to write (default src/builder/config.ts)
import { cpSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { readInputs } from './new_app/read_inputs.mjs';
import { planLibrary } from './new_app/plan.mjs';
import { backgroundImage, cardImage, splashImage, webpCopy } from './new_app/images.mjs';
import { webpBeside } from './config/library_images.mjs';
import { validateManifest } from './config/validate_manifest.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const option = (name) => {
  const i = args.indexOf(name);
  return i >= 0 ? args.splice(i, 2)[1] : undefined;
};
const outDir = option('--out-dir');
const configFile = resolve(root, option('--config') ?? 'src/builder/config.ts');
if (args.length !== 1) {
  console.error('usage: npm run new-app -- DIR [--out-dir D] [--config FILE]');
  process.exit(2);
}
const source = resolve(args[0]);

function fail(errors) {
  for (const e of errors) console.error(e);
  console.error(`${errors.length} problem(s); nothing written`);
  process.exit(1);
}

const inputs = await readInputs(source);
if (inputs.errors.length > 0) fail(inputs.errors);
const { manifest, copies, images } = planLibrary(inputs, { dirName: basename(source) });
const planned = new Set([...copies.map((c) => c.to), ...images.map((i) => i.to)]);
const checked = validateManifest(manifest, { publicDir: '', exists: (path) => planned.has(path) });
if (checked.errors.length > 0) fail(checked.errors);
for (const warning of checked.warnings) console.warn(`warning: ${warning}`);

const publicDir = outDir ? resolve(outDir, 'public') : join(root, 'public');
const manifestFile = outDir ? resolve(outDir, 'library_manifest.json') : join(root, 'tools/library_manifest.json');
const assets = join(publicDir, 'downloaded_assets');
// A fresh asset folder each run, so that files of an earlier library never linger.
rmSync(assets, { recursive: true, force: true });
if (outDir) {
  // The app's other public files (default artwork, terms and error pages) come along.
  const ownAssets = join(root, 'public', 'downloaded_assets');
  cpSync(join(root, 'public'), publicDir, { recursive: true, filter: (from) => !from.startsWith(ownAssets) });
}
const place = (path) => {
  const to = join(publicDir, path);
  mkdirSync(dirname(to), { recursive: true });
  return to;
};
for (const c of copies) cpSync(c.from, place(c.to));
const draw = { card: cardImage, background: backgroundImage, splash: splashImage };
for (const image of images) {
  const drawn = await draw[image.kind](image);
  writeFileSync(place(image.to), drawn);
  writeFileSync(place(webpBeside(image.to)), await webpCopy(drawn));
}
writeFileSync(manifestFile, JSON.stringify(manifest, null, 2) + '\n');
console.log(`new-app: ${manifest.series.length} series, ${copies.length} tracks, ${images.length} pictures (PNG and WebP) into ${publicDir}`);

const generated = spawnSync(
  process.execPath,
  [join(root, 'tools/generate_config.mjs'), '--manifest', manifestFile, '--public', publicDir, '--out', configFile],
  { stdio: 'inherit' },
);
process.exit(generated.status ?? 1);
