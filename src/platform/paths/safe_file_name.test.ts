/*
 * Pins down what safeFileName makes of difficult input, and that its result survives a second
 * pass. A table of raw and expected names covers replacement, removal, trimming and reserved
 * names; separate cases then push names past the 255-byte limit to see where the cut falls. The
 * last case hands its results to isSafeFileName, which runs safeFileName again and compares.
 */
import { describe, expect, it } from 'vitest';
import { MAX_FILE_NAME_BYTES, isSafeFileName, safeFileName } from './safe_file_name';

const utf8Length = (s: string) => new TextEncoder().encode(s).length;

describe('safeFileName', () => {
  it.each([
    ['keeps an Arabic title as it is', 'imageالدرس الأول.jpg', 'imageالدرس الأول.jpg'],
    ['keeps Arabic letters with their marks', 'مُحَاضَرَة.mp3', 'مُحَاضَرَة.mp3'],
    ['replaces a slash', 'imageالفقه/الجزء 1.jpg', 'imageالفقه_الجزء 1.jpg'],
    ['replaces a backslash and a path climb', '..\\..\\etc\\passwd', '.._.._etc_passwd'],
    ['replaces characters Windows refuses', 'a<b>c:d"e|f?g*h.jpg', 'a_b_c_d_e_f_g_h.jpg'],
    ['replaces control characters', 'line\nbreak\ttab\u0000nul\u007f.jpg', 'line_break_tab_nul_.jpg'],
    ['drops direction overrides that would disguise the extension', 'image\u202egpj.exe', 'imagegpj.exe'],
    ['drops isolates, marks and the byte-order mark', '\u2066a\u2069\u200e\u200f\u061c\ufeffb.png', 'ab.png'],
    ['replaces a lone surrogate', 'a\ud800b.jpg', 'a_b.jpg'],
    ['keeps a whole surrogate pair', 'note🎵.mp3', 'note🎵.mp3'],
    ['makes "." a name', '.', '_'],
    ['makes ".." a name', '..', '_'],
    ['never gives an empty name', '', '_'],
    ['never gives a name of direction marks only', '\u202a\u202c', '_'],
    ['trims white space and trailing dots', '  title . ', 'title'],
    ['prefixes a Windows device name', 'CON', '_CON'],
    ['prefixes a device name with an extension', 'nul.txt', '_nul.txt'],
    ['prefixes COM and LPT ports', 'com7.jpg', '_com7.jpg'],
    ['leaves names that only begin like a device', 'CONsole.jpg', 'CONsole.jpg'],
    ['leaves COM0, which Windows does not reserve', 'COM0', 'COM0'],
  ])('%s', (_name, raw, expected) => {
    expect(safeFileName(raw)).toBe(expected);
  });

  it('cuts a long Arabic title to 255 UTF-8 bytes between code points, keeping the extension', () => {
    // The raw name is 5 + 400 + 4 = 409 bytes. The extension's 4 bytes are set aside first,
    // leaving 251, which 5 + 2 × 123 fills exactly.
    const name = safeFileName(`image${'ب'.repeat(200)}.jpg`);
    expect(utf8Length(name)).toBeLessThanOrEqual(MAX_FILE_NAME_BYTES);
    // "image" is 5 bytes, each letter 2, ".jpg" 4: 123 letters fit.
    expect(name).toBe(`image${'ب'.repeat(123)}.jpg`);
  });

  it('cuts before a four-byte character rather than through it', () => {
    // 251 + 4 bytes fill the limit exactly; the second note would need four more.
    const name = safeFileName(`${'a'.repeat(251)}🎵🎵`);
    expect(name).toBe(`${'a'.repeat(251)}🎵`);
    // Encoding turns half a surrogate pair into U+FFFD, so a name cut inside a note would not come
    // back equal.
    expect(new TextDecoder().decode(new TextEncoder().encode(name))).toBe(name);
  });

  it('cuts a name whose extension is too long to keep, without leaving a trailing dot', () => {
    // With its dot the extension is 41 bytes, over the 16 that are kept, so the whole name is cut
    // at 255: 254 letters and the dot, which trimming then removes.
    const name = safeFileName(`${'x'.repeat(254)}.${'y'.repeat(40)}`);
    expect(name).toBe('x'.repeat(254));
  });

  it('gives names that need no further change', () => {
    const hostile = ['a/b/../c', ' .. ', 'CON.txt', `image${'ج'.repeat(300)}.jpg`, '\u202e/\u0001', 'x'.repeat(400)];
    for (const raw of hostile) {
      const name = safeFileName(raw);
      expect(isSafeFileName(name)).toBe(true);
      expect(name).not.toMatch(/[/\\]/);
      expect(['', '.', '..']).not.toContain(name);
    }
    // A name that would change must be refused; without this, a check that accepts everything
    // would pass the loop above.
    expect(isSafeFileName('a/b')).toBe(false);
  });
});
