import { expect, test, type Locator, type Page } from '@playwright/test';
import { currentScreen, openDashboard } from './support/app';
import { audioClock, library, pressPlay, watchAudio } from './support/player';

const searchButton = 'Search the library';

/** Opens the search bar of `screen` with its app bar button and types `query` into it. */
async function search(page: Page, screen: Locator, query: string): Promise<Locator> {
  await screen.getByRole('button', { name: searchButton }).click();
  const field = page.getByRole('search').getByRole('textbox', { name: 'Search' });
  await expect(field).toBeFocused();
  // Typed once the bar has slid open, as a listener does.
  const width = page.viewportSize()!.width;
  await expect.poll(async () => (await page.getByRole('search').boundingBox())?.width).toBe(width);
  await field.pressSequentially(query);
  return screen.getByRole('listbox', { name: 'Search results' });
}

const history = library.series.find((s) => s.title === 'تاريخ العلوم عند العرب')!;
const adab = library.series.find((s) => s.title === 'آداب طلب العلم')!;

test.describe('library search', () => {
  test('finds a series by its subtitle typed without its shadda, and a query with tashkeel finds the bare title', async ({ page }) => {
    const dashboard = await openDashboard(page);
    // The subtitle is "سلسلة يقدّمها الشيخ عبد الرحيم العطار".
    const results = await search(page, dashboard, 'يقدمها');
    await expect(results.getByRole('option')).toHaveText(['الصبر وثمراته']);
    await expect(dashboard.getByRole('status')).toHaveText('1 result');
    const field = page.getByRole('search').getByRole('textbox');
    await field.fill('');
    await field.pressSequentially('الصَّبْرُ وثمراته');
    // The series first, then its tracks, each naming it.
    const series = library.series[0]!;
    const options = results.getByRole('option');
    await expect(options).toHaveCount(1 + series.tracks.length);
    await expect(options.first()).toHaveText(series.title);
    await expect(options.first().locator('mark')).toHaveText(['الصبر', 'وثمراته']);
    for (const i of series.tracks.keys()) await expect(options.nth(1 + i)).toContainText(series.title);
  });

  test('finds a title typed with another hamza form, marking the words, and opens it on a tap; a query that matches nothing says so', async ({ page }) => {
    const dashboard = await openDashboard(page);
    const results = await search(page, dashboard, 'اداب طلب');
    const option = results.getByRole('option').first();
    await expect(option).toHaveText(adab.title);
    await expect(option.locator('mark')).toHaveText(['آداب', 'طلب']);
    // A tap on a series opens it.
    await option.click();
    await expect(currentScreen(page, 'Audio player page').getByRole('heading', { name: adab.title })).toBeVisible();
    await page.goBack();
    await page.getByRole('search').getByRole('textbox').pressSequentially(' زززز');
    await expect(dashboard.getByRole('heading', { name: 'No matches found' })).toBeVisible();
    await expect(dashboard.getByRole('status')).toHaveText('No matches found');
  });

  test('a track result opens its series at that track, which then plays; the keyboard walks the results', async ({ page }) => {
    await watchAudio(page);
    const dashboard = await openDashboard(page);
    const results = await search(page, dashboard, 'الخوارزمي');
    const track = history.tracks[1]!;
    const option = results.getByRole('option', { name: new RegExp(track.title) });
    await expect(option).toContainText(history.title);
    // Down into the list, Enter opens the focused result.
    await page.keyboard.press('ArrowDown');
    await expect(option).toBeFocused();
    await page.keyboard.press('Enter');
    const screen = currentScreen(page, 'Audio player page');
    await expect(screen.getByRole('heading', { name: history.title })).toBeVisible();
    await expect(screen.getByRole('heading', { name: track.title })).toBeVisible({ timeout: 10_000 });
    await pressPlay(page, screen);
    expect((await audioClock(page))!.src).toContain(track.path);
  });

  test('back closes the search bar first, then leaves the screen', async ({ page }) => {
    const dashboard = await openDashboard(page);
    const card = dashboard.getByRole('button', { name: new RegExp(history.title) }).first();
    await card.click();
    const screen = currentScreen(page, 'Audio player page');
    await expect(screen.getByRole('heading', { name: history.title })).toBeVisible();
    const results = await search(page, screen, 'ابن');
    await expect(results.getByRole('option').first()).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('search')).toHaveCount(0);
    await expect(screen.getByRole('heading', { name: history.title })).toBeVisible();
    await expect(results).toHaveCount(0);
    await page.goBack();
    await expect(currentScreen(page, 'Dashboard page')).toBeVisible();
    // Escape closes it too.
    await search(page, currentScreen(page, 'Dashboard page'), 'شكر');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('search')).toHaveCount(0);
  });
});
