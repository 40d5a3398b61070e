// Makes a publisher's folder for the publisher tool's benchmark: SERIES series folders of TRACKS
// tiny tagged MP3s each (the 1.5 s test tone), every third series with a small cover. Not committed.
//   node bench/scale/make_publisher_library.mjs [--series 1000] [--tracks 50] [--dir build/publisher_library]
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { taggedMp3 } from '../../tools/new_app/testing/tagged_mp3.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

/** Writes the folder and returns its path. */
export async function makePublisherLibrary({ series = 1000, tracks = 50, dir = 'build/publisher_library' } = {}) {
  const out = resolve(root, dir);
  const audio = readFileSync(join(root, 'tests_fixtures/id3/no_picture.mp3'));
  const cover = await sharp({ create: { width: 300, height: 300, channels: 3, background: '#4f9dde' } }).jpeg().toBuffer();
  rmSync(out, { recursive: true, force: true });
  mkdirSync(out, { recursive: true });
  writeFileSync(join(out, 'app.json'), JSON.stringify({ appName: 'مكتبة القياس', speaker: 'الشيخ المختبر' }));
  for (let i = 0; i < series; i++) {
    const folder = join(out, `series ${i + 1}`);
    mkdirSync(folder);
    writeFileSync(join(folder, 'series.json'), JSON.stringify({ title: `سلسلة ${i + 1}`, order: i }));
    if (i % 3 === 0) writeFileSync(join(folder, 'cover.jpg'), cover);
    for (let j = 0; j < tracks; j++) {
      writeFileSync(join(folder, `${j + 1}.mp3`), taggedMp3(audio, { title: `الدرس ${j + 1}`, track: j + 1 }));
    }
  }
  return out;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const option = (name, fallback) => {
    const i = args.indexOf(name);
    return i >= 0 ? args[i + 1] : fallback;
  };
  console.log(await makePublisherLibrary({ series: Number(option('--series', 1000)), tracks: Number(option('--tracks', 50)), dir: option('--dir') }));
}
