// Reads a publisher's folder: app.json, then one series per subfolder with its series.json, cover and
// MP3s, the series checked in parallel on the worker pool. Titles, speaker and order come from each
// MP3's ID3 tags, the file name where a tag is absent. Every problem is collected with where it is;
// nothing is written here.
import { readdirSync, realpathSync, statSync } from 'node:fs';
import { basename, join } from 'node:path';
import { appJsonSchema } from './inputs_schema.mjs';
import { libraryEntry } from './library_files.mjs';
import { readJson } from './read_series.mjs';
import { nameLimit, textFault } from './text_rules.mjs';
import { workPool } from './work_pool.mjs';

const natural = new Intl.Collator('en', { numeric: true, sensitivity: 'base' }).compare;

// Track order: the ID3 track number, then the file name in natural order ("2" before "10").
const byTrackOrder = (a, b) => (a.number ?? Infinity) - (b.number ?? Infinity) || natural(a.file, b.file);

// The series folders: `{ folder, at }`, `at` without links. A link to a folder inside the library
// is followed; any other link among the folders is a problem, never skipped in silence.
function seriesFolders(root, errors) {
  const folders = [];
  for (const e of readdirSync(root, { withFileTypes: true })) {
    if (e.name.startsWith('.')) continue;
    if (e.isDirectory()) folders.push({ folder: e.name, at: join(root, e.name) });
    if (!e.isSymbolicLink()) continue;
    const entry = libraryEntry(join(root, e.name), root);
    if (entry.fault) errors.push(`${e.name}: ${entry.fault}`);
    else if (entry.kind === 'folder' && entry.real === root) errors.push(`${e.name}: a link to the library folder itself`);
    else if (entry.kind === 'folder') folders.push({ folder: e.name, at: entry.real });
  }
  return folders;
}

/**
 * `{ app, series, errors }` for the folder `dir`. `pool` is the worker pool to use (one is made and
 * closed when absent); `onSeries` is called as each series folder is done.
 */
export async function readInputs(dir, { pool, onSeries, onFolders } = {}) {
  const errors = [];
  if (!statSync(dir, { throwIfNoEntry: false })?.isDirectory()) return { errors: [`${dir}: no such folder`] };
  const root = realpathSync(dir);
  const app = await readJson(join(root, 'app.json'), root, appJsonSchema, 'app.json', errors);
  const nameFault = app.appName ? null : textFault(basename(dir), nameLimit);
  if (nameFault) errors.push(`${dir}: folder name as the app's name ${nameFault}`);
  const folders = seriesFolders(root, errors);
  onFolders?.(folders.length);
  const workers = pool ?? workPool();
  let read;
  try {
    read = await Promise.all(
      folders.map((f) =>
        workers.run({ kind: 'series', root, ...f }).then((r) => {
          onSeries?.();
          return r;
        }),
      ),
    );
  } finally {
    if (!pool) await workers.destroy();
  }
  const series = [];
  for (const r of read) {
    errors.push(...r.errors);
    series.push({ ...r.series, tracks: r.series.tracks.sort(byTrackOrder) });
  }
  series.sort((a, b) => (a.order ?? Infinity) - (b.order ?? Infinity) || natural(a.folder, b.folder));
  if (series.length === 0) errors.push(`${dir}: no series folders`);
  return { app, series, errors };
}
