#!/usr/bin/env node
// A local stand-in for the Google services a started Firebase Analytics calls: the installations
// service, the web-config look-up, the tag script and the collect endpoint. It serves TLS under
// their host names (a certificate made at start by Debian's openssl), so a browser that resolves
// those hosts to it runs the shipped SDK unchanged. Its tag script reads the page's tag queue as
// the real one does and sends each event as a hit to the collect endpoint, where it is recorded.
//
//   node tools/analytics_service.mjs [--port 8444] [--measurement-id G-XXXXXXX]
import { createServer } from 'node:https';
import { fileURLToPath } from 'node:url';
import { makeCertificate } from './self_signed_certificate.mjs';

/** The hosts a started Firebase Analytics reaches. */
export const analyticsHostNames = [
  'firebaseinstallations.googleapis.com',
  'firebase.googleapis.com',
  'www.googletagmanager.com',
  'region1.google-analytics.com',
  'www.google-analytics.com',
];

const collectUrl = 'https://region1.google-analytics.com/g/collect';

// The stand-in tag script. Like the real one it takes the queue's name from its own address,
// works through what is queued and what comes later, keeps each property's configuration and
// the shared parameters, honours the page's per-property collection switch, and sends events.
const tagScript = `(function () {
  var name = new URL(document.currentScript.src).searchParams.get('l') || 'dataLayer';
  var queue = (window[name] = window[name] || []);
  var properties = {};
  var shared = {};
  function hit(id, event, params) {
    if (window['ga-disable-' + id] === true) return;
    var query = new URLSearchParams({ v: '2', tid: id, en: event });
    if (properties[id].user_id) query.set('uid', properties[id].user_id);
    var all = Object.assign({}, shared, params);
    Object.keys(all).forEach(function (key) {
      if (key !== 'send_to' && typeof all[key] === 'string') query.set('ep.' + key, all[key]);
    });
    fetch(${JSON.stringify(collectUrl)} + '?' + query, { method: 'POST', keepalive: true, mode: 'no-cors' });
  }
  function run(entry) {
    var command = Array.prototype.slice.call(entry);
    if (command[0] === 'config') properties[command[1]] = Object.assign(properties[command[1]] || {}, command[2] || {});
    else if (command[0] === 'set' && typeof command[1] === 'object') Object.assign(shared, command[1]);
    else if (command[0] === 'event') {
      var params = command[2] || {};
      var to = params.send_to ? [].concat(params.send_to) : Object.keys(properties);
      to.forEach(function (id) { if (properties[id]) hit(id, command[1], params); });
    }
  }
  queue.forEach(run);
  var push = queue.push;
  queue.push = function () {
    for (var i = 0; i < arguments.length; i++) run(arguments[i]);
    return push.apply(queue, arguments);
  };
})();
`;

function readBody(req) {
  return new Promise((resolve) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size <= 64 * 1024) chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
  });
}

function tryJson(text) {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/**
 * Starts the service on `port` (0: a free one). `measurementId` is what the web-config look-up
 * answers; without it the look-up answers 404 and the SDK falls back to its own setting.
 */
export async function startAnalyticsService(options = {}) {
  const names = options.names ?? analyticsHostNames;
  const { key, cert } = makeCertificate(names);
  const requests = [];
  const hits = [];
  const service = {
    requests,
    hits,
    cert,
    names,
    port: 0,
    reset() {
      requests.length = 0;
      hits.length = 0;
    },
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };

  const server = createServer({ key, cert }, async (req, res) => {
    const host = String(req.headers.host ?? '').replace(/:\d+$/, '');
    const url = new URL(req.url ?? '/', `https://${host || 'stand-in'}`);
    const origin = String(req.headers.origin ?? '*');
    const cors = { 'Access-Control-Allow-Origin': origin, 'Access-Control-Allow-Credentials': 'true', Vary: 'Origin' };
    const send = (status, body, type = 'application/json; charset=utf-8') => {
      res.writeHead(status, { ...cors, 'Content-Type': type, 'Cache-Control': 'no-store' });
      res.end(typeof body === 'string' ? body : JSON.stringify(body));
    };
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        ...cors,
        'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
        'Access-Control-Allow-Headers': String(req.headers['access-control-request-headers'] ?? ''),
        'Access-Control-Max-Age': '600',
      });
      return res.end();
    }
    const body = await readBody(req);
    requests.push({ host, method: req.method, path: url.pathname, apiKey: req.headers['x-goog-api-key'] ?? null });

    const installation = /^\/v1\/projects\/([^/]+)\/installations$/.exec(url.pathname);
    if (host === 'firebaseinstallations.googleapis.com' && installation && req.method === 'POST') {
      const fid = tryJson(body)?.fid ?? 'stand-in-fid';
      return send(200, {
        name: `projects/${installation[1]}/installations/${fid}`,
        fid,
        refreshToken: 'stand-in-refresh-token',
        authToken: { token: 'stand-in-auth-token', expiresIn: '604800s' },
      });
    }
    if (host === 'firebaseinstallations.googleapis.com' && url.pathname.endsWith('/authTokens:generate')) {
      return send(200, { token: 'stand-in-auth-token', expiresIn: '604800s' });
    }
    const webConfig = /^\/v1alpha\/projects\/-\/apps\/([^/]+)\/webConfig$/.exec(url.pathname);
    if (host === 'firebase.googleapis.com' && webConfig) {
      if (!options.measurementId) return send(404, { error: { message: 'no such app' } });
      return send(200, { appId: decodeURIComponent(webConfig[1]), measurementId: options.measurementId });
    }
    if (host === 'www.googletagmanager.com' && url.pathname === '/gtag/js') {
      return send(200, tagScript, 'text/javascript; charset=utf-8');
    }
    if (host.endsWith('google-analytics.com') && url.pathname === '/g/collect') {
      const q = url.searchParams;
      const params = {};
      for (const [name, value] of q) if (name.startsWith('ep.')) params[name.slice(3)] = value;
      hits.push({ tid: q.get('tid'), name: q.get('en'), userId: q.get('uid'), params });
      res.writeHead(204, cors);
      return res.end();
    }
    return send(404, { error: { message: 'not found' } });
  });
  // A client that gives up on the certificate must not stop the service.
  server.on('tlsClientError', () => {});
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', resolve);
  });
  service.port = server.address().port;
  return service;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const option = (name) => {
    const i = args.indexOf(name);
    return i >= 0 ? args[i + 1] : undefined;
  };
  const service = await startAnalyticsService({ port: Number(option('--port') ?? 8444), measurementId: option('--measurement-id') });
  const rules = service.names.map((n) => `MAP ${n}:443 127.0.0.1:${service.port}`).join(', ');
  console.log(`Analytics stand-in on port ${service.port} (self-signed certificate); start the browser with --host-resolver-rules="${rules}"`);
  setInterval(() => {
    for (const h of service.hits.splice(0)) console.log(`hit ${h.name} ${JSON.stringify(h.params)}`);
  }, 500);
}
