import { expect, test, type Locator, type Page } from '@playwright/test';
import sharp from 'sharp';
import { currentScreen, library, openDashboard } from './support/app';
import { openSeries, pressPlay, seriesWith, watchAudio } from './support/player';

test.beforeEach(async ({ page }) => {
  await watchAudio(page);
});

/** Waits until the screen on top has taken the focus, as it does once it is shown. */
async function focusSettled(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => document.activeElement?.closest('[data-route]') !== null)).toBe(true);
}

/** Relative luminance of an sRGB colour, as WCAG defines it. */
function luminance([r, g, b]: readonly number[]): number {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r!) + 0.7152 * lin(g!) + 0.0722 * lin(b!);
}

function contrast(a: readonly number[], b: readonly number[]): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

interface FocusMark {
  /** The outline's band: style, width in px and colour (r, g, b, alpha). */
  readonly outline: { style: string; width: number; color: number[] };
  /** The band of the box shadow, drawn inside the outline. */
  readonly shadow: { width: number; color: number[] };
}

/** The focus mark of a focused control, read from the computed style of the box that draws it: the control or a layer inside it. */
async function focusMarkOf(el: Locator): Promise<FocusMark> {
  return el.evaluate((control) => {
    const node = [control, ...Array.from(control.querySelectorAll('*'))].find((n) => getComputedStyle(n).outlineStyle !== 'none') ?? control;
    const s = getComputedStyle(node);
    const rgba = (text: string) => (text.match(/[\d.]+/g) ?? []).map(Number).concat([1]).slice(0, 4);
    // "rgb(0, 0, 0) 0px 0px 0px 4px inset": the colour first, then offsets, blur and spread.
    const shadow = /^(rgba?\([^)]*\))\s+(-?[\d.]+)px\s+(-?[\d.]+)px\s+([\d.]+)px\s+([\d.]+)px\s+inset$/.exec(s.boxShadow);
    return {
      outline: { style: s.outlineStyle, width: parseFloat(s.outlineWidth), color: rgba(s.outlineColor) },
      shadow: shadow ? { width: Number(shadow[5]) - parseFloat(s.outlineWidth), color: rgba(shadow[1]!) } : { width: 0, color: [0, 0, 0, 0] },
    };
  });
}

/**
 * A two-colour mark whose colours stand at least 9:1 apart has one colour at least 3:1 against
 * any colour around it (a picture included); where the surroundings are one colour, the band
 * that meets them is checked against it as well.
 */
function expectVisibleMark(mark: FocusMark, around?: number[]): void {
  expect(mark.outline.style).toBe('solid');
  expect(mark.outline.width).toBeGreaterThanOrEqual(2);
  expect(mark.shadow.width).toBeGreaterThanOrEqual(2);
  expect([mark.outline.color[3], mark.shadow.color[3]]).toEqual([1, 1]);
  expect(contrast(mark.outline.color, mark.shadow.color)).toBeGreaterThanOrEqual(9);
  if (around) expect(contrast(mark.outline.color, around)).toBeGreaterThanOrEqual(3);
}

/**
 * The colours drawn on screen across the start of a focused control's left edge, half-way down:
 * what the outer and the inner band of its mark really show, over whatever lies beneath.
 */
async function paintedBands(page: Page, el: Locator): Promise<{ outer: number[]; inner: number[] }> {
  // A control that is still sliding in (the drawer's entries) is read where it comes to rest.
  let box = (await el.boundingBox())!;
  await expect
    .poll(async () => {
      const now = (await el.boundingBox())!;
      const still = now.x === box.x && now.y === box.y && now.x >= 0;
      box = now;
      return still;
    })
    .toBe(true);
  const scale = await page.evaluate(() => window.devicePixelRatio);
  const shot = await page.screenshot({ clip: { x: box.x, y: box.y + box.height / 2 - 2, width: 8, height: 4 } });
  const { data, info } = await sharp(shot).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const at = (cssX: number) => {
    const i = (Math.floor(info.height / 2) * info.width + Math.floor(cssX * scale)) * 3;
    return [data[i]!, data[i + 1]!, data[i + 2]!];
  };
  return { outer: at(1), inner: at(3) };
}

