/** The longest name most file systems take, in UTF-8 bytes. */
export const MAX_FILE_NAME_BYTES = 255;

// Marks that only steer the display direction or byte order: invisible, and able to make a name
// read differently from what it is ("gpj.exe" shown as "exe.jpg"), so they are dropped.
const DIRECTION_MARKS = /[\u200e\u200f\u061c\u202a-\u202e\u2066-\u2069\ufeff]/gu;
// Path separators, characters Windows refuses in names, control characters and line separators.
// eslint-disable-next-line no-control-regex -- control characters are exactly what is matched here
const REFUSED = /[/\\<>:"|?*\u0000-\u001f\u007f-\u009f\u2028\u2029]/gu;
// Half of a surrogate pair with no other half cannot be written as UTF-8.
const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/gu;
// Device names Windows reserves, with any extension ("con.txt" is the console too).
const RESERVED = /^(con|prn|aux|nul|com[1-9]|lpt[1-9])$/i;
const LONGEST_KEPT_EXTENSION = 16;

const encoder = new TextEncoder();

/**
 * A name that can be given to a file in one directory whatever `raw` holds: no path separators,
 * no "." or "..", no control or direction characters, no Windows device name, never empty, at most
 * 255 UTF-8 bytes (cut between code points, keeping a short extension), letters of every script
 * kept as they are. Refused characters become "_"; direction marks are removed.
 */
export function safeFileName(raw: string): string {
  let name = raw.replace(DIRECTION_MARKS, '').replace(REFUSED, '_').replace(LONE_SURROGATE, '_');
  name = trimName(name);
  const dot = name.indexOf('.');
  const stem = dot < 0 ? name : name.slice(0, dot);
  if (RESERVED.test(stem.trimEnd())) name = `_${name}`;
  name = cutToBytes(name);
  return name === '' ? '_' : name;
}

/** Whether `name` is already what `safeFileName` would make of it. */
export function isSafeFileName(name: string): boolean {
  return safeFileName(name) === name;
}

/** Leading white space and trailing white space and dots go: Windows drops the latter silently. */
function trimName(name: string): string {
  return name.replace(/^\s+/u, '').replace(/[\s.]+$/u, '');
}

function cutToBytes(name: string): string {
  if (encoder.encode(name).length <= MAX_FILE_NAME_BYTES) return name;
  const dot = name.lastIndexOf('.');
  const extension = dot > 0 ? name.slice(dot) : '';
  const extensionBytes = encoder.encode(extension).length;
  if (extension !== '' && extensionBytes <= LONGEST_KEPT_EXTENSION) {
    return trimName(prefixWithin(name.slice(0, dot), MAX_FILE_NAME_BYTES - extensionBytes)) + extension;
  }
  return trimName(prefixWithin(name, MAX_FILE_NAME_BYTES));
}

/** The longest prefix of whole code points that fits in `limit` UTF-8 bytes. */
function prefixWithin(text: string, limit: number): string {
  let bytes = 0;
  let end = 0;
  for (const codePoint of text) {
    const cp = codePoint.codePointAt(0)!;
    const size = cp < 0x80 ? 1 : cp < 0x800 ? 2 : cp < 0x10000 ? 3 : 4;
    if (bytes + size > limit) break;
    bytes += size;
    end += codePoint.length;
  }
  return text.slice(0, end);
}
