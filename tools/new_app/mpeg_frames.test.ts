// @vitest-environment node
import { describe, expect, it } from 'vitest';
// @ts-expect-error: a plain Node module of the tools, without type declarations
import { mpegAudioFault } from './mpeg_frames.mjs';

// A frame: its 4-byte header, then silence up to its length.
const frame = (header: number[], length: number) => Buffer.concat([Buffer.from(header), Buffer.alloc(length - 4)]);
const layer3 = frame([0xff, 0xfb, 0x90, 0x00], 417); // MPEG-1 Layer III, 128 kb/s, 44.1 kHz
const layer2 = frame([0xff, 0xfd, 0x90, 0x00], 522); // MPEG-1 Layer II, 160 kb/s, 44.1 kHz
const times = (n: number, b: Buffer) => Buffer.concat(Array.from({ length: n }, () => b));

describe('the MPEG audio check of a track', () => {
  it.each([
    ['three Layer III frames in a row', times(3, layer3), undefined, null],
    ['the same after 100 bytes of junk', Buffer.concat([Buffer.alloc(100, 7), times(3, layer3)]), undefined, null],
    ['a track of only two frames, to its end', times(2, layer3), 834, null],
    ['one frame header, then no other', Buffer.concat([layer3, Buffer.alloc(1000)]), undefined, 'no MPEG audio frames'],
    ['two frames where the file goes on', Buffer.concat([times(2, layer3), Buffer.alloc(1000, 1)]), undefined, 'no MPEG audio frames'],
    ['Layer II frames', times(3, layer2), undefined, 'MPEG audio of a layer other than III, which browsers do not play'],
  ])('%s', (_name, bytes, end, fault) => {
    expect(mpegAudioFault(bytes, end)).toBe(fault);
  });
});
