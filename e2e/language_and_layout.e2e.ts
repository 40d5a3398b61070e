/*
 * Checks that the app follows the reading direction of the page language, and how its layout fits
 * phone-sized and wide windows, by measuring where things are drawn. The tests open the dashboard
 * or a series through the support helpers, act with mouse, keyboard or the browser's back, then
 * compare bounding boxes. Two loops register the same tests once for English and once for Arabic;
 * the texts object `t` supplies the accessible names to search for, and `t === ar` switches the
 * expected side from left to right. Going back also closes the drawer and the playlist, so the
 * order of the back steps matters.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { dashboardTiles, library, openDashboard } from './support/app';
import { openSeries, pressPlay, seriesWith, watchAudio } from './support/player';
import { ar, en, type Texts } from './support/texts';

/**
 * Chosen once and shared by the tests that open the player. The language test expects the title of
 * its first track to be Arabic.
 */
const six = seriesWith(3);

test.beforeEach(async ({ page }) => {
  await watchAudio(page);
});

/** Starts a sleep countdown of `seconds` from the keyboard and returns the running label. */
async function startSleepTimer(page: Page, screen: Locator, t: Texts, seconds: number): Promise<Locator> {
  const button = screen.getByRole('button', { name: t.sleepTimer });
  // The plain name as text means that no countdown is running yet; once one runs, the button is
  // named by the time left.
  await expect(button).toHaveText(t.sleepTimer);
  await button.click();
  const sheet = page.getByRole('dialog', { name: t.sleepTimer });
  const wheel = sheet.getByRole('spinbutton', { name: t.secondsWheel });
  await wheel.focus();
  // One press for each second, so 30 presses for 30. The count holds only if the wheel starts at
  // 0, and the other wheels are left alone.
  for (let i = 0; i < seconds; i++) await page.keyboard.press('ArrowUp');
  await sheet.getByRole('button', { name: t.ok }).click();
  await expect(sheet).toHaveCount(0);
  // A locator is looked up afresh at each use. Matching only the end of the name keeps it valid
  // while the number before the unit counts down.
  return screen.getByRole('button', { name: new RegExp(`${t.secondsUnit}$`) });
}

/**
 * The drawn boxes of the countdown's words in reading order (minutes, their unit, seconds, their
 * unit), as left and right edges on the screen.
 */
async function wordBoxes(label: Locator): Promise<{ text: string; left: number; right: number }[]> {
  return label.evaluate((el) => {
    // Takes the first span that begins with a text node holding a digit, because a Range needs the
    // text node itself and not its element. Without such a span the evaluation throws.
    const node = Array.from(el.querySelectorAll('span')).map((s) => s.firstChild).find((n) => n?.nodeType === Node.TEXT_NODE && /\d/.test(n.textContent ?? ''))!;
    const boxes: { text: string; left: number; right: number }[] = [];
    // Splits at spaces and colons: "0", a unit, ":", "29" and a unit give four words, the colon
    // being dropped. The words come in text order, whatever side they are drawn on.
    for (const word of node.textContent!.matchAll(/[^\s:]+/g)) {
      const range = document.createRange();
      range.setStart(node, word.index);
      range.setEnd(node, word.index + word[0].length);
      // The rectangle is where the browser painted the word after laying out right-to-left text,
      // which the text order alone cannot tell.
      const r = range.getBoundingClientRect();
      boxes.push({ text: word[0], left: r.left, right: r.right });
    }
    return boxes;
  });
}

