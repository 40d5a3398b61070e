// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { NotABuildError, startStaticServer, type StaticServer } from './static_server.mjs';
import { rawGet, rawRequest } from './raw_request';

/**
 * Sends the static server requests and folders it must refuse or fail on, and checks that it still
 * answers properly. The first block shares one server over a folder with links, some leading
 * outside; malformed requests go through rawRequest, since fetch would not send them. The second
 * uses a folder without a usable headers file, both in process and through the tool's own command.
 * Its order matters: the last table writes the file whose absence the two tests before it need.
 */
const tool = fileURLToPath(new URL('./static_server.mjs', import.meta.url));

describe('the static server, sent hostile requests', () => {
  let work = '';
  let dir = '';
  let served: StaticServer;
  beforeAll(async () => {
    work = mkdtempSync(join(tmpdir(), 'static-hostile-'));
    dir = join(work, 'dist');
    mkdirSync(join(work, 'outside'), { recursive: true });
    mkdirSync(dir);
    writeFileSync(join(work, 'outside/secret.txt'), 'secret');
    writeFileSync(join(dir, 'index.html'), '<p>app</p>');
    writeFileSync(join(dir, 'track.mp3'), Buffer.alloc(1000, 7));
    // Two links leave the served folder, one to a file and one to a directory; the third stays
    // inside, so links as such are not refused.
    symlinkSync(join(work, 'outside/secret.txt'), join(dir, 'secret.txt'));
    symlinkSync(join(work, 'outside'), join(dir, 'outside'));
    symlinkSync(join(dir, 'track.mp3'), join(dir, 'same.mp3'));
    // A header no answer can carry: the server fails on it, and its 500 must still carry the page's.
    const headers = { page: { 'X-Test': 'page' }, paths: { '/index.html': { 'X-Test': 'broken\nline' } } };
    // JSON carries the line break escaped, so parsing gives a real one, which Node refuses in a
    // header value. Only '/index.html' has it; '/' takes the page's headers and still works.
    writeFileSync(join(dir, 'security_headers.json'), JSON.stringify(headers));
    served = await startStaticServer({ dir });
  });
  afterAll(async () => {
    await served.close();
    rmSync(work, { recursive: true, force: true });
  });

  it.each([
    ['a request target of //[', rawGet('//['), 400],
    ['a target Node cannot read', rawGet('/\u001b[2J'), 400],
    ['headers past the limit', rawGet('/', { 'X-Big': 'x'.repeat(20_000) }), 431],
    ['no HTTP at all', 'hello\r\n\r\n', 400],
    ['an answer that fails', rawGet('/index.html'), 500],
  ])('answers %s with the page headers, and the next request as ever', async (_, request, status) => {
    const answer = await rawRequest(served.port, request);
    expect(answer.status).toBe(status);
    // The line breaks on both sides show that X-Test is a complete header line in the raw answer.
    expect(answer.text).toMatch(/\r\nX-Test: page\r\n/i);
    // A second, ordinary request shows that the server outlived the first.
    const next = await fetch(served.url);
    expect([next.status, next.headers.get('x-test')]).toEqual([200, 'page']);
  });

  it.each([
    ['secret.txt', 404],
    ['outside/secret.txt', 404],
    ['same.mp3', 200],
  ])('answers a link to %s, outside the folder or not, with %i', async (path, status) => {
    const answer = await fetch(`${served.url}${path}`);
    expect([answer.status, answer.headers.get('x-test')]).toEqual([status, 'page']);
    // The word is both the file's content and part of the requested path, so the 404 text may not
    // repeat the path either.
    if (status === 404) expect(await answer.text()).not.toContain('secret');
  });

  it.each([
    ['items=0-9', 200, 1000, null],
    ['BYTES=10-19', 206, 10, 'bytes 10-19/1000'],
    ['bytes=0-1,5-6', 200, 1000, null],
    ['bytes=9-0', 200, 1000, null],
    ['bytes=1000-', 416, 0, 'bytes */1000'],
  ])('answers Range: %s with %i', async (range, status, length, contentRange) => {
    const answer = await fetch(`${served.url}track.mp3`, { headers: { Range: range } });
    // The body length tells an ignored range from an honoured one: all 1000 bytes with no
    // Content-Range, against 19 - 10 + 1 = 10 bytes with one.
    expect([answer.status, (await answer.arrayBuffer()).byteLength, answer.headers.get('content-range')]).toEqual([status, length, contentRange]);
    expect(answer.headers.get('x-test')).toBe('page');
  });
});

describe('the static server, given a folder that is not a build', () => {
  let dir = '';
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'static-unbuilt-'));
    writeFileSync(join(dir, 'index.html'), '<p>app</p>');
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('refuses to start, saying to build first', async () => {
    await expect(startStaticServer({ dir })).rejects.toThrow(NotABuildError);
    await expect(startStaticServer({ dir })).rejects.toThrow(/security_headers\.json: build the app first \(npm run build\)/);
  });

  it('ends its command with that message and a failing status', () => {
    // Should the tool start serving instead of stopping, the timeout ends it and the status is
    // null, so the test fails rather than hangs.
    const run = spawnSync(process.execPath, [tool, dir, '0'], { encoding: 'utf8', timeout: 10_000 });
    expect(run.status).toBe(1);
    expect(run.stderr).toContain(`${dir} has no security_headers.json: build the app first (npm run build)`);
    expect(run.stdout).toBe('');
  });

  it.each([
    ['text', 'not json'],
    ['a list', '[]'],
    ['no page headers', '{"paths":{}}'],
  ])('refuses headers that are %s', async (_, text) => {
    // Each row overwrites the same file. The last two are valid JSON, so they are refused for
    // their shape, not by the parser.
    writeFileSync(join(dir, 'security_headers.json'), text);
    await expect(startStaticServer({ dir })).rejects.toThrow(/build the app again/);
  });
});
