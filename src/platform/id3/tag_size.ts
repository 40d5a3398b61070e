/** Bytes of the fixed ID3v2 header and of the ID3v2.4 footer. */
export const ID3_HEADER_SIZE = 10;

/**
 * How many bytes, counted from the start of the file, an ID3v2 tag occupies, read from its
 * 10-byte header: the header, the declared size and, in ID3v2.4, the footer. Null when the bytes
 * do not begin with a header this reader understands, so the caller need not read any further.
 */
export function tagSize(header: Uint8Array): number | null {
  if (header.length < ID3_HEADER_SIZE) return null;
  if (header[0] !== 0x49 || header[1] !== 0x44 || header[2] !== 0x33) return null; // "ID3"
  const major = header[3]!;
  // A later major version may be laid out differently, so the whole tag is ignored, as readers of
  // ID3v2 are told to do; a revision of 0xFF is never written.
  if (major < 2 || major > 4 || header[4] === 0xff) return null;
  const sizeBytes = header.subarray(6, 10);
  if (sizeBytes.some((b) => b >= 0x80)) return null;
  const size = (sizeBytes[0]! << 21) | (sizeBytes[1]! << 14) | (sizeBytes[2]! << 7) | sizeBytes[3]!;
  const footer = major === 4 && (header[5]! & 0x10) !== 0 ? ID3_HEADER_SIZE : 0;
  return ID3_HEADER_SIZE + size + footer;
}
