const offsetBasis = 0xcbf29ce484222325n;
const prime = 0x100000001b3n;
const mask = (1n << 64n) - 1n;
const encoder = new TextEncoder();

/**
 * A 64-bit FNV-1a hash of the text's UTF-8 bytes, in decimal digits. It names the file a web track
 * is downloaded to: the same address always gives the same name, so setting a track again replaces
 * its earlier copy instead of piling up files, and the name holds nothing the address chose.
 */
export function textHash(text: string): string {
  let hash = offsetBasis;
  for (const byte of encoder.encode(text)) {
    hash ^= BigInt(byte);
    hash = (hash * prime) & mask;
  }
  return hash.toString(10);
}
