#!/usr/bin/env node
// Makes the install icons from the library's own splash image, drawn by the browser the tests use,
// and a WebP beside every picture of the library, which the app is served instead of the PNG.
// Run after the library changes (a second run writes the same bytes):
//   node tools/make_web_images.mjs
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import sharp from 'sharp';
import { libraryImages, webpBeside } from './config/library_images.mjs';
import { webpCopy } from './new_app/images.mjs';

// The drawing runs in the page, where these are the browser's own.
/* global Image, document */

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const manifest = JSON.parse(readFileSync(join(root, 'tools/library_manifest.json'), 'utf8'));
const splash = join(root, 'public', manifest.splashImage);
const source = `data:image/png;base64,${readFileSync(splash).toString('base64')}`;

// side: output size; crop: the square of the splash (centred on its motif) that fills it.
const outputs = [
  { file: 'public/icons/icon-192.png', side: 192, crop: 400 },
  { file: 'public/icons/icon-512.png', side: 512, crop: 400 },
  // A maskable icon is cut to any shape inside its central 80 %: the motif sits well inside it.
  { file: 'public/icons/icon-maskable-512.png', side: 512, crop: 540 },
];

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
const page = await browser.newPage();
for (const output of outputs) {
  const data = await page.evaluate(async ({ source, output }) => {
    const image = new Image();
    image.src = source;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = output.side;
    canvas.height = output.side;
    const context = canvas.getContext('2d');
    context.imageSmoothingQuality = 'high';
    // The motif's centre: the middle of the design, a half of its height down.
    const x = image.width / 2 - output.crop / 2;
    const y = image.height / 2 - output.crop / 2;
    context.drawImage(image, x, y, output.crop, output.crop, 0, 0, output.side, output.side);
    const blob = await new Promise((done) => canvas.toBlob(done, 'image/png'));
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let text = '';
    for (const b of bytes) text += String.fromCharCode(b);
    return btoa(text);
  }, { source, output });
  mkdirSync(dirname(join(root, output.file)), { recursive: true });
  const drawn = Buffer.from(data, 'base64');
  // An icon has few colours: a palette keeps it looking the same at a fifth of the bytes, which
  // the browser fetches at start-up, beside the app's own first files.
  const packed = await sharp(drawn).png({ palette: true, quality: 90, compressionLevel: 9, effort: 10 }).toBuffer();
  writeFileSync(join(root, output.file), packed);
  console.log(`wrote ${output.file}`);
}
await browser.close();

for (const image of libraryImages(manifest)) {
  const file = `public/${webpBeside(image)}`;
  writeFileSync(join(root, file), await webpCopy(readFileSync(join(root, 'public', image))));
  console.log(`wrote ${file}`);
}
