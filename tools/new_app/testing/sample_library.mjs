// A publisher's folder for tests: two series, one named in Arabic whose MP3s carry no ID3 title (the
// file names give the titles, in natural order), one whose tags give titles, artist and order.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { taggedMp3 } from './tagged_mp3.mjs';

export const arabicSeries = 'دروس الفجر';

/** Writes the folder under `dir` from the audio of `mp3File` and returns `dir`. */
export function writeSampleLibrary(dir, mp3File) {
  const audio = readFileSync(mp3File);
  const put = (path, bytes) => {
    mkdirSync(join(dir, path, '..'), { recursive: true });
    writeFileSync(join(dir, path), bytes);
  };
  put('app.json', JSON.stringify({ appName: 'مكتبة الاختبار', speaker: 'الشيخ المختبر' }));
  put(`${arabicSeries}/series.json`, JSON.stringify({ subtitle: 'سلسلة للاختبار', order: 1 }));
  put(`${arabicSeries}/10 الخاتمة.mp3`, taggedMp3(audio, { artist: 'الشيخ المختبر' }));
  put(`${arabicSeries}/2 المقدمة.mp3`, taggedMp3(audio, {}));
  put('b-tagged/series.json', JSON.stringify({ title: 'Tagged series', order: 2, colours: { light: '#4f9dde', dark: '#12325e' } }));
  put('b-tagged/a.mp3', taggedMp3(audio, { title: 'Third by tag', artist: 'Tag Speaker', track: 3 }));
  put('b-tagged/b.mp3', taggedMp3(audio, { title: 'First by tag', artist: 'Tag Speaker', track: 1 }));
  put('b-tagged/c.mp3', taggedMp3(audio, { title: 'Second by tag', artist: 'Tag Speaker', track: '2/3' }));
  return dir;
}
