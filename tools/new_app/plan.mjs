// Turns what was read from the publisher's folder into the manifest and the list of files to write.
// Names are derived only from the inputs (positions and folder names), so a second run on the same
// folder writes the same bytes.
import { createHash } from 'node:crypto';
import { offlineModeOf } from '../config/track_lists.mjs';

/**
 * Ten hex digits of a SHA-1 give short names that stay the same for the same text; changing the
 * text hashed renames what is built on it.
 */
const hex10 = (s) => createHash('sha1').update(s).digest('hex').slice(0, 10);
/**
 * A fixed start for the numbers in names. Reading the clock here would rename the files on the
 * next run.
 */
const baseSeconds = 1734000000;
// An asset's 13-digit name: milliseconds within the second range of its owner.
const fileName = (seconds, offsetMs, ext) => `file_${seconds * 1000 + offsetMs}.${ext}`;

const defaultColours = [
  { light: '#a271f0', dark: '#310c78' },
  { light: '#4f9dde', dark: '#12325e' },
  { light: '#e0a040', dark: '#6a3510' },
  { light: '#4fb08a', dark: '#10453a' },
];

/** `{ manifest, copies: [{ from, to }], images: [{ to, kind, ...options }] }`. */
export function planLibrary({ app, series }, { dirName }) {
  const appName = app.appName ?? dirName;
  // The `x` keeps the last segment starting with a letter when the hash begins with a digit.
  // Without an `appId`, renaming the app changes the id, and with it the header and link card keys
  // and the dashboard route.
  const appId = app.appId ?? `com.example.lectures.x${hex10(appName)}`;
  const speaker = app.speaker ?? '';
  const copies = [];
  const images = [];
  // Without a folder the file lies directly under downloaded_assets: offset 417 at `baseSeconds`
  // gives downloaded_assets/file_1734000000417.png.
  const asset = (folder, seconds, offset, ext) => `downloaded_assets/${folder ? folder + '/' : ''}${fileName(seconds, offset, ext)}`;
  const appColours = { light: app.theme?.background ?? '#8c6ecb', dark: app.theme?.surface ?? '#19032e' };

  const splash = asset('', baseSeconds, 417, 'png');
  const dashboardBackground = asset('', baseSeconds, 1532, 'png');
  images.push({ to: splash, kind: 'splash', colours: appColours, title: appName, subtitle: speaker });
  images.push({ to: dashboardBackground, kind: 'background', colours: appColours });

  const headerKey = `dashboardcard_${baseSeconds + 60}_${hex10(`${appId}:header`)}`;
  const header = { key: headerKey, image: asset(headerKey, baseSeconds + 60, 291, 'png'), title: appName, subtitle: speaker };
  images.push({ to: header.image, kind: 'card', colours: appColours, title: appName, subtitle: speaker });

  const linkCards = [
    { kind: 'publisher', title: 'المزيد من تطبيقات الناشر', subtitle: 'اكتشف تطبيقات أخرى من المكتبة نفسها', seconds: baseSeconds + 120 },
    { kind: 'app', title: 'قيّم هذا التطبيق', subtitle: 'رأيك يساعدنا على التحسين', seconds: baseSeconds + 180 },
  ].map((l) => {
    const key = `linkcard_${l.seconds}_${hex10(`${appId}:${l.kind}`)}`;
    const image = asset(key, l.seconds, 503, 'png');
    images.push({ to: image, kind: 'card', colours: appColours, title: l.title, subtitle: l.subtitle });
    return { key, image, title: l.title, subtitle: l.subtitle, kind: l.kind };
  });

  const manifestSeries = series.map((s, i) => {
    // Series start an hour apart, the first at 1734003600. Pictures use offsets under two seconds
    // and tracks start at 60 seconds, so the first track of that series is file_1734003660000.mp3.
    // Names follow position, so inserting a series shifts those after it.
    const seconds = baseSeconds + 3600 * (i + 1);
    // `writeParts` looks for `/audioplayer_` to give each series its own part; with another prefix
    // the files would join the app-wide part and the series would go uncounted.
    const folder = `audioplayer_${seconds}_${hex10(s.folder)}`;
    // The default palettes repeat after four: a fifth series, `i` = 4, takes the first again.
    const colours = s.colours ?? defaultColours[i % defaultColours.length];
    const subtitle = s.subtitle ?? speaker;
    const cardImage = asset(folder, seconds, 215, 'png');
    const backgroundImage = asset(folder, seconds, 1348, 'png');
    images.push({ to: cardImage, kind: 'card', cover: s.cover, colours, title: s.title, subtitle });
    images.push({ to: backgroundImage, kind: 'background', cover: s.cover, colours });
    const tracks = s.tracks.map((t, j) => {
      const path = asset(folder, seconds, 60000 + j * 1000, 'mp3');
      copies.push({ from: t.source, to: path });
      // `||` rather than `??`, so an empty artist tag or speaker also falls through, ending at the
      // app's name.
      const artist = t.artist || speaker || appName;
      return { path, title: t.title, artist, description: `${s.title} – ${artist}` };
    });
    return { route: `/${folder}`, title: s.title, subtitle, cardImage, backgroundImage, tracks };
  });

  const manifest = {
    appName,
    appId,
    speaker,
    splashImage: splash,
    drawerTitle: app.drawerTitle ?? appName,
    ...(app.publisherStoreUrl ? { publisherStoreUrl: app.publisherStoreUrl } : {}),
    ...(app.theme ? { theme: app.theme } : {}),
    ...(app.largeLibraryTracks ? { largeLibraryTracks: app.largeLibraryTracks } : {}),
    ...(app.search ? { search: true } : {}),
    dashboard: {
      route: `/dashboard_${baseSeconds}_${hex10(appId)}`,
      backgroundImage: dashboardBackground,
      header,
      linkCards,
    },
    series: manifestSeries,
  };
  // Comes last because it is given the finished manifest, series included, along with the app's
  // own `offline` setting.
  manifest.offline = offlineModeOf({ ...manifest, offline: app.offline });
  return { manifest, copies, images };
}
