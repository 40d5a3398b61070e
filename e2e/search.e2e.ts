/*
 * Drives the library search in a browser and compares what it lists with the titles and tracks in
 * `library`. Most tests go through search(), which opens the bar, waits until it has stopped
 * sliding, types the query and hands back the listbox for the test to read, tap or walk by
 * keyboard. Two tests leave the helper out because they look at what happens before the bar is
 * fully open: one at the button's arrival with the header, one at typing during the slide.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { currentScreen, currentScreenOf, openDashboard } from './support/app';
import { ar } from './support/texts';
import { axeReport } from './support/axe';
import { audioClock, library, pressPlay, watchAudio } from './support/player';
import { openInstalled } from './support/installed_app';

/**
 * The init script of the header test spells this name out again, because it runs in the page and
 * cannot read constants of this module. Change both together.
 */
const searchButton = 'Search the library';

/** Opens the search bar of `screen` with its app bar button and types `query` into it. */
async function search(page: Page, screen: Locator, query: string, names = { button: searchButton, field: 'Search', results: 'Search results' }): Promise<Locator> {
  await screen.getByRole('button', { name: names.button }).click();
  // The bar is looked up from the page, the listbox under `screen`. A caller therefore has to pass
  // the screen that shows the results, and only one search bar may be on the page.
  const field = page.getByRole('search').getByRole('textbox', { name: names.field });
  await expect(field).toBeFocused();
  // Typed once the bar has slid open, as a listener does.
  const width = page.viewportSize()!.width;
  // Polled, since a single reading could fall in the middle of the slide; a box that is not there
  // yet gives undefined and the poll goes on.
  await expect.poll(async () => (await page.getByRole('search').boundingBox())?.width).toBe(width);
  // The bar can have its full width while the clip still hides part of it, so both are waited for.
  await expect(page.getByRole('search')).toHaveCSS('clip-path', 'inset(0px)');
  await field.pressSequentially(query);
  // A locator finds its elements anew at each use, so it can be returned before the results are
  // there and still serve after they change or go.
  return screen.getByRole('listbox', { name: names.results });
}

/**
 * Without a match in the library this is undefined at run time, and the tests fail where they read
 * its title, not here.
 */
const history = library.series.find((s) => s.title === 'تاريخ العلوم عند العرب')!;
const adab = library.series.find((s) => s.title === 'آداب طلب العلم')!;

