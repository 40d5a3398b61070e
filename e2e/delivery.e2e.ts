import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { startStaticServer } from '../tools/static_server.mjs';
import { library, openDashboard } from './support/app';
import { openSeries, pressPlay, seriesWith, watchAudio } from './support/player';
import { quietAds } from './support/quiet_ads';
import { watchViolations } from './support/csp_violations';

test('the app is served with its policy and security headers, a real robots.txt, ranges, and 404 for what is missing', async ({ request }) => {
  const root = await request.get('./');
  expect(root.status()).toBe(200);
  const headers = root.headers();
  const policy = new Map(headers['content-security-policy']!.split('; ').map((d) => [d.split(' ')[0]!, d.split(' ').slice(1)] as const));
  expect(policy.get('default-src')).toEqual(["'self'"]);
  expect(policy.get('script-src')![0]).toBe("'self'");
  expect(policy.get('script-src')!.slice(1).every((source) => /^'sha256-[A-Za-z0-9+/=]+'$/.test(source))).toBe(true);
  expect(policy.get('img-src')).toEqual(["'self'", 'blob:', 'data:']);
  expect(policy.get('media-src')).toEqual(["'self'", 'blob:', 'data:']);
  expect(policy.get('frame-src')![0]).toBe("'self'");
  expect(policy.get('object-src')).toEqual(["'none'"]);
  expect(policy.get('frame-ancestors')).toEqual(["'none'"]);
  expect(headers['x-content-type-options']).toBe('nosniff');
  expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
  expect(headers['permissions-policy']).toContain('camera=()');

  const html = await root.text();
  expect(html.match(/<link rel="manifest"/g)).toHaveLength(1);
  expect(/<meta name="description" content="([^"]+)"/.exec(html)?.[1]).toBe((library.dashboard.header as { subtitle?: string }).subtitle);

  const robots = await request.get('./robots.txt');
  expect(robots.status()).toBe(200);
  expect(robots.headers()['content-type']).toMatch(/^text\/plain/);
  expect(await robots.text()).toMatch(/^User-agent: \*$/m);

  for (const missing of ['downloaded_assets/no_such_track.mp3', 'assets/no_such_chunk.js', 'no_such_page']) {
    const answer = await request.get(`./${missing}`);
    expect(answer.status(), missing).toBe(404);
    expect(await answer.text()).not.toContain('<div id="root">');
  }

  const track = seriesWith(1).tracks[0]!.path;
  const ranged = await request.get(`./${track}`, { headers: { Range: 'bytes=100-199' } });
  expect(ranged.status()).toBe(206);
  expect(ranged.headers()['content-range']).toMatch(/^bytes 100-199\/\d+$/);
  expect((await ranged.body()).length).toBe(100);
  expect((await request.get(`./${track}`, { headers: { Range: 'bytes=999999999-' } })).status()).toBe(416);
});

test('the page names the start-up modules it loads by import, so neither waits for another to arrive', async ({ page }) => {
  const html = await (await page.request.get('./')).text();
  const named = new Set([...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="\.\/([^"]+)"/g)].map((m) => m[1]!));
  const requested: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') requested.push(new URL(request.url()).pathname.replace(/^\//, ''));
  });
  await page.goto('./');
  await expect(page.getByRole('img', { name: 'Splash screen' })).toBeVisible();
  const startModules = requested.filter((path) => /^assets\/(main|ui_toolkit)-[\w-]+\.js$/.test(path));
  expect(startModules).toHaveLength(2);
  for (const path of startModules) expect([...named], path).toContain(path);
});

test('the other screens\' code waits until the dashboard is up with its pictures, then comes without a tap', async ({ page }) => {
  await page.addInitScript(() => {
    new MutationObserver((_, observer) => {
      if (!document.querySelector('[aria-label="Dashboard page"]')) return;
      (window as unknown as { dashboardAt: number }).dashboardAt = performance.now();
      observer.disconnect();
    }).observe(document, { subtree: true, childList: true });
  });
  await openDashboard(page);
  // On the page's own clock: when the player's code was asked for, against the dashboard's coming
  // and the arrival of every picture it did not leave until scrolled near.
  const timings = () =>
    page.evaluate(() => {
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const player = entries.find((e) => /\/assets\/audio_player_activity_widget-[\w-]+\.js$/.test(e.name));
      const pictures = Array.from(document.querySelectorAll<HTMLImageElement>('[aria-label="Dashboard page"] img')).filter((img) => img.loading !== 'lazy');
      const arrived = pictures.map((img) => entries.find((e) => e.name === img.currentSrc)?.responseEnd ?? Infinity);
      return { player: player?.startTime ?? null, dashboardAt: (window as unknown as { dashboardAt: number }).dashboardAt, lastPicture: Math.max(...arrived), pictures: pictures.length };
    });
  await expect.poll(async () => (await timings()).player, { timeout: 10_000 }).not.toBeNull();
  const seen = await timings();
  expect(seen.pictures).toBeGreaterThan(0);
  expect(seen.player).toBeGreaterThan(seen.dashboardAt);
  expect(seen.player).toBeGreaterThan(seen.lastPicture);
});