for (const t of [en, ar] as Texts[]) {
  test.describe(`in ${t.locale}`, () => {
    // Sets the browser's locale for this block only; the expected names in `t` have to match it.
    test.use({ locale: t.locale });

    test('the controls are named in the page language and the countdown reads in its direction, each number before its unit', async ({ page }) => {
      const dashboard = await openDashboard(page, t);
      await expect(dashboard.getByRole('button', { name: t.openNavigationMenu })).toBeVisible();
      const screen = await openSeries(page, six, dashboard, t);
      // An Arabic title on an English page is marked Arabic, so a screen reader reads it with an Arabic voice.
      const title = screen.getByRole('heading', { name: six.tracks[0]!.title });
      if (t === ar) await expect(title).not.toHaveAttribute('lang');
      else await expect(title).toHaveAttribute('lang', 'ar');
      await pressPlay(page, screen, t);
      // What a screen reader says of the seek bar and of the speed button is in the page's language.
      const rtl = t === ar;
      await expect(screen.getByRole('slider', { name: t.seekBar })).toHaveAttribute('aria-valuetext', new RegExp(`^\\d\\d:\\d\\d ${rtl ? 'من' : 'of'} \\d\\d:\\d\\d$`));
      // A plain string with `exact`, so the dot in "1.0x" is literal and the separator must be the
      // Arabic comma on the Arabic page.
      await expect(screen.getByRole('button', { name: `${t.changePlaybackSpeed}${rtl ? '، ' : ', '}1.0x`, exact: true })).toBeVisible();
      // Thirty seconds keep the minutes at 0 and leave the countdown time to be read and measured
      // before it runs out.
      const label = await startSleepTimer(page, screen, t, 30);
      await expect(label).toHaveText(new RegExp(`^0 ${t.minutesUnit} : \\d+ ${t.secondsUnit}$`));
      const words = await wordBoxes(label);
      // The seconds are matched by pattern because the countdown moves on between the start and
      // this reading.
      expect(words.map((w) => w.text)).toEqual(['0', t.minutesUnit, expect.stringMatching(/^\d+$/), t.secondsUnit]);
      // Each word stands after the one before it in the page's reading direction: in Arabic the
      // minute's digit is right of "دقيقة", which is right of the seconds.
      for (let i = 1; i < words.length; i++) {
        // Half a pixel of overlap is allowed for fractional layout: if the word before starts at
        // 200, this one may end at 200.5 at most.
        if (rtl) expect(words[i]!.right).toBeLessThanOrEqual(words[i - 1]!.left + 0.5);
        else expect(words[i]!.left).toBeGreaterThanOrEqual(words[i - 1]!.right - 0.5);
      }
    });

    test('a swipe from the start edge opens the drawer', async ({ page }) => {
      const dashboard = await openDashboard(page, t);
      const { width } = page.viewportSize()!;
      const rtl = t === ar;
      // Six pixels inside the start edge: on a page 400 px wide that is x = 6 in English and x =
      // 394 in Arabic.
      const from = rtl ? width - 6 : 6;
      await page.mouse.move(from, 400);
      await page.mouse.down();
      // Six moves of 20 px add up to 120 px towards the middle, from 6 to 126 in English. The 2 px
      // change in height keeps the drag almost level.
      for (let step = 1; step <= 6; step++) await page.mouse.move(from + (rtl ? -1 : 1) * step * 20, 402);
      await page.mouse.up();
      const drawer = page.getByRole('navigation', { name: t.navigationMenu });
      await expect(drawer).toBeVisible();
      // The drawer counts as visible while it is still sliding, and the box below is read once
      // without retrying, so the movement must be over first.
      await page.waitForTimeout(400);
      const box = (await drawer.boundingBox())!;
      expect(rtl ? box.x + box.width : box.x).toBeCloseTo(rtl ? width : 0, 0);
      await page.goBack();
      await expect(drawer).toBeHidden();
      await expect(dashboard).toBeVisible();
    });
  });
}

test('the drawer opens from the keyboard, and the see-through menu button shows its focus', async ({ page }) => {
  const dashboard = await openDashboard(page);
  const menu = dashboard.getByRole('button', { name: 'Open navigation menu' });
  // A key press first, so the browser counts the focus as the keyboard's.
  await page.keyboard.press('Tab');
  await menu.focus();
  await expect(menu).toBeFocused();
  expect(await menu.evaluate((el) => getComputedStyle(el).outlineStyle)).toBe('solid');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('navigation', { name: 'Navigation menu' })).toBeVisible();
});

