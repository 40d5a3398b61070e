#!/usr/bin/env node
// A local stand-in for the crash-reporting service: accepts the SDK's envelope requests for
// the DSN it prints, and keeps the events it receives.
//
//   node tools/crash_sink.mjs [--port 8790] [--host 127.0.0.1] [--max-events 1000]
//
// Build the app with VITE_SENTRY_DSN set to the printed DSN (and VITE_SENTRY_SAMPLE_RATE=1 to
// see every event). Each event is printed as a line, each refused request as a line on stderr;
// GET /events answers the newest events as JSON (the X-Dropped-Events header counts the older
// ones let go) and DELETE /events forgets them.
import { createServer } from 'node:http';
import { randomBytes } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import { answerClientErrors, BoundedList, parseTarget, printable } from './request_safety.mjs';

const maxBody = 1024 * 1024;

/** Events kept for GET /events; past it the oldest are dropped, and counted. */
export const defaultMaxEvents = 1000;

/** Bytes of events kept, so that a thousand envelopes of a megabyte each do not fill the memory. */
export const maxKeptBytes = 64 * 1024 * 1024;

const isRecord = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Splits an envelope (a header line, then item header and payload pairs) into its items. Throws
 * on anything that is not one: a header that is not an object, an item length that is not a whole
 * number of bytes left in the body.
 */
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
  if (!isRecord(header)) throw new Error('the envelope header is not an object');
  const items = [];
  // Every turn moves `at` on by at least one byte, so the loop ends on any body.
  while (at < body.length) {
    const head = line();
    if (head.trim() === '') continue;
    const itemHeader = JSON.parse(head);
    if (!isRecord(itemHeader)) throw new Error('an item header is not an object');
    let payload;
    if (itemHeader.length === undefined || itemHeader.length === null) {
      payload = Buffer.from(line(), 'utf8');
    } else {
      const length = itemHeader.length;
      if (!Number.isSafeInteger(length) || length < 0 || length > body.length - at) {
        throw new Error(`an item length of ${printable(JSON.stringify(length), 40)} with ${body.length - at} bytes left`);
      }
      payload = body.subarray(at, at + length);
      at += length;
      if (body[at] === 0x0a) at += 1;
    }
    const json = itemHeader.type === 'attachment' ? null : tryJson(payload.toString('utf8'));
    items.push({ type: itemHeader.type, header: itemHeader, payload: json, size: payload.length });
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

// Only the SDK's envelope requests come from pages; what the sink has kept is for the
// developer and the tests, and no page may read or delete it.
const cors = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, X-Sentry-Auth',
};

function answer(res, status, body, headers = {}) {
  if (res.headersSent) return void res.end();
  res.writeHead(status, { ...headers, 'Content-Type': 'application/json' });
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
 * far (at most `maxEvents`, the newest), how many older ones were dropped, and a way to stop it.
 * Each request it cannot take is answered 400 and told to `onFault` as
 * `{ status, method, target, reason }`.
 */
export function startCrashSink({
  port = 0,
  host = '127.0.0.1',
  projectId = '1',
  publicKey = randomBytes(16).toString('hex'),
  maxEvents = defaultMaxEvents,
  onEvent,
  onFault,
} = {}) {
  const kept = new BoundedList(maxEvents, maxKeptBytes);
  const envelopePath = `/api/${projectId}/envelope/`;
  const fault = (req, res, reason, headers = {}) => {
    onFault?.({ status: 400, method: req.method ?? '', target: req.url ?? '', reason });
    answer(res, 400, { detail: reason }, headers);
  };
  const receive = (req, res, url) => {
    // Only the project this sink stands for may send to it.
    if (requestKey(url, req) !== publicKey) return answer(res, 403, { detail: 'unknown key' }, cors);
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > maxBody) {
        onFault?.({ status: 413, method: req.method ?? '', target: req.url ?? '', reason: 'envelope too large' });
        answer(res, 413, { detail: 'envelope too large' }, cors);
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
      } catch (error) {
        return fault(req, res, `not an envelope: ${error.message}`, cors);
      }
      for (const item of envelope.items) {
        if (item.type !== 'event' || !isRecord(item.payload)) continue;
        kept.push(item.payload, item.size);
        try {
          onEvent?.(item.payload);
        } catch {
          // A listener that cannot take an event loses that event, not the sink.
        }
      }
      answer(res, 200, { id: typeof envelope.header.event_id === 'string' ? envelope.header.event_id : null }, cors);
    });
  };
  const route = (req, res) => {
    const url = parseTarget(req.url, 'http://sink');
    if (url === null) return fault(req, res, 'not a request target');
    if (url.pathname === '/events') {
      if (req.method === 'GET') return answer(res, 200, kept.items, { 'X-Dropped-Events': String(kept.dropped) });
      if (req.method === 'DELETE') {
        kept.clear();
        return answer(res, 200, {});
      }
      return answer(res, 405, { detail: 'GET or DELETE' }, { Allow: 'GET, DELETE' });
    }
    if (url.pathname !== envelopePath) return answer(res, 404, { detail: 'not found' });
    if (req.method === 'OPTIONS') return answer(res, 204, {}, cors);
    if (req.method !== 'POST') return answer(res, 405, { detail: 'POST only' }, { ...cors, Allow: 'POST, OPTIONS' });
    receive(req, res, url);
  };
  const server = createServer((req, res) => {
    // A client that goes away mid-body must not end the sink.
    req.on('error', () => {});
    try {
      route(req, res);
    } catch (error) {
      fault(req, res, `unreadable request: ${error?.message ?? error}`);
    }
  });
  answerClientErrors(server, { log: (fault) => onFault?.(fault) });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const actual = server.address().port;
      resolve({
        port: actual,
        dsn: `http://${publicKey}@${host}:${actual}/${projectId}`,
        events: kept.items,
        get dropped() {
          return kept.dropped;
        },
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

/** One printed line for an event, whatever its fields hold: no control of it reaches the terminal. */
export function eventLine(event) {
  const exception = event.exception?.values?.[0];
  const what = exception ? `${printable(exception.type)}: ${printable(exception.value)}` : printable(event.message ?? '');
  return `event ${printable(event.event_id)} ${what} [activity ${printable(event.tags?.activity ?? '-')}]`;
}

/** One printed line for a request the sink refused. */
export function faultLine({ status, method, target, reason }) {
  return `refused ${status} ${printable(method)} ${printable(target)}: ${printable(reason)}`;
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
    maxEvents: Number(option('--max-events') ?? defaultMaxEvents),
    onEvent: (event) => console.log(eventLine(event)),
    onFault: (fault) => console.error(faultLine(fault)),
  });
  // The first line is machine-readable, for programs that start the sink.
  console.log(JSON.stringify({ port: sink.port, dsn: sink.dsn }));
  const stop = () => void sink.stop().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
