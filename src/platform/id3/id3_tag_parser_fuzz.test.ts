/*
 * Feeds damaged ID3v2 tags straight to parseId3Picture and checks that it neither throws nor
 * returns more than it was given. seedTags builds well-formed tags, mutate damages a copy of one,
 * and readChecked parses the result and checks its size. The mutants draw on one seeded generator,
 * so a run repeats as long as the list of seeds and the order of the random calls stay the same.
 * Hand-made tags then cover single faults and deeply nested chapter frames.
 */
import { describe, expect, it } from 'vitest';
import { existsSync, readFileSync } from 'node:fs';
import { parseId3Picture } from './id3_tag_parser';
import { tagSize } from './tag_size';
import {
  apicContent,
  concatBytes,
  fakeAudio,
  frame,
  jpegLikeBytes,
  latin1Bytes,
  picContent,
  seededRandom,
  synchsafeBytes,
  tag,
  textFrameContent,
  uint32Bytes,
} from '../testing/id3_tag_builder';

const picture = jpegLikeBytes(1200, 3);

/** Tags of every layout the reader knows, each followed by a little audio. */
function seedTags(): Uint8Array[] {
  // With an empty description, an APIC content is 14 bytes longer than its picture: encoding 1,
  // "image/jpeg" 10, its zero 1, picture type 1, description terminator 1. The ID3v2.4 seed's
  // data-length indicator declares that length, 1,214. Extended header sizes differ by version:
  // the 6 in ID3v2.3 leaves out the four size bytes, the 6 in ID3v2.4 counts them.
  const seeds = [
    tag(2, [frame(2, 'TT2', textFrameContent('t')), frame(2, 'PIC', picContent({ data: picture }))], { flags: 0x80, unsynchroniseBody: true }),
    tag(3, [frame(3, 'TIT2', textFrameContent('t')), frame(3, 'APIC', apicContent({ encoding: 1, description: 'd', data: picture }))], { padding: 32 }),
    tag(3, [frame(3, 'APIC', apicContent({ data: picture }))], { flags: 0xc0, unsynchroniseBody: true, extendedHeader: [...uint32Bytes(6), 0, 0, 0, 0, 0, 0] }),
    tag(4, [
      frame(4, 'APIC', apicContent({ encoding: 3, data: picture }), { formatFlags: 0x43, prefix: [0x81, ...synchsafeBytes(picture.length + 14)], unsynchronise: true }),
    ], { flags: 0x50, extendedHeader: [...synchsafeBytes(6), 1, 0], footer: true }),
  ].map((t) => concatBytes(t, fakeAudio(256)));
  // The real encoder-made files join in once they are there.
  for (const name of ['with_cover_v23.mp3', 'with_cover_v24.mp3']) {
    const path = `tests_fixtures/id3/${name}`;
    if (existsSync(path)) {
      const file = new Uint8Array(readFileSync(path));
      // Keeping the tag and 256 bytes makes each later copy small, however long the recording. A
      // file without a readable tag gives its first 256 bytes.
      seeds.push(file.subarray(0, Math.min(file.length, (tagSize(file) ?? 0) + 256)));
    }
  }
  return seeds;
}

function mutate(seed: Uint8Array, random: () => number): Uint8Array {
  // The same seeds serve thousands of mutants, so the damage must go to a copy.
  let bytes = seed.slice();
  const operations = 1 + Math.floor(random() * 4);
  // Each round damages the result of the one before, so the position is drawn from the current
  // length. A cut can leave no bytes at all; the position is then 0 and a write to that missing
  // index does nothing.
  for (let n = 0; n < operations; n++) {
    // Half the changes land in the first bytes, where the header and the size fields are.
    const at = Math.floor(random() * (random() < 0.5 ? Math.min(64, bytes.length) : bytes.length));
    switch (Math.floor(random() * 6)) {
      case 0:
        bytes[at] = Math.floor(random() * 256);
        break;
      case 1:
        bytes[at] = [0x00, 0x7f, 0x80, 0xff][Math.floor(random() * 4)]!;
        break;
      case 2:
        // Each byte is 0x7F, the largest a synchsafe integer may hold, or 0xFF, which it may not.
        // The slice shortens the run near the end, where set would otherwise throw a RangeError.
        bytes.set([0x7f, 0x7f, 0x7f, 0x7f].map((b) => (random() < 0.5 ? b : 0xff)).slice(0, bytes.length - at), at);
        break;
      case 3:
        bytes = bytes.slice(0, at);
        break;
      case 4:
        // The tail may start on either side of the cut. With the cut at 10, a tail from 30 drops
        // 20 bytes, and a tail from 4 repeats bytes 4 to 9.
        bytes = concatBytes(bytes.subarray(0, at), bytes.subarray(Math.floor(random() * bytes.length)));
        break;
      default:
        bytes = concatBytes(bytes.subarray(0, at), Uint8Array.from({ length: 1 + Math.floor(random() * 16) }, () => Math.floor(random() * 256)), bytes.subarray(at));
    }
  }
  return bytes;
}

