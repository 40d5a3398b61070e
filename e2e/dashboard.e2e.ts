/*
 * Drives the app in a browser to check the dashboard and the drawer that opens over it. Each test
 * makes its own openDashboard call, and the drawer tests hand the result to openDrawer, so no test
 * leans on the state another one left. Expected titles and their order come from the shared
 * library data, so those checks follow the data when it changes. Routes and init scripts are
 * registered before openDashboard because they act only on what is requested or loaded after them.
 */
import { expect, test, type Locator } from '@playwright/test';
import { ar } from './support/texts';
import { currentScreen, dashboardTiles, library, openDashboard, openDrawer } from './support/app';

/**
 * Returns the card list itself, not the box that scrolls; scrollTop takes this element and climbs
 * from its parent to find that box.
 */
function gridScroller(dashboard: Locator): Locator {
  // The grid's scroll view is the nearest scrolling box around the card list.
  return dashboard.getByRole('list', { name: 'Dashboard' });
}

/**
 * Reads the scroll offset of the closest ancestor whose computed overflow-y is exactly 'auto'. An
 * ancestor set to 'scroll' is passed over, and if the climb runs out of parents, reading from null
 * throws and fails the test.
 */
async function scrollTop(list: Locator): Promise<number> {
  return list.evaluate((el) => {
    let box: HTMLElement | null = el.parentElement;
    while (box && getComputedStyle(box).overflowY !== 'auto') box = box.parentElement;
    return box!.scrollTop;
  });
}

test.describe('the dashboard', () => {
  test('shows every card at full width in the configured order, header first and link cards last', async ({ page }) => {
    const dashboard = await openDashboard(page);
    const tiles = dashboardTiles(dashboard);
    const expected = [library.dashboard.header.title, ...library.series.map((s) => s.title), ...library.dashboard.linkCards.map((l) => l.title)];
    // The loop below visits just the titles in `expected`, so this count is what notices a tile
    // too many. It is a literal, so it has to be changed by hand when cards are added to the
    // library.
    await expect(tiles).toHaveCount(11);
    const width = page.viewportSize()!.width;
    for (let i = 0; i < expected.length; i++) {
      const tile = tiles.nth(i);
      await tile.scrollIntoViewIfNeeded();
      await expect(tile).toContainText(expected[i]!);
      const box = (await tile.boundingBox())!;
      expect(box.width).toBe(width);
      // With 0 digits the height may differ from half the width by less than 0.5 px, which leaves
      // room for rounding: at a width of 412 it must lie between 205.5 and 206.5.
      expect(box.height).toBeCloseTo(width / 2, 0);
    }
    // Only cards with an action are buttons: the header gives no tap feedback and opens nothing.
    await tiles.first().scrollIntoViewIfNeeded();
    await expect(tiles.first().getByRole('button')).toHaveCount(0);
    await tiles.first().click();
    await expect(currentScreen(page, 'Dashboard page')).toBeVisible();
    for (let i = 1; i < expected.length; i++) await expect(tiles.nth(i).getByRole('button')).toHaveCount(1);
  });

  test('a series card opens that series', async ({ page }) => {
    const dashboard = await openDashboard(page);
    const series = library.series[1]!;
    await dashboard.getByRole('button', { name: series.title }).click();
    const player = currentScreen(page, 'Audio player page');
    await expect(player).toBeVisible();
    await expect(player.getByRole('heading', { name: series.title })).toBeVisible();
    await expect(dashboard).toBeHidden();
  });

  test('keeps its scroll position while a series is open and after coming back', async ({ page }) => {
    const dashboard = await openDashboard(page);
    const list = gridScroller(dashboard);
    const series = library.series[5]!;
    // Scrolled into view before the offset is read, so the click's own scrolling has nothing left
    // to move and `before` is still the offset at the moment the dashboard is left.
    await dashboard.getByRole('button', { name: series.title }).scrollIntoViewIfNeeded();
    const before = await scrollTop(list);
    // Without this lower bound the test would prove nothing: a list that never scrolled would
    // compare 0 with 0 at the end and pass.
    expect(before).toBeGreaterThan(500);
    await dashboard.getByRole('button', { name: series.title }).click();
    await expect(currentScreen(page, 'Audio player page')).toBeVisible();
    await page.goBack();
    await expect(currentScreen(page, 'Dashboard page')).toBeVisible();
    expect(await scrollTop(list)).toBe(before);
  });
});

