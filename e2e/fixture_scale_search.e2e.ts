/*
 * Searches the 1,000-series app for the very last track of the very last series, then opens the
 * result and plays it. The manifest supplies both the query and the expected title and path, so
 * the target follows the build. Taking the last entry shows that the search reaches the end of the
 * library.
 */
import { readFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import { audioClock, pressPlay, watchAudio } from './support/player';

// The 1,000-series app that e2e/support/build_libraries.mjs builds beside the fixture build.
interface Manifest {
  readonly series: readonly { readonly title: string; readonly tracks: readonly { readonly path: string; readonly title: string }[] }[];
}
const scale = JSON.parse(readFileSync(new URL('../build/e2e_scale/library_manifest.json', import.meta.url), 'utf8')) as Manifest;

test('in the 1,000-series app, a query finds the last series\' last track, which opens there and plays', async ({ page }) => {
  await watchAudio(page);
  await page.goto('scale/');
  const dashboard = page.getByRole('region', { name: 'Dashboard page' });
  await expect(dashboard).toBeVisible({ timeout: 10_000 });
  const series = scale.series.at(-1)!;
  const track = series.tracks.at(-1)!;
  await dashboard.getByRole('button', { name: 'Search the library' }).click();
  const field = page.getByRole('search').getByRole('textbox', { name: 'Search' });
  await expect(field).toBeFocused();
  // The search area has to span the full viewport width. Polling allows for a layout still
  // settling, and a missing box gives undefined, which simply keeps the poll going.
  await expect.poll(async () => (await page.getByRole('search').boundingBox())?.width).toBe(page.viewportSize()!.width);
  // The series' name with the track's number, typed bare: "حكمة الأمثال 1000" and "(50)".
  await field.pressSequentially(`${series.title.replace('أ', 'ا').replace('ة', 'ه')} ${series.tracks.length}`);
  const option = dashboard.getByRole('listbox', { name: 'Search results' }).getByRole('option');
  // Many series share the same track numbers, so a single result shows that the series number and
  // the track number are matched together.
  await expect(option).toHaveCount(1, { timeout: 15_000 });
  await expect(option).toContainText(track.title);
  await expect(option).toContainText(series.title);
  await option.click();
  const screen = page.getByRole('region', { name: 'Audio player page' });
  await expect(screen.getByRole('heading', { name: track.title })).toBeVisible({ timeout: 10_000 });
  await pressPlay(page, screen);
  expect((await audioClock(page))!.src).toContain(track.path);
});
