/*
 * Checks what the app sends to the ad reporting service and how it acts on the answers. The
 * `service` fixture records each request and replies with whatever `service.answer` holds, so a
 * test sets the answer before it opens the page. What happens inside the page is noted by init
 * scripts in window globals, which the tests read back with `evaluate`; these scripts too must be
 * installed before the page loads. Interstitials are provoked by opening a series and going back
 * until one is counted.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, reporting, test } from './support/ad_reporting';
import { eventSignature } from '../tools/ad_reporting_service.mjs';
import { openDashboard, openSeries, pressPlay, seriesWith, watchAudio } from './support/player';
import type { PingAnswer } from '../tools/ad_reporting_service.mjs';

/** Records, in page time, when the splash screen and then the dashboard first show. Call before `goto`. */
async function watchSplash(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so the observer is in place before the
  // splash can be built.
  await page.addInitScript(() => {
    const w = window as unknown as { __shown: Record<string, number> };
    w.__shown = {};
    new MutationObserver(() => {
      for (const name of ['Splash screen', 'Dashboard page']) {
        // Keeps the first time for each name, so a dashboard shown again later does not overwrite
        // it. The labels are the English ones, so this works in that locale only.
        if (w.__shown[name] === undefined && document.querySelector(`[aria-label="${name}"]`)) w.__shown[name] = performance.now();
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

/** Test ads that fill at once (the consent answer is already stored), and a record of every test interstitial shown. */
async function fillingAds(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // Written before the app's scripts run, so the settings are already there when the app first
    // reads them.
    localStorage.setItem('test_ads_settings', JSON.stringify({ fill: 1, latencyMs: 0 }));
    const w = window as unknown as { __interstitials: number };
    w.__interstitials = 0;
    const shown = '[role="dialog"][aria-label="Test ad"]';
    new MutationObserver((changes) => {
      for (const change of changes) {
        change.addedNodes.forEach((node) => {
          // The dialog may be added by itself or inside a larger subtree, so both the node and its
          // descendants are tested. Either way one added node counts once.
          if (node instanceof Element && (node.matches(shown) || node.querySelector(shown))) w.__interstitials += 1;
        });
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

/**
 * The counter lives in the page and starts again at 0 on a full load, so it covers the current
 * document.
 */
const interstitials = (page: Page) => page.evaluate(() => (window as unknown as { __interstitials: number }).__interstitials);

/**
 * Opens a series and goes back, `rounds` times or until a test interstitial shows. The first
 * shows within five navigations, the splash's switch to the dashboard being the first.
 */
async function navigateUntilInterstitial(page: Page, dashboard: Locator, rounds: number): Promise<boolean> {
  const card = dashboard.getByRole('button', { name: seriesWith(1).title }).first();
  const player = page.getByRole('region', { name: 'Audio player page' });
  for (let round = 0; round < rounds; round++) {
    await card.scrollIntoViewIfNeeded();
    await card.click();
    // An interstitial can come up in place of the player, so either one ends the wait.
    await expect(player.or(page.getByRole('dialog', { name: 'Test ad' }))).toBeVisible();
    // Asks the counter instead of looking for the dialog, so an ad that has already gone again
    // still counts.
    if ((await interstitials(page)) > 0) return true;
    await page.goBack();
    await expect(dashboard).toBeVisible();
    // An interstitial after going back comes once the pop is done.
    await page.waitForTimeout(500);
    if ((await interstitials(page)) > 0) return true;
  }
  return false;
}

test.describe('ad reporting service', () => {
  test('the start of the app sends one ping with "l" 1 and "f" 0 over TLS to the reporting host', async ({ page, service }) => {
    // Taken before the page loads, which makes it a lower bound for the time the app puts in
    // `_cb`.
    const before = Date.now();
    await page.goto('./');
    await expect.poll(() => service.requests.length).toBe(1);
    const ping = service.requests[0]!;
    expect(ping.path).toBe('/v3/ping/');
    // The order is checked on the raw pairs, because turning them into an object hides repeated
    // keys.
    expect(ping.query.map(([k]) => k)).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    expect(Object.fromEntries(ping.query)).toMatchObject({ _v: '3', a: reporting.appKey, l: '1', f: '0' });
    expect(Number(Object.fromEntries(ping.query)['_cb'])).toBeGreaterThanOrEqual(before);
  });

  test('a splash delay of 1000 ms from the service shows the dashboard about 1 s after the splash instead of 3 to 5 s', async ({ page, service }) => {
    // Equal bounds leave no room for a random delay, so the time on the splash can be predicted.
    service.answer = { body: { splashDelayMin: 1000, splashDelayMax: 1000 } };
    await watchSplash(page);
    await page.goto('./');
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible({ timeout: 8000 });
    const shown = await page.evaluate(() => (window as unknown as { __shown: Record<string, number> }).__shown);
    // Both times come from the same page load, so their difference is the time on the splash: 400
    // and 1500 give 1100, which lies within the limits below.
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
      // The exact list also shows that a failed ping has not been repeated by the time playback
      // runs.
      expect(service.requests.map((r) => r.path)).toEqual(['/v3/ping/']);
      expect(errors).toEqual([]);
    });
  }

  test('an interstitial impression sends one event whose signature the service accepts', async ({ page, service }) => {
    await fillingAds(page);
    const dashboard = await openDashboard(page);
    // Three rounds make six navigations, seven with the splash's, which is more than the five
    // within which the first interstitial shows.
    expect(await navigateUntilInterstitial(page, dashboard, 3)).toBe(true);
    await expect.poll(() => service.requests.filter((r) => r.path === '/v3/event/').length).toBe(1);
    const event = service.requests.find((r) => r.path === '/v3/event/')!;
    expect(event.query.map(([k]) => k)).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    const q = Object.fromEntries(event.query);
    expect(q).toMatchObject({ _v: '3', a: reporting.appKey, n: 'admob', e: 'i' });
    // The absolute difference allows the sent time to lie up to a minute on either side of the
    // arrival.
    expect(Math.abs(Number(q['t']) - event.at)).toBeLessThan(60_000);
    // The signature is worked out again from the `t` that was sent, not from a fresh clock
    // reading, since any other time would give a different one.
    expect(q['_s']).toBe(eventSignature(reporting.signingKey, `${reporting.appKey}:${q['t']}:admob:i`));
    expect([event.status, event.verified]).toEqual([200, true]);
  });

  test('an answer "isEnabled" false lets no interstitial show and reports nothing', async ({ page, service }) => {
    service.answer = { body: { isEnabled: false } };
    await fillingAds(page);
    const dashboard = await openDashboard(page);
    // Waits until the ping has been answered, because before that the app cannot know that ads are
    // switched off.
    await expect.poll(() => service.requests.filter((r) => r.path === '/v3/ping/' && r.status === 200).length).toBe(1);
    // Three rounds are six navigations after the splash's: past the most ever required.
    expect(await navigateUntilInterstitial(page, dashboard, 3)).toBe(false);
    expect(service.requests.map((r) => r.path)).toEqual(['/v3/ping/']);
  });
});
