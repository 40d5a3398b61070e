/*
 * Opens the library's first series, which has no tracks, and checks that its player screen offers
 * an empty message and a retry button instead of playback controls.
 */
import { expect, test } from '@playwright/test';
import { library, openDashboard } from './support/app';

// Served from the fixture build, whose first series has no tracks.
test('a series without tracks shows "No audio tracks found" with "Try again", which loads again', async ({ page }) => {
  const dashboard = await openDashboard(page);
  await dashboard.getByRole('button', { name: new RegExp(library.series[0]!.title) }).first().click();
  const screen = page.getByRole('region', { name: 'Audio player page' });
  await expect(screen.getByText('No audio tracks found')).toBeVisible();
  await expect(screen.getByText('No audio tracks have been added yet. Please, contact the developer.')).toBeVisible();
  // A count of zero needs the button to be absent, not just hidden, and the exact name keeps
  // longer names containing "Play" out of the match.
  await expect(screen.getByRole('button', { name: 'Play', exact: true })).toHaveCount(0);
  await screen.getByRole('button', { name: 'Try again' }).click();
  await expect(screen.getByText('No audio tracks found')).toBeVisible();
  await expect(screen.getByRole('button', { name: 'Try again' })).toBeVisible();
});
