// The parts of the configuration that depend on the library's size: per-series track-list files,
// the search keywords kept in the module, and whether tracks are precached at install.

/** Above this many tracks a library is large, unless the manifest says otherwise. */
export const defaultLargeLibraryTracks = 500;

const totalTracks = (manifest) => manifest.series.reduce((n, s) => n + s.tracks.length, 0);
const isLarge = (manifest) => totalTracks(manifest) > (manifest.largeLibraryTracks ?? defaultLargeLibraryTracks);

/**
 * "all": every track is precached at install; "played": each is cached when first played. The
 * publisher's `offline` wins; otherwise large libraries are "played".
 */
export function offlineModeOf(manifest) {
  return manifest.offline ?? (isLarge(manifest) ? 'played' : 'all');
}

/** `#rrggbb` as an opaque ARGB literal, or the default literal when absent. */
export function colourOf(hex, fallback) {
  return hex === undefined ? fallback : `0xff${hex.slice(1).toLowerCase()}`;
}

/**
 * One file per series with tracks, beside the series' own assets: `{ path, json }`, or null for a
 * series without tracks (it shows the empty state without reading anything). The JSON is the same
 * bytes for the same manifest, so a second run changes nothing.
 */
export function trackListFiles(manifest) {
  const files = manifest.series.map((s) => {
    if (s.tracks.length === 0) return null;
    const tracks = s.tracks.map((t) => ({ path: t.path, title: t.title, artist: t.artist }));
    return { path: `downloaded_assets/${s.route.slice(1)}/tracks.json`, json: JSON.stringify({ tracks }) + '\n' };
  });
  // Track texts in the module's search keywords only while the library is small: search is off in
  // this app, and at thousands of tracks they would be most of the module.
  return { files, inlineKeywords: !isLarge(manifest), compact: isLarge(manifest) };
}
