/*
 * Checks readId3Picture and tagSize against tags built in memory. A table of cases pairs the bytes
 * of a tag with the picture expected from it, or with null, and one parameterised test runs them.
 * Separate tests cover what the table cannot show: who owns the picture's buffer, that the tag
 * alone gives the same answer as the file, and that a wrong argument type gives null. The tagSize
 * tests check its arithmetic and the headers it refuses.
 */
import { describe, expect, it } from 'vitest';
import { readId3Picture } from './read_id3_picture';
import { tagSize } from './tag_size';
import {
  apicContent,
  concatBytes,
  encodedText,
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
  unsynchronise,
} from '../testing/id3_tag_builder';

/**
 * The length matters for ID3v2.4. The APIC content around this picture takes 3,014 bytes with an
 * empty description, which is 23 × 128 + 70: 00 00 17 46 as a synchsafe size but 00 00 0B C6 as a
 * plain integer. A reader that mixes up the two forms gets a wrong frame length.
 */
const cover = jpegLikeBytes(3000, 11);
/**
 * Differs from the cover in length and seed, so a case holding both pictures shows which one was
 * taken.
 */
const other = jpegLikeBytes(500, 12);
/**
 * ID3v2.2 frame ids have three letters and later ones four, hence the two names. Put before the
 * picture, this frame makes the reader step over a frame it does not want.
 */
const title = (v: 2 | 3 | 4) => frame(v, v === 2 ? 'TT2' : 'TIT2', textFrameContent('محاضرة'));

interface Case {
  name: string;
  bytes: Uint8Array;
  /**
   * Null stands for "no picture", whether the tag has none, is malformed or uses something the
   * reader does not support.
   */
  expected: { mime: string; pictureType: number; description: string; data: Uint8Array } | null;
}

/**
 * Some numbers behind the cases: the ID3v2.3 extended header declares 10 for what follows its size
 * field (2 flag bytes, 4 of padding size, 4 of CRC), while the ID3v2.4 one declares 6 with the
 * size field included. The plain size 300 is 00 00 01 2C; read as synchsafe it gives 128 + 44 =
 * 172, which ends inside the text. The UTF-16BE description is 41 00 00 41, again with a zero pair
 * at an odd offset. The truncated file keeps 1,480 of the picture frame's 3,014 content bytes.
 */
