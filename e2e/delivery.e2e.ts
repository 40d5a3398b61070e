/*
 * Checks how the built files in dist are delivered and how the app starts from them. The expected
 * headers come from the build's own declaration, and one suite is registered for each server kind
 * in appServers, covering caching, compression, byte ranges, refusals and the content policy. The
 * tests after that loop look at the loading order of scripts and at whether the app can be
 * installed. The constants at the top read dist while the tests are being collected, so the build
 * must exist before the run begins.
 */
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type APIRequestContext, type APIResponse } from '@playwright/test';
import { cacheControls, declaredFor, type Declared } from '../tools/deploy/path_kinds.mjs';
import { library, openDashboard } from './support/app';
import { appServers, servedBy, type AppServer } from './support/app_servers';
import { openSeries, pressPlay, seriesWith, watchAudio } from './support/player';
import { watchViolations } from './support/csp_violations';

const declared = JSON.parse(readFileSync('dist/security_headers.json', 'utf8')) as Declared;
/**
 * File names in the build carry a changing part, so they are looked up by pattern and the first
 * match is taken. The pattern must match a built file; otherwise the path ends in "undefined" and
 * the request finds nothing.
 */
const hashed = (pattern: RegExp) => `assets/${readdirSync('dist/assets').find((name) => pattern.test(name))!}`;
const track = seriesWith(1).tracks[0]!.path;
/**
 * The recursive listing gives paths relative to the folder, with the platform's own separator; the
 * table below turns backslashes into slashes before using this one in a URL.
 */
const picture = readdirSync('dist/downloaded_assets', { recursive: true, encoding: 'utf8' }).find((name) => name.endsWith('.webp'))!;
const text = (type: string) => `${type}; charset=utf-8`;

// One path of each kind the build holds, with how it must be kept and what it is.
const pathKinds: ReadonlyArray<readonly [path: string, cacheControl: string, contentType: string]> = [
  ['', cacheControls.revalidate, text('text/html')],
  ['index.html', cacheControls.revalidate, text('text/html')],
  ['sw.js', cacheControls.revalidate, text('text/javascript')],
  ['manifest.webmanifest', cacheControls.revalidate, text('application/manifest+json')],
  ...Object.keys(declared.paths).map((path) => [path.slice(1), cacheControls.revalidate, text('text/html')] as const),
  [hashed(/^main-.+\.js$/), cacheControls.immutable, text('text/javascript')],
  [hashed(/^main-.+\.css$/), cacheControls.immutable, text('text/css')],
  [hashed(/\.woff2$/), cacheControls.immutable, 'font/woff2'],
  [track, cacheControls.other, 'audio/mpeg'],
  [`downloaded_assets/${picture.split('\\').join('/')}`, cacheControls.other, 'image/webp'],
  ['icons/icon-192.png', cacheControls.other, 'image/png'],
  ['robots.txt', cacheControls.other, text('text/plain')],
];

/** Every header the build declares for `path`, on `answer`. */
function expectDeclared(answer: APIResponse, path: string) {
  // Playwright gives header names in lower case, so the declared names are lowered before the
  // lookup. A header the answer lacks reads as undefined and fails, while additional headers go
  // unnoticed.
  const headers = answer.headers();
  for (const [name, value] of Object.entries(declaredFor(declared, `/${path}`))) expect(headers[name.toLowerCase()], `${name} of /${path} (${answer.status()})`).toBe(value);
}

/**
 * The leading "./" resolves the path against the configured base URL. Compression is declined by
 * default so that body lengths match the files; `headers` is spread last, so a caller can ask for
 * gzip instead.
 */
const get = (request: APIRequestContext, path: string, headers: Record<string, string> = {}) => request.get(`./${path}`, { headers: { 'Accept-Encoding': 'identity', ...headers } });

