// Writes one part of the new app (a series' pictures and tracks, or the app-wide pictures) into the
// staging folder. Runs on a worker of the pool. Tracks are copied from the real files that the
// checks resolved, so a link in the publisher's folder is written as the file it names.
import { copyFile, mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { webpBeside } from '../config/library_images.mjs';
import { backgroundImage, cardImage, splashImage } from './images.mjs';

const draw = { card: cardImage, background: backgroundImage, splash: splashImage };

async function place(publicDir, path) {
  const to = join(publicDir, path);
  await mkdir(dirname(to), { recursive: true });
  return to;
}

/** Draws `images` (PNG and WebP) and copies `copies` under `publicDir`. */
export async function writePart({ publicDir, images, copies }) {
  for (const image of images) {
    const { png, webp } = await draw[image.kind](image);
    await writeFile(await place(publicDir, image.to), png);
    await writeFile(await place(publicDir, webpBeside(image.to)), webp);
  }
  await Promise.all(copies.map(async (c) => copyFile(c.from, await place(publicDir, c.to))));
}
