import type { Id3Picture } from './id3_picture';
import { ID3_HEADER_SIZE, tagSize } from './tag_size';

const UNSYNCHRONISATION = 0x80;
const EXTENDED_HEADER = 0x40;
/** In ID3v2.2 the second flag announced a compression scheme that was never defined. */
const V22_COMPRESSION = 0x40;

/**
 * Reads the first attached picture of the tag at the start of `bytes`. Written so that no input
 * makes it throw; `readId3Picture` still guards it, and the fuzz tests call it unguarded to prove it.
 */
export function parseId3Picture(bytes: Uint8Array): Id3Picture | null {
  const total = tagSize(bytes);
  if (total === null) return null;
  const major = bytes[3]!;
  const flags = bytes[5]!;
  const footer = major === 4 && (flags & 0x10) !== 0 ? ID3_HEADER_SIZE : 0;
  // A truncated file holds less than the header declares; the frames are then read as far as they go.
  let body = bytes.subarray(ID3_HEADER_SIZE, Math.min(bytes.length, total - footer));

  if (major === 2) {
    if ((flags & V22_COMPRESSION) !== 0) return null;
    if ((flags & UNSYNCHRONISATION) !== 0) body = removeUnsynchronisation(body);
    return readFramesV22(body);
  }
  // Before 2.4 unsynchronisation covers the whole tag after its header, frame headers included,
  // and the frame sizes count the restored bytes; in 2.4 it is undone frame by frame.
  if (major === 3 && (flags & UNSYNCHRONISATION) !== 0) body = removeUnsynchronisation(body);
  let start = 0;
  if ((flags & EXTENDED_HEADER) !== 0) {
    const skip = extendedHeaderSize(body, major);
    if (skip === null) return null;
    start = skip;
  }
  return readFrames(body, start, major, (flags & UNSYNCHRONISATION) !== 0);
}

/** Bytes to skip for the extended header, or null when it does not fit. */
function extendedHeaderSize(body: Uint8Array, major: number): number | null {
  if (body.length < 4) return null;
  if (major === 3) {
    // ID3v2.3: a plain 32-bit size that does not count its own four bytes.
    const size = uint32(body, 0);
    return size <= body.length - 4 ? size + 4 : null;
  }
  // ID3v2.4: a synchsafe size of the whole extended header, at least size field, count and flags.
  const size = synchsafe(body, 0);
  return size !== null && size >= 6 && size <= body.length ? size : null;
}

// ID3v2.3 frame flags, second byte.
const V23_COMPRESSED = 0x80;
const V23_ENCRYPTED = 0x40;
const V23_GROUPED = 0x20;
// ID3v2.4 frame format flags, second byte.
const V24_GROUPED = 0x40;
const V24_COMPRESSED = 0x08;
const V24_ENCRYPTED = 0x04;
const V24_UNSYNCHRONISED = 0x02;
const V24_DATA_LENGTH = 0x01;

function readFrames(body: Uint8Array, start: number, major: number, tagUnsynchronised: boolean): Id3Picture | null {
  let pos = start;
  while (pos + 10 <= body.length) {
    // A zero byte where a frame id should begin is the padding; anything else that is no frame id
    // means the frame list is broken, and nothing after it can be trusted.
    if (!isFrameId(body, pos, 4)) return null;
    const size = major === 4 ? frameSizeV24(body, pos) : uint32(body, pos + 4);
    const dataStart = pos + 10;
    if (size > body.length - dataStart) return null;
    const dataEnd = dataStart + size;
    if (body[pos] === 0x41 && body[pos + 1] === 0x50 && body[pos + 2] === 0x49 && body[pos + 3] === 0x43) {
      const content =
        major === 4
          ? frameContentV24(body.subarray(dataStart, dataEnd), body[pos + 9]!, tagUnsynchronised)
          : frameContentV23(body.subarray(dataStart, dataEnd), body[pos + 9]!);
      const picture = content && parsePictureFrame(content, false);
      if (picture) return picture;
    }
    pos = dataEnd;
  }
  return null;
}

