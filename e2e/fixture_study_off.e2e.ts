/*
 * Goes through the player with the study features switched off, checking that their controls are
 * absent and that using the player leaves nothing behind. The first half changes the track and the
 * speed; after a reload, the second half expects the first track at normal speed. Without those
 * changes the final checks would prove nothing.
 */
import { expect, test } from '@playwright/test';
import { audioClock, library, openSeries, pressPlay, watchAudio } from './support/player';

// Served from the fixture build, whose configuration names none of the study switches: the
// player is the one it was before them.
const series = library.series[1]!;

test('without the study switches there is no section loop, bookmark, lecture timer, resume offer or remembered speed', async ({ page }) => {
  await watchAudio(page);
  let screen = await openSeries(page, series);
  await expect(screen.getByRole('slider', { name: 'Seek bar' })).toBeVisible();
  await expect(screen.getByRole('button', { name: 'Mark section start' })).toHaveCount(0);
  await expect(screen.getByRole('button', { name: 'Add bookmark' })).toHaveCount(0);
  await pressPlay(page, screen);
  // Both keys are pressed during playback, and the missing clear button shows that they set no
  // loop.
  await page.keyboard.press('a');
  await page.keyboard.press('b');
  await expect(screen.getByRole('button', { name: 'Clear section loop' })).toHaveCount(0);
  // Leaves the first track, so that finding it again after the reload means the position was not
  // remembered.
  await screen.getByRole('button', { name: 'Next track' }).click();
  await screen.getByRole('button', { name: /^Change playback speed/ }).click();
  await page.getByRole('menuitemradio', { name: '1.5x' }).click();
  await screen.getByRole('button', { name: 'Sleep timer' }).click();
  const sheet = page.getByRole('dialog', { name: 'Sleep timer' });
  // Waits for the sheet's own button first, so the absence checked next isn't just a sheet that
  // has yet to render.
  await expect(sheet.getByRole('button', { name: 'Ok' })).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'At the end of this lecture' })).toHaveCount(0);
  await sheet.getByRole('button', { name: 'Cancel' }).click();
  await screen.getByRole('button', { name: 'Pause', exact: true }).click();

  await page.reload();
  screen = await openSeries(page, series);
  await expect(page.getByRole('button', { name: /^Resume at/ })).toHaveCount(0);
  await pressPlay(page, screen);
  const clock = (await audioClock(page))!;
  expect(clock.src).toContain(series.tracks[0]!.path);
  // The speed was 1.5 before the reload, so a rate of 1 means it was not carried over.
  expect(clock.rate).toBe(1);
});
