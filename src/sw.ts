import { cleanupOutdatedCaches, matchPrecache, precacheAndRoute } from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { createPartialResponse } from 'workbox-range-requests';

declare const self: { __WB_MANIFEST: Array<{ url: string; revision: string | null }> } & EventTarget;

// The media element asks for byte ranges when it seeks: answer them from the precached file,
// so seeking works offline too. Registered before the precache route so it wins.
registerRoute(
  ({ request }) => request.headers.has('range'),
  async ({ request }) => {
    const full = (await matchPrecache(request.url)) ?? (await fetch(request.url));
    return createPartialResponse(request, full);
  },
);

precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
// A new version waits until every window of the app has closed and takes over at the next start:
// taking over at once would drop the running version's files from under a playing track and
// the screens it has yet to load.