const cases: Case[] = [
  {
    name: 'ID3v2.2 PIC with a three-letter JPG format',
    bytes: tag(2, [title(2), frame(2, 'PIC', picContent({ mime: 'JPG', pictureType: 3, description: 'front', data: cover }))]),
    expected: { mime: 'image/jpeg', pictureType: 3, description: 'front', data: cover },
  },
  {
    name: 'ID3v2.2 PIC with PNG',
    bytes: tag(2, [frame(2, 'PIC', picContent({ mime: 'PNG', pictureType: 0, data: other }))]),
    expected: { mime: 'image/png', pictureType: 0, description: '', data: other },
  },
  {
    name: 'ID3v2.3 APIC after a text frame, with padding',
    bytes: concatBytes(tag(3, [title(3), frame(3, 'APIC', apicContent({ data: cover, description: 'Cover (front)' }))], { padding: 64 }), fakeAudio()),
    expected: { mime: 'image/jpeg', pictureType: 3, description: 'Cover (front)', data: cover },
  },
  {
    // 3,000 bytes: the synchsafe size bytes differ from a plain integer's.
    name: 'ID3v2.4 with synchsafe frame sizes',
    bytes: tag(4, [frame(4, 'TIT2', textFrameContent('x'.repeat(200))), frame(4, 'APIC', apicContent({ mime: 'image/png', data: cover }))]),
    expected: { mime: 'image/png', pictureType: 3, description: '', data: cover },
  },
  {
    name: 'ID3v2.3 with the whole tag unsynchronised',
    bytes: tag(3, [title(3), frame(3, 'APIC', apicContent({ data: cover }))], { flags: 0x80, unsynchroniseBody: true }),
    expected: { mime: 'image/jpeg', pictureType: 3, description: '', data: cover },
  },
  {
    name: 'ID3v2.2 with the whole tag unsynchronised',
    bytes: tag(2, [frame(2, 'PIC', picContent({ data: cover }))], { flags: 0x80, unsynchroniseBody: true }),
    expected: { mime: 'image/jpeg', pictureType: 3, description: '', data: cover },
  },
  {
    name: 'ID3v2.4 frame unsynchronised by its own flag',
    bytes: tag(4, [frame(4, 'APIC', apicContent({ data: cover }), { formatFlags: 0x02, unsynchronise: true })]),
    expected: { mime: 'image/jpeg', pictureType: 3, description: '', data: cover },
  },
  {
    name: 'ID3v2.4 frames unsynchronised by the tag flag alone',
    bytes: tag(4, [title(4), frame(4, 'APIC', apicContent({ data: cover }), { unsynchronise: true })], { flags: 0x80 }),
    expected: { mime: 'image/jpeg', pictureType: 3, description: '', data: cover },
  },
  {
    name: 'ID3v2.3 extended header with CRC',
    bytes: tag(3, [frame(3, 'APIC', apicContent({ data: other }))], {
      flags: 0x40,
      extendedHeader: [...uint32Bytes(10), 0x80, 0, ...uint32Bytes(0), 1, 2, 3, 4],
    }),
    expected: { mime: 'image/jpeg', pictureType: 3, description: '', data: other },
  },
  {
    name: 'ID3v2.4 extended header',
    bytes: tag(4, [frame(4, 'APIC', apicContent({ data: other }))], { flags: 0x40, extendedHeader: [...synchsafeBytes(6), 1, 0] }),
    expected: { mime: 'image/jpeg', pictureType: 3, description: '', data: other },
  },
  {
    name: 'ID3v2.4 data-length indicator with frame unsynchronisation',
    bytes: tag(4, [
      frame(4, 'APIC', apicContent({ data: cover }), {
        formatFlags: 0x03,
        prefix: synchsafeBytes(apicContent({ data: cover }).length),
        unsynchronise: true,
      }),
    ]),
    expected: { mime: 'image/jpeg', pictureType: 3, description: '', data: cover },
  },
  {
    name: 'ID3v2.4 grouping id and data-length indicator, in flag order',
    bytes: tag(4, [frame(4, 'APIC', apicContent({ data: other }), { formatFlags: 0x41, prefix: [0x90, ...synchsafeBytes(apicContent({ data: other }).length)] })]),
    expected: { mime: 'image/jpeg', pictureType: 3, description: '', data: other },
  },
  {
    name: 'ID3v2.3 grouping id',
    bytes: tag(3, [frame(3, 'APIC', apicContent({ data: other }), { formatFlags: 0x20, prefix: [0x85] })]),
    expected: { mime: 'image/jpeg', pictureType: 3, description: '', data: other },
  },
  {
    // "AĀ" in UTF-16LE is 41 00 00 01: the zero pair at an odd offset is no terminator.
    name: 'UTF-16 description with a zero pair at an odd offset',
    bytes: tag(3, [frame(3, 'APIC', apicContent({ encoding: 1, description: 'AĀ', data: other }))]),
    expected: { mime: 'image/jpeg', pictureType: 3, description: 'AĀ', data: other },
  },
  {
    name: 'UTF-16BE description',
    bytes: tag(4, [frame(4, 'APIC', apicContent({ encoding: 2, description: '䄀A', data: other }))]),
    expected: { mime: 'image/jpeg', pictureType: 3, description: '䄀A', data: other },
  },
  {
    name: 'UTF-8 Arabic description',
    bytes: tag(4, [frame(4, 'APIC', apicContent({ encoding: 3, description: 'غلاف المحاضرة', data: other }))]),
    expected: { mime: 'image/jpeg', pictureType: 3, description: 'غلاف المحاضرة', data: other },
  },
  {
    name: 'two pictures: the first one',
    bytes: tag(3, [frame(3, 'APIC', apicContent({ pictureType: 4, data: other })), frame(3, 'APIC', apicContent({ pictureType: 3, data: cover }))]),
    expected: { mime: 'image/jpeg', pictureType: 4, description: '', data: other },
  },
  {
    name: 'compressed and encrypted pictures are passed over for a plain one',
    bytes: tag(4, [
      frame(4, 'APIC', apicContent({ data: other }), { formatFlags: 0x09, prefix: synchsafeBytes(9999) }),
      frame(4, 'APIC', apicContent({ data: other }), { formatFlags: 0x04, prefix: [0x80] }),
      frame(4, 'APIC', apicContent({ data: cover })),
    ]),
    expected: { mime: 'image/jpeg', pictureType: 3, description: '', data: cover },
  },
  {
    name: 'a linked picture ("-->") is no picture; the next one is taken',
    bytes: tag(3, [frame(3, 'APIC', apicContent({ mime: '-->', data: latin1Bytes('http://example.com/a.jpg') })), frame(3, 'APIC', apicContent({ data: other }))]),
    expected: { mime: 'image/jpeg', pictureType: 3, description: '', data: other },
  },
  {
    // Older writers stored plain integers in 2.4 frame sizes; only that reading reaches the next frame.
    name: 'ID3v2.4 frame size written as a plain integer',
    bytes: tag(4, [
      concatBytes(latin1Bytes('TIT2'), uint32Bytes(300), [0, 0], textFrameContent('y'.repeat(299))),
      frame(4, 'APIC', apicContent({ data: other })),
    ]),
    expected: { mime: 'image/jpeg', pictureType: 3, description: '', data: other },
  },
  {
    name: 'ID3v2.4 with a footer',
    bytes: concatBytes(tag(4, [frame(4, 'APIC', apicContent({ data: other }))], { flags: 0x10, footer: true }), fakeAudio()),
    expected: { mime: 'image/jpeg', pictureType: 3, description: '', data: other },
  },
  { name: 'no picture frame', bytes: tag(3, [title(3)], { padding: 100 }), expected: null },
  { name: 'zero-size tag', bytes: concatBytes(tag(3, []), fakeAudio()), expected: null },
  {
    name: 'frame size past the end of the tag',
    bytes: tag(3, [frame(3, 'APIC', apicContent({ data: other }), { declaredSize: 0x7fffffff })]),
    expected: null,
  },
  {
    // The tag claims 1 MB but the file ends inside the picture frame.
    name: 'truncated file',
    bytes: tag(3, [frame(3, 'APIC', apicContent({ data: cover }))], { declaredSize: 1 << 20 }).subarray(0, 1500),
    expected: null,
  },
  {
    name: 'extended header larger than the tag',
    bytes: tag(3, [frame(3, 'APIC', apicContent({ data: other }))], { flags: 0x40, extendedHeader: uint32Bytes(0xfffffff0) }),
    expected: null,
  },
  {
    name: 'data-length indicator larger than the frame',
    bytes: tag(4, [frame(4, 'APIC', apicContent({ data: other }), { formatFlags: 0x01, prefix: synchsafeBytes(1 << 27) })]),
    expected: null,
  },
  {
    name: 'description without its terminator',
    bytes: tag(3, [frame(3, 'APIC', concatBytes([1], latin1Bytes('image/jpeg'), [0, 3], encodedText('no end', 1, false)))]),
    expected: null,
  },
  { name: 'unknown text encoding', bytes: tag(3, [frame(3, 'APIC', concatBytes([7], latin1Bytes('image/jpeg'), [0, 3, 0], other))]), expected: null },
  { name: 'tag size byte with its top bit set', bytes: concatBytes(latin1Bytes('ID3'), [3, 0, 0, 0, 0, 0x81, 0]), expected: null },
  { name: 'major version 5', bytes: tag(3, [frame(3, 'APIC', apicContent({ data: other }))]).map((b, i) => (i === 3 ? 5 : b)), expected: null },
  { name: 'ID3v2.2 compression flag', bytes: tag(2, [frame(2, 'PIC', picContent({ data: other }))], { flags: 0x40 }), expected: null },
  {
    name: 'ID3v1 only',
    bytes: concatBytes(fakeAudio(4096), latin1Bytes('TAG'), latin1Bytes('Title'.padEnd(30, '\0')), new Uint8Array(95)),
    expected: null,
  },
  { name: 'random bytes', bytes: Uint8Array.from({ length: 4096 }, seededRandomBytes(5)), expected: null },
  { name: 'empty input', bytes: new Uint8Array(0), expected: null },
];

