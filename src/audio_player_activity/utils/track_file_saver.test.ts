/*
 * Checks the names given to saved tracks, including blank titles, sources without an extension and
 * titles containing path characters.
 */
import { describe, expect, it } from 'vitest';
import { trackFileName } from './track_file_saver';

describe('trackFileName', () => {
  // '/series/lesson%202.MP3' gives only its extension, lowercased to .mp3; '/stream' has none, so
  // .mp3 is assumed.
  it.each([
    ['الدرس الأول: معنى الصبر', 'downloaded_assets/s1/file_1.mp3', 'الدرس الأول_ معنى الصبر.mp3'],
    ['Lesson 2', '/series/lesson%202.MP3', 'Lesson 2.mp3'],
    ['Lesson 3', '/stream', 'Lesson 3.mp3'],
    ['  ', 'downloaded_assets/s1/file_4.mp3', 'file_4.mp3'],
    ['../../etc/passwd', 'a/b.mp3', '.._.._etc_passwd.mp3'],
  ])('names "%s" from %s as "%s"', (title, source, name) => {
    expect(trackFileName(title, source)).toBe(name);
  });
});
