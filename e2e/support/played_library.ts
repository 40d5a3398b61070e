import { readFileSync, statSync } from 'node:fs';
import { expect, type BrowserContext, type Locator, type Page } from '@playwright/test';
import { startFaultServer, type Fault, type FaultServer } from './fault_server';
import { watchAudio } from './player';
import { quietAds } from './quiet_ads';
import { openInstalled } from './installed_app';
// The publisher tool's app (e2e/support/build_libraries.mjs), made with offline "played": no track
// is stored at install, so its series can be downloaded. Served by a server of the test's own, so
// the test can break its answers and stop it.
interface Manifest {
  readonly offline: string;
  readonly series: readonly { readonly title: string; readonly tracks: readonly { readonly path: string; readonly title: string }[] }[];
}
export const made = JSON.parse(readFileSync(new URL('../../build/e2e_new_app/app/library_manifest.json', import.meta.url), 'utf8')) as Manifest;
export const series = made.series.find((s) => s.tracks.length === 3)!;
export const fileOf = (path: string) => `dist-fixture/new_app/${path}`;
export const sizes = series.tracks.map((t) => statSync(fileOf(t.path)).size);
export const urlPath = (path: string) => `/new_app/${path}`;

let server: FaultServer | null = null;

/** Stops the app's server; each test file calls it after each test. */
export async function closeServer(): Promise<void> {
  await server?.close();
  server = null;
}

/** The app's server of the running test, to stop it or change its faults. */
export const runningServer = (): FaultServer | null => server;

/** Serves the app with `faults`, opens it and lets its service worker take control. */
export async function installed(page: Page, context: BrowserContext, faults: Readonly<Record<string, Fault>> = {}): Promise<string> {
  server = await startFaultServer(faults, 'dist-fixture');
  const app = `${server.url}new_app/`;
  await quietAds(context);
  await watchAudio(page);
  await openInstalled(page, app);
  return app;
}

export async function openSeriesScreen(page: Page): Promise<Locator> {
  const dashboard = page.getByRole('region', { name: 'Dashboard page' });
  await expect(dashboard).toBeVisible({ timeout: 10_000 });
  await dashboard.getByRole('button', { name: new RegExp(series.title) }).first().click();
  const screen = page.getByRole('region', { name: 'Audio player page' });
  await expect(screen.getByRole('heading', { name: series.title })).toBeVisible();
  await expect(screen.getByRole('button', { name: 'Play', exact: true })).toBeVisible({ timeout: 10_000 });
  return screen;
}

/** The stored tracks of the series, by path, with the length of each stored body. */
export async function storedBodies(page: Page): Promise<Record<string, number>> {
  return page.evaluate(async () => {
    const cache = await caches.open('played-tracks');
    const found: Record<string, number> = {};
    for (const request of await cache.keys()) found[decodeURI(new URL(request.url).pathname)] = (await (await cache.match(request))!.arrayBuffer()).byteLength;
    return found;
  });
}

export const wholeTracks = (count: number) => Object.fromEntries(series.tracks.slice(0, count).map((t, i) => [urlPath(t.path), sizes[i]]));

export async function openDownloads(page: Page): Promise<Locator> {
  const dashboard = page.getByRole('region', { name: 'Dashboard page' });
  await expect(dashboard).toBeVisible({ timeout: 10_000 });
  await dashboard.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('navigation', { name: 'Navigation menu' }).getByRole('button', { name: 'Downloads' }).click();
  const downloads = page.getByRole('region', { name: 'Downloads page' });
  await expect(downloads.getByRole('heading', { name: 'Downloads' })).toBeVisible({ timeout: 10_000 });
  return downloads;
}

export const kb = (bytes: number) => `${Math.round(bytes / 1000)} KB`;
