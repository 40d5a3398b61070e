// Checks a library manifest before anything is written: its shape (manifestSchema), then the rules
// that span entries (unique routes and keys, packaged files present). Every bad entry is reported
// with its path, all of them at once; a palette with too little contrast is only a warning.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { manifestSchema } from './manifest_schema.mjs';
import { contrastWarnings } from './contrast.mjs';

/** `["series", 3, "tracks", 7, "path"]` -> `series[3].tracks[7].path`. */
export function formatPath(path) {
  return path.map((p, i) => (typeof p === 'number' ? `[${p}]` : i === 0 ? String(p) : `.${String(p)}`)).join('') || '(manifest)';
}

const isObject = (v) => typeof v === 'object' && v !== null && !Array.isArray(v);
const listOf = (v) => (Array.isArray(v) ? v : []);

// Where each route, key and file is named in the raw input, for the rules the shape cannot see.
function* namedEntries(input) {
  const dashboard = isObject(input.dashboard) ? input.dashboard : {};
  const header = isObject(dashboard.header) ? dashboard.header : {};
  yield { kind: 'route', value: dashboard.route, path: ['dashboard', 'route'] };
  yield { kind: 'route', value: '/about', path: ['(about)'] };
  yield { kind: 'key', value: header.key, path: ['dashboard', 'header', 'key'] };
  for (const [i, l] of listOf(dashboard.linkCards).entries()) {
    if (isObject(l)) yield { kind: 'key', value: l.key, path: ['dashboard', 'linkCards', i, 'key'] };
  }
  for (const [i, s] of listOf(input.series).entries()) {
    if (!isObject(s)) continue;
    yield { kind: 'route', value: s.route, path: ['series', i, 'route'] };
    for (const [j, t] of listOf(s.tracks).entries()) {
      if (isObject(t)) yield { kind: 'file', value: t.path, path: ['series', i, 'tracks', j, 'path'] };
    }
    yield { kind: 'file', value: s.cardImage, path: ['series', i, 'cardImage'] };
    yield { kind: 'file', value: s.backgroundImage, path: ['series', i, 'backgroundImage'] };
  }
  yield { kind: 'file', value: input.splashImage, path: ['splashImage'] };
  yield { kind: 'file', value: dashboard.backgroundImage, path: ['dashboard', 'backgroundImage'] };
  yield { kind: 'file', value: header.image, path: ['dashboard', 'header', 'image'] };
  for (const [i, l] of listOf(dashboard.linkCards).entries()) {
    if (isObject(l)) yield { kind: 'file', value: l.image, path: ['dashboard', 'linkCards', i, 'image'] };
  }
}

function entryErrors(input, publicDir, exists) {
  const errors = [];
  const firstSeen = new Map();
  const present = new Map();
  for (const e of namedEntries(input)) {
    if (typeof e.value !== 'string') continue;
    if (e.kind === 'file') {
      // Only well-formed paths are looked up: the shape rule has already refused the others.
      if (!/^downloaded_assets\/[\w/.-]+$/.test(e.value) || e.value.includes('..')) continue;
      if (!present.has(e.value)) present.set(e.value, exists ? exists(e.value) : existsSync(join(publicDir, e.value)));
      if (!present.get(e.value)) errors.push({ path: e.path, message: `no such file ${e.value}` });
      continue;
    }
    const id = e.value.replace(/^\//, '');
    const earlier = firstSeen.get(id);
    if (earlier) errors.push({ path: e.path, message: `duplicate ${e.kind} ${e.value}, already used by ${formatPath(earlier)}` });
    else firstSeen.set(id, e.path);
  }
  return errors;
}

/**
 * `{ manifest, errors, warnings }`: the cleaned manifest when there is no error, and every problem
 * as a line "path: message". `exists` answers for files about to be written (the publisher tool).
 */
export function validateManifest(input, { publicDir, exists }) {
  const parsed = manifestSchema.safeParse(input);
  const issues = parsed.success ? [] : parsed.error.issues.map((i) => ({ path: i.path, message: i.message }));
  if (isObject(input)) issues.push(...entryErrors(input, publicDir, exists));
  const errors = issues.map((i) => `${formatPath(i.path)}: ${i.message}`);
  const warnings = parsed.success ? contrastWarnings(parsed.data.theme) : [];
  return { manifest: errors.length === 0 ? parsed.data : undefined, errors, warnings };
}
