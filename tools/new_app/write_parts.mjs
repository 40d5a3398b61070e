// Hands the writing of the new app to the worker pool: one part per series (its two pictures and
// its tracks) and one for the app-wide pictures, the series counted as they are done.
import { dirname } from 'node:path';

/** Writes every picture and track of the plan under `publicDir`; `counter(n)` makes the progress of n series. */
export async function writeParts(pool, publicDir, { images, copies }, counter) {
  const parts = new Map();
  const partOf = (path) => {
    const folder = dirname(path);
    const key = /\/audioplayer_/.test(path) ? folder : 'app';
    if (!parts.has(key)) parts.set(key, { publicDir, images: [], copies: [], series: key !== 'app' });
    return parts.get(key);
  };
  for (const image of images) partOf(image.to).images.push(image);
  for (const copy of copies) partOf(copy.to).copies.push(copy);
  const all = [...parts.values()];
  const done = counter(all.filter((p) => p.series).length);
  await Promise.all(
    all.map(({ series, ...task }) =>
      pool.run({ kind: 'write', ...task }).then(() => {
        if (series) done.step();
      }),
    ),
  );
  done.end();
}
