import type { Page } from '@playwright/test';
import { expect, reporting, test } from './support/ad_reporting';
import { openSeries, pressPlay, seriesWith, watchAudio } from './support/player';
import type { PingAnswer } from '../tools/ad_reporting_service.mjs';

/** Records, in page time, when the splash screen and then the dashboard first show. Call before `goto`. */
async function watchSplash(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __shown: Record<string, number> };
    w.__shown = {};
    new MutationObserver(() => {
      for (const name of ['Splash screen', 'Dashboard page']) {
        if (w.__shown[name] === undefined && document.querySelector(`[aria-label="${name}"]`)) w.__shown[name] = performance.now();
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

test.describe('ad reporting service', () => {
  test('the start of the app sends one ping with "l" 1 and "f" 0 over TLS to the reporting host', async ({ page, service }) => {
    const before = Date.now();
    await page.goto('./');
    await expect.poll(() => service.requests.length).toBe(1);
    const ping = service.requests[0]!;
    expect(ping.path).toBe('/v3/ping/');
    expect(ping.query.map(([k]) => k)).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    expect(Object.fromEntries(ping.query)).toMatchObject({ _v: '3', a: reporting.appKey, l: '1', f: '0' });
    expect(Number(Object.fromEntries(ping.query)['_cb'])).toBeGreaterThanOrEqual(before);
  });

  test('a splash delay of 1000 ms from the service shows the dashboard about 1 s after the splash instead of 3 to 5 s', async ({ page, service }) => {
    service.answer = { body: { splashDelayMin: 1000, splashDelayMax: 1000 } };
    await watchSplash(page);
    await page.goto('./');
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible({ timeout: 8000 });
    const shown = await page.evaluate(() => (window as unknown as { __shown: Record<string, number> }).__shown);
    const onSplash = shown['Dashboard page']! - shown['Splash screen']!;
    // The agreement check ends just after the splash is built; the delay counts from there.
    expect(onSplash).toBeGreaterThanOrEqual(950);
    // Without the service the splash stays at least 3000 ms after the check.
    expect(onSplash).toBeLessThan(2900);
  });

  for (const [name, answer] of [
    ['down', { reset: true }],
    ['answering 500', { status: 500, body: { isEnabled: false } }],
    ['answering garbage', { body: '<html>{"isEnabled":', contentType: 'application/json' }],
  ] as Array<[string, PingAnswer]>) {
    test(`with the service ${name}, the app starts and plays as usual`, async ({ page, service }) => {
      service.answer = answer;
      const errors: Error[] = [];
      page.on('pageerror', (error) => errors.push(error));
      await watchAudio(page);
      const screen = await openSeries(page, seriesWith(2));
      await pressPlay(page, screen);
      expect(service.requests.map((r) => r.path)).toEqual(['/v3/ping/']);
      expect(errors).toEqual([]);
    });
  }
});
