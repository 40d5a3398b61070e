/*
 * Pins down the pure helpers that turn a track id, a web address or a server's header into values
 * the phone can be given. A packaged id first becomes an asset key, whose last segment becomes the
 * file name; a web address is hashed to digits and that text is used as the name. Each name in the
 * table is also put through isSafeFileName, so an expected value that broke the naming rules would
 * fail too.
 */
import { describe, expect, it } from 'vitest';
import { isSafeFileName } from '../../platform/paths/safe_file_name';
import { mimeTypeOf } from './mime_type';
import { assetKeyOfTrackId, NotAPackagedTrackError, ringtoneFileName } from './ringtone_file_name';
import { textHash } from './text_hash';

/**
 * The limit on names counts bytes, while a string's length counts UTF-16 units: 'ص' has length 1
 * but takes 2 bytes.
 */
const utf8Length = (s: string): number => new TextEncoder().encode(s).length;

describe('ringtoneFileName', () => {
  it.each([
    ['takes the last segment of an asset path', 'downloaded_assets/audioplayer_1/file_1734003660061.mp3', 'file_1734003660061.mp3'],
    ['keeps an Arabic title', 'folder/الدرس الأول: معنى الصبر.mp3', 'الدرس الأول_ معنى الصبر.mp3'],
    ['never climbs out of the folder', 'a/../..', '_'],
    ['turns backslashes into plain characters', 'folder/..\\..\\evil.mp3', '.._.._evil.mp3'],
    ['gives a name for a path ending in a slash', 'folder/', '_'],
    ['gives a name for nothing at all', '', '_'],
    ['replaces control characters', 'folder/line\nbreak\u0000.mp3', 'line_break_.mp3'],
    ['drops direction overrides that would disguise the extension', 'folder/tone\u202e3pm.exe', 'tone3pm.exe'],
    ['prefixes a reserved device name', 'folder/aux.mp3', '_aux.mp3'],
    ['keeps the digits of a hash as they are', '12638187200555641996', '12638187200555641996'],
  ])('%s', (_name, source, expected) => {
    const name = ringtoneFileName(source);
    expect(name).toBe(expected);
    expect(isSafeFileName(name)).toBe(true);
  });

  it('cuts a long title to 255 bytes, keeping its extension', () => {
    // 300 letters of 2 bytes plus ".mp3" make 604 bytes, so the cut has to happen.
    const name = ringtoneFileName(`folder/${'ص'.repeat(300)}.mp3`);
    expect(utf8Length(name)).toBeLessThanOrEqual(255);
    // A whole letter before the extension shows that the cut did not split a 2-byte character.
    expect(name.endsWith('ص.mp3')).toBe(true);
  });
});

describe('assetKeyOfTrackId', () => {
  it('takes the "asset:///" prefix off a packaged track', () => {
    expect(assetKeyOfTrackId('asset:///folder/file.mp3')).toBe('folder/file.mp3');
  });

  // The bare prefix is refused because its empty key splits into one empty segment; the backslash
  // case because keys are split on both kinds of slash.
  it.each(['https://example.com/a.mp3', 'file:///etc/passwd', 'asset:///a/../../index.html', 'asset:///a/./b.mp3', 'asset:///a//b.mp3', 'asset:///a\\..\\b.mp3', 'asset:///'])(
    'refuses %j',
    (id) => {
      expect(() => assetKeyOfTrackId(id)).toThrow(NotAPackagedTrackError);
    },
  );
});

describe('the download name and type', () => {
  it('names a web address by a hash of its own, the same each time and different for another address', () => {
    const a = textHash('https://lectures.example/a.mp3');
    // A 64-bit number has at most 20 decimal digits.
    expect(a).toMatch(/^\d{1,20}$/);
    expect(textHash('https://lectures.example/a.mp3')).toBe(a);
    expect(textHash('https://lectures.example/b.mp3')).not.toBe(a);
    // The FNV-1a reference value of the empty text and of "a".
    expect([textHash(''), textHash('a')]).toEqual([String(0xcbf29ce484222325n), String(0xaf63dc4c8601ec8cn)]);
  });

  it.each<[string | null, string | undefined]>([
    ['audio/mpeg', 'audio/mpeg'],
    ['Audio/MPEG; charset=binary', 'audio/mpeg'],
    ['  audio/ogg ;codecs=opus', 'audio/ogg'],
    [null, undefined],
    ['', undefined],
    ['audio', undefined],
    ['audio/mpeg/../x', undefined],
    ['audio/mp\u0000eg', undefined],
  ])('gives %j the MIME type %j', (header, expected) => {
    expect(mimeTypeOf(header)).toBe(expected);
  });
});