test('back with the playlist open closes it and stays on the player', async ({ page }) => {
  const screen = await openSeries(page, six);
  const toggle = screen.getByRole('button', { name: 'Show playlist' });
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-expanded', 'true');
  await expect(screen.getByRole('list', { name: 'Playlist' })).toBeVisible();
  // The screen stays usable while the panel is open.
  await expect(screen.getByRole('button', { name: 'Play', exact: true })).toBeEnabled();
  // The first step back is used up by closing the panel; only the second one leaves the player for
  // the dashboard.
  await page.goBack();
  await expect(toggle).toHaveAttribute('aria-expanded', 'false');
  await expect(screen).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
});

test.describe('at 1280 × 800', () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

  const centredColumn = async (box: { x: number; width: number } | null) => {
    expect(box!.width).toBeLessThanOrEqual(600);
    expect(box!.width).toBeGreaterThan(400);
    // 640 is half the window's width: a 600 px column must start at 340, since 340 + 300 = 640.
    // With 0 digits the check allows a difference of less than half a pixel.
    expect(box!.x + box!.width / 2).toBeCloseTo(640, 0);
  };

  test('the dashboard card and the player control row keep a centred column of at most 600 px', async ({ page }) => {
    const dashboard = await openDashboard(page);
    const card = (await dashboardTiles(dashboard).nth(1).boundingBox())!;
    await centredColumn(card);
    expect(card.height).toBeCloseTo(card.width / 2, 0);
    const screen = await openSeries(page, six, dashboard);
    await centredColumn(await screen.getByRole('group', { name: 'Playback controls' }).boundingBox());
    await centredColumn(await screen.getByRole('banner').boundingBox());
  });
});

type Box = { x: number; y: number; width: number; height: number };

/** Where the drawer lies once open, and whether its sheet or scrim reaches past the column. */
async function openedDrawer(page: Page, t: Texts): Promise<{ box: Box; coversOutside: boolean }> {
  const drawer = page.getByRole('navigation', { name: t.navigationMenu });
  await expect(drawer).toBeVisible();
  await page.waitForTimeout(400);
  const box = (await drawer.boundingBox())!;
  const coversOutside = await drawer.evaluate((nav) => {
    const modal = nav.closest('[role="presentation"]')!;
    const column = document.querySelector('section[role="region"]')!.getBoundingClientRect();
    // Probes 10 px beyond both sides of the column: one from 340 to 940 gives 330 and 950. Points
    // off the window are dropped, so a column that fills it leaves none and the answer is false.
    const outside = [column.left - 10, column.right + 10].filter((x) => x >= 0 && x < window.innerWidth);
    // Asks which element is on top at half the window's height, so a layer counts as reaching
    // outside only if it would take a click there.
    return outside.some((x) => modal.contains(document.elementFromPoint(x, window.innerHeight / 2)));
  });
  return { box, coversOutside };
}

