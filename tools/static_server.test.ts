// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { parseRange, startStaticServer, type StaticServer } from './static_server.mjs';

describe('parseRange', () => {
  it.each([
    ['bytes=0-9', 100, [0, 9]],
    ['bytes=90-', 100, [90, 99]],
    ['bytes=-10', 100, [90, 99]],
    ['bytes=50-500', 100, [50, 99]],
    ['bytes=100-', 100, null],
    ['bytes=9-0', 100, null],
    ['bytes=-0', 100, null],
    ['bytes=0-1,5-6', 100, null],
    ['items=0-1', 100, null],
  ] as const)('%s of %i bytes', (header, size, range) => {
    expect(parseRange(header, size)).toEqual(range);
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
    writeFileSync(join(dir, 'track.mp3'), Buffer.alloc(1000, 7));
    writeFileSync(join(dir, 'security_headers.json'), JSON.stringify({ page: { 'X-Test': 'page' }, paths: { '/assets/page.html': { 'X-Test': 'framed' } } }));
    served = await startStaticServer({ dir });
  });
  afterAll(async () => {
    await served.close();
    rmSync(dir, { recursive: true, force: true });
  });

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

  it('serves another build at the same address after setRoot', async () => {
    const next = mkdtempSync(join(tmpdir(), 'static-next-'));
    writeFileSync(join(next, 'index.html'), '<p>next</p>');
    served.setRoot(next);
    expect(await (await fetch(served.url)).text()).toBe('<p>next</p>');
    expect((await fetch(`${served.url}track.mp3`)).status).toBe(404);
    served.setRoot(dir);
    rmSync(next, { recursive: true, force: true });
  });
});
