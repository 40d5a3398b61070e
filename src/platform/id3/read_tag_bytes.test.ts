/*
 * Checks that readTagBytes fetches enough of a file for readId3Picture to give the same answer as
 * on the whole file, and no more than that. An HttpAssetBundle over a fake HTTP client serves one
 * file, with ranges honoured or ignored, and the client's record of requests shows what was asked
 * for. The files are fixtures from disk and tags built in memory.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { HttpAssetBundle } from '../asset_bundle/http_asset_bundle';
import { FakeHttpClient } from '../testing/fake_http_client';
import { apicContent, concatBytes, fakeAudio, frame, jpegLikeBytes, tag } from '../testing/id3_tag_builder';
import { readId3Picture } from './read_id3_picture';
import { readTagBytes } from './read_tag_bytes';
import { tagSize } from './tag_size';

/**
 * The fixtures are read while the module loads, so a missing one stops every test here. Two tests
 * below take the first entry by its index and need a tagged file with audio after it in that
 * place.
 */
const files: [string, Uint8Array][] = [
  ...['with_cover_v23.mp3', 'with_cover_v24.mp3', 'no_picture.mp3', 'id3v1_only.mp3', 'truncated.mp3', 'not_audio.bin'].map(
    (name): [string, Uint8Array] => [name, new Uint8Array(readFileSync(`tests_fixtures/id3/${name}`))],
  ),
  ['unsynchronised ID3v2.3 before 2 MB of audio', concatBytes(tag(3, [frame(3, 'APIC', apicContent({ data: jpegLikeBytes(5000) }))], { flags: 0x80, unsynchroniseBody: true }), fakeAudio(2 << 20))],
  ['ID3v2.4 with a footer', concatBytes(tag(4, [frame(4, 'APIC', apicContent({ data: jpegLikeBytes(700) }))], { flags: 0x10, footer: true }), fakeAudio())],
  ['a file of 5 bytes', Uint8Array.of(0x49, 0x44, 0x33, 3, 0)],
];

function bundleServing(bytes: Uint8Array, honoursRange: boolean) {
  const http = new FakeHttpClient().serve('/track.mp3', { body: bytes, honoursRange });
  return { http, bundle: new HttpAssetBundle(http, '/') };
}

describe('readTagBytes', () => {
  it.each(files)('%s: the tag bytes alone give what the whole file gives', async (_name, bytes) => {
    const whole = readId3Picture(bytes);
    for (const honoursRange of [true, false]) {
      const { bundle } = bundleServing(bytes, honoursRange);
      const tagBytes = await readTagBytes((start, end) => bundle.loadRange('track.mp3', start, end));
      // Null from readTagBytes means that the file has no tag, which has to match a null picture
      // from the whole file.
      expect(tagBytes === null ? null : readId3Picture(tagBytes)).toEqual(whole);
    }
  });

  it('asks for the header, then for exactly the tag, and never for the audio', async () => {
    const bytes = files[0]![1];
    const size = tagSize(bytes)!;
    const { http, bundle } = bundleServing(bytes, true);
    const tagBytes = await readTagBytes((start, end) => bundle.loadRange('track.mp3', start, end));
    // Range ends are inclusive, hence size - 1. The second request starts at 0 again, so its
    // answer is a complete tag with its header and needs no joining.
    expect(http.requests.map((r) => r.headers['Range'])).toEqual(['bytes=0-9', `bytes=0-${size - 1}`]);
    expect(tagBytes!.length).toBe(size);
    expect(size).toBeLessThan(bytes.length);
  });

  it('stops after the header when the file has no ID3v2 tag', async () => {
    const { http, bundle } = bundleServing(files.find(([n]) => n === 'id3v1_only.mp3')![1], true);
    expect(await readTagBytes((start, end) => bundle.loadRange('track.mp3', start, end))).toBeNull();
    expect(http.requests).toHaveLength(1);
  });

  it('uses the whole body when the server ignores the range, asking only once', async () => {
    const bytes = files[0]![1];
    const { http, bundle } = bundleServing(bytes, false);
    const tagBytes = await readTagBytes((start, end) => bundle.loadRange('track.mp3', start, end));
    expect(tagBytes!.length).toBe(bytes.length);
    // The first answer is marked as the whole body, so readTagBytes returns it without a second
    // request.
    expect(http.requests).toHaveLength(1);
  });
});