// The same suite runs against each server kind, so a rule added here has to hold for all of them.
for (const kind of appServers) {
  const served = servedBy(kind);

  served.describe(`served by ${kind.name}`, () => {
    served('every path kind carries the declared headers, its caching and its type', async ({ request }) => {
      for (const [path, cacheControl, contentType] of pathKinds) {
        const answer = await get(request, path);
        expect(answer.status(), `/${path}`).toBe(200);
        expectDeclared(answer, path);
        expect(answer.headers()['cache-control'], `/${path}`).toBe(cacheControl);
        expect(answer.headers()['content-type'], `/${path}`).toBe(contentType);
      }
      const html = await (await get(request, '')).text();
      // A global match gives one entry for each link found and null when there is none, so both a
      // missing and a doubled manifest link fail.
      expect(html.match(/<link rel="manifest"/g)).toHaveLength(1);
      expect(/<meta name="description" content="([^"]+)"/.exec(html)?.[1]).toBe((library.dashboard.header as { subtitle?: string }).subtitle);
      expect(await (await get(request, 'robots.txt')).text()).toMatch(/^User-agent: \*$/m);
    });

    served('text goes compressed, media as it is', async ({ request }) => {
      for (const path of [hashed(/^main-.+\.js$/), '', 'manifest.webmanifest']) {
        const answer = await get(request, path, { 'Accept-Encoding': 'gzip' });
        expect(answer.headers()['content-encoding'], `/${path}`).toBe('gzip');
        // Vary tells caches to keep the compressed and plain answers apart; without it a cache
        // could hand gzip to a client that did not ask for it.
        expect(answer.headers()['vary'], `/${path}`).toMatch(/Accept-Encoding/i);
      }
      expect((await get(request, track, { 'Accept-Encoding': 'gzip' })).headers()['content-encoding']).toBeUndefined();
    });

    served('one byte range is answered, an unsatisfiable one refused, and several get the whole file', async ({ request }) => {
      const whole = (await (await get(request, track)).body()).length;
      // Both ends of a byte range are included: 100 to 199 is 100 bytes, as the length check below
      // expects.
      const ranged = await get(request, track, { Range: 'bytes=100-199' });
      expect(ranged.status()).toBe(206);
      expect(ranged.headers()['content-range']).toBe(`bytes 100-199/${whole}`);
      expect((await ranged.body()).length).toBe(100);
      expectDeclared(ranged, track);
      const refused = await get(request, track, { Range: 'bytes=999999999-' });
      expect(refused.status()).toBe(416);
      expect(refused.headers()['content-range']).toBe(`bytes */${whole}`);
      expectDeclared(refused, track);
      // Two ranges of 10 bytes each are asked for, but the expected answer is a plain 200 with the
      // complete body, not a 206 in several parts.
      const several = await get(request, track, { Range: 'bytes=0-9,20-29' });
      expect(several.status()).toBe(200);
      expect((await several.body()).length).toBe(whole);
    });

    served('a missing file or folder is 404 with the page\'s headers, never the app, and only reading is allowed', async ({ request }) => {
      // The list mixes names that do not exist with folders that do, with and without a closing
      // slash: a folder must neither be listed nor redirected to the app.
      for (const missing of ['downloaded_assets/no_such_track.mp3', 'assets/no_such_chunk.js', 'no_such_page', 'no_such_folder/', 'downloaded_assets/', 'assets']) {
        const answer = await get(request, missing);
        expect(answer.status(), missing).toBe(404);
        // The root element marks the app's page, so this fails if the server falls back to
        // index.html for unknown paths.
        expect(await answer.text()).not.toContain('<div id="root">');
        expect(answer.headers()['content-type'], missing).toMatch(/^text\/plain/);
        expectDeclared(answer, missing);
      }
      for (const method of ['POST', 'PUT', 'DELETE']) {
        const answer = await request.fetch('./', { method });
        expect(answer.status(), method).toBe(405);
        expect(answer.headers()['allow']).toBe('GET, HEAD');
        expectDeclared(answer, '');
      }
    });

    served('the app runs under its policy with no violation: covers, lock-screen artwork, About and the terms page', async ({ page }) => {
      // Watching starts before the app is opened, so violations during loading count too. The
      // array goes on filling during the test and is compared at the very end, after the last
      // screen has been shown.
      const violations = await watchViolations(page);
      await watchAudio(page);
      const screen = await openSeries(page, seriesWith(2));
      await pressPlay(page, screen);
      const cover = screen.getByRole('img', { name: 'Cover' });
      await expect(cover).toBeVisible({ timeout: 10_000 });
      await expect(cover).toHaveJSProperty('complete', true);
      // An image also counts as complete after it has failed to load; a natural width above 0
      // shows that it was really decoded.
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

    served.describe('a build missing one of its tracks', () => {
      // Set in beforeAll and used by the test and by afterAll, which closes the server and deletes
      // the folder.
      let dir = '';
      let withoutTrack: AppServer;
      const series = seriesWith(3);
      const missing = series.tracks[1]!;

      served.beforeAll(async () => {
        dir = mkdtempSync(join(tmpdir(), 'missing-track-'));
        // The track is removed from a copy, because the other tests read the same dist folder.
        cpSync('dist', dir, { recursive: true });
        // Called without `force`, so a path that does not exist throws here instead of leaving a
        // complete build to be tested.
        rmSync(join(dir, missing.path));
        withoutTrack = await kind.start(dir);
      });
      served.afterAll(async () => {
        // The server is closed before its folder is deleted. The optional call covers a beforeAll
        // that failed before the server had started.
        await withoutTrack?.close();
        rmSync(dir, { recursive: true, force: true });
      });

      served('answers 404 for the track, and the player shows its error', async ({ page }) => {
        await watchAudio(page);
        const statuses: number[] = [];
        // Listening starts before the page is opened, so the first request for the track is not
        // lost.
        page.on('response', (r) => {
          if (r.url().endsWith(missing.path)) statuses.push(r.status());
        });
        // An absolute address, because this server is not the one the suite's relative paths lead
        // to.
        await page.goto(withoutTrack.url);
        const dashboard = page.getByRole('region', { name: 'Dashboard page' });
        await expect(dashboard).toBeVisible({ timeout: 10_000 });
        const screen = await openSeries(page, series, dashboard);
        await pressPlay(page, screen);
        // The removed track is the second of its series, so playback starts on one that exists and
        // this step moves on to the gap.
        await screen.getByRole('button', { name: 'Next track' }).click();
        await expect(page.getByRole('alert').filter({ hasText: 'An error has occurred while trying to play audio tack' })).toBeVisible({ timeout: 10_000 });
        // `every` is true for an empty list, so there must first be at least one answer for the
        // next check to mean anything.
        expect(statuses.length).toBeGreaterThan(0);
        expect(statuses.every((s) => s === 404)).toBe(true);
      });
    });
  });
}

test('the page names the start-up modules it loads by import, so neither waits for another to arrive', async ({ page }) => {
  // Reads the HTML as the server sends it, since scripts may add further preload links to the live
  // document.
  const html = await (await page.request.get('./')).text();
  // Captures the address without its leading "./", and the request listener below strips the
  // leading slash, so both sides compare as "assets/…".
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
      // performance.now() and the resource timings count from the same start, which is what lets
      // the two be compared later.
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
      // A picture with no finished entry counts as Infinity, which no start time can exceed, so
      // the last check fails instead of ignoring it.
      const arrived = pictures.map((img) => entries.find((e) => e.name === img.currentSrc)?.responseEnd ?? Infinity);
      return { player: player?.startTime ?? null, dashboardAt: (window as unknown as { dashboardAt: number }).dashboardAt, lastPicture: Math.max(...arrived), pictures: pictures.length };
    });
  await expect.poll(async () => (await timings()).player, { timeout: 10_000 }).not.toBeNull();
  const seen = await timings();
  // Math.max of no values is -Infinity, so without a picture the comparison with the last arrival
  // would pass on its own.
  expect(seen.pictures).toBeGreaterThan(0);
  expect(seen.player).toBeGreaterThan(seen.dashboardAt);
  // Worked through: with the dashboard at 800 ms and pictures arriving at 950 and 1200, a player
  // request at 1300 passes, while one at 1100 passes the line above and fails here.
  expect(seen.player).toBeGreaterThan(seen.lastPicture);
});

test.describe('installing the app', () => {
  test.use({ serviceWorkers: 'allow' });

  test('the browser finds nothing in the way of installing it, with 192 and 512 px icons, one of them maskable', async ({ page, context, request }) => {
    await page.goto('./');
    // The worker has to be active before the browser is asked about installing. The result is
    // mapped to undefined because just the waiting matters, not the registration object.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    const cdp = await context.newCDPSession(page);
    // Every test browser context is a private one, which alone keeps an app from being installed.
    const blocking = async () =>
      (await cdp.send('Page.getInstallabilityErrors')).installabilityErrors.map((e) => e.errorId).filter((id) => id !== 'in-incognito');
    await expect.poll(blocking, { timeout: 10_000 }).toEqual([]);
    expect((await cdp.send('Page.getAppManifest')).errors).toEqual([]);
    const manifest = (await (await request.get('./manifest.webmanifest')).json()) as { id: string; icons: { sizes: string; purpose: string }[] };
    expect(manifest.id).toBeTruthy();
    // Sorted before comparing, so the order of the icons in the manifest does not matter.
    expect(manifest.icons.map((i) => `${i.sizes} ${i.purpose}`).sort()).toEqual(['192x192 any', '512x512 any', '512x512 maskable']);
  });
});