function readFramesV22(body: Uint8Array): Id3Picture | null {
  let pos = 0;
  while (pos + 6 <= body.length) {
    if (!isFrameId(body, pos, 3)) return null;
    const size = (body[pos + 3]! << 16) | (body[pos + 4]! << 8) | body[pos + 5]!;
    const dataStart = pos + 6;
    if (size > body.length - dataStart) return null;
    const dataEnd = dataStart + size;
    if (body[pos] === 0x50 && body[pos + 1] === 0x49 && body[pos + 2] === 0x43) {
      const picture = parsePictureFrame(body.subarray(dataStart, dataEnd), true);
      if (picture) return picture;
    }
    pos = dataEnd;
  }
  return null;
}

/** The frame's content with its extra header bytes skipped, or null when it cannot be read plainly. */
function frameContentV23(data: Uint8Array, formatFlags: number): Uint8Array | null {
  if ((formatFlags & (V23_COMPRESSED | V23_ENCRYPTED)) !== 0) return null;
  if ((formatFlags & V23_GROUPED) !== 0) return data.length >= 1 ? data.subarray(1) : null;
  return data;
}

function frameContentV24(data: Uint8Array, formatFlags: number, tagUnsynchronised: boolean): Uint8Array | null {
  // Compressed frames would need an inflater and encrypted ones a key; a cover is neither in practice.
  if ((formatFlags & (V24_COMPRESSED | V24_ENCRYPTED)) !== 0) return null;
  // The extra bytes come in the order of their flags: group id, then the data length.
  let skip = (formatFlags & V24_GROUPED) !== 0 ? 1 : 0;
  let declaredLength: number | null = null;
  if ((formatFlags & V24_DATA_LENGTH) !== 0) {
    if (data.length < skip + 4) return null;
    declaredLength = synchsafe(data, skip);
    if (declaredLength === null) return null;
    skip += 4;
  }
  if (data.length < skip) return null;
  let content = data.subarray(skip);
  // The tag's flag says every frame is unsynchronised, whatever the frame's own flag says.
  if (tagUnsynchronised || (formatFlags & V24_UNSYNCHRONISED) !== 0) content = removeUnsynchronisation(content);
  if (declaredLength !== null) {
    if (declaredLength > content.length) return null;
    content = content.subarray(0, declaredLength);
  }
  return content;
}

/**
 * A frame size in ID3v2.4 is synchsafe, but some writers (older iTunes among them) stored a plain
 * integer there. When the two readings differ, the one that lands on the next frame or on the
 * padding is taken, so such tags still give their picture.
 */
function frameSizeV24(body: Uint8Array, pos: number): number {
  const plain = uint32(body, pos + 4);
  const safe = synchsafe(body, pos + 4);
  if (safe === null) return plain;
  if (safe === plain) return safe;
  if (landsOnFrameBoundary(body, pos + 10 + safe)) return safe;
  if (landsOnFrameBoundary(body, pos + 10 + plain)) return plain;
  return safe;
}

function landsOnFrameBoundary(body: Uint8Array, pos: number): boolean {
  if (pos === body.length) return true;
  if (pos > body.length) return false;
  return body[pos] === 0 || (pos + 4 <= body.length && isFrameId(body, pos, 4));
}

function isFrameId(bytes: Uint8Array, pos: number, length: number): boolean {
  for (let i = pos; i < pos + length; i++) {
    const b = bytes[i]!;
    if (!((b >= 0x41 && b <= 0x5a) || (b >= 0x30 && b <= 0x39))) return false;
  }
  return true;
}

/**
 * APIC: encoding, MIME type (Latin-1, zero-terminated), picture type, description, image bytes.
 * PIC (ID3v2.2): encoding, a three-letter image format, picture type, description, image bytes.
 */
