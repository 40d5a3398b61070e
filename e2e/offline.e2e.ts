/*
 * Runs the same offline check once for each entry in appServers, with a test function made by
 * servedBy. The app is installed first, then reloaded with the network off.
 */
import { expect } from '@playwright/test';
import { appServers, servedBy } from './support/app_servers';
import { openInstalled } from './support/installed_app';

for (const kind of appServers) {
  const test = servedBy(kind);

  test.describe(`served by ${kind.name}`, () => {
    test.use({ serviceWorkers: 'allow' });

    test('once installed, the app and its library work offline, seeking included', async ({ page, context }) => {
      await openInstalled(page);

      await context.setOffline(true);
      await page.reload();
      await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible({ timeout: 10_000 });

      const ranged = await page.evaluate(async () => {
        const cacheNames = await caches.keys();
        // Reads the cache directly to learn which tracks it holds. The query is cut from the key,
        // so the fetch asks for the plain address.
        const cache = await caches.open(cacheNames.find((n) => n.includes('precache'))!);
        const keys = (await cache.keys()).map((r) => r.url).filter((u) => u.includes('.mp3'));
        const url = keys[0]!.split('?')[0]!;
        const res = await fetch(url, { headers: { Range: 'bytes=100-199' } });
        const body = new Uint8Array(await res.arrayBuffer());
        return { status: res.status, length: body.length, range: res.headers.get('content-range'), tracks: keys.length };
      });
      expect(ranged.tracks).toBe(28);
      expect(ranged.status).toBe(206);
      // Both ends of a byte range are included, so 100-199 is 100 bytes.
      expect(ranged.length).toBe(100);
      expect(ranged.range).toMatch(/^bytes 100-199\/\d+$/);
    });
  });
}
