// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { brotliDecompressSync } from 'node:zlib';
import { NotABuildError, parseRange, startStaticServer, type StaticServer } from './static_server.mjs';
import { chooseEncoding } from './static_compression.mjs';
import { makeCertificate } from './self_signed_certificate.mjs';

// Tests the static server from its two header helpers up to whole answers over HTTP and HTTP/2.
// The first two tables call parseRange and chooseEncoding directly; the later blocks start a real
// server on a temporary folder holding index.html and security_headers.json, then read statuses,
// headers and bodies as a client gets them. The plain HTTP block shares one folder and one server
// among its tests, so a test that changes the root must put it back. The TLS block makes and
// removes its own.
describe('parseRange', () => {
  it.each([
    ['bytes=0-9', 100, [0, 9]],
    ['bytes=90-', 100, [90, 99]],
    ['bytes=-10', 100, [90, 99]],
    ['bytes=50-500', 100, [50, 99]],
    ['bytes=100-', 100, null],
    ['BYTES=0-9', 100, [0, 9]],
    ['Bytes=-10', 100, [90, 99]],
    ['bytes=0-9,', 100, [0, 9]],
    ['bytes=-0', 100, null],
    ['bytes=-5', 0, null],
    // Ignored, and the whole file sent: not well formed, several ranges, another unit.
    ['bytes=9-0', 100, 'whole'],
    ['bytes=abc', 100, 'whole'],
    ['bytes=', 100, 'whole'],
    ['bytes=0-1,5-6', 100, 'whole'],
    ['bytes=100-,200-', 100, 'whole'],
    ['items=0-1', 100, 'whole'],
    ['items=0-9', 100, 'whole'],
    ['0-9', 100, 'whole'],
  ] as const)('%s of %i bytes', (header, size, range) => {
    // A pair holds the first and last byte, both included; null means a well-formed range that
    // selects nothing, and 'whole' a header to ignore. Of 100 bytes, 'bytes=-10' starts at 100 -
    // 10 = 90 and ends at 99, and 'bytes=50-500' is cut to 99. 'bytes=100-,200-' is 'whole' rather
    // than null although neither part starts inside the file.
    expect(parseRange(header, size)).toEqual(range);
  });
});

describe('chooseEncoding', () => {
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'br'],
    ['identity', null],
    ['', null],
    [undefined, null],
  ])('%s gives %s', (header, encoding) => {
    // The order in the header does not decide: br wins though gzip is listed first. A weight of
    // q=0 rules an encoding out, and null means the file goes out as it is.
    expect(chooseEncoding(header)).toBe(encoding);
  });
});

