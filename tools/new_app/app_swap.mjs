// The new app is written beside the old one and swapped in only once every file is there, so a
// failure or a stop at any point leaves the old app as it was. The three parts (the asset folder,
// the manifest, the configuration module) are each renamed into place; a journal written before the
// first rename lets the next run finish a swap that a kill cut short, so the three never stay mixed.
import { existsSync, mkdirSync, readFileSync, readdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';

const prefix = '.new_app-';

/**
 * Where this run writes: `dir` (the staging folder beside the public folder), `publicDir` (the new
 * public folder inside it), `manifestFile` and `configFile` (each beside its target, so that its
 * rename stays on one file system), and the `parts` to swap.
 */
export function stagingFor({ publicDir, wholePublic, manifestFile, configFile }) {
  const dir = join(dirname(publicDir), `${prefix}${process.pid}`);
  const beside = (file) => join(dirname(file), `.${basename(file)}${prefix}${process.pid}`);
  const staged = { dir, publicDir: join(dir, 'public'), manifestFile: beside(manifestFile), configFile: beside(configFile) };
  const assets = wholePublic ? { staged: staged.publicDir, target: publicDir } : { staged: join(staged.publicDir, 'downloaded_assets'), target: join(publicDir, 'downloaded_assets') };
  staged.parts = [
    { ...assets, backup: join(dir, 'old') },
    { staged: staged.manifestFile, target: manifestFile },
    { staged: staged.configFile, target: configFile },
  ];
  return staged;
}

/** Makes the staging folder, with the list of what this run may write, for a later run to clear. */
export function beginStaging(staging) {
  rmSync(staging.dir, { recursive: true, force: true });
  mkdirSync(staging.publicDir, { recursive: true });
  writeFileSync(join(staging.dir, 'plan.json'), JSON.stringify({ parts: staging.parts }));
}

// Idempotent: run again after a kill at any point, it finishes the same swap.
function swapParts(parts) {
  for (const part of parts) {
    if (!existsSync(part.staged)) continue;
    // A folder cannot be renamed over another: the old one steps aside into the staging folder first.
    if (part.backup && existsSync(part.target)) renameSync(part.target, part.backup);
    mkdirSync(dirname(part.target), { recursive: true });
    renameSync(part.staged, part.target);
  }
}

/**
 * Puts the staged app in place. Synchronous on purpose: no signal handler runs in the middle of it.
 */
export function commitStaging(staging) {
  const journal = join(staging.dir, 'swap.json');
  writeFileSync(`${journal}.part`, JSON.stringify({ parts: staging.parts }));
  renameSync(`${journal}.part`, journal);
  swapParts(staging.parts);
  rmSync(staging.dir, { recursive: true, force: true });
}

/** Removes what this run staged; the old app was never touched. */
export function abandonStaging(staging) {
  for (const part of staging.parts.slice(1)) rmSync(part.staged, { force: true });
  rmSync(staging.dir, { recursive: true, force: true });
}

// A run killed outright may stay a zombie until someone reaps it: it answers signals but writes nothing.
const zombie = (pid) => {
  try {
    return /^\d+ \(.*\) Z/.test(readFileSync(`/proc/${pid}/stat`, 'utf8'));
  } catch {
    return false;
  }
};

const alive = (pid) => {
  if (pid === process.pid) return false;
  try {
    process.kill(pid, 0);
  } catch (error) {
    return error.code === 'EPERM';
  }
  return !zombie(pid);
};

/**
 * Clears what killed runs left beside `publicDir`: a swap that had begun is finished, anything
 * staged before that is removed. Returns what was done, one line each.
 */
export function recoverStaging(publicDir) {
  const parent = dirname(publicDir);
  const done = [];
  for (const name of existsSync(parent) ? readdirSync(parent) : []) {
    const pid = Number(name.slice(prefix.length));
    if (!name.startsWith(prefix) || !Number.isInteger(pid) || alive(pid)) continue;
    const dir = join(parent, name);
    const read = (file) => (existsSync(join(dir, file)) ? JSON.parse(readFileSync(join(dir, file), 'utf8')) : null);
    const journal = read('swap.json');
    if (journal) {
      swapParts(journal.parts);
      done.push(`finished the swap of an earlier run that was stopped (${dir})`);
    } else {
      for (const part of read('plan.json')?.parts.slice(1) ?? []) rmSync(part.staged, { force: true });
      done.push(`removed what an earlier stopped run had written (${dir})`);
    }
    rmSync(dir, { recursive: true, force: true });
  }
  return done;
}