test('the app runs under its policy with no violation: covers, lock-screen artwork, About and the terms page', async ({ page }) => {
  const violations = await watchViolations(page);
  await watchAudio(page);
  const screen = await openSeries(page, seriesWith(2));
  await pressPlay(page, screen);
  const cover = screen.getByRole('img', { name: 'Cover' });
  await expect(cover).toBeVisible({ timeout: 10_000 });
  await expect(cover).toHaveJSProperty('complete', true);
  expect(await cover.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  await expect
    .poll(() => page.evaluate(() => navigator.mediaSession.metadata?.artwork[0]?.src ?? ''), { timeout: 10_000 })
    .toMatch(/^blob:/);

  await page.goBack();
  const dashboard = page.getByRole('region', { name: 'Dashboard page' });
  await expect(dashboard).toBeVisible();
  await dashboard.getByRole('button', { name: 'About' }).click();
  const about = page.getByRole('region', { name: 'About page' });
  await about.getByRole('button', { name: 'Terms & Conditions' }).click();
  await expect(page.frameLocator('iframe[title="Terms & Conditions"]').getByRole('heading', { level: 1 })).toHaveText('شروط الاستخدام');
  expect(violations).toEqual([]);
});

test.describe('a build missing one of its tracks', () => {
  let dir = '';
  let served: Awaited<ReturnType<typeof startStaticServer>>;
  const series = seriesWith(3);
  const missing = series.tracks[1]!;

  test.beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'missing-track-'));
    cpSync('dist', dir, { recursive: true });
    rmSync(join(dir, missing.path));
    served = await startStaticServer({ dir });
  });
  test.afterAll(async () => {
    await served.close();
    rmSync(dir, { recursive: true, force: true });
  });

  test('answers 404 for the track, and the player shows its error', async ({ page }) => {
    await watchAudio(page);
    const statuses: number[] = [];
    page.on('response', (r) => {
      if (r.url().endsWith(missing.path)) statuses.push(r.status());
    });
    await quietAds(page);
    await page.goto(served.url);
    const dashboard = page.getByRole('region', { name: 'Dashboard page' });
    await expect(dashboard).toBeVisible({ timeout: 10_000 });
    const screen = await openSeries(page, series, dashboard);
    await pressPlay(page, screen);
    await screen.getByRole('button', { name: 'Next track' }).click();
    await expect(page.getByRole('alert').filter({ hasText: 'An error has occurred while trying to play audio tack' })).toBeVisible({ timeout: 10_000 });
    expect(statuses.length).toBeGreaterThan(0);
    expect(statuses.every((s) => s === 404)).toBe(true);
  });
});

test.describe('installing the app', () => {
  test.use({ serviceWorkers: 'allow' });

  test('the browser finds nothing in the way of installing it, with 192 and 512 px icons, one of them maskable', async ({ page, context, request }) => {
    await page.goto('./');
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    const cdp = await context.newCDPSession(page);
    // Every test browser context is a private one, which alone keeps an app from being installed.
    const blocking = async () =>
      (await cdp.send('Page.getInstallabilityErrors')).installabilityErrors.map((e) => e.errorId).filter((id) => id !== 'in-incognito');
    await expect.poll(blocking, { timeout: 10_000 }).toEqual([]);
    expect((await cdp.send('Page.getAppManifest')).errors).toEqual([]);
    const manifest = (await (await request.get('./manifest.webmanifest')).json()) as { id: string; icons: { sizes: string; purpose: string }[] };
    expect(manifest.id).toBeTruthy();
    expect(manifest.icons.map((i) => `${i.sizes} ${i.purpose}`).sort()).toEqual(['192x192 any', '512x512 any', '512x512 maskable']);
  });
});
