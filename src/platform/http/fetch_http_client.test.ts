/*
 * Exercises the fetch-backed client with stub fetch functions passed to its constructor, so no
 * request leaves the process. The cases follow one call from the request it builds, through the
 * response it wraps, to the two ways a rejected fetch can surface. The range formatter the client
 * relies on is tested separately at its limits.
 */
import { describe, expect, it, vi } from 'vitest';
import { FetchHttpClient } from './fetch_http_client';
import { HttpNetworkError, rangeHeaderValue } from './http_client';

describe('FetchHttpClient', () => {
  it('sends the range and the headers, and gives status, reason phrase, headers and bytes', async () => {
    const fetchFn = vi.fn(async (_url: string, _init?: RequestInit) =>
      new Response(Uint8Array.of(1, 2, 3), { status: 206, statusText: 'Partial Content', headers: { 'Content-Range': 'bytes 0-2/100' } }),
    );
    const response = await new FetchHttpClient(fetchFn).get('/a.mp3', { range: { start: 0, end: 2 }, headers: { Accept: 'audio/mpeg' } });
    // The second argument of the first call is the init object; wrapping its headers gives lookup
    // by name.
    const sent = new Headers(fetchFn.mock.calls[0]![1]!.headers);
    expect(sent.get('Range')).toBe('bytes=0-2');
    expect(sent.get('Accept')).toBe('audio/mpeg');
    // Asked for in lower case though set as `Content-Range`, since header lookup ignores case.
    expect([response.status, response.reasonPhrase, response.headers.get('content-range')]).toEqual([206, 'Partial Content', 'bytes 0-2/100']);
    expect([...(await response.bytes())]).toEqual([1, 2, 3]);
  });

  it('gives an error status as a response, not as a failure', async () => {
    const response = await new FetchHttpClient(async () => new Response('gone', { status: 404, statusText: 'Not Found' })).get('/x');
    expect([response.status, response.reasonPhrase]).toEqual([404, 'Not Found']);
  });

  it('turns a failed fetch into HttpNetworkError that keeps the cause, but lets an abort through', async () => {
    const cause = new TypeError('Failed to fetch');
    const failed = new FetchHttpClient(async () => Promise.reject(cause)).get('https://example.com/x');
    await expect(failed).rejects.toMatchObject({ name: 'HttpNetworkError', url: 'https://example.com/x', cause });
    await expect(failed).rejects.toBeInstanceOf(HttpNetworkError);
    const abort = new DOMException('stopped', 'AbortError');
    // `toBe` demands the very same object, so wrapping or copying the abort would fail here.
    await expect(new FetchHttpClient(async () => Promise.reject(abort)).get('/x')).rejects.toBe(abort);
  });
});

describe('rangeHeaderValue', () => {
  it('writes closed and open ranges and refuses impossible ones', () => {
    expect(rangeHeaderValue({ start: 0, end: 9 })).toBe('bytes=0-9');
    expect(rangeHeaderValue({ start: 100 })).toBe('bytes=100-');
    // The end is inclusive, so 5 to 5 would still be one byte; 5 to 4 is the first pair refused.
    expect(() => rangeHeaderValue({ start: 5, end: 4 })).toThrow(RangeError);
    expect(() => rangeHeaderValue({ start: -1 })).toThrow(RangeError);
  });
});
