// A series cover, checked before anything is drawn: a picture of a kind browsers and sharp both
// read, at most 8000 × 8000 px (a larger one takes gigabytes to decode), and decodable to its end
// (a truncated JPEG only fails once its pixels are asked for).
import sharp from 'sharp';
import { readRegular } from './library_files.mjs';

export const maxCoverSide = 8000;
export const coverPixels = maxCoverSide * maxCoverSide;
const kinds = ['png', 'jpeg', 'webp'];

/** Why the cover at `real` cannot be drawn, or null. */
export async function coverFault(real) {
  let bytes;
  try {
    ({ bytes } = readRegular(real));
  } catch (error) {
    return `not readable (${error.message})`;
  }
  let meta;
  try {
    meta = await sharp(bytes, { limitInputPixels: false }).metadata();
  } catch {
    return 'not a PNG, JPEG or WebP picture';
  }
  if (!kinds.includes(meta.format)) return `a picture of kind ${meta.format}, not PNG, JPEG or WebP`;
  if (meta.width > maxCoverSide || meta.height > maxCoverSide) return `${meta.width} × ${meta.height} px, larger than ${maxCoverSide} × ${maxCoverSide}`;
  try {
    await sharp(bytes, { limitInputPixels: coverPixels, failOn: 'truncated' }).resize(64, 64).raw().toBuffer();
  } catch (error) {
    return `not a whole picture (${error.message.split('\n')[0]})`;
  }
  return null;
}
