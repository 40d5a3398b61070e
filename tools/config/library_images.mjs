// The library's pictures, each a PNG in the manifest, are served as the WebP made beside it (a
// third of the bytes) wherever there is one; a PNG without a WebP is served as it is.

/** `downloaded_assets/a/file_1.png` -> `downloaded_assets/a/file_1.webp`. */
export const webpBeside = (path) => path.replace(/\.png$/, '.webp');

/** The file the app loads for the library picture `path`, given which public files exist. */
export function servedImage(path, exists) {
  const webp = webpBeside(path);
  return webp !== path && exists(webp) ? webp : path;
}

/** A copy of the manifest with `change` applied to every picture it names. */
export function withLibraryImages(manifest, change) {
  const d = manifest.dashboard;
  return {
    ...manifest,
    splashImage: change(manifest.splashImage),
    dashboard: {
      ...d,
      backgroundImage: change(d.backgroundImage),
      header: { ...d.header, image: change(d.header.image) },
      linkCards: d.linkCards.map((l) => ({ ...l, image: change(l.image) })),
    },
    series: manifest.series.map((s) => ({ ...s, cardImage: change(s.cardImage), backgroundImage: change(s.backgroundImage) })),
  };
}

/** Every picture the manifest names, each once, in manifest order. */
export function libraryImages(manifest) {
  const all = new Set();
  withLibraryImages(manifest, (path) => {
    all.add(path);
    return path;
  });
  return [...all];
}
