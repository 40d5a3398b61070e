import { cleanupOutdatedCaches, matchPrecache, precacheAndRoute } from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { createPartialResponse } from 'workbox-range-requests';

declare const self: { __WB_MANIFEST: Array<{ url: string; revision: string | null }>; skipWaiting(): void } & EventTarget;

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
self.addEventListener('install', () => self.skipWaiting());