/** The unguarded parser: an error from here would be a fault of ours, not of the input. */
function readChecked(bytes: Uint8Array) {
  const result = parseId3Picture(bytes);
  if (result !== null) {
    // Nothing read can be larger than what came in: memory stays bounded by the input.
    expect(result.data.length).toBeLessThanOrEqual(bytes.length);
    expect(result.description.length).toBeLessThanOrEqual(bytes.length);
  }
  return result;
}

describe('ID3 reader against hostile input', () => {
  it('survives 20,000 seeded mutants of real tags without an error', () => {
    const seeds = seedTags();
    const random = seededRandom(20240611);
    let pictures = 0;
    for (let i = 0; i < 20_000; i++) {
      if (readChecked(mutate(seeds[i % seeds.length]!, random))) pictures++;
    }
    // Many mutants keep a readable picture, so the mutations do reach the frame parsing.
    expect(pictures).toBeGreaterThan(1000);
  }, 60_000);

  // The cuts are counted from the start of the tag: 16 bytes are the 10-byte tag header and 6 of
  // the 10 frame header bytes; 25 are both headers, the encoding byte and "imag".
  it.each([
    { name: 'header declaring the largest size', bytes: concatBytes(latin1Bytes('ID3'), [4, 0, 0, 0x7f, 0x7f, 0x7f, 0x7f], frame(4, 'APIC', apicContent({ data: picture }), { declaredSize: 0x0fffffff })) },
    { name: 'frame size of 4 GB in ID3v2.3', bytes: tag(3, [frame(3, 'APIC', apicContent({ data: picture }), { declaredSize: 0xffffffff })]) },
    { name: 'synchsafe bytes with the top bit set in a 2.4 frame', bytes: tag(4, [concatBytes(latin1Bytes('APIC'), [0xff, 0xff, 0xff, 0xff, 0, 0], apicContent({ data: picture }))]) },
    { name: 'frame cut in its header', bytes: tag(3, [frame(3, 'APIC', apicContent({ data: picture }))]).subarray(0, 16) },
    { name: 'frame cut in its MIME type', bytes: tag(3, [frame(3, 'APIC', apicContent({ data: picture }))]).subarray(0, 25) },
    { name: '50,000 frames of size zero', bytes: tag(3, Array.from({ length: 50_000 }, () => frame(3, 'TXXX', new Uint8Array(0)))) },
    { name: 'picture frame of size zero', bytes: tag(4, [frame(4, 'APIC', new Uint8Array(0))]) },
    { name: 'picture frame with nothing after the description', bytes: tag(3, [frame(3, 'APIC', apicContent({ data: new Uint8Array(0) }))]) },
    { name: 'extended header of size zero', bytes: tag(4, [frame(4, 'APIC', apicContent({ data: picture }))], { flags: 0x40, extendedHeader: [0, 0, 0, 0, 1, 0] }) },
    { name: 'unsynchronised tag of 0xFF bytes only', bytes: tag(3, [new Uint8Array(5000).fill(0xff)], { flags: 0x80 }) },
  ])('$name gives no picture', ({ bytes }) => {
    // The parser is called without a catch around it, so null here is its own answer and not a
    // swallowed error.
    expect(readChecked(bytes)).toBeNull();
  });

  it('does not look into 1,000 nested chapter frames, and still finds the cover after them', () => {
    let nested: Uint8Array = frame(4, 'APIC', apicContent({ data: jpegLikeBytes(100, 9) }));
    // A chapter frame holds a zero-terminated id, 16 bytes of times and offsets, then its inner
    // frames. Building from the inside out puts the small picture at the deepest level.
    for (let depth = 0; depth < 1000; depth++) nested = frame(4, 'CHAP', concatBytes(latin1Bytes(`c${depth}`), [0], new Uint8Array(16), nested));
    expect(readChecked(tag(4, [nested]))).toBeNull();
    const found = readChecked(tag(4, [nested, frame(4, 'APIC', apicContent({ data: picture }))]));
    expect(Buffer.from(found!.data).equals(Buffer.from(picture))).toBe(true);
  });
});