function parsePictureFrame(frame: Uint8Array, v22: boolean): Id3Picture | null {
  if (frame.length < 1) return null;
  const encoding = frame[0]!;
  if (encoding > 3) return null;
  let pos = 1;
  let mime: string;
  if (v22) {
    if (frame.length < pos + 3) return null;
    mime = mimeOfV22Format(latin1(frame.subarray(pos, pos + 3)));
    pos += 3;
  } else {
    const end = frame.indexOf(0, pos);
    if (end < 0) return null;
    mime = latin1(frame.subarray(pos, end));
    pos = end + 1;
  }
  if (pos >= frame.length) return null;
  const pictureType = frame[pos++]!;
  const descriptionEnd = findTerminator(frame, pos, encoding);
  if (descriptionEnd < 0) return null;
  const description = decodeText(frame.subarray(pos, descriptionEnd), encoding);
  pos = descriptionEnd + (encoding === 1 || encoding === 2 ? 2 : 1);
  // "-->" marks a link to an image elsewhere: the bytes are a URL, not a picture.
  if (mime === '-->' || pos >= frame.length) return null;
  // A copy, so the picture owns its buffer and can be handed over without the rest of the tag.
  return { mime, pictureType, description, data: frame.slice(pos) };
}

function mimeOfV22Format(format: string): string {
  const f = format.replace(/[\0 ]+$/, '').toUpperCase();
  if (f === 'JPG') return 'image/jpeg';
  if (f === '-->') return '-->';
  return `image/${f.toLowerCase()}`;
}

/** Index of the terminator of a string starting at `from`; UTF-16 ends on two zero bytes at an even offset. */
function findTerminator(bytes: Uint8Array, from: number, encoding: number): number {
  if (encoding === 0 || encoding === 3) return bytes.indexOf(0, from);
  for (let i = from; i + 1 < bytes.length; i += 2) {
    if (bytes[i] === 0 && bytes[i + 1] === 0) return i;
  }
  return -1;
}

function decodeText(bytes: Uint8Array, encoding: number): string {
  switch (encoding) {
    case 0:
      return latin1(bytes);
    case 1: {
      if (bytes.length >= 2 && bytes[0] === 0xff && bytes[1] === 0xfe) return decodeWith('utf-16le', bytes.subarray(2));
      if (bytes.length >= 2 && bytes[0] === 0xfe && bytes[1] === 0xff) return decodeWith('utf-16be', bytes.subarray(2));
      // Without a byte-order mark, unmarked UTF-16 is big-endian by the Unicode rule.
      return decodeWith('utf-16be', bytes);
    }
    case 2:
      return decodeWith('utf-16be', bytes);
    default:
      return decodeWith('utf-8', bytes);
  }
}

function decodeWith(label: string, bytes: Uint8Array): string {
  return new TextDecoder(label).decode(bytes);
}

/** ISO-8859-1 maps each byte to the code point of the same value (TextDecoder's "latin1" is windows-1252). */
function latin1(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 4096) {
    out += String.fromCharCode(...bytes.subarray(i, i + 4096));
  }
  return out;
}

/** Undoes unsynchronisation: a zero byte that follows 0xFF was inserted by the writer and is dropped. */
function removeUnsynchronisation(bytes: Uint8Array): Uint8Array {
  // Runs between inserted zeros are copied whole; the native search for 0xFF does the scanning.
  let out: Uint8Array | null = null;
  let written = 0;
  let from = 0;
  for (let i = bytes.indexOf(0xff); i >= 0 && i + 1 < bytes.length; ) {
    if (bytes[i + 1] !== 0) {
      i = bytes.indexOf(0xff, i + 1);
      continue;
    }
    out ??= new Uint8Array(bytes.length);
    out.set(bytes.subarray(from, i + 1), written);
    written += i + 1 - from;
    from = i + 2;
    i = bytes.indexOf(0xff, from);
  }
  if (out === null) return bytes;
  out.set(bytes.subarray(from), written);
  written += bytes.length - from;
  return out.subarray(0, written);
}

function uint32(bytes: Uint8Array, pos: number): number {
  return ((bytes[pos]! << 24) >>> 0) + ((bytes[pos + 1]! << 16) | (bytes[pos + 2]! << 8) | bytes[pos + 3]!);
}

/** A 28-bit integer in four bytes of seven bits each; null when a byte has its top bit set. */
function synchsafe(bytes: Uint8Array, pos: number): number | null {
  const a = bytes[pos]!;
  const b = bytes[pos + 1]!;
  const c = bytes[pos + 2]!;
  const d = bytes[pos + 3]!;
  if ((a | b | c | d) & 0x80) return null;
  return (a << 21) | (b << 14) | (c << 7) | d;
}
