/*
 * Runs the asset bundle over a fake HTTP client to check how keys become URLs and how each kind of
 * answer becomes bytes, a `whole` flag or an `AssetLoadError`.
 */
import { describe, expect, it } from 'vitest';
import { FakeHttpClient } from '../testing/fake_http_client';
import { AssetLoadError } from './asset_bundle';
import { HttpAssetBundle } from './http_asset_bundle';

/**
 * Each byte equals its offset, so the bytes read show which part of the file came back.
 */
const file = Uint8Array.from({ length: 100 }, (_, i) => i);

describe('HttpAssetBundle', () => {
  it('builds the asset URL from the base and the key, each segment escaped', () => {
    const bundle = new HttpAssetBundle(new FakeHttpClient(), './');
    // Slashes between segments stay, while a raw "#" would start a fragment and cut the name
    // short.
    expect(bundle.url('downloaded_assets/درس 1#.mp3')).toBe('./downloaded_assets/%D8%AF%D8%B1%D8%B3%201%23.mp3');
    // The key's leading slash is removed and one is put after the base, so neither a double nor a
    // missing slash results.
    expect(new HttpAssetBundle(new FakeHttpClient(), '/app').url('/a/b.png')).toBe('/app/a/b.png');
  });

  it('loads the whole asset, and fails with AssetLoadError when it is missing or unreachable', async () => {
    const http = new FakeHttpClient().serve('/a.mp3', file).failWith('/down.mp3');
    const bundle = new HttpAssetBundle(http, '/');
    expect((await bundle.load('a.mp3')).length).toBe(100);
    await expect(bundle.load('missing.mp3')).rejects.toMatchObject({ name: 'AssetLoadError', key: 'missing.mp3', status: 404 });
    // Here the request itself rejects, so there is no HTTP status; the bundle wraps that failure
    // in the same error type.
    await expect(bundle.load('down.mp3')).rejects.toBeInstanceOf(AssetLoadError);
  });

  it('reads a range as a part when the server honours it', async () => {
    const http = new FakeHttpClient().serve('/a.mp3', file);
    // The end is inclusive: 0 to 9 asks for ten bytes.
    const read = await new HttpAssetBundle(http, '/').loadRange('a.mp3', 0, 9);
    expect(read.whole).toBe(false);
    expect([...read.bytes]).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(http.requests[0]!.headers['Range']).toBe('bytes=0-9');
  });

  it('tells when the server sent the whole file instead of the range', async () => {
    const http = new FakeHttpClient().serve('/a.mp3', { body: file, honoursRange: false });
    const read = await new HttpAssetBundle(http, '/').loadRange('a.mp3', 0, 9);
    expect(read.whole).toBe(true);
    expect(read.bytes.length).toBe(100);
  });

  it('reads an empty file as empty and whole', async () => {
    // An empty file has no byte at offset 0, so a server may answer 416 to the range; at start 0
    // the bundle takes that as empty, not as an error.
    const http = new FakeHttpClient().serve('/empty.mp3', new Uint8Array(0));
    expect(await new HttpAssetBundle(http, '/').loadRange('empty.mp3', 0, 9)).toEqual({ bytes: new Uint8Array(0), whole: true });
  });
});
