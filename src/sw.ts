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

precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
// A new version waits until every window of the app has closed and takes over at the next start:
// taking over at once would drop the running version's files from under a playing track and
// the screens it has yet to load.
