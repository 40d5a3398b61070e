// The publisher tool itself, started by tools/new_app.mjs with enough threads for its workers.
import { cpSync, writeFileSync } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { readInputs } from './read_inputs.mjs';
import { planLibrary } from './plan.mjs';
import { validateManifest } from '../config/validate_manifest.mjs';
import { workPool } from './work_pool.mjs';
import { progress } from './progress.mjs';
import { abandonStaging, beginStaging, commitStaging, recoverStaging, stagingFor } from './app_swap.mjs';
import { writeParts } from './write_parts.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '../..');
const args = process.argv.slice(2);
const option = (name) => {
  const i = args.indexOf(name);
  // Takes the option and its value out of `args`, so `lib --out-dir out` leaves just `lib` and the
  // count below sees nothing but the folder. An option given last without a value yields
  // undefined, as if it were absent.
  return i >= 0 ? args.splice(i, 2)[1] : undefined;
};
const outDir = option('--out-dir');
const configOption = option('--config');
/**
 * `--out-dir` moves the public folder and the manifest but not the configuration, which has its
 * own option.
 */
const configFile = configOption ? resolve(configOption) : join(root, 'src/builder/config.ts');
if (args.length !== 1) {
  console.error('usage: npm run new-app -- DIR [--out-dir D] [--config FILE]');
  process.exit(2);
}
const source = resolve(args[0]);
const publicDir = outDir ? resolve(outDir, 'public') : join(root, 'public');
const manifestFile = outDir ? resolve(outDir, 'library_manifest.json') : join(root, 'tools/library_manifest.json');

const pool = workPool();
/**
 * These three tell `stop` how far the run has come: whether there is staging to remove, whether
 * the new app is already in place, and which child process to kill.
 */
let staging = null;
let swapped = false;
let generator = null;

/**
 * Ends the process, so the code after a call can rely on there being no errors.
 */
function fail(errors, summary = `${errors.length} problem(s); nothing written`) {
  for (const e of errors) console.error(e);
  console.error(summary);
  process.exit(1);
}

/**
 * The writers end before the staging is removed, or they could still put files into it. Once
 * swapped there is nothing to undo. SIGINT exits with 130 (128 + 2), other signals, SIGHUP
 * included, with 143.
 */
async function stop(signal) {
  if (!swapped) {
    generator?.kill('SIGKILL');
    await pool.destroy().catch(() => {});
    if (staging) abandonStaging(staging);
  }
  console.error(`new-app: stopped by ${signal}; ${swapped ? 'the new app is in place' : 'the app is as it was'}`);
  process.exit(signal === 'SIGINT' ? 130 : 143);
}
let stopping = false;
/**
 * A second signal during the cleanup is ignored, so the cleanup runs once.
 */
const stopOnce = (why) => {
  if (stopping) return;
  stopping = true;
  void stop(why);
};
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stopOnce(signal));
// The launcher gone (killed outright), nobody waits for this run: it stops as if told to.
if (process.channel) {
  // Without this the open channel to the launcher would keep the process alive after its work is
  // done.
  process.channel.unref();
  process.on('disconnect', () => stopOnce('SIGTERM'));
}

// Runs before the inputs are read, so even a run that then fails on a faulty library has dealt
// with what an earlier one left.
for (const line of recoverStaging(publicDir)) console.warn(`new-app: ${line}`);

// The configuration generator, run on the staged manifest into the staged module.
function generateConfig(staged) {
  return new Promise((done) => {
    // Kept in `generator` so that a stop can kill it before the staging goes.
    const child = (generator = spawn(
      process.execPath,
      [join(root, 'tools/generate_config.mjs'), '--manifest', staged.manifestFile, '--public', staged.publicDir, '--out', staged.configFile],
      { stdio: ['ignore', 'ignore', 'pipe'] },
    ));
    let stderr = '';
    child.stderr.on('data', (chunk) => (stderr += chunk));
    // Waits for `close` and not `exit`, so that all of stderr has arrived before it is used in the
    // error message.
    child.on('close', (status) => done({ status, stderr }));
  });
}

let checking;
const inputs = await readInputs(source, {
  pool,
  // The progress line starts once the number of folders is known; if that is never reported,
  // `checking` stays undefined, hence the `?.` below.
  onFolders: (n) => (checking = progress('checking', n)),
  onSeries: () => checking.step(),
});
checking?.end();
if (inputs.errors.length > 0) fail(inputs.errors);
const { manifest, copies, images } = planLibrary(inputs, { dirName: basename(source) });
const planned = new Set([...copies.map((c) => c.to), ...images.map((i) => i.to)]);
/**
 * Nothing is written yet, so whether a file exists is answered from the planned targets. A
 * manifest naming a file nobody will write fails here, before any staging.
 */
const checked = validateManifest(manifest, { publicDir: '', exists: (path) => planned.has(path) });
if (checked.errors.length > 0) fail(checked.errors);
for (const warning of checked.warnings) console.warn(`warning: ${warning}`);

staging = stagingFor({ publicDir, wholePublic: Boolean(outDir), manifestFile, configFile });
try {
  beginStaging(staging);
  if (outDir) {
    // The app's other public files (default artwork, terms and error pages) come along.
    const ownAssets = join(root, 'public', 'downloaded_assets');
    // The repository's own downloaded assets stay behind, as this run writes its own from the
    // publisher's library.
    cpSync(join(root, 'public'), staging.publicDir, { recursive: true, filter: (from) => !from.startsWith(ownAssets) });
  }
  await writeParts(pool, staging.publicDir, { manifest, copies, images }, (n) => progress('writing', n));
  // Must precede the generator, which reads this staged manifest.
  writeFileSync(staging.manifestFile, JSON.stringify(manifest, null, 2) + '\n');
  const generated = await generateConfig(staging);
  if (generated.status !== 0) throw new Error(`the configuration could not be generated\n${generated.stderr}`);
} catch (error) {
  // A stop closes the pool under the running work: the stop, not this failure, then ends the run.
  if (stopping) await new Promise(() => {});
  await pool.destroy().catch(() => {});
  abandonStaging(staging);
  fail([error instanceof Error ? error.message : String(error)], 'the app is as it was');
}
// Kept apart from the block above because the staging must not be abandoned here: some parts may
// already be in place and the rest are still needed.
try {
  commitStaging(staging);
} catch (error) {
  // Only a rename refused (permissions) gets here; the journal lets the next run finish the swap.
  fail([error instanceof Error ? error.message : String(error)], `the swap could not finish; the next run finishes it from ${staging.dir}`);
}
// Nothing is awaited between the commit and this line, so a signal handler cannot run in between
// and report the old app as still there.
swapped = true;
console.log(`new-app: ${manifest.series.length} series, ${copies.length} tracks, ${images.length} pictures (PNG and WebP) into ${publicDir}; configuration ${configFile}`);
await pool.destroy();
