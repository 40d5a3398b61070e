import { createReadStream, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';

/**
 * What the server does to a request for one path:
 * - "404", "503": answers that status;
 * - "reset": sends the headers and the first bytes, then cuts the connection;
 * - "stall": sends the headers and then nothing, holding the connection open;
 * - "garbage": answers 200 as audio with bytes that are no audio at all;
 * - "reset once": cuts the first answer as "reset" does, then serves the file;
 * - "slow": serves the file in small pieces, one every tenth of a second.
 */
export type Fault = '404' | '503' | 'reset' | 'stall' | 'garbage' | 'reset once' | 'slow';

export interface FaultServer {
  /** The app's address on this server, ending in "/". */
  readonly url: string;
  /** Requests seen for each faulty path. */
  readonly hits: Map<string, number>;
  close(): Promise<void>;
}

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.mp3': 'audio/mpeg',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.txt': 'text/plain',
};

/** Bytes sent before a "reset" cuts the connection: within the tag, before any audio frame. */
const bytesBeforeReset = 4096;

/**
 * A small static server of the built app (with Range answers, so seeking works) that breaks
 * the paths it is told to, the way bad networks and servers do. Listens on a free port.
 * `faults` maps URL paths ("/downloaded_assets/.../file.mp3") to what goes wrong there.
 */
export async function startFaultServer(faults: Readonly<Record<string, Fault>>, root = 'dist'): Promise<FaultServer> {
  const base = resolve(root);
  const sockets = new Set<Socket>();
  const hits = new Map<string, number>();
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    const fault = faults[path];
    if (fault) {
      const hit = (hits.get(path) ?? 0) + 1;
      hits.set(path, hit);
      if (fault !== 'reset once' || hit === 1) {
        breakAnswer(fault, join(base, path), request, response);
        return;
      }
    }
    serveFile(base, path, request, response);
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    hits,
    close: () =>
      new Promise<void>((done) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => done());
      }),
  };
}

function breakAnswer(fault: Fault, file: string, request: IncomingMessage, response: ServerResponse): void {
  switch (fault) {
    case '404':
    case '503':
      response.writeHead(Number(fault), { 'content-type': 'text/plain' }).end(fault === '404' ? 'Not found' : 'Service unavailable');
      return;
    case 'stall':
      response.writeHead(200, { 'content-type': 'audio/mpeg', 'content-length': String(statSync(file).size), 'accept-ranges': 'bytes' });
      response.flushHeaders();
      return;
    case 'slow': {
      const size = statSync(file).size;
      response.writeHead(200, { 'content-type': 'audio/mpeg', 'content-length': String(size), 'accept-ranges': 'bytes' });
      const stream = createReadStream(file, { highWaterMark: 4096 });
      stream.on('data', (chunk) => {
        response.write(chunk);
        stream.pause();
        setTimeout(() => stream.resume(), 100);
      });
      stream.on('end', () => response.end());
      response.on('close', () => stream.destroy());
      return;
    }
    case 'reset once':
    case 'reset': {
      const size = statSync(file).size;
      response.writeHead(200, { 'content-type': 'audio/mpeg', 'content-length': String(size), 'accept-ranges': 'bytes' });
      const stream = createReadStream(file, { start: 0, end: bytesBeforeReset - 1 });
      stream.on('data', (chunk) => response.write(chunk));
      stream.on('end', () => setTimeout(() => request.socket.resetAndDestroy(), 50));
      return;
    }
    case 'garbage': {
      const body = Buffer.from('<html><body>This is not audio.</body></html>\n'.repeat(2000));
      response.writeHead(200, { 'content-type': 'audio/mpeg', 'content-length': String(body.length) }).end(body);
      return;
    }
  }
}

function serveFile(base: string, path: string, request: IncomingMessage, response: ServerResponse): void {
  let file = normalize(join(base, path));
  if (!file.startsWith(base)) {
    response.writeHead(403).end();
    return;
  }
  let size: number;
  try {
    let stat = statSync(file);
    // A folder is served by its own page, as an app served under a path of its own is.
    if (stat.isDirectory()) {
      file = join(file, 'index.html');
      stat = statSync(file);
    }
    size = stat.size;
  } catch {
    // Routes of the app are pages of the app.
    if (extname(path) !== '') {
      response.writeHead(404).end();
      return;
    }
    file = join(base, 'index.html');
    size = statSync(file).size;
  }
  const headers: Record<string, string> = { 'content-type': types[extname(file)] ?? 'application/octet-stream', 'accept-ranges': 'bytes' };
  const range = /^bytes=(\d*)-(\d*)$/.exec(request.headers.range ?? '');
  if (range && (range[1] || range[2])) {
    const start = range[1] ? Number(range[1]) : Math.max(0, size - Number(range[2]));
    const end = range[1] && range[2] ? Math.min(Number(range[2]), size - 1) : size - 1;
    if (start >= size || start > end) {
      response.writeHead(416, { 'content-range': `bytes */${size}` }).end();
      return;
    }
    response.writeHead(206, { ...headers, 'content-range': `bytes ${start}-${end}/${size}`, 'content-length': String(end - start + 1) });
    createReadStream(file, { start, end }).pipe(response);
    return;
  }
  response.writeHead(200, { ...headers, 'content-length': String(size) });
  if (request.method === 'HEAD') response.end();
  else createReadStream(file).pipe(response);
}
