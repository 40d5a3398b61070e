#!/usr/bin/env node
// A local stand-in for the crash-reporting service: accepts the SDK's envelope requests for
// the DSN it prints, and keeps every event it receives.
//
//   node tools/crash_sink.mjs [--port 8790] [--host 127.0.0.1]
//
// Build the app with VITE_SENTRY_DSN set to the printed DSN (and VITE_SENTRY_SAMPLE_RATE=1 to
// see every event). Each event is printed as a line; GET /events answers them all as JSON and
// DELETE /events forgets them.
import { createServer } from 'node:http';
import { randomBytes } from 'node:crypto';
import { fileURLToPath } from 'node:url';

const maxBody = 1024 * 1024;

/** Splits an envelope (a header line, then item header and payload pairs) into its items. */
export function parseEnvelope(body) {
  let at = 0;
  const line = () => {
    const end = body.indexOf(0x0a, at);
    const stop = end < 0 ? body.length : end;
    const text = body.subarray(at, stop).toString('utf8');
    at = stop + 1;
    return text;
  };
  const header = JSON.parse(line());
  const items = [];
  while (at < body.length) {
    const head = line();
    if (head.trim() === '') continue;
    const itemHeader = JSON.parse(head);
    let payload;
    if (typeof itemHeader.length === 'number') {
      payload = body.subarray(at, at + itemHeader.length);
      at += itemHeader.length + 1;
    } else {
      payload = Buffer.from(line(), 'utf8');
    }
    const json = itemHeader.type === 'attachment' ? null : tryJson(payload.toString('utf8'));
    items.push({ type: itemHeader.type, header: itemHeader, payload: json });
  }
  return { header, items };
}

function tryJson(text) {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

const cors = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, X-Sentry-Auth',
};

function answer(res, status, body) {
  res.writeHead(status, { ...cors, 'Content-Type': 'application/json' });
  res.end(JSON.stringify(body));
}

/** The key an envelope request names, from its query or its auth header. */
function requestKey(url, req) {
  const fromQuery = url.searchParams.get('sentry_key');
  if (fromQuery) return fromQuery;
  const auth = String(req.headers['x-sentry-auth'] ?? '');
  return /sentry_key=([^,\s]+)/.exec(auth)?.[1] ?? null;
}

/**
 * Starts the sink on `port` (0: any free port). Resolves with its DSN, the events received so
 * far and a way to stop it.
 */
export function startCrashSink({ port = 0, host = '127.0.0.1', projectId = '1', publicKey = randomBytes(16).toString('hex'), onEvent } = {}) {
  const events = [];
  const envelopePath = `/api/${projectId}/envelope/`;
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://sink');
    if (req.method === 'OPTIONS') return answer(res, 204, {});
    if (url.pathname === '/events' && req.method === 'GET') return answer(res, 200, events);
    if (url.pathname === '/events' && req.method === 'DELETE') {
      events.length = 0;
      return answer(res, 200, {});
    }
    if (url.pathname !== envelopePath || req.method !== 'POST') return answer(res, 404, { detail: 'not found' });
    // Only the project this sink stands for may send to it.
    if (requestKey(url, req) !== publicKey) return answer(res, 403, { detail: 'unknown key' });
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > maxBody) {
        answer(res, 413, { detail: 'envelope too large' });
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (size > maxBody) return;
      let envelope;
      try {
        envelope = parseEnvelope(Buffer.concat(chunks));
      } catch {
        return answer(res, 400, { detail: 'not an envelope' });
      }
      for (const item of envelope.items) {
        if (item.type !== 'event' || !item.payload) continue;
        events.push(item.payload);
        onEvent?.(item.payload);
      }
      answer(res, 200, { id: envelope.header.event_id ?? null });
    });
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const actual = server.address().port;
      resolve({
        port: actual,
        dsn: `http://${publicKey}@${host}:${actual}/${projectId}`,
        events,
        stop: () =>
          new Promise((done) => {
            server.close(() => done());
            // Keep-alive connections from the browser must not hold a stop open.
            server.closeAllConnections();
          }),
      });
    });
  });
}

function describe(event) {
  const exception = event.exception?.values?.[0];
  const what = exception ? `${exception.type}: ${exception.value}` : (event.message ?? '');
  return `event ${event.event_id} ${what} [activity ${event.tags?.activity ?? '-'}]`;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const option = (name) => {
    const i = args.indexOf(name);
    return i >= 0 ? args[i + 1] : undefined;
  };
  const sink = await startCrashSink({
    port: Number(option('--port') ?? 8790),
    host: option('--host') ?? '127.0.0.1',
    onEvent: (event) => console.log(describe(event)),
  });
  // The first line is machine-readable, for programs that start the sink.
  console.log(JSON.stringify({ port: sink.port, dsn: sink.dsn }));
  const stop = () => void sink.stop().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
