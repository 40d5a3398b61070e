// Compressed copies of a build's text files, made once per file version on the thread pool, so that
// a phone on a slow link downloads the first bundle at about a third of its size. Media and fonts are
// compressed already and go out as they are (and only they need byte ranges).
import { readFile, stat } from 'node:fs/promises';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import { compressibleExtensions } from './deploy/path_kinds.mjs';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

const compressible = new RegExp(`(${compressibleExtensions.map((e) => e.replace('.', '\\.')).join('|')})$`, 'i');

/** The encoding to send for an `Accept-Encoding` header: "br", "gzip" or null. */
export function chooseEncoding(acceptEncoding) {
  const offered = new Map();
  for (const part of String(acceptEncoding ?? '').toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    offered.set(name.trim(), q === undefined ? 1 : Number(q));
  }
  const accepts = (name) => (offered.get(name) ?? offered.get('*') ?? 0) > 0;
  if (accepts('br')) return 'br';
  if (accepts('gzip')) return 'gzip';
  return null;
}

export function isCompressible(file) {
  return compressible.test(file);
}

/** Compressed bodies by file, remade when the file's size or time changes. */
export class CompressionCache {
  #entries = new Map();

  /** The body of `file` in `encoding`; a file that does not shrink is sent as it is (null). */
  async body(file, encoding) {
    const { size, mtimeMs } = await stat(file);
    const key = `${file}\0${encoding}`;
    const version = `${size}:${mtimeMs}`;
    let entry = this.#entries.get(key);
    if (entry === undefined || entry.version !== version) {
      entry = { version, body: this.#compress(file, encoding, size) };
      this.#entries.set(key, entry);
      // A failed read is not kept: the next request tries again.
      entry.body.catch(() => this.#entries.get(key) === entry && this.#entries.delete(key));
    }
    return entry.body;
  }

  /** Starts compressing `files` in the background, so the first visitor does not wait for it. */
  warm(files) {
    for (const file of files) {
      if (!isCompressible(file)) continue;
      for (const encoding of ['br', 'gzip']) this.body(file, encoding).catch(() => {});
    }
  }

  async #compress(file, encoding, size) {
    const raw = await readFile(file);
    const packed =
      encoding === 'br'
        ? await brotli(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: size } })
        : await gzipped(raw, { level: 9 });
    return packed.length < raw.length ? packed : null;
  }
}