for (const t of [en, ar] as Texts[]) {
  test.describe(`in ${t.locale} at 1280 × 800`, () => {
    test.use({ locale: t.locale, viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

    test("the drawer opens at the column's start edge, from a swipe on that edge and from the menu button", async ({ page }) => {
      const dashboard = await openDashboard(page, t);
      const column = (await dashboard.boundingBox())!;
      expect(column.width).toBe(600);
      const rtl = t === ar;
      // The side where reading starts: for a column from 340 to 940, 340 in English and 940 in
      // Arabic. The swipe begins 6 px inside it, at 346 or 934.
      const edge = rtl ? column.x + column.width : column.x;
      const startOf = (box: Box) => (rtl ? box.x + box.width : box.x);
      const from = edge + (rtl ? -6 : 6);
      await page.mouse.move(from, 400);
      await page.mouse.down();
      for (let step = 1; step <= 6; step++) await page.mouse.move(from + (rtl ? -1 : 1) * step * 20, 402);
      await page.mouse.up();
      const swiped = await openedDrawer(page, t);
      expect(startOf(swiped.box)).toBeCloseTo(edge, 0);
      expect(swiped.coversOutside).toBe(false);
      // Closes the drawer through the history, so that the menu button below opens it from a
      // closed state.
      await page.goBack();
      await expect(page.getByRole('navigation', { name: t.navigationMenu })).toBeHidden();

      await dashboard.getByRole('button', { name: t.openNavigationMenu }).click();
      const tapped = await openedDrawer(page, t);
      expect(startOf(tapped.box)).toBeCloseTo(edge, 0);
      expect(tapped.coversOutside).toBe(false);
    });
  });

  test.describe(`in ${t.locale} at 1440 × 900`, () => {
    test.use({ locale: t.locale, viewport: { width: 1440, height: 900 }, isMobile: false, hasTouch: false });

    test('the dashboard shows two centred columns of 2:1 cards in list order, keeps its place and opens the drawer at its edge', async ({ page }) => {
      const dashboard = await openDashboard(page, t);
      const tiles = dashboard.getByRole('list', { name: t.cardGrid }).getByRole('listitem');
      // This waits for the full count, so the boxes below, which are read once, belong to a
      // finished list.
      await expect(tiles).toHaveCount(11);
      await expect(tiles.first()).toContainText(library.dashboard.header.title);
      const rtl = t === ar;
      const [first, second, third] = [(await tiles.nth(0).boundingBox())!, (await tiles.nth(1).boundingBox())!, (await tiles.nth(2).boundingBox())!];
      for (const card of [first, second, third]) {
        expect(card.width).toBeLessThanOrEqual(600);
        expect(card.width).toBeGreaterThan(560);
        expect(card.height).toBeCloseTo(card.width / 2, 0);
      }
      // Side by side, the first at the start; the next row starts under the first.
      expect(second.y).toBe(first.y);
      // The step between the columns equals one card's width, so there is no gap: with 600 px
      // cards the first two stand at 120 and 720, swapped in Arabic.
      expect(rtl ? first.x - second.x : second.x - first.x).toBeCloseTo(first.width, 0);
      expect(third.y).toBeCloseTo(first.y + first.height, 0);
      expect(third.x).toBeCloseTo(first.x, 0);
      const left = Math.min(first.x, second.x);
      // The seam between the two columns lies at the window's middle: 120 + 600 = 720, half of
      // 1440.
      expect(left + first.width).toBeCloseTo(720, 0);

      // The column's start edge is the drawer's, and the grid keeps its place behind a series.
      const column = (await dashboard.boundingBox())!;
      expect(column.width).toBe(1200);
      await dashboard.getByRole('button', { name: t.openNavigationMenu }).click();
      const { box, coversOutside } = await openedDrawer(page, t);
      expect(rtl ? box.x + box.width : box.x).toBeCloseTo(rtl ? column.x + column.width : column.x, 0);
      expect(coversOutside).toBe(false);
      await page.goBack();
      // Index 8 starts the fifth row. With rows of 300 px it spans 1200 to 1500 px down the list,
      // below a 900 px window, so showing it must scroll.
      const card = tiles.nth(8).getByRole('button');
      await card.scrollIntoViewIfNeeded();
      const scrollTop = () =>
        card.evaluate((el) => {
          let box = el.parentElement;
          // Climbs to the nearest ancestor that scrolls by itself, as the position is kept there.
          // The card is looked up again on each call, so this also works after coming back.
          while (box && getComputedStyle(box).overflowY !== 'auto') box = box.parentElement;
          return box!.scrollTop;
        });
      const before = await scrollTop();
      // Proves that the list really moved; otherwise comparing 0 with 0 after the return would
      // pass without showing anything.
      expect(before).toBeGreaterThan(300);
      await card.click();
      await expect(page.getByRole('region', { name: t.audioPlayerPage })).toBeVisible();
      await page.goBack();
      await expect(dashboard).toBeVisible();
      // Read once and compared exactly: the old position must already be back when the dashboard
      // is visible.
      expect(await scrollTop()).toBe(before);

      // A narrower window goes back to one column.
      await page.setViewportSize({ width: 1280, height: 800 });
      // Both tiles are read in the same turn: the first one still moves while the layout settles.
      await expect
        .poll(async () => {
          const [first, second] = [await tiles.nth(0).boundingBox(), await tiles.nth(1).boundingBox()];
          // Zero while the two tiles share a row; positive once the second has moved below the
          // first.
          return second!.y - first!.y;
        })
        .toBeGreaterThan(0);
    });
  });
}