describe('startStaticServer', () => {
  let dir = '';
  let served: StaticServer;
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'static-'));
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'index.html'), '<p>app</p>');
    writeFileSync(join(dir, 'assets/page.html'), '<p>framed</p>');
    // The last byte is number 999, so a range starting at 1000 is the first that selects nothing.
    writeFileSync(join(dir, 'track.mp3'), Buffer.alloc(1000, 7));
    // The suffix in the name makes the server treat the file as hashed. The repeated word gives 8
    // × 400 = 3,200 characters that shrink to far less than a tenth, and the leading 'export' is
    // what the range test reads back.
    writeFileSync(join(dir, 'assets/index-AbCd12_-.js'), `export const words = "${'lecture '.repeat(400)}";\n`);
    // X-Test tells which set of headers an answer took: the page's by default, or the one listed
    // for its exact path. The file must exist before the server starts, which refuses a folder
    // without it.
    writeFileSync(join(dir, 'security_headers.json'), JSON.stringify({ page: { 'X-Test': 'page' }, paths: { '/assets/page.html': { 'X-Test': 'framed' } } }));
    served = await startStaticServer({ dir });
  });
  afterAll(async () => {
    await served.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // Refused paths must carry the page headers too. An encoded slash (%2f) reaches the server
  // inside a single path segment, while fetch itself resolves %2e%2e segments before sending.
  it.each([
    ['', 200, 'page', 'text/html; charset=utf-8'],
    ['assets/page.html', 200, 'framed', 'text/html; charset=utf-8'],
    ['track.mp3', 200, 'page', 'audio/mpeg'],
    ['missing.mp3', 404, 'page', 'text/plain; charset=utf-8'],
    ['assets/', 404, 'page', 'text/plain; charset=utf-8'],
    ['..%2f..%2fetc%2fpasswd', 404, 'page', 'text/plain; charset=utf-8'],
    ['%2e%2e/%2e%2e/etc/passwd', 404, 'page', 'text/plain; charset=utf-8'],
    ['track.mp3%00.html', 404, 'page', 'text/plain; charset=utf-8'],
  ])('/%s answers %i with the %s headers', async (path, status, which, type) => {
    const answer = await fetch(`${served.url}${path}`);
    expect(answer.status).toBe(status);
    expect(answer.headers.get('x-test')).toBe(which);
    expect(answer.headers.get('content-type')).toBe(type);
  });

  it('answers a byte range, and 416 for one past the end', async () => {
    const part = await fetch(`${served.url}track.mp3`, { headers: { Range: 'bytes=10-19' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe('bytes 10-19/1000');
    expect((await part.arrayBuffer()).byteLength).toBe(10);
    const past = await fetch(`${served.url}track.mp3`, { headers: { Range: 'bytes=1000-' } });
    expect(past.status).toBe(416);
    expect(past.headers.get('content-range')).toBe('bytes */1000');
  });

  it('sends text compressed, once for good under a hashed name, and a range of it as it is', async () => {
    const script = `${served.url}assets/index-AbCd12_-.js`;
    // The uncompressed body is the measure for the packed one, both for its size and for its
    // content after decompression.
    const raw = await (await fetch(script, { headers: { 'Accept-Encoding': 'identity' } })).arrayBuffer();
    const packed = await new Promise<{ headers: Record<string, string | string[] | undefined>; body: Buffer }>((done, fail) => {
      // fetch would undo the encoding; a plain request shows the bytes as they travel.
      void import('node:http').then(({ get }) =>
        get(script, { headers: { 'Accept-Encoding': 'gzip, br' } }, (answer) => {
          const parts: Buffer[] = [];
          answer.on('data', (part: Buffer) => parts.push(part)).on('end', () => done({ headers: answer.headers, body: Buffer.concat(parts) }));
        }).on('error', fail),
      );
    });
    expect(packed.headers['content-encoding']).toBe('br');
    expect(packed.headers.vary).toBe('Accept-Encoding');
    expect(packed.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(packed.body.length).toBeLessThan(raw.byteLength / 10);
    expect(brotliDecompressSync(packed.body).equals(Buffer.from(raw))).toBe(true);
    // A range is sent uncompressed even to a client that accepts br, so its offsets count bytes of
    // the file itself: 0 to 5 are the six letters of 'export'.
    const part = await fetch(script, { headers: { Range: 'bytes=0-5', 'Accept-Encoding': 'br' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-encoding')).toBeNull();
    expect(await part.text()).toBe('export');
    // The page keeps its name from build to build, so it must be checked again at each use, unlike
    // the hashed script.
    const page = await fetch(served.url, { headers: { 'Accept-Encoding': 'br' } });
    expect(page.headers.get('cache-control')).toBe('no-cache');
  });

  it('serves another build at the same address after setRoot', async () => {
    const next = mkdtempSync(join(tmpdir(), 'static-next-'));
    writeFileSync(join(next, 'index.html'), '<p>next</p>');
    // The refusal is thrown at once and leaves the old root in place, as the next request shows.
    // The same folder is accepted as soon as it has its headers file.
    expect(() => served.setRoot(next)).toThrow(NotABuildError);
    expect(await (await fetch(served.url)).text()).toBe('<p>app</p>');
    writeFileSync(join(next, 'security_headers.json'), JSON.stringify({ page: {}, paths: {} }));
    served.setRoot(next);
    expect(await (await fetch(served.url)).text()).toBe('<p>next</p>');
    expect((await fetch(`${served.url}track.mp3`)).status).toBe(404);
    // The shared folder goes back before the other is deleted, so the server is never left on a
    // root that is gone.
    served.setRoot(dir);
    rmSync(next, { recursive: true, force: true });
  });
});

describe('startStaticServer over TLS', () => {
  it('speaks HTTP/2 with the same answers', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'static-tls-'));
    writeFileSync(join(dir, 'index.html'), `<p>${'app '.repeat(200)}</p>`);
    writeFileSync(join(dir, 'security_headers.json'), JSON.stringify({ page: {}, paths: {} }));
    const tls = makeCertificate(['localhost']);
    const served = await startStaticServer({ dir, tls });
    const { connect } = await import('node:http2');
    // The certificate is self-signed, so the client must be given it as its own authority or the
    // connection fails.
    const session = connect(served.url, { ca: tls.cert });
    try {
      const headers = await new Promise<Record<string, unknown>>((done, fail) => {
        const stream = session.request({ ':path': '/', 'accept-encoding': 'br' });
        stream.on('response', (h) => done(h)).on('error', fail);
        // The body is read and dropped: an unread stream would stay open, and closing the session
        // waits for its open streams.
        stream.resume();
      });
      expect(served.url).toMatch(/^https:/);
      expect(headers[':status']).toBe(200);
      expect(headers['content-encoding']).toBe('br');
      const missing = await new Promise<unknown>((done, fail) => {
        const stream = session.request({ ':path': '/downloaded_assets/none.mp3' });
        stream.on('response', (h) => done(h[':status'])).on('error', fail);
        stream.resume();
      });
      expect(missing).toBe(404);
    } finally {
      session.close();
      await served.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
