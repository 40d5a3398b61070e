/*
 * Follows the "Set as..." action of the player's app bar in the web build, where choosing a kind
 * ends in an error alert. The first tests check the popup, its entries in English and Arabic and
 * the way it closes; the later ones take up the alert's offer to save the audio file and compare
 * the download with the file on disk. Two libraries are in use: `library` leads to the player in
 * the first group, and `tracksLibrary` supplies the track data against which the download is
 * checked.
 */
import { readFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import { currentScreen, currentScreenOf, library, openDashboard } from './support/app';
import { library as tracksLibrary, openSeries } from './support/player';
import { ar, en } from './support/texts';

test.describe('set as ringtone, notification or alarm', () => {
  test('the popup offers the three kinds once the list has loaded; on the web build a choice shows the error and closes the popup', async ({ page }) => {
    const dashboard = await openDashboard(page);
    const series = library.series[0]!;
    await dashboard.getByRole('button', { name: new RegExp(series.title) }).click();
    const player = currentScreen(page, 'Audio player page');
    await expect(player).toBeVisible();

    // The action joins the app bar only once the track list has loaded.
    const setAs = player.getByRole('button', { name: 'Set as...' });
    await expect(setAs).toBeVisible({ timeout: 10_000 });
    await setAs.click();
    const menu = page.getByRole('menu', { name: 'Set as...' });
    // Given a list, `toHaveText` checks the number and the order of the entries as well as their
    // wording.
    await expect(menu.getByRole('menuitem')).toHaveText(['Set as ringtone', 'Set as notification', 'Set as alarm']);

    // The web build has no native side for "ringtone_set", so the flow ends on its error path.
    await menu.getByRole('menuitem', { name: 'Set as notification' }).click();
    await expect(page.getByText('Error. Something went wrong')).toBeVisible();
    await expect(menu).toHaveCount(0);
    // The action has to outlive the failure so that the user can try again.
    await expect(player.getByRole('button', { name: 'Set as...' })).toBeVisible();
  });

  test.describe('in ar-EG', () => {
    test.use({ locale: ar.locale });

    test('the popup and its error are in Arabic', async ({ page }) => {
      const dashboard = await openDashboard(page, ar);
      await dashboard.getByRole('button', { name: new RegExp(library.series[0]!.title) }).click();
      const player = currentScreenOf(page, ar.audioPlayerPage);
      const setAs = player.getByRole('button', { name: 'تعيين كـ...' });
      await expect(setAs).toBeVisible({ timeout: 10_000 });
      await setAs.click();
      const menu = page.getByRole('menu', { name: 'تعيين كـ...' });
      await expect(menu.getByRole('menuitem')).toHaveText(['تعيين كنغمة رنين', 'تعيين كصوت إشعار', 'تعيين كصوت منبه']);
      await menu.getByRole('menuitem', { name: 'تعيين كصوت منبه' }).click();
      await expect(page.getByRole('alert').filter({ hasText: 'خطأ. حدث خطأ ما' })).toBeVisible();
      // The Arabic alert is up by now, so finding no English text shows that the message was
      // translated and not shown twice.
      await expect(page.getByText('Error. Something went wrong')).toHaveCount(0);
    });
  });
});

/**
 * Both entries add the same keys to the shared texts, so the loop below can read `t.setAs` or
 * `t.error` whatever the language.
 */
const saveTexts = [
  { ...en, setAs: 'Set as...', setAsRingtone: 'Set as ringtone', error: 'Error. Something went wrong', saveAudioFile: 'Save audio file' },
  { ...ar, setAs: 'تعيين كـ...', setAsRingtone: 'تعيين كنغمة رنين', error: 'خطأ. حدث خطأ ما', saveAudioFile: 'حفظ الملف الصوتي' },
];

// `test.use` sets the locale for a whole group, hence one `describe` for each language.
for (const t of saveTexts) {
  test.describe(`with no native side, in ${t.locale}`, () => {
    test.use({ locale: t.locale });

    test('the error offers to save the audio file, which downloads the track’s MP3 under its title', async ({ page }) => {
      const series = tracksLibrary.series[0]!;
      const track = series.tracks[0]!;
      const player = await openSeries(page, series, undefined, t);
      await player.getByRole('button', { name: t.setAs }).click();
      await page.getByRole('menu', { name: t.setAs }).getByRole('menuitem', { name: t.setAsRingtone }).click();
      const alert = page.getByRole('alert').filter({ hasText: t.error });
      await expect(alert).toBeVisible();
      // The wait for the download is set up before the click, since the event could fire before a
      // wait that starts afterwards.
      const [download] = await Promise.all([page.waitForEvent('download'), alert.getByRole('button', { name: t.saveAudioFile }).click()]);
      // The title's colon cannot stand in a file name on every phone; it becomes "_".
      expect(download.suggestedFilename()).toBe(`${track.title.replaceAll(':', '_')}.mp3`);
      // `path()` resolves once the download has finished, so no half-written file is read.
      const saved = readFileSync((await download.path())!);
      // The expected file is located from this module and not from the working directory, and the
      // two are compared byte by byte.
      expect(saved.equals(readFileSync(new URL(`../public/${track.path}`, import.meta.url)))).toBe(true);
      await expect(alert).toHaveCount(0);
    });
  });
}
