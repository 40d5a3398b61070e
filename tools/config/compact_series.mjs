// The series of a large library, written as one table and one shared builder instead of a block of
// code per series: the module keeps every named value (`audioPlayerModel<n>`, ...), but the app
// compiles one function for all of them, which keeps start-up short at thousands of series.
export function writeCompactSeries(w, manifest, ids, trackLists) {
  const q = (s) => JSON.stringify(s);
  w('// One row per series: route, title, subtitle, card image, background image, track-list file.');
  w('// Read as JSON, which the browser parses much faster than the same table written as code.');
  // Column order is a contract: the generated functions unpack each row by position.
  // `trackLists.files[i]` is null for a series without tracks, so its last column becomes ''.
  const rows = manifest.series.map((s, i) => [s.route, s.title, s.subtitle, s.cardImage, s.backgroundImage, trackLists.files[i]?.path ?? '']);
  // Stringified twice: the inner call makes the JSON text, the outer one turns that text into a
  // quoted literal, so quotes and backslashes in titles survive inside the generated source.
  w(`const seriesRows = JSON.parse(${q(JSON.stringify(rows))}) as readonly (readonly [string, string, string, string, string, string])[];`);
  w();
  w('// Every series screen has the same look, so they share one theme.');
  w('const audioPlayerTheme = once((): ThemeData => activityTheme(globalTheme(), globalColorScheme(), 0xffffffff));');
  w();
  w('function seriesModel(row: number): () => AudioPlayerModel {');
  w('  return once(() => {');
  // The empty slot skips column 3, the card image, which the activity's card uses instead.
  w('    const [route, title, subtitle, , backgroundImage, tracksFile] = seriesRows[row]!;');
  w('    return new AudioPlayerModel({');
  w('      route,');
  w('      icon: solid(61441),');
  w('      title,');
  w('      searchType: SearchType.none,');
  w('      subtitle,');
  w("      searchKeywords: ['audio', 'player'],");
  w("      navigationButton: 'backButton',");
  w('      actions: [],');
  w('      theme: audioPlayerTheme(),');
  w('      backgroundImage,');
  w('      isBannerEnabled: true,');
  w('      isInterstitialEnabled: true,');
  w('      bannerPlacements: ["adMobBanner"],');
  w('      interstitialPlacements: ["adMobInterstitial"],');
  // Turns the '' of a trackless series back into undefined, so no file path reaches the content
  // source.
  w("      contentSource: new AudiosListContentSource([], tracksFile === '' ? undefined : tracksFile),");
  w('      showSetAsNotification: true,');
  w('      showSetAsAlarm: true,');
  w('    });');
  w('  });');
  w('}');
  w();
  w('function seriesActivity(row: number, model: () => AudioPlayerModel): () => AudioPlayerActivity {');
  w('  return once(() => {');
  w('    const [, title, subtitle, image] = seriesRows[row]!;');
  w('    const card = new ActivityCard({ ...cardLook(), image, title, subtitle, targetModel: model() });');
  w('    return new AudioPlayerActivity(model(), new Map<string, DashboardWidget>([[homeRoute, card]]));');
  w('  });');
  w('}');
  w();
  // Pairs by position: `ids[i]` gets row i of `manifest.series`, so both lists need the same
  // order. The third id, for example, gets `seriesModel(2)`.
  ids.forEach((id, i) => {
    w(`export const audioPlayerActivity${id}Theme = audioPlayerTheme;`);
    w(`export const audioPlayerModel${id} = seriesModel(${i});`);
    // The model constant is passed as an argument while the module loads, so its line must come
    // before this one.
    w(`export const audioPlayerActivity${id} = seriesActivity(${i}, audioPlayerModel${id});`);
  });
  w();
}
