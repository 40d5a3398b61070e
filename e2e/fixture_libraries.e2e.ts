/*
 * Runs the interface of two built apps against the manifests they were built from: a small one
 * with two series and one with 1,000. Each manifest supplies the expected titles, paths and
 * pictures, so the checks follow the build's output instead of repeating it. Every test first goes
 * through openApp, which loads the app and hands back its dashboard region. The small app is
 * checked for content and playback, the large one for keeping few list entries mounted while its
 * last series stays reachable.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { dashboardTiles, openDrawer } from './support/app';
import { audioClock, pressPlay, watchAudio } from './support/player';

// Both apps are built by e2e/support/build_libraries.mjs and served beside the fixture build.
interface Manifest {
  readonly appName: string;
  readonly series: readonly { readonly title: string; readonly cardImage: string; readonly tracks: readonly { readonly path: string; readonly title: string }[] }[];
}
/**
 * The path is resolved against this module's own URL, so the working directory doesn't matter. The
 * describe blocks call this while tests are being collected, so the builds must exist before then
 * or the file fails to load.
 */
const manifestOf = (file: string): Manifest => JSON.parse(readFileSync(new URL(`../build/${file}`, import.meta.url), 'utf8')) as Manifest;

/**
 * Paths are passed without a leading slash, so they resolve beneath the configured base URL
 * instead of replacing its path.
 */
async function openApp(page: Page, path: string): Promise<Locator> {
  await page.goto(path);
  const dashboard = page.getByRole('region', { name: 'Dashboard page' });
  await expect(dashboard).toBeVisible({ timeout: 10_000 });
  return dashboard;
}

test.describe('an app made by the publisher tool', () => {
  const made = manifestOf('e2e_new_app/app/library_manifest.json');

  test('shows its cards, opens the Arabic series named by its folder and plays its first track, titled by its file name', async ({ page }) => {
    await watchAudio(page);
    const dashboard = await openApp(page, 'new_app/');
    // Header card, the two series in their configured order, two link cards.
    await expect(dashboardTiles(dashboard)).toHaveCount(5);
    const cards = dashboard.getByRole('button', { name: /دروس الفجر|Tagged series/ });
    // Given an array, toHaveText needs exactly as many matches as patterns, in the same order, so
    // this checks both the count and the sequence.
    await expect(cards).toHaveText([/دروس الفجر/, /Tagged series/]);
    // The drawn card pictures are served with the app, each with the WebP beside it that the app shows.
    for (const s of made.series) {
      expect((await page.request.get(`new_app/${s.cardImage}`)).headers()['content-type']).toBe('image/png');
      expect((await page.request.get(`new_app/${s.cardImage.replace(/\.png$/, '.webp')}`)).headers()['content-type']).toBe('image/webp');
    }
    await expect(cards.first().locator('img')).toHaveAttribute('src', /\.webp$/);

    await cards.first().click();
    const screen = page.getByRole('region', { name: 'Audio player page' });
    await expect(screen.getByRole('heading', { name: 'دروس الفجر' })).toBeVisible();
    await expect(screen.getByRole('heading', { name: '2 المقدمة' })).toBeVisible({ timeout: 10_000 });
    await pressPlay(page, screen);
    expect((await audioClock(page))!.src).toContain(made.series[0]!.tracks[0]!.path);
  });

  test('names the drawer after the app', async ({ page }) => {
    const dashboard = await openApp(page, 'new_app/');
    const drawer = await openDrawer(page, dashboard);
    await expect(drawer.getByRole('paragraph').first()).toHaveText(made.appName);
  });
});

test.describe('a library of 1,000 series of 50 tracks', () => {
  const scale = manifestOf('e2e_scale/library_manifest.json');
  const last = scale.series.at(-1)!;

  test('mounts only the cards near the screen, scrolls to its last card, opens it and comes back to the same place', async ({ page }) => {
    const dashboard = await openApp(page, 'scale/');
    const tiles = dashboardTiles(dashboard);
    // With 1,000 series in the manifest, 30 tiles at most can only hold if the list mounts a
    // window of its cards.
    expect(await tiles.count()).toBeLessThanOrEqual(30);
    const list = dashboard.getByRole('list', { name: 'Dashboard' });
    await list.evaluate((el) => {
      let scroller = el.parentElement;
      // Climbs from the list to the nearest ancestor whose computed vertical overflow is auto,
      // because that element does the scrolling. If none is found, scroller ends up null and the
      // next line throws, failing the test.
      while (scroller && getComputedStyle(scroller).overflowY !== 'auto') scroller = scroller.parentElement;
      scroller!.scrollTop = scroller!.scrollHeight;
    });
    // The title must end the button's name or be followed by a space, so a longer title that
    // merely starts with it, such as one with further digits, doesn't match.
    const card = dashboard.getByRole('button', { name: new RegExp(`${last.title}$|${last.title} `) }).last();
    await expect(card).toBeVisible();
    // Counted again at the bottom: cards mounted at the top must have been released, not added to.
    expect(await tiles.count()).toBeLessThanOrEqual(30);

    await card.click();
    const screen = page.getByRole('region', { name: 'Audio player page' });
    await expect(screen.getByRole('heading', { name: last.title })).toBeVisible();
    await expect(screen.getByRole('heading', { name: last.tracks[0]!.title })).toBeVisible({ timeout: 10_000 });
    await screen.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(dashboard.getByRole('button', { name: new RegExp(`${last.title}$|${last.title} `) }).last()).toBeVisible();
  });

  test('opens a drawer that mounts only the entries near the screen and reaches the last series', async ({ page }) => {
    const dashboard = await openApp(page, 'scale/');
    const drawer = await openDrawer(page, dashboard);
    expect(await drawer.locator('li').count()).toBeLessThanOrEqual(60);
    const entries = drawer.getByRole('list');
    // Here the list element is itself the scroller, so no ancestor has to be looked up as on the
    // dashboard.
    await entries.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect(drawer.getByRole('button', { name: last.title, exact: true })).toBeVisible();
    expect(await drawer.locator('li').count()).toBeLessThanOrEqual(60);
  });
});
