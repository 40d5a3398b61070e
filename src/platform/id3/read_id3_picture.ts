import type { Id3Picture } from './id3_picture';
import { parseId3Picture } from './id3_tag_parser';

/**
 * The first attached picture of the ID3v2 tag at the start of `bytes` (ID3v2.2 "PIC", ID3v2.3 and
 * ID3v2.4 "APIC"), or null when there is none.
 *
 * The bytes are the audio file or only its first `tagSize` bytes; both give the same answer, as
 * nothing past the tag is looked at. Every declared size is checked against the bytes that remain,
 * every loop moves forward, and anything malformed means "no picture": the function never throws.
 * Frames inside chapter frames are not looked into, so a chapter image never passes for the cover.
 */
export function readId3Picture(bytes: Uint8Array): Id3Picture | null {
  try {
    return bytes instanceof Uint8Array ? parseId3Picture(bytes) : null;
  } catch {
    // The parser checks every read; this only keeps a fault of ours from reaching the caller.
    return null;
  }
}
