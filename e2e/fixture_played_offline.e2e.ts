/*
 * Checks the "played" offline mode through a full cycle: install the app, play one track online,
 * cut the network, reload, then play and seek that track from storage. A second series that is
 * never played serves as the contrast and must refuse to start with a message. cachedUrls looks
 * into the browser's caches to confirm what was stored at each stage, while openSeriesCard moves
 * from the dashboard to a series screen. The order matters, since the track has to be in the cache
 * before the context goes offline.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { audioClock, pressPlay, watchAudio } from './support/player';
import { openInstalled } from './support/installed_app';

// The publisher tool's app (e2e/support/build_libraries.mjs) is made with offline "played": its
// pictures and track lists are precached at install, each track only once it has been played.
interface Manifest {
  readonly offline: string;
  readonly series: readonly { readonly title: string; readonly tracks: readonly { readonly path: string; readonly title: string }[] }[];
}
const made = JSON.parse(readFileSync(new URL('../build/e2e_new_app/app/library_manifest.json', import.meta.url), 'utf8')) as Manifest;
/**
 * The cast to a pair only informs the type checker; the manifest needs at least two series for
 * both names to be defined.
 */
const [played, unplayed] = made.series as [Manifest['series'][number], Manifest['series'][number]];
const playerError = 'An error has occurred while trying to set Audios Source...';

test.use({ serviceWorkers: 'allow' });

/**
 * Needs the dashboard to be showing, which is why the test goes Back before opening the second
 * series. It returns once the Play button is visible, so callers can press it straight away.
 */
async function openSeriesCard(page: Page, title: string): Promise<Locator> {
  const dashboard = page.getByRole('region', { name: 'Dashboard page' });
  await expect(dashboard).toBeVisible({ timeout: 10_000 });
  await dashboard.getByRole('button', { name: new RegExp(title) }).first().click();
  const screen = page.getByRole('region', { name: 'Audio player page' });
  await expect(screen.getByRole('heading', { name: title })).toBeVisible();
  await expect(screen.getByRole('button', { name: 'Play', exact: true })).toBeVisible({ timeout: 10_000 });
  return screen;
}

/** The URLs of the app's caches, by cache: the precache and the played tracks. */
async function cachedUrls(page: Page): Promise<{ precache: string[]; played: string[] }> {
  return page.evaluate(async () => {
    // A missing cache gives an empty list. Opening it by name regardless would create it, so the
    // check would alter what it inspects. The URLs are decoded so that non-ASCII file names
    // compare equal to the manifest's paths.
    const urls = async (name: string | undefined) => (name ? (await (await caches.open(name)).keys()).map((r) => decodeURI(r.url)) : []);
    const names = await caches.keys();
    return { precache: await urls(names.find((n) => n.includes('precache'))), played: await urls(names.find((n) => n === 'played-tracks')) };
  });
}

test('a track played once plays and seeks offline; a series never played does not start offline and says why, with no player error', async ({ page, context }) => {
  // The rest of the test only makes sense for an app built in this mode, so a different build
  // setting fails here first.
  expect(made.offline).toBe('played');
  const track = played.tracks[0]!;
  await watchAudio(page);
  await openInstalled(page, 'new_app/');
  const installed = await cachedUrls(page);
  expect(installed.precache.some((u) => u.includes('tracks.json'))).toBe(true);
  expect(installed.precache.filter((u) => u.includes('.mp3'))).toEqual([]);

  let screen = await openSeriesCard(page, played.title);
  await pressPlay(page, screen);
  // Storing may finish after playback has started, hence the poll. The leading slash makes the
  // whole file path match, not just the tail of a longer name.
  await expect.poll(async () => (await cachedUrls(page)).played.filter((u) => u.endsWith(`/${track.path}`)).length, { timeout: 10_000 }).toBe(1);
  expect((await cachedUrls(page)).played.some((u) => unplayed.tracks.some((t) => u.endsWith(`/${t.path}`)))).toBe(false);

  // Offline and loaded afresh, so nothing of the track is left in the media element's buffer.
  await context.setOffline(true);
  await page.reload();
  screen = await openSeriesCard(page, played.title);
  await expect(screen.getByRole('heading', { name: track.title })).toBeVisible();
  await pressPlay(page, screen);
  expect((await audioClock(page))!.src).toContain(track.path);
  const target = await page.evaluate(() => {
    const el = (window as unknown as { __audios: HTMLAudioElement[] }).__audios.at(-1)!;
    // Seeks to 60% of the track: for a 10 second track the target is 6, and the poll below passes
    // once the clock is beyond 6.3. Setting currentTime moves the reported position at once, so
    // only that further advance shows audio really being decoded from there.
    el.currentTime = el.duration * 0.6;
    return el.currentTime;
  });
  await expect
    .poll(async () => {
      const clock = await audioClock(page);
      return clock !== null && !clock.paused && clock.time > target + 0.3;
    }, { timeout: 10_000 })
    .toBe(true);
  await screen.getByRole('button', { name: 'Pause', exact: true }).click();
  await screen.getByRole('button', { name: 'Back', exact: true }).click();

  screen = await openSeriesCard(page, unplayed.title);
  // Clicks the button directly because no playback is expected to follow.
  await screen.getByRole('button', { name: 'Play', exact: true }).click();
  // None of its tracks is on the device: nothing is tried, so nothing fails.
  await expect(page.getByText('Offline: no track of this series is on this device')).toBeVisible();
  await expect(screen.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  await expect(page.getByRole('alert').filter({ hasText: playerError })).toHaveCount(0);
});