function expectPaintedMark(bands: { outer: number[]; inner: number[] }): void {
  expect(contrast(bands.outer, bands.inner)).toBeGreaterThanOrEqual(9);
}

test('on the dashboard the header buttons come before the cards, and cards and drawer entries show a focus mark of at least 3:1', async ({ page }) => {
  const dashboard = await openDashboard(page);
  // Cards are built as they near the screen, each on its own: the walk starts once the first is there.
  const firstCard = dashboard.getByRole('button', { name: new RegExp(library.series[0]!.title) }).first();
  await expect(firstCard).toBeVisible();
  // The search button's code comes a moment after the header's.
  await expect(dashboard.getByRole('button', { name: 'Search the library' })).toBeVisible();
  await focusSettled(page);
  await page.keyboard.press('Tab');
  await expect(dashboard.getByRole('button', { name: 'Open navigation menu' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(dashboard.getByRole('button', { name: 'Search the library' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(dashboard.getByRole('button', { name: 'About' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(dashboard.getByRole('button', { name: 'Show menu' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(firstCard).toBeFocused();
  expectVisibleMark(await focusMarkOf(firstCard));
  expectPaintedMark(await paintedBands(page, firstCard));

  // Back to the menu button, and into the drawer.
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Enter');
  const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
  await expect(drawer).toBeVisible();
  const entry = drawer.getByRole('button', { name: library.series[0]!.title });
  for (let i = 0; i < 10 && !(await entry.evaluate((el) => el === document.activeElement)); i++) await page.keyboard.press('Tab');
  await expect(entry).toBeFocused();
  const drawerColour = await drawer.evaluate((el) => {
    // The colour the entry stands on: the nearest box with a background of its own.
    let box: Element | null = el.querySelector(':focus')!.parentElement;
    while (box && Number(getComputedStyle(box).backgroundColor.match(/[\d.]+/g)?.[3] ?? 1) < 1) box = box.parentElement;
    return ((box ? getComputedStyle(box).backgroundColor : '').match(/[\d.]+/g) ?? []).map(Number);
  });
  expect(drawerColour.length).toBeGreaterThanOrEqual(3);
  expectVisibleMark(await focusMarkOf(entry), drawerColour);
  expectPaintedMark(await paintedBands(page, entry));
});

test('ending a track with End on the seek bar keeps the focus on the seek bar into the next track', async ({ page }) => {
  const series = seriesWith(2);
  const screen = await openSeries(page, series);
  await pressPlay(page, screen);
  const slider = screen.getByRole('slider', { name: 'Seek bar' });
  await expect.poll(async () => Number(await slider.getAttribute('aria-valuemax'))).toBeGreaterThan(1000);
  await slider.focus();
  await page.keyboard.press('End');
  await expect(screen.getByRole('heading', { name: series.tracks[1]!.title })).toBeVisible({ timeout: 10_000 });
  // The next track's length is known and it plays: the bar is a working control again, still focused.
  await expect.poll(async () => Number(await slider.getAttribute('aria-valuemax')), { timeout: 10_000 }).toBeGreaterThan(1000);
  await expect(screen.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  await expect(slider).toBeFocused();
  await expect(slider).toBeEnabled();
  // The keys go on working on it.
  const before = Number(await slider.getAttribute('aria-valuenow'));
  await page.keyboard.press('PageUp');
  await expect.poll(async () => Number(await slider.getAttribute('aria-valuenow'))).toBeGreaterThanOrEqual(before + 9000);
});

test('Escape closes the playlist panel and gives the focus back to its button', async ({ page }) => {
  const screen = await openSeries(page, seriesWith(3));
  const toggle = screen.getByRole('button', { name: 'Show playlist' });
  await toggle.focus();
  await page.keyboard.press('Enter');
  await expect(toggle).toHaveAttribute('aria-expanded', 'true');
  const list = screen.getByRole('list', { name: 'Playlist' });
  await expect(list).toBeVisible();
  // Into the panel, as a keyboard user reaches a row.
  const row = list.getByRole('button').first();
  await row.focus();
  await expect(row).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(toggle).toHaveAttribute('aria-expanded', 'false');
  await expect(list).toBeHidden();
  await expect(toggle).toBeFocused();
  await expect(screen).toBeVisible();
});

test('the sleep sheet has one named stop per wheel', async ({ page }) => {
  const screen = await openSeries(page, seriesWith(1));
  await pressPlay(page, screen);
  await screen.getByRole('button', { name: 'Sleep timer' }).click();
  const sheet = page.getByRole('dialog', { name: 'Sleep timer' });
  await expect(sheet).toBeVisible();
  await expect.poll(() => sheet.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  const stops: { role: string | null; name: string }[] = [];
  for (let i = 0; i < 8; i++) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement;
      return { role: el.getAttribute('role') ?? el.tagName.toLowerCase(), name: (el.getAttribute('aria-label') ?? el.textContent ?? '').trim() };
    });
    if (stops.length > 0 && stop.role === stops[0]!.role && stop.name === stops[0]!.name) break;
    stops.push(stop);
  }
  expect(stops.filter((s) => s.role === 'spinbutton')).toEqual([
    { role: 'spinbutton', name: 'Hours' },
    { role: 'spinbutton', name: 'Minutes' },
    { role: 'spinbutton', name: 'Seconds' },
  ]);
  // Every stop has a name, and the wheels come first.
  expect(stops.every((s) => s.name !== '')).toBe(true);
  expect(stops.slice(0, 3).map((s) => s.name)).toEqual(['Hours', 'Minutes', 'Seconds']);
});

test('the terms page takes the focus from the keyboard and scrolls with Page Down and End', async ({ page }) => {
  const dashboard = await openDashboard(page);
  await dashboard.getByRole('button', { name: 'About' }).click();
  await currentScreen(page, 'About page').getByRole('button', { name: 'Terms & Conditions' }).click();
  const frame = page.frameLocator('iframe[title="Terms & Conditions"]');
  await expect(frame.getByRole('heading', { level: 1 })).toBeVisible();
  const terms = page.getByTitle('Terms & Conditions');
  const scroll = () => frame.locator('html').evaluate(() => ({ top: document.scrollingElement!.scrollTop, max: document.scrollingElement!.scrollHeight - document.scrollingElement!.clientHeight }));
  expect((await scroll()).max).toBeGreaterThan(100);

  await page.getByRole('button', { name: 'Back' }).focus();
  await page.keyboard.press('Tab');
  await expect(terms).toBeFocused();
  // The frame shows that it holds the keyboard's focus, over the page inside it.
  expectPaintedMark(await paintedBands(page, terms));
  await page.keyboard.press('PageDown');
  await expect.poll(async () => (await scroll()).top).toBeGreaterThan(100);
  await page.keyboard.press('End');
  await expect.poll(async () => { const s = await scroll(); return s.max - s.top; }).toBeLessThanOrEqual(1);
  // Shift+Tab leaves the page backwards, to the back button.
  await page.keyboard.press('Shift+Tab');
  await expect(page.getByRole('button', { name: 'Back' })).toBeFocused();
});

test('the speed menu opened from the keyboard holds the focus over an inert screen, and Escape gives it back without the tooltip', async ({ page }) => {
  const screen = await openSeries(page, seriesWith(1));
  const button = screen.getByRole('button', { name: /^Change playback speed/ });
  const tooltip = page.getByRole('tooltip', { name: 'Change playback speed' });
  await button.focus();
  await page.keyboard.press('Enter');
  const menu = page.getByRole('menu', { name: 'Playback speed' });
  await expect.poll(() => menu.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  const route = page.locator('[data-route]:not([hidden])');
  await expect(route).toHaveAttribute('inert', '');
  await expect(route).toHaveAttribute('aria-hidden', 'true');

  await page.keyboard.press('Escape');
  await expect(menu).toBeHidden();
  await expect(button).toBeFocused();
  await expect(route).not.toHaveAttribute('inert');
  // Past the tooltip's delay: the focus given back shows none.
  await page.waitForTimeout(500);
  await expect(tooltip).toHaveCount(0);

  // The keyboard user's own move to the button still shows it.
  await page.keyboard.press('Shift+Tab');
  await expect(button).not.toBeFocused();
  await page.keyboard.press('Tab');
  await expect(button).toBeFocused();
  await expect(tooltip).toBeVisible();
});
