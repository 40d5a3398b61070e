#!/usr/bin/env node
// A local ad reporting service for development and tests: answers GET "/v3/ping/" with a
// scripted JSON answer, checks the signature of GET "/v3/event/" with the app's key, records
// the latest requests (a request it cannot take is answered 400 and recorded as it came), and
// serves TLS with a certificate made at start by Debian's openssl.
//
//   node tools/ad_reporting_service.mjs [--port 8443] [--answer '{"splashDelayMin":1000,"splashDelayMax":1000}']
import { createServer } from 'node:https';
import { createHmac, timingSafeEqual } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { makeCertificate } from './self_signed_certificate.mjs';
import { answerClientErrors, BoundedList, parseTarget, printable } from './request_safety.mjs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The app's reporting settings as the build takes them: the environment, else the configuration module's defaults. */
export function reportingSettings(env = process.env) {
  const config = readFileSync(join(root, 'src/builder/config.ts'), 'utf8');
  const setting = (name) => {
    if (env[name]) return env[name];
    const found = new RegExp(`deploymentSetting\\('${name}', '([^']*)'\\)`).exec(config);
    if (!found) throw new Error(`No default for ${name} in src/builder/config.ts`);
    return found[1];
  };
  return {
    endpoint: setting('VITE_AD_REPORTER_URL'),
    appKey: setting('VITE_AD_REPORTER_APP_KEY'),
    signingKey: setting('VITE_AD_REPORTER_KEY'),
  };
}

/** The signature the app must send for an event: lower-cased URL-safe Base64 of the HMAC-SHA1, without "=". */
export function eventSignature(signingKey, message) {
  return createHmac('sha1', Buffer.from(signingKey, 'utf8')).update(message, 'utf8').digest('base64url').toLowerCase();
}

function sameText(a, b) {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/** Requests kept for `service.requests`; past it the oldest go. */
export const maxRecordedRequests = 1000;

/** One printed line for a recorded request, with whatever it holds escaped. */
export function requestLine(r) {
  const verdict = r.verified === undefined ? '' : r.verified ? ' signed' : ' bad signature';
  return `${printable(r.method)} ${printable(r.path)} -> ${r.status}${verdict}${r.fault ? ` (${printable(r.fault)})` : ''}`;
}

/**
 * Starts the service on `port` (0: a free one). The ping answer is `service.answer`:
 * `{ status, body, contentType }` (body an object or a text) or `{ reset: true }` to drop the connection.
 */
export async function startAdReportingService(options = {}) {
  const { appKey, signingKey } = { ...reportingSettings(), ...options };
  const names = options.names ?? ['localhost'];
  const { key, cert } = makeCertificate(names);
  const recorded = new BoundedList(maxRecordedRequests);
  const requests = recorded.items;
  const service = {
    answer: options.answer ?? { body: {} },
    requests,
    cert,
    port: 0,
    origin: '',
    reset() {
      recorded.clear();
      service.answer = { body: {} };
    },
    close: () => new Promise((resolve) => {
      server.closeAllConnections();
      server.close(() => resolve());
    }),
  };

  const route = (req, send, record) => {
    const url = parseTarget(req.url, 'https://service');
    if (url === null) return send(400, { error: 'not a request target' }, undefined, 'not a request target');
    record.path = url.pathname;
    record.query = [...url.searchParams.entries()];
    if (req.method !== 'GET') return send(405, { error: 'GET only' });
    if (url.pathname === '/v3/ping/') {
      const answer = service.answer;
      if (answer.reset) {
        record.status = -1;
        return req.socket.destroy();
      }
      return send(answer.status ?? 200, answer.body ?? {}, answer.contentType);
    }
    if (url.pathname === '/v3/event/') {
      const q = url.searchParams;
      const message = `${q.get('a')}:${q.get('t')}:${q.get('n')}:${q.get('e')}`;
      record.verified = q.get('a') === appKey && sameText(q.get('_s') ?? '', eventSignature(signingKey, message));
      return record.verified ? send(200, { ok: true }) : send(403, { error: 'bad signature' });
    }
    return send(404, { error: 'not found' });
  };

  const server = createServer({ key, cert }, (req, res) => {
    req.on('error', () => {});
    // Until the target is read, the record holds it as it came.
    const record = { method: req.method ?? '', path: req.url ?? '', query: [], at: Date.now(), status: 0 };
    recorded.push(record);
    const send = (status, body, contentType = 'application/json; charset=utf-8', fault = undefined) => {
      record.status = status;
      if (fault !== undefined) record.fault = fault;
      if (res.headersSent) return void res.end();
      // The app calls from its own origin; it must be able to read the answer.
      res.writeHead(status, { 'Content-Type': contentType, 'Access-Control-Allow-Origin': '*', 'Cache-Control': 'no-store' });
      res.end(typeof body === 'string' ? body : JSON.stringify(body));
    };
    try {
      route(req, send, record);
    } catch (error) {
      send(400, { error: 'unreadable request' }, undefined, String(error?.message ?? error));
    }
  });
  // A client that gives up on the certificate must not stop the service.
  server.on('tlsClientError', () => {});
  answerClientErrors(server, {
    log: ({ status, method, target, reason }) => recorded.push({ method, path: target, query: [], at: Date.now(), status, fault: reason }),
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', resolve);
  });
  service.port = server.address().port;
  service.origin = `https://127.0.0.1:${service.port}`;
  return service;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const option = (name) => {
    const i = args.indexOf(name);
    return i >= 0 ? args[i + 1] : undefined;
  };
  const answer = option('--answer');
  const service = await startAdReportingService({
    port: Number(option('--port') ?? 8443),
    answer: { body: answer ? JSON.parse(answer) : {} },
  });
  console.log(`Ad reporting service on https://localhost:${service.port}/ (self-signed certificate)`);
  const shown = service.requests;
  setInterval(() => {
    for (const r of shown.splice(0)) console.log(requestLine(r));
  }, 500);
}
