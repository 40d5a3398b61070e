// @vitest-environment node
// music-metadata reads Node buffers; the reader itself needs no DOM.
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { parseBuffer } from 'music-metadata';
import { readId3Picture } from './read_id3_picture';

/**
 * The path is relative, so the tests must run from the directory that holds `tests_fixtures`.
 */
const fixture = (name: string) => new Uint8Array(readFileSync(`tests_fixtures/id3/${name}`));
const sameBytes = (a: Uint8Array, b: Uint8Array) => Buffer.from(a).equals(Buffer.from(b));

describe('the reader on files made by ffmpeg', () => {
  // Read in the describe body, while tests are being collected, so a missing file fails the suite
  // before any case runs.
  const embedded = fixture('with_cover_v23.cover.jpg');

  it.each(['with_cover_v23.mp3', 'with_cover_v24.mp3'])('%s gives the JPEG ffmpeg embedded, byte for byte', (name) => {
    const picture = readId3Picture(fixture(name))!;
    // The image bytes are left out of this comparison and checked below with one buffer
    // comparison, which yields a plain true or false.
    expect({ mime: picture.mime, pictureType: picture.pictureType, description: picture.description }).toEqual({
      mime: 'image/jpeg',
      pictureType: 3,
      description: 'Album cover',
    });
    expect(sameBytes(picture.data, embedded)).toBe(true);
  });

  it.each(['with_cover_v23.mp3', 'with_cover_v24.mp3'])('%s gives the picture music-metadata gives', async (name) => {
    const bytes = fixture(name);
    // Covers must not be skipped, or the reference would have no picture to compare with; the
    // duration is not needed.
    const reference = await parseBuffer(bytes, { mimeType: 'audio/mpeg' }, { skipCovers: false, duration: false });
    const expected = reference.common.picture?.[0];
    expect(expected).toBeDefined();
    expect(sameBytes(readId3Picture(bytes)!.data, expected!.data)).toBe(true);
    expect(readId3Picture(bytes)!.mime).toBe(expected!.format);
  });

  // Null is the single answer for a file without a picture, one with only an ID3v1 tag, a cut-off
  // one and one that is not audio; none of them may throw.
  it.each(['no_picture.mp3', 'id3v1_only.mp3', 'truncated.mp3', 'not_audio.bin'])('%s gives no picture', (name) => {
    expect(readId3Picture(fixture(name))).toBeNull();
  });
});
