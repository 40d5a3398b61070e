// The app's pictures, drawn from the covers and titles with sharp. Text goes through librsvg and
// Pango, which join Arabic letters and order them right to left; Noto Naskh Arabic is preferred,
// DejaVu Sans (also Arabic-capable) stands in where it is not installed.
import sharp from 'sharp';
import { coverPixels } from './cover_file.mjs';
import { readRegular } from './library_files.mjs';

const font = "'Noto Naskh Arabic', 'DejaVu Sans', sans-serif";
const escape = (s) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

function gradient(w, h, light, dark) {
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
      `<stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></linearGradient></defs>` +
      `<rect width="100%" height="100%" fill="url(#g)"/></svg>`,
  );
}

// Centred lines of text, each `{ text, size, weight }`, on a band that keeps them readable over a cover.
function caption(w, h, lines, band) {
  const total = lines.reduce((n, l) => n + l.size * 1.5, 0);
  let y = (h - total) / 2;
  const texts = lines.map((l) => {
    y += l.size * 1.5;
    return `<text x="${w / 2}" y="${y - l.size * 0.35}" font-family="${font}" font-size="${l.size}" font-weight="${l.weight ?? 400}" fill="#ffffff" text-anchor="middle">${escape(l.text)}</text>`;
  });
  const rect = band ? `<rect x="0" y="${(h - total) / 2 - 16}" width="${w}" height="${total + 32}" fill="#000000" fill-opacity="0.45"/>` : '';
  return Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}">${rect}${texts.join('')}</svg>`);
}

/**
 * `{ png, webp }` of a drawn picture. The app is served the WebP; the PNG beside it is what the
 * manifest names, kept lossless and without palette reduction, which cost five times the drawing.
 * Both come from the same pixels, drawn once.
 */
async function encoded(image) {
  const { data, info } = await image.raw().toBuffer({ resolveWithObject: true });
  const pixels = () => sharp(data, { raw: { width: info.width, height: info.height, channels: info.channels } });
  const [png, webp] = await Promise.all([pixels().png({ compressionLevel: 6 }).toBuffer(), pixels().webp({ quality: 82, effort: 4 }).toBuffer()]);
  return { png, webp };
}

/**
 * The WebP the app is served instead of a picture's PNG: about a third of its bytes, with the
 * lettering on cards still crisp. The same PNG always gives the same bytes.
 */
export const webpCopy = (pngBytes) => sharp(pngBytes).webp({ quality: 82, effort: 6 }).toBuffer();

// The picture under the caption, as raw pixels: encoding it only to decode it again costs as much
// as the final PNG.
async function base(w, h, cover, colours, blur) {
  let image;
  if (!cover) image = sharp(gradient(w, h, colours.light, colours.dark));
  else {
    // Checked before anything is drawn; read again the safe way, and held to the same size.
    const { bytes } = readRegular(cover);
    const cut = { fit: 'cover', position: 'attention' };
    image = sharp(bytes, { limitInputPixels: coverPixels, failOn: 'truncated' });
    // Blurred at a quarter of the size and then enlarged: the same softness for a sixteenth of the work.
    if (blur) {
      const small = await image.resize(w / 4, h / 4, cut).blur(3).raw().toBuffer({ resolveWithObject: true });
      image = sharp(small.data, { raw: small.info }).resize(w, h).modulate({ brightness: 0.55 });
    } else image = image.resize(w, h, cut);
  }
  const { data, info } = await image.raw().toBuffer({ resolveWithObject: true });
  return sharp(data, { raw: { width: info.width, height: info.height, channels: info.channels } });
}

/** A card, 800 × 400: the cover (or the series colours) under the title and byline. */
export async function cardImage({ cover = null, colours, title, subtitle = '' }) {
  const lines = [{ text: title, size: 46, weight: 700 }, ...(subtitle ? [{ text: subtitle, size: 26 }] : [])];
  return encoded((await base(800, 400, cover, colours, false)).composite([{ input: caption(800, 400, lines, true) }]));
}

// Series without a cover share a background whenever they share colours (by default, one series in
// four does): drawn once per worker.
const plainBackgrounds = new Map();

/** A screen background, 540 × 960: the cover blurred and darkened, or the series colours. */
export async function backgroundImage({ cover = null, colours }) {
  if (cover) return encoded(await base(540, 960, cover, colours, true));
  const key = `${colours.light} ${colours.dark}`;
  if (!plainBackgrounds.has(key)) plainBackgrounds.set(key, await encoded(await base(540, 960, null, colours, true)));
  return plainBackgrounds.get(key);
}

/** The splash picture, 540 × 960: the app's name over its colours, above the progress indicator. */
export async function splashImage({ colours, title, subtitle = '' }) {
  const lines = [{ text: title, size: 44, weight: 700 }, ...(subtitle ? [{ text: subtitle, size: 24 }] : [])];
  return encoded((await base(540, 960, null, colours, false)).composite([{ input: caption(540, 640, lines, false), top: 0, left: 0 }]));
}
