#!/usr/bin/env node
// Serves a built app the way its host must: the security headers the build declares, byte ranges
// (the media element seeks with them), and 404 for a file that is not there, so a missing track
// fails as a missing track instead of arriving as the app's page.
import { createServer } from 'node:http';
import { createSecureServer } from 'node:http2';
import { createReadStream, existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chooseEncoding, CompressionCache, isCompressible } from './static_compression.mjs';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.mp3': 'audio/mpeg',
  '.map': 'application/json; charset=utf-8',
};

/** The file the build writes beside the app, naming its headers and the pages the app frames. */
export const headersFile = 'security_headers.json';

function readHeaders(dir) {
  const file = join(dir, headersFile);
  if (!existsSync(file)) return { page: {}, paths: {} };
  return JSON.parse(readFileSync(file, 'utf8'));
}

/** The file a request path names inside `dir`, or null when it names none or leaves the folder. */
function fileFor(dir, pathname) {
  let path;
  try {
    path = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  if (path.includes('\0')) return null;
  if (path.endsWith('/')) path += 'index.html';
  const file = resolve(dir, '.' + path);
  if (file !== dir && !file.startsWith(dir + sep)) return null;
  try {
    return statSync(file).isFile() ? file : null;
  } catch {
    return null;
  }
}

/** One `bytes=` range of a file of `size` bytes, as [start, end] inclusive; null when unsatisfiable. */
export function parseRange(header, size) {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (match === null || (match[1] === '' && match[2] === '')) return null;
  let start;
  let end;
  if (match[1] === '') {
    const suffix = Number(match[2]);
    if (suffix === 0) return null;
    start = Math.max(0, size - suffix);
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  return start <= end && start < size ? [start, end] : null;
}

function filesUnder(dir) {
  try {
    return readdirSync(dir, { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile())
      .map((entry) => join(entry.parentPath ?? entry.path, entry.name));
  } catch {
    return [];
  }
}

/** Names with a content hash never change meaning, so a browser may keep them for good. */
function cacheControlFor(pathname, file) {
  // The page and the worker must be asked for again on each start, or an update is never seen.
  if (/\.(html|webmanifest)$|\/sw\.js$/.test(file)) return 'no-cache';
  if (/^\/assets\/[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/.test(pathname)) return 'public, max-age=31536000, immutable';
  return 'public, max-age=0';
}

function headersFor(declared, pathname) {
  return Object.hasOwn(declared.paths, pathname) ? declared.paths[pathname] : declared.page;
}

/**
 * Starts serving `dir` on `host`:`port` (0 picks a free port). `setRoot` switches to another
 * build at the same address, as a deployment of a new version does.
 */
export async function startStaticServer({ dir, port = 0, host = '127.0.0.1', tls = null }) {
  let root = resolve(dir);
  let declared = readHeaders(root);
  const compressed = new CompressionCache();
  compressed.warm(filesUnder(root));
  const handle = (request, response) => {
    answer(request, response).catch(() => {
      if (!response.headersSent) response.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
      response.end();
    });
  };
  // Over TLS the server speaks HTTP/2, as any host of an installable app does, and HTTP/1.1 to
  // clients without it.
  const server = tls === null ? createServer(handle) : createSecureServer({ ...tls, allowHTTP1: true }, handle);
  async function answer(request, response) {
    const { pathname } = new URL(request.url ?? '/', 'http://localhost');
    const common = headersFor(declared, pathname);
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405, { ...common, Allow: 'GET, HEAD' }).end();
      return;
    }
    const file = fileFor(root, pathname);
    if (file === null) {
      response.writeHead(404, { ...common, 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found\n');
      return;
    }
    const size = statSync(file).size;
    const headers = {
      ...common,
      'Content-Type': types[extname(file).toLowerCase()] ?? 'application/octet-stream',
      'Accept-Ranges': 'bytes',
      'Cache-Control': cacheControlFor(pathname, file),
    };
    const rangeHeader = request.headers.range;
    if (isCompressible(file)) {
      headers.Vary = 'Accept-Encoding';
      const encoding = rangeHeader === undefined ? chooseEncoding(request.headers['accept-encoding']) : null;
      const body = encoding === null ? null : await compressed.body(file, encoding);
      if (body !== null) {
        response.writeHead(200, { ...headers, 'Content-Encoding': encoding, 'Content-Length': body.length });
        response.end(request.method === 'HEAD' ? undefined : body);
        return;
      }
    }
    if (rangeHeader === undefined) {
      response.writeHead(200, { ...headers, 'Content-Length': size });
      if (request.method === 'HEAD') response.end();
      else createReadStream(file).pipe(response);
      return;
    }
    const range = parseRange(rangeHeader, size);
    if (range === null) {
      response.writeHead(416, { ...headers, 'Content-Range': `bytes */${size}` }).end();
      return;
    }
    const [start, end] = range;
    response.writeHead(206, { ...headers, 'Content-Length': end - start + 1, 'Content-Range': `bytes ${start}-${end}/${size}` });
    if (request.method === 'HEAD') response.end();
    else createReadStream(file, { start, end }).pipe(response);
  }
  await new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, host, done);
  });
  const address = server.address();
  return {
    url: `${tls === null ? 'http' : 'https'}://${host}:${address.port}/`,
    port: address.port,
    setRoot(next) {
      root = resolve(next);
      declared = readHeaders(root);
      compressed.warm(filesUnder(root));
    },
    close: () => new Promise((done) => server.close(() => done())),
  };
}

// `node tools/static_server.mjs DIR PORT`: serves one build until stopped.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const [dir = 'dist', port = '4173'] = process.argv.slice(2);
  const served = await startStaticServer({ dir, port: Number(port) });
  console.log(`serving ${dir} at ${served.url}`);
}
