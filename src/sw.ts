import { cleanupOutdatedCaches, matchPrecache, precacheAndRoute } from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { createPartialResponse } from 'workbox-range-requests';

declare const self: { __WB_MANIFEST: Array<{ url: string; revision: string | null }> } & EventTarget;

// The media element asks for byte ranges when it seeks: answer them from the precached file,
// so seeking works offline too. Registered before the precache route so it wins.
registerRoute(
  ({ request }) => request.headers.has('range'),
  async ({ request }) => {
    const full = (await matchPrecache(request.url)) ?? (await playedTrack(request.url));
    return createPartialResponse(request, full);
  },
);

// A library too large to precache keeps each track once it has been played, whole, so that later
// ranges (seeks) and later plays are answered offline.
async function playedTrack(url: string): Promise<Response> {
  const cache = await caches.open('played-tracks');
  const kept = await cache.match(url);
  if (kept) return kept;
  const response = await fetch(url);
  if (response.ok && response.status === 200 && new URL(url).pathname.endsWith('.mp3')) await cache.put(url, response.clone());
  return response;
}

// A shared link opens the app's own page with a query (a series, a track, a second). The
// precache knows the page only without one, so such a visit gets the kept page, offline too;
// the page reads the query itself.
const workerLocation = (self as unknown as { location: Location }).location;
const appFolder = new URL('./', workerLocation.href).pathname;
registerRoute(
  ({ request, url }) =>
    request.mode === 'navigate' &&
    url.origin === workerLocation.origin &&
    url.search !== '' &&
    (url.pathname === appFolder || url.pathname === `${appFolder}index.html`),
  async ({ request }) => (await matchPrecache('index.html')) ?? fetch(request),
);

precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
// A new version waits until every window of the app has closed and takes over at the next start:
// taking over at once would drop the running version's files from under a playing track and
// the screens it has yet to load.
