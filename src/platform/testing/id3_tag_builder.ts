/**
 * Builds ID3v2 tags byte by byte for tests and benchmarks, including the layouts no encoder at hand
 * writes (ID3v2.2, unsynchronisation, extended headers, data-length indicators). It writes what it
 * is told, sizes included, so a test can also make a tag that lies.
 */

export type Id3Version = 2 | 3 | 4;

export function concatBytes(...parts: readonly (Uint8Array | readonly number[])[]): Uint8Array<ArrayBuffer> {
  const total = parts.reduce((n, p) => n + p.length, 0);
  const out = new Uint8Array(total);
  let pos = 0;
  for (const p of parts) {
    out.set(p, pos);
    pos += p.length;
  }
  return out;
}

export function latin1Bytes(text: string): Uint8Array {
  return Uint8Array.from(text, (c) => c.charCodeAt(0) & 0xff);
}

export function synchsafeBytes(n: number): number[] {
  return [(n >>> 21) & 0x7f, (n >>> 14) & 0x7f, (n >>> 7) & 0x7f, n & 0x7f];
}

export function uint32Bytes(n: number): number[] {
  return [(n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff];
}

/** Inserts a zero after every 0xFF that is followed by a zero or by a byte of 0xE0 and above, or ends the data. */
export function unsynchronise(bytes: Uint8Array): Uint8Array<ArrayBuffer> {
  const out: number[] = [];
  for (let i = 0; i < bytes.length; i++) {
    out.push(bytes[i]!);
    if (bytes[i] === 0xff && (i + 1 === bytes.length || bytes[i + 1] === 0 || bytes[i + 1]! >= 0xe0)) out.push(0);
  }
  return Uint8Array.from(out);
}

/** Text in one of the four ID3v2 encodings, with its terminator. */
export function encodedText(text: string, encoding: 0 | 1 | 2 | 3, withTerminator = true): Uint8Array {
  let body: Uint8Array;
  switch (encoding) {
    case 0:
      body = latin1Bytes(text);
      break;
    case 1:
      body = concatBytes([0xff, 0xfe], utf16(text, true));
      break;
    case 2:
      body = utf16(text, false);
      break;
    case 3:
      body = new TextEncoder().encode(text);
      break;
  }
  if (!withTerminator) return body;
  return concatBytes(body, encoding === 1 || encoding === 2 ? [0, 0] : [0]);
}

function utf16(text: string, littleEndian: boolean): Uint8Array {
  const out = new Uint8Array(text.length * 2);
  const view = new DataView(out.buffer);
  for (let i = 0; i < text.length; i++) view.setUint16(i * 2, text.charCodeAt(i), littleEndian);
  return out;
}

export interface PictureFields {
  encoding?: 0 | 1 | 2 | 3;
  /** MIME type for APIC; for PIC a three-letter format such as "JPG". */
  mime?: string;
  pictureType?: number;
  description?: string;
  data: Uint8Array;
}

/** The content of an APIC frame (ID3v2.3 and 2.4). */
export function apicContent(p: PictureFields): Uint8Array<ArrayBuffer> {
  const encoding = p.encoding ?? 0;
  return concatBytes(
    [encoding],
    latin1Bytes(p.mime ?? 'image/jpeg'),
    [0],
    [p.pictureType ?? 3],
    encodedText(p.description ?? '', encoding),
    p.data,
  );
}

/** The content of a PIC frame (ID3v2.2). */
export function picContent(p: PictureFields): Uint8Array<ArrayBuffer> {
  const encoding = p.encoding ?? 0;
  const format = (p.mime ?? 'JPG').padEnd(3, '\0').slice(0, 3);
  return concatBytes([encoding], latin1Bytes(format), [p.pictureType ?? 3], encodedText(p.description ?? '', encoding), p.data);
}

/** The content of a Latin-1 text frame such as TIT2. */
export function textFrameContent(text: string): Uint8Array {
  return concatBytes([0], latin1Bytes(text));
}

export interface FrameOptions {
  /** Second flag byte as stored (format flags). */
  formatFlags?: number;
  /** Extra bytes written between the frame header and the content (group id, data length, ...). */
  prefix?: readonly number[];
  /** Unsynchronise the content (ID3v2.4 frames; set formatFlags to say so). */
  unsynchronise?: boolean;
  /** A size to write instead of the true one. */
  declaredSize?: number;
}

/** One frame: id, size (3 bytes in 2.2, plain in 2.3, synchsafe in 2.4), flags, content. */
export function frame(version: Id3Version, id: string, content: Uint8Array, options: FrameOptions = {}): Uint8Array<ArrayBuffer> {
  const stored = options.unsynchronise ? unsynchronise(content) : content;
  const data = concatBytes(options.prefix ?? [], stored);
  const size = options.declaredSize ?? data.length;
  if (version === 2) {
    return concatBytes(latin1Bytes(id), [(size >>> 16) & 0xff, (size >>> 8) & 0xff, size & 0xff], data);
  }
  const sizeBytes = version === 4 ? synchsafeBytes(size) : uint32Bytes(size);
  return concatBytes(latin1Bytes(id), sizeBytes, [0, options.formatFlags ?? 0], data);
}

export interface TagOptions {
  /** Header flag byte as stored. */
  flags?: number;
  /** Bytes placed right after the header (an extended header). */
  extendedHeader?: Uint8Array | readonly number[];
  /** Apply unsynchronisation to everything after the header (the ID3v2.2 and 2.3 way). */
  unsynchroniseBody?: boolean;
  padding?: number;
  /** A size to write in the header instead of the true one. */
  declaredSize?: number;
  footer?: boolean;
}

/** A tag: "ID3", version, flags, synchsafe size, then the extended header, frames and padding. */
export function tag(version: Id3Version, frames: readonly Uint8Array[], options: TagOptions = {}): Uint8Array<ArrayBuffer> {
  let body: Uint8Array = concatBytes(options.extendedHeader ?? [], ...frames, new Uint8Array(options.padding ?? 0));
  if (options.unsynchroniseBody) body = unsynchronise(body);
  const size = options.declaredSize ?? body.length;
  const flags = options.flags ?? 0;
  const header = concatBytes(latin1Bytes('ID3'), [version, 0, flags], synchsafeBytes(size));
  const footer = options.footer ? concatBytes(latin1Bytes('3DI'), [version, 0, flags], synchsafeBytes(size)) : [];
  return concatBytes(header, body, footer);
}

/** A small deterministic pseudo-random generator (mulberry32), so every run sees the same bytes. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Bytes that look like a JPEG to an ID3 reader: the start and end markers and, in between, many
 * 0xFF bytes followed by zeros and by high bytes, the patterns unsynchronisation acts on.
 */
export function jpegLikeBytes(size: number, seed = 1): Uint8Array<ArrayBuffer> {
  const random = seededRandom(seed);
  const out = new Uint8Array(Math.max(size, 4));
  for (let i = 0; i < out.length; i++) {
    const r = random();
    out[i] = r < 0.05 ? 0xff : r < 0.08 ? 0 : r < 0.1 ? 0xe0 + Math.floor(random() * 32) : Math.floor(random() * 256);
  }
  out.set([0xff, 0xd8, 0xff, 0xe0], 0);
  out.set([0xff, 0xd9], out.length - 2);
  return out;
}

/** A few bytes standing in for MPEG audio after the tag (a frame sync word, then noise). */
export function fakeAudio(size = 2048, seed = 7): Uint8Array<ArrayBuffer> {
  const random = seededRandom(seed);
  const out = Uint8Array.from({ length: size }, () => Math.floor(random() * 256));
  out.set([0xff, 0xfb, 0x90, 0x64], 0);
  return out;
}