test.describe('the drawer', () => {
  test('opens from the menu button and lists the dashboard, every series and About', async ({ page }) => {
    const dashboard = await openDashboard(page);
    const drawer = await openDrawer(page, dashboard);
    const names = [library.appName, ...library.series.map((s) => s.title), 'About'];
    const buttons = drawer.getByRole('button');
    await expect(buttons).toHaveCount(names.length);
    for (let i = 0; i < names.length; i++) await expect(buttons.nth(i)).toHaveAccessibleName(names[i]!);
    // Each entry draws its glyph itself, in the icon font, beside its title.
    const glyphs = await drawer.locator('.drawer-tile[data-icon]').evaluateAll((tiles) =>
      tiles.map((tile) => {
        const before = getComputedStyle(tile, '::before');
        // A pseudo-element that is not generated reports the content 'none', and one without a box
        // can report the width 'auto', so a positive pixel width shows the glyph takes up room.
        // The font family is the declared list: it tells which font is asked for, not that it has
        // loaded.
        return { shown: before.content !== 'none' && before.width !== 'auto' && parseFloat(before.width) > 0, font: before.fontFamily };
      }),
    );
    // Exactly one of the buttons is not matched by the selector above. With 8 series there would
    // be 10 buttons and 9 glyphs.
    expect(glyphs).toHaveLength(names.length - 1);
    for (const glyph of glyphs) expect(glyph).toEqual({ shown: true, font: expect.stringContaining('Font Awesome') });
  });

  test('is built once, unseen and out of reach, after the first picture and before its first opening, and nothing of it stays', async ({ page }) => {
    // The first card's picture comes slowly, as on a phone's network, so a copy built before it
    // has arrived would show.
    await page.route(/\/downloaded_assets\/dashboardcard_[^/]+\/[^/]+\.webp$/, async (route) => {
      // Holds the card pictures back for 1.5 seconds, long enough for a drawer built too early to
      // be recorded with an unfinished picture.
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });
    // Runs in the page before the app's own scripts, so the observer is in place when the first
    // element is added. The records are kept on window, where the poll further down reads them.
    await page.addInitScript(() => {
      const w = window as unknown as { drawerCopies: string[] };
      w.drawerCopies = [];
      new MutationObserver((changes) => {
        for (const change of changes)
          for (const node of Array.from(change.addedNodes)) {
            // Passes over text nodes, additions with no drawer tile inside them, and anything
            // within a nav, so the drawer that is really opened is not recorded as a copy.
            if (!(node instanceof HTMLElement) || !node.querySelector('.drawer-tile') || node.closest('nav')) continue;
            const box = node.closest('[inert]') as HTMLElement | null;
            const firstPicture = document.querySelector<HTMLImageElement>('[aria-label="Dashboard page"] img');
            // Records three facts as one string at the moment of insertion: the computed
            // visibility, the aria-hidden value of the inert box, and whether the first picture
            // has finished. A copy with no inert box around it gives "undefined" in the middle and
            // so cannot match the expected text.
            w.drawerCopies.push(`${getComputedStyle(box ?? node).visibility} ${box?.getAttribute('aria-hidden')} ${firstPicture?.complete}`);
          }
      }).observe(document, { subtree: true, childList: true });
    });
    const dashboard = await openDashboard(page);
    // The whole array is compared, so a second copy would fail as surely as a visible one. 'hidden
    // true true' reads: not visible, hidden from assistive technology, first picture finished.
    await expect.poll(() => page.evaluate(() => (window as unknown as { drawerCopies: string[] }).drawerCopies)).toEqual(['hidden true true']);
    // The record above shows that a copy was made; this shows that it has been taken out of the
    // document again before the drawer is first opened.
    await expect(page.locator('.drawer-tile')).toHaveCount(0);
    const drawer = await openDrawer(page, dashboard);
    await expect(drawer.getByRole('button', { name: library.series[0]!.title })).toBeVisible();
  });

  test('is closed by back before the screen is left', async ({ page }) => {
    const dashboard = await openDashboard(page);
    const drawer = await openDrawer(page, dashboard);
    await page.goBack();
    await expect(drawer).toBeHidden();
    await expect(currentScreen(page, 'Dashboard page')).toBeVisible();
  });

  test('a series tile closes the drawer and opens the series; back returns to the dashboard', async ({ page }) => {
    const dashboard = await openDashboard(page);
    const drawer = await openDrawer(page, dashboard);
    const series = library.series[7]!;
    await drawer.getByRole('button', { name: series.title }).click();
    await expect(drawer).toBeHidden();
    const player = currentScreen(page, 'Audio player page');
    await expect(player.getByRole('heading', { name: series.title })).toBeVisible();
    await page.goBack();
    await expect(currentScreen(page, 'Dashboard page')).toBeVisible();
    await expect(player).toHaveCount(0);
  });

  test('the dashboard tile opens a second dashboard over the first', async ({ page }) => {
    const dashboard = await openDashboard(page);
    const drawer = await openDrawer(page, dashboard);
    await drawer.getByRole('button', { name: library.appName }).click();
    await expect(drawer).toBeHidden();
    // The first dashboard is hidden under the second one: exactly one is shown.
    await expect(currentScreen(page, 'Dashboard page')).toHaveCount(1);
    // Both screens stay in the document, so counting the routes tells a second dashboard from a
    // mere return to the first, which looks the same on screen.
    await expect(page.locator('[data-route]')).toHaveCount(2);
    await expect(currentScreen(page, 'Dashboard page').getByRole('button', { name: 'Back' })).toHaveCount(0);
    await page.goBack();
    await expect(page.locator('[data-route]')).toHaveCount(1);
  });

  test('the About tile opens About', async ({ page }) => {
    const dashboard = await openDashboard(page);
    const drawer = await openDrawer(page, dashboard);
    await drawer.getByRole('button', { name: 'About' }).click();
    await expect(currentScreen(page, 'About page')).toBeVisible();
  });

  test('takes the focus from the keyboard, keeps Tab inside with the page inert, and gives the focus back on Escape', async ({ page }) => {
    // Its code comes late, as on a slow link: the sheet arrives after the page has turned inert.
    await page.route(/\/assets\/drawer_popup-[\w-]+\.js$/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1000));
      await route.continue();
    });
    const dashboard = await openDashboard(page);
    const menu = dashboard.getByRole('button', { name: 'Open navigation menu' });
    // Focus and Enter stand in for a click, so the opening goes through the keyboard and the
    // button is the element that must get the focus back after Escape.
    await menu.focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: 'Navigation menu' });
    await expect(sheet).toBeFocused();
    // The page under the drawer can be neither reached nor read.
    await expect(page.locator('[data-route]')).toHaveAttribute('inert', '');
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toHaveCount(0);
    // The tab stops are one for each series, plus the tile named after the app and About.
    const stops = library.series.length + 2;
    // The focus starts on the sheet itself, so the first Tab reaches the first tile and one press
    // more than there are stops wraps round. With 8 series there are 10 stops: the 10th press
    // lands on About and the 11th on the first tile again.
    for (let i = 0; i < stops + 1; i++) await page.keyboard.press('Tab');
    // Once round every tile and About, then back to the first.
    await expect(sheet.getByRole('button', { name: library.appName })).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expect(sheet.getByRole('button', { name: 'About' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expect(menu).toBeFocused();
    await expect(dashboard).toBeVisible();
  });

  test('reopens where its list was left', async ({ page }) => {
    // A short window, so that the drawer's list is taller than its room and can be scrolled at
    // all.
    await page.setViewportSize({ width: 412, height: 520 });
    const dashboard = await openDashboard(page);
    let drawer = await openDrawer(page, dashboard);
    const list = drawer.getByRole('list');
    await list.evaluate((el) => el.scrollTo(0, 120));
    // Scroll events are delivered after scrollTo returns, so the page gets a moment to take note
    // of the new offset before the drawer is closed.
    await page.waitForTimeout(100);
    // The offset is read back instead of assuming 120, because the browser stops at the end of the
    // list when there is less to scroll.
    const left = await list.evaluate((el) => el.scrollTop);
    expect(left).toBeGreaterThan(0);
    await page.goBack();
    await expect(drawer).toBeHidden();
    drawer = await openDrawer(page, dashboard);
    expect(await drawer.getByRole('list').evaluate((el) => el.scrollTop)).toBe(left);
  });
});

test.describe('with an Arabic-first browser', () => {
  test.use({ locale: 'ar-EG' });
  test('the drawer opens from the right', async ({ page }) => {
    const dashboard = await openDashboard(page, ar);
    const drawer = await openDrawer(page, dashboard, ar);
    // The box is measured once, with no retry, so any opening movement has to be over by then.
    await page.waitForTimeout(400);
    const box = (await drawer.boundingBox())!;
    expect(box.x + box.width).toBe(page.viewportSize()!.width);
    // Touching the right edge is not enough, since a drawer as wide as the window would do that
    // too. In a window 412 wide, a drawer 300 wide has to start at 112.
    expect(box.x).toBeGreaterThan(0);
  });
});
