// One series folder of the publisher's: its series.json, its MP3s with their tags and its cover,
// each checked. Runs on a worker of the pool; every problem is collected with where it is.
import { readdirSync } from 'node:fs';
import { extname, join, parse } from 'node:path';
import { cleanText } from '../config/manifest_schema.mjs';
import { formatPath } from '../config/validate_manifest.mjs';
import { coverFault } from './cover_file.mjs';
import { seriesJsonSchema } from './inputs_schema.mjs';
import { libraryEntry, readRegular } from './library_files.mjs';
import { nameLimit, textFault } from './text_rules.mjs';
import { readTrack } from './track_file.mjs';

export const coverNames = ['cover.png', 'cover.jpg', 'cover.jpeg', 'cover.webp'];
// A settings file is a few lines; a larger one is a mistake, not a reason to fill the memory.
const jsonLimit = 1024 * 1024;

/** The settings of the JSON file at `path` (`{}` when absent), its problems added to `errors` as "where: ...". */
export async function readJson(path, root, schema, where, errors) {
  const entry = libraryEntry(path, root);
  if (!entry) return {};
  if (entry.fault || entry.kind !== 'file') {
    errors.push(`${where}: ${entry.fault ?? 'a folder, not a regular file'}`);
    return {};
  }
  let data;
  try {
    const { bytes, size } = readRegular(entry.real, jsonLimit);
    if (size > jsonLimit) throw new Error(`larger than ${jsonLimit} bytes`);
    data = JSON.parse(bytes.toString('utf8'));
  } catch (error) {
    errors.push(`${where}: not JSON (${error.message})`);
    return {};
  }
  const parsed = schema.safeParse(data);
  if (parsed.success) return parsed.data;
  for (const issue of parsed.error.issues) errors.push(`${where}${issue.path.length ? '.' + formatPath(issue.path) : ''}: ${issue.message}`);
  return {};
}

async function track(at, folder, file, root) {
  const where = `${folder}/${file}`;
  const entry = libraryEntry(join(at, file), root);
  if (entry.fault || entry.kind !== 'file') return { fault: `${where}: ${entry.fault ?? 'a folder, not a regular file'}` };
  const read = await readTrack(entry.real, parse(file).name);
  return read.fault ? { fault: `${where}: ${read.fault}` } : { file, source: entry.real, ...read };
}

async function cover(at, folder, root, errors) {
  for (const name of coverNames) {
    const entry = libraryEntry(join(at, name), root);
    if (!entry) continue;
    const fault = entry.fault ?? (entry.kind === 'file' ? await coverFault(entry.real) : 'a folder, not a picture');
    if (!fault) return entry.real;
    errors.push(`${folder}/${name}: ${fault}`);
    return null;
  }
  return null;
}

/** `{ series, errors }` for the series folder named `folder` whose real path is `at`. */
export async function readSeries({ root, folder, at }) {
  const errors = [];
  const settings = await readJson(join(at, 'series.json'), root, seriesJsonSchema, `${folder}/series.json`, errors);
  let files = [];
  try {
    files = readdirSync(at).filter((f) => extname(f).toLowerCase() === '.mp3');
  } catch (error) {
    errors.push(`${folder}: not readable (${error.message})`);
  }
  const read = await Promise.all(files.map((f) => track(at, folder, f, root)));
  for (const r of read) if (r.fault) errors.push(r.fault);
  const title = settings.title ?? (cleanText(folder) || folder);
  const titleFault = settings.title ? null : textFault(title, nameLimit);
  if (titleFault) errors.push(`${folder}: folder name as title ${titleFault}`);
  const coverFile = await cover(at, folder, root, errors);
  const tracks = read.filter((r) => !r.fault);
  return { series: { folder, title, subtitle: settings.subtitle, colours: settings.colours, order: settings.order, cover: coverFile, tracks }, errors };
}
