import { ID3_HEADER_SIZE, tagSize } from './tag_size';

/** What a ranged read gave: the bytes, and whether the source sent its whole body instead. */
export interface RangeRead {
  readonly bytes: Uint8Array;
  readonly whole: boolean;
}

/** Reads bytes `start` to `endInclusive` of a file, like an HTTP Range request. */
export type ReadRange = (start: number, endInclusive: number) => Promise<RangeRead>;

/**
 * The bytes of the ID3v2 tag at the start of a file, read without loading the audio after it: the
 * 10-byte header first, then as many bytes as it declares. A source that ignores ranges sends the
 * whole file, which is used as it is; the picture read from the result is the same either way.
 * Null when the file does not begin with an ID3v2 tag.
 */
export async function readTagBytes(readRange: ReadRange): Promise<Uint8Array | null> {
  const head = await readRange(0, ID3_HEADER_SIZE - 1);
  const total = tagSize(head.bytes);
  if (total === null) return null;
  if (head.whole || head.bytes.length >= total) return head.bytes;
  return (await readRange(0, total - 1)).bytes;
}
