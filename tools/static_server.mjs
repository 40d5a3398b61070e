#!/usr/bin/env node
// Serves a built app the way its host must: the security headers the build declares on every
// answer (it will not start without them), byte ranges (the media element seeks with them), and
// 404 for a file that is not there or lies outside the served folder, so a missing track fails
// as a missing track instead of arriving as the app's page.
import { createServer } from 'node:http';
import { createSecureServer } from 'node:http2';
import { createReadStream, existsSync, readdirSync, readFileSync, realpathSync, statSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chooseEncoding, CompressionCache, isCompressible } from './static_compression.mjs';
import { answerClientErrors, parseTarget } from './request_safety.mjs';
import { cacheControlFor, contentTypeFor, declaredFor } from './deploy/path_kinds.mjs';

/** The file the build writes beside the app, naming its headers and the pages the app frames. */
export const headersFile = 'security_headers.json';

/** A folder that is not a build: it lacks the headers every answer must carry. */
export class NotABuildError extends Error {}

// Served without its headers, the app would run with no Content-Security-Policy at all, and
// nothing would say so: a folder without them is refused.
function readHeaders(dir) {
  const file = join(dir, headersFile);
  if (!existsSync(file)) throw new NotABuildError(`${dir} has no ${headersFile}: build the app first (npm run build), then serve its output folder`);
  let declared;
  try {
    declared = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    throw new NotABuildError(`${file} cannot be read (${error.message}): build the app again (npm run build)`);
  }
  const isHeaders = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);
  if (!isHeaders(declared) || !isHeaders(declared.page) || !isHeaders(declared.paths)) {
    throw new NotABuildError(`${file} does not name the page's headers: build the app again (npm run build)`);
  }
  return declared;
}

const inside = (dir, file) => file === dir || file.startsWith(dir + sep);

/**
 * The file a request path names inside `dir` (whose real path is `realDir`): its name as asked
 * for and the real file to read; null when it names none or leaves the folder, by its path or
 * by a link that leads out of it.
 */
function fileFor(dir, realDir, pathname) {
  let path;
  try {
    path = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  if (path.includes('\0')) return null;
  if (path.endsWith('/')) path += 'index.html';
  const name = resolve(dir, '.' + path);
  if (!inside(dir, name)) return null;
  try {
    const real = realpathSync(name);
    if (!inside(realDir, real)) return null;
    return statSync(real).isFile() ? { name, real } : null;
  } catch {
    return null;
  }
}

/**
 * What a Range header asks of a file of `size` bytes: one byte range as [start, end] inclusive;
 * null when it asks one range that holds none of the file's bytes (416); 'whole' when the header
 * is to be ignored and the whole file sent: a unit other than bytes (the unit's name is
 * case-insensitive), a range that is not well formed, or several ranges, which this server does
 * not send as parts.
 */
export function parseRange(header, size) {
  const equals = header.indexOf('=');
  if (equals < 0 || header.slice(0, equals).trim().toLowerCase() !== 'bytes') return 'whole';
  const ranges = header
    .slice(equals + 1)
    .split(',')
    .map((range) => range.trim())
    .filter((range) => range !== '');
  if (ranges.length !== 1) return 'whole';
  const match = /^(\d*)-(\d*)$/.exec(ranges[0]);
  if (match === null || (match[1] === '' && match[2] === '')) return 'whole';
  let start;
  let end;
  if (match[1] === '') {
    const suffix = Number(match[2]);
    if (suffix === 0) return null;
    start = Math.max(0, size - suffix);
    end = size - 1;
  } else {
    start = Number(match[1]);
    if (match[2] !== '' && Number(match[2]) < start) return 'whole';
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  return start < size ? [start, end] : null;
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

/**
 * Starts serving `dir` on `host`:`port` (0 picks a free port). `setRoot` switches to another
 * build at the same address, as a deployment of a new version does.
 */
export async function startStaticServer({ dir, port = 0, host = '127.0.0.1', tls = null }) {
  let root = resolve(dir);
  let declared = readHeaders(root);
  let realRoot = realpathSync(root);
  const compressed = new CompressionCache();
  compressed.warm(filesUnder(root));
  // Sockets whose answer is still being written: a bad request behind it cannot be answered there.
  const busy = new WeakSet();
  const handle = (request, response) => {
    if (request.httpVersionMajor === 1) {
      busy.add(request.socket);
      const done = () => busy.delete(request.socket);
      response.once('finish', done).once('close', done);
    }
    answer(request, response).catch(() => {
      if (!response.headersSent) response.writeHead(500, { ...declared.page, 'Content-Type': 'text/plain; charset=utf-8' });
      response.end();
    });
  };
  // Over TLS the server speaks HTTP/2, as any host of an installable app does, and HTTP/1.1 to
  // clients without it.
  const server = tls === null ? createServer(handle) : createSecureServer({ ...tls, allowHTTP1: true }, handle);
  // A request Node cannot read (a bad request line, headers too large) is answered with the
  // page's headers too.
  answerClientErrors(server, { headers: () => declared.page, busy: (socket) => busy.has(socket) });
  async function answer(request, response) {
    const target = parseTarget(request.url, 'http://localhost');
    if (target === null) {
      response.writeHead(400, { ...declared.page, 'Content-Type': 'text/plain; charset=utf-8' }).end('Bad request\n');
      return;
    }
    const { pathname } = target;
    const common = declaredFor(declared, pathname);
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405, { ...common, Allow: 'GET, HEAD' }).end();
      return;
    }
    const found = fileFor(root, realRoot, pathname);
    if (found === null) {
      response.writeHead(404, { ...common, 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found\n');
      return;
    }
    const file = found.real;
    const size = statSync(file).size;
    const headers = {
      ...common,
      'Content-Type': contentTypeFor(found.name),
      'Accept-Ranges': 'bytes',
      // By the name of the file served, so that a folder's page is asked for again like any page.
      'Cache-Control': cacheControlFor(`/${relative(root, found.name).split(sep).join('/')}`),
    };
    const rangeHeader = request.headers.range;
    const range = rangeHeader === undefined ? 'whole' : parseRange(rangeHeader, size);
    if (isCompressible(file)) {
      headers.Vary = 'Accept-Encoding';
      const encoding = range === 'whole' ? chooseEncoding(request.headers['accept-encoding']) : null;
      const body = encoding === null ? null : await compressed.body(file, encoding);
      if (body !== null) {
        response.writeHead(200, { ...headers, 'Content-Encoding': encoding, 'Content-Length': body.length });
        response.end(request.method === 'HEAD' ? undefined : body);
        return;
      }
    }
    if (range === 'whole') {
      response.writeHead(200, { ...headers, 'Content-Length': size });
      if (request.method === 'HEAD') response.end();
      else createReadStream(file).pipe(response);
      return;
    }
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
    /** Throws, and keeps serving the current build, when `next` is not a build. */
    setRoot(next) {
      const nextRoot = resolve(next);
      declared = readHeaders(nextRoot);
      root = nextRoot;
      realRoot = realpathSync(root);
      compressed.warm(filesUnder(root));
    },
    close: () => new Promise((done) => server.close(() => done())),
  };
}

// `node tools/static_server.mjs DIR PORT`: serves one build until stopped.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const [dir = 'dist', port = '4173'] = process.argv.slice(2);
  try {
    const served = await startStaticServer({ dir, port: Number(port) });
    console.log(`serving ${dir} at ${served.url}`);
  } catch (error) {
    if (!(error instanceof NotABuildError)) throw error;
    console.error(error.message);
    process.exit(1);
  }
}
