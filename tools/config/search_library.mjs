// The library's searchable texts, in files of their own beside the library's assets: the app reads
// them when search is first opened, so the configuration module and the first bundle carry none of
// it. The shape is the app's SearchLibraryFile (src/builder_base/services/search/search_library_file.ts).

import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const searchLibraryPath = 'downloaded_assets/search_library.json';
// The series and speakers alone (the app's `seriesFileOf` of the file above): read first, it
// answers with the series while the whole file, tracks included, still loads.
export const searchSeriesPath = 'downloaded_assets/search_library_series.json';

/**
 * The files' paths and bytes for the manifest: the same for the same manifest, so a second run
 * changes nothing. The texts' index is built in, by the app's own matcher (loaded through Vite,
 * which runs its TypeScript), so that the index and the queries share one normaliser.
 */
export async function searchLibraryFiles(manifest) {
  const artists = [];
  const artistIndex = new Map();
  const artistOf = (name) => {
    if (!artistIndex.has(name)) {
      artistIndex.set(name, artists.length);
      artists.push(name);
    }
    return artistIndex.get(name);
  };
  const series = manifest.series.map((s) => [s.route, s.title, s.subtitle ?? '', s.tracks.map((t) => [t.title, artistOf(t.artist)])]);
  const { runnerImport } = await import('vite');
  const root = fileURLToPath(new URL('../..', import.meta.url));
  const { module } = await runnerImport(join(root, 'src/builder_base/services/search/search_library_index.ts'), { configFile: false, root, logLevel: 'error' });
  const whole = module.withLibraryIndex({ artists, series });
  return [
    [searchLibraryPath, JSON.stringify(whole) + '\n'],
    [searchSeriesPath, JSON.stringify(module.seriesLibraryOf(whole)) + '\n'],
  ];
}