/**
 * The table above calls this while the module loads, which works because function declarations are
 * hoisted; a const arrow function here would not be initialised yet.
 */
function seededRandomBytes(seed: number): () => number {
  // The generator is made once per seed and kept by the returned function. Made inside that
  // function, it would start over on each call and give the same byte every time.
  const r = seededRandom(seed);
  return () => Math.floor(r() * 256);
}

describe('readId3Picture', () => {
  it.each(cases)('$name', ({ bytes, expected }) => {
    const picture = readId3Picture(bytes);
    // The null cases end here, so the checks below can use the picture and the expectation without
    // testing for null again.
    if (expected === null) {
      expect(picture).toBeNull();
      return;
    }
    expect(picture).not.toBeNull();
    // The small fields are compared as one object, so a failure shows all three together. The
    // picture data is left to a byte comparison of its own.
    expect({ mime: picture!.mime, pictureType: picture!.pictureType, description: picture!.description }).toEqual({
      mime: expected.mime,
      pictureType: expected.pictureType,
      description: expected.description,
    });
    // Compares content, not identity: both arrays are wrapped in Buffers for the sake of equals,
    // which is true when length and bytes match.
    expect(Buffer.from(picture!.data).equals(Buffer.from(expected.data))).toBe(true);
  });

  // A view into the tag would keep the whole input in memory for as long as the picture is held,
  // and later writes to the input would change the picture.
  it('gives the picture in a buffer of its own, apart from the tag', () => {
    // The title frame and the headers put the picture well inside the tag, so a mere view of it
    // would have an offset above 0.
    const bytes = tag(3, [title(3), frame(3, 'APIC', apicContent({ data: other }))]);
    const picture = readId3Picture(bytes)!;
    expect(picture.data.byteOffset).toBe(0);
    // Together with the zero offset this shows that the buffer holds the picture and nothing else;
    // a view would report the length of the whole tag.
    expect(picture.data.buffer.byteLength).toBe(other.length);
    expect(picture.data.buffer).not.toBe(bytes.buffer);
  });

  it('undoes unsynchronisation that the picture bytes needed', () => {
    // The cover holds 0xFF 0x00 and 0xFF 0xE0 pairs, so its stored form is longer than the picture.
    expect(unsynchronise(cover).length).toBeGreaterThan(cover.length);
    // Here the whole tag body is stored unsynchronised, with the header flag 0x80 saying so. If
    // the added zero bytes were left in, the data would come out longer than the cover and the
    // comparison below would fail.
    const bytes = tag(3, [frame(3, 'APIC', apicContent({ data: cover }))], { flags: 0x80, unsynchroniseBody: true });
    expect(Buffer.from(readId3Picture(bytes)!.data).equals(Buffer.from(cover))).toBe(true);
  });

  // readTagBytes depends on this: it fetches no more than tagSize bytes when the source honours
  // ranges, so nothing after the tag may influence the answer.
  it('reads the same picture from the tag bytes alone as from the whole file', () => {
    const file = concatBytes(tag(4, [frame(4, 'APIC', apicContent({ data: cover }))], { padding: 10, flags: 0x10, footer: true }), fakeAudio(10_000));
    // The size is 3,054: header 10, frame 10 + 3,014, padding 10 and footer 10.
    const size = tagSize(file)!;
    // Without audio after the tag, the next check would compare the file with itself.
    expect(size).toBeLessThan(file.length);
    expect(readId3Picture(file.subarray(0, size))).toEqual(readId3Picture(file));
  });

  it('answers null for a value that is no byte array', () => {
    // The cast gets the string past the type checker; the instanceof test in readId3Picture then
    // turns it away before any parsing.
    expect(readId3Picture('ID3' as unknown as Uint8Array)).toBeNull();
  });
});

describe('tagSize', () => {
  it('counts the header, the declared size and the ID3v2.4 footer', () => {
    // 10 header bytes and 300 declared ones. The size is stored as 00 00 02 2C, and 2 × 128 + 44 =
    // 300.
    expect(tagSize(tag(3, [], { padding: 300 }))).toBe(310);
    // The declared size leaves out the footer, so tagSize adds 10 more when the major version is 4
    // and flag 0x10 is set: 10 + 300 + 10.
    expect(tagSize(tag(4, [], { padding: 300, flags: 0x10, footer: true }))).toBe(320);
  });

  it('is null for bytes that are no ID3v2 header', () => {
    // Three bytes carry the right signature but are fewer than the 10 a header needs, so the
    // length check answers first.
    expect(tagSize(latin1Bytes('ID3'))).toBeNull();
    expect(tagSize(fakeAudio(10))).toBeNull();
    // A full header whose first size byte has its top bit set. Synchsafe bytes hold seven bits
    // each, so 0x80 makes the size invalid and it is not masked into a number.
    expect(tagSize(concatBytes(latin1Bytes('ID3'), [3, 0, 0, 0x80, 0, 0, 0]))).toBeNull();
  });
});