test.describe('library search', () => {
  test('finds a series by its subtitle typed without its shadda, and a query with tashkeel finds the bare title', async ({ page }) => {
    const dashboard = await openDashboard(page);
    // The subtitle is "سلسلة يقدّمها الشيخ عبد الرحيم العطار".
    const results = await search(page, dashboard, 'يقدمها');
    // Given an array, toHaveText checks the number too: exactly one option, whose whole text is
    // the series title although the query matched the subtitle.
    await expect(results.getByRole('option')).toHaveText(['الصبر وثمراته']);
    await expect(dashboard.getByRole('status')).toHaveText('1 result');
    const field = page.getByRole('search').getByRole('textbox');
    // pressSequentially adds to what the field holds, so the first query has to be cleared.
    await field.fill('');
    await field.pressSequentially('الصَّبْرُ وثمراته');
    // The series first, then its tracks, each naming it.
    const series = library.series[0]!;
    const options = results.getByRole('option');
    // One row for the series and one for each track: a series of 5 tracks gives 6 options.
    await expect(options).toHaveCount(1 + series.tracks.length);
    await expect(options.first()).toHaveText(series.title);
    // The marks hold the title's own spelling, without the vowel signs that were typed, and there
    // is one for each word.
    await expect(options.first().locator('mark')).toHaveText(['الصبر', 'وثمراته']);
    // Option 0 is the series, so track `i` stands at 1 + i. Its row holds its own title as well,
    // hence "contain" and not the exact text.
    for (const i of series.tracks.keys()) await expect(options.nth(1 + i)).toContainText(series.title);
  });

  test('finds a title typed with another hamza form, marking the words, and opens it on a tap; a query that matches nothing says so', async ({ page }) => {
    const dashboard = await openDashboard(page);
    // Typed with a plain alef where the title has one with a madda; the marks below still show the
    // title's letters.
    const results = await search(page, dashboard, 'اداب طلب');
    const option = results.getByRole('option').first();
    await expect(option).toHaveText(adab.title);
    await expect(option.locator('mark')).toHaveText(['آداب', 'طلب']);
    // A tap on a series opens it.
    await option.click();
    await expect(currentScreen(page, 'Audio player page').getByRole('heading', { name: adab.title })).toBeVisible();
    await page.goBack();
    // Back must leave the search bar open for this to find its field. The leading space makes the
    // new letters a separate word.
    await page.getByRole('search').getByRole('textbox').pressSequentially(' زززز');
    await expect(dashboard.getByRole('heading', { name: 'No matches found' })).toBeVisible();
    await expect(dashboard.getByRole('status')).toHaveText('No matches found');
  });

  test('a track result opens its series at that track, which then plays; the keyboard walks the results', async ({ page }) => {
    await watchAudio(page);
    const dashboard = await openDashboard(page);
    const results = await search(page, dashboard, 'الخوارزمي');
    const track = history.tracks[1]!;
    // The title is used as a pattern and matches part of the option's name, so a title with
    // regular expression signs would need escaping.
    const option = results.getByRole('option', { name: new RegExp(track.title) });
    await expect(option).toContainText(history.title);
    // Down into the list, Enter opens the focused result.
    await page.keyboard.press('ArrowDown');
    // A single ArrowDown reaches this option, so the track has to be the first result of the
    // query.
    await expect(option).toBeFocused();
    await page.keyboard.press('Enter');
    const screen = currentScreen(page, 'Audio player page');
    await expect(screen.getByRole('heading', { name: history.title })).toBeVisible();
    await expect(screen.getByRole('heading', { name: track.title })).toBeVisible({ timeout: 10_000 });
    await pressPlay(page, screen);
    // The path tells the second track from the first, which opening the series alone could have
    // played.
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
    // A count of 0 asks for the bar to be out of the document, not merely hidden.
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

  test('a list longer than the screen keeps only its rows near the view, and Home and End still reach its ends', async ({ page }) => {
    const dashboard = await openDashboard(page);
    const results = await search(page, dashboard, 'ال');
    const options = results.getByRole('option');
    await expect(options.first()).toBeVisible();
    // The size of the whole list is read from the attribute, as only some rows exist. Were it
    // missing, Number(null) would give 0 and the next check would fail.
    const total = Number(await options.first().getAttribute('aria-setsize'));
    expect(total).toBeGreaterThan(await options.count());
    await page.keyboard.press('ArrowDown');
    await expect(options.first()).toBeFocused();
    await page.keyboard.press('End');
    // The focused row is read by its stated position, because its index among the rows present is
    // not its place in the list. With 80 results, End gives 80, ArrowUp 79 and Home 1.
    await expect(page.locator(':focus')).toHaveAttribute('aria-posinset', String(total));
    await page.keyboard.press('ArrowUp');
    await expect(page.locator(':focus')).toHaveAttribute('aria-posinset', String(total - 1));
    await page.keyboard.press('Home');
    await expect(page.locator(':focus')).toHaveAttribute('aria-posinset', '1');
  });

  test('the search button comes with the header, not after it', async ({ page }) => {
    // Noted as the page builds: whether the banner holds the button in the same change that brings its title.
    await page.addInitScript(() => {
      const seen = new MutationObserver(() => {
        const title = document.querySelector('header[role="banner"] h1');
        if (!title) return;
        // Only the first sight of the title counts. A button added by a later change would leave
        // false here, and a title that never came would leave the flag undefined; both fail the
        // test.
        seen.disconnect();
        (window as { buttonWithTitle?: boolean }).buttonWithTitle = title.closest('header')!.querySelector('button[aria-label="Search the library"]') !== null;
      });
      // The init script runs before the page's own scripts, so the whole document is watched from
      // the start.
      seen.observe(document, { childList: true, subtree: true });
    });
    await openDashboard(page);
    expect(await page.evaluate(() => (window as { buttonWithTitle?: boolean }).buttonWithTitle)).toBe(true);
  });

  test('text typed while the bar slides open stays in order with the caret at its end, the field already in its place', async ({ page }) => {
    const dashboard = await openDashboard(page);
    // The slide made to last, so that every letter is typed while it runs.
    await page.addStyleTag({ content: '[role="search"] { transition-duration: 600s !important; }' });
    // Opened by hand, since search() would wait for the slide to end.
    await dashboard.getByRole('button', { name: searchButton }).click();
    const bar = page.getByRole('search');
    const field = bar.getByRole('textbox', { name: 'Search' });
    await expect(field).toBeFocused();
    const steps: { value: string; caret: number | null; box: string; clip: string }[] = [];
    for (const letter of 'الصبر') {
      await page.keyboard.type(letter);
      // Value, caret, box and clip are read in one call, so they describe the same moment. The box
      // is kept as text to be compared by value.
      steps.push(
        await field.evaluate((e: HTMLInputElement) => ({
          value: e.value,
          caret: e.selectionStart,
          box: JSON.stringify(e.getBoundingClientRect()),
          clip: getComputedStyle(e.closest('[role="search"]')!).clipPath,
        })),
      );
    }
    // After the third letter, for instance, the pair is the first three letters and 3. A caret
    // thrown back to the start would change the order of the letters.
    expect(steps.map((s) => [s.value, s.caret])).toEqual(['ا', 'ال', 'الص', 'الصب', 'الصبر'].map((v) => [v, v.length]));
    // Shows that the slide was still running at every letter; without it the other checks could
    // pass on a bar already open.
    expect(steps.every((s) => s.clip !== 'inset(0px)')).toBe(true);
    // Jumps to the end of the transition in place of waiting out its 600 seconds.
    await bar.evaluate((e) => e.getAnimations().forEach((a) => a.finish()));
    await expect(bar).toHaveCSS('clip-path', 'inset(0px)');
    // The field never moved or grew under the typing: it stood where the open bar has it.
    const settled = await field.evaluate((e) => JSON.stringify(e.getBoundingClientRect()));
    expect(steps.map((s) => s.box)).toEqual(steps.map(() => settled));
    await expect(field).toHaveValue('الصبر');
  });

  test.describe('in Arabic', () => {
    test.use({ locale: ar.locale });

    test('the results read right to left: each row starts at the right edge, its series below it', async ({ page }) => {
      const dashboard = await openDashboard(page, ar);
      const results = await search(page, currentScreenOf(page, ar.dashboardPage), 'الخوارزمي', { button: 'البحث في المكتبة', field: 'بحث', results: 'نتائج البحث' });
      const option = results.getByRole('option').first();
      await expect(option).toContainText(history.title);
      await expect(results).toHaveCSS('direction', 'rtl');
      const list = (await results.boundingBox())!;
      const lines = await option.locator('span').evaluateAll((spans) =>
        spans.map((s) => {
          // A range measures the text itself. The span's own box may be as wide as the row and
          // would say nothing about the side the text starts on.
          const range = document.createRange();
          range.selectNodeContents(s);
          const r = range.getBoundingClientRect();
          return { left: r.left, right: r.right, top: r.top };
        }),
      );
      expect(lines).toHaveLength(2);
      // For a list from 0 to 412, each line has to end beyond 388 and begin beyond 24.
      for (const line of lines) {
        // Text hugs the right edge (less the row's padding) and leaves room on the left.
        expect(list.x + list.width - line.right).toBeLessThan(24);
        expect(line.left - list.x).toBeGreaterThan(24);
      }
      expect(lines[1]!.top).toBeGreaterThan(lines[0]!.top);
      // Arabic has separate words for one and two results and two plural forms after a number.
      // `\d` matches Western digits only.
      await expect(dashboard.getByRole('status')).toHaveText(/^(نتيجة واحدة|نتيجتان|\d+ (نتائج|نتيجة))$/);
      // The open bar and its results, as a screen reader meets them.
      expect((await axeReport(page, 'search results')).own).toEqual([]);
    });
  });

  test.describe('offline', () => {
    // The reload without a network can only be answered by the service worker, so it has to be
    // allowed here.
    test.use({ serviceWorkers: 'allow' });

    test('once the app is installed, search works with the network gone', async ({ page, context }) => {
      await openInstalled(page);
      await context.setOffline(true);
      await page.reload();
      const dashboard = currentScreen(page, 'Dashboard page');
      await expect(dashboard).toBeVisible({ timeout: 10_000 });
      const results = await search(page, dashboard, 'اداب طلب');
      await expect(results.getByRole('option').first()).toHaveText(adab.title);
      await expect(dashboard.getByRole('status')).toHaveText(/^\d+ results?$/);
    });
  });
});
