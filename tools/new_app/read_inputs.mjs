// Reads a publisher's folder: app.json, then one series per subfolder with its series.json, cover and
// MP3s. Titles, speaker and order come from each MP3's ID3 tags, the file name where a tag is absent.
// Every problem is collected with where it is; nothing is written here.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, parse } from 'node:path';
import { parseFile } from 'music-metadata';
import { cleanText } from '../config/manifest_schema.mjs';
import { formatPath } from '../config/validate_manifest.mjs';
import { appJsonSchema, seriesJsonSchema } from './inputs_schema.mjs';

const natural = new Intl.Collator('en', { numeric: true, sensitivity: 'base' }).compare;
const coverNames = ['cover.png', 'cover.jpg', 'cover.jpeg', 'cover.webp'];

function readJson(file, schema, where, errors) {
  if (!existsSync(file)) return {};
  let data;
  try {
    data = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    errors.push(`${where}: not JSON (${error.message})`);
    return {};
  }
  const parsed = schema.safeParse(data);
  if (parsed.success) return parsed.data;
  for (const issue of parsed.error.issues) errors.push(`${where}${issue.path.length ? '.' + formatPath(issue.path) : ''}: ${issue.message}`);
  return {};
}

async function readTrack(dir, folder, file, errors) {
  const where = `${folder}/${file}`;
  try {
    const { common, format } = await parseFile(join(dir, file), { skipCovers: true, duration: false });
    if (!/MPEG/i.test(format.container ?? '')) throw new Error('no MPEG audio frames');
    const title = cleanText(common.title ?? '') || cleanText(parse(file).name);
    return { file, source: join(dir, file), title, artist: cleanText(common.artist ?? ''), number: common.track?.no ?? null };
  } catch (error) {
    errors.push(`${where}: not a readable MP3 (${error.message})`);
    return null;
  }
}

// Track order: the ID3 track number, then the file name in natural order ("2" before "10").
const byTrackOrder = (a, b) => (a.number ?? Infinity) - (b.number ?? Infinity) || natural(a.file, b.file);

/** `{ app, series, errors }` for the folder `dir`. */
export async function readInputs(dir) {
  const errors = [];
  if (!existsSync(dir) || !statSync(dir).isDirectory()) return { errors: [`${dir}: no such folder`] };
  const app = readJson(join(dir, 'app.json'), appJsonSchema, 'app.json', errors);
  const folders = readdirSync(dir, { withFileTypes: true })
    .filter((e) => e.isDirectory() && !e.name.startsWith('.'))
    .map((e) => e.name);
  const series = [];
  for (const folder of folders) {
    const at = join(dir, folder);
    const settings = readJson(join(at, 'series.json'), seriesJsonSchema, `${folder}/series.json`, errors);
    const files = readdirSync(at).filter((f) => extname(f).toLowerCase() === '.mp3');
    const tracks = (await Promise.all(files.map((f) => readTrack(at, folder, f, errors)))).filter(Boolean).sort(byTrackOrder);
    const cover = coverNames.map((c) => join(at, c)).find((c) => existsSync(c)) ?? null;
    series.push({ folder, title: settings.title ?? (cleanText(folder) || folder), subtitle: settings.subtitle, colours: settings.colours, order: settings.order, cover, tracks });
  }
  series.sort((a, b) => (a.order ?? Infinity) - (b.order ?? Infinity) || natural(a.folder, b.folder));
  if (series.length === 0) errors.push(`${dir}: no series folders`);
  return { app, series, errors };
}
