import { expect, test, type Locator, type Page } from '@playwright/test';
import { openDashboard, openDrawer } from './support/app';
import { axeReport } from './support/axe';
import { openSeries, pressPlay, seriesWith, watchAudio } from './support/player';
import { ar, en, type Texts } from './support/texts';

const six = seriesWith(6);

/** Test ads that fill at once, so the banner strip is there to keep clear of. */
async function fillingAds(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('test_ads_settings', JSON.stringify({ fill: 1, latencyMs: 0 })));
}

type Rect = { left: number; top: number; right: number; bottom: number };

/**
 * The part of each element the listener can see: its box cut by every scrolling or clipping box
 * around it and by the window.
 */
async function visibleRects(elements: Locator): Promise<Rect[]> {
  return elements.evaluateAll((els) =>
    els.map((el) => {
      const box = el.getBoundingClientRect();
      let rect = { left: box.left, top: box.top, right: box.right, bottom: box.bottom };
      for (let up = el.parentElement; up; up = up.parentElement) {
        if (getComputedStyle(up).overflow === 'visible') continue;
        const clip = up.getBoundingClientRect();
        rect = { left: Math.max(rect.left, clip.left), top: Math.max(rect.top, clip.top), right: Math.min(rect.right, clip.right), bottom: Math.min(rect.bottom, clip.bottom) };
      }
      return { left: Math.max(rect.left, 0), top: Math.max(rect.top, 0), right: Math.min(rect.right, innerWidth), bottom: Math.min(rect.bottom, innerHeight) };
    }),
  );
}

const overlap = (a: Rect, b: Rect): number => Math.max(0, Math.min(a.right, b.right) - Math.max(a.left, b.left)) * Math.max(0, Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top));

/** Every control of the screen, its time labels, and the names to report them by. */
async function controlsOf(screen: Locator): Promise<{ controls: Locator; names: string[] }> {
  const controls = screen.getByRole('button').or(screen.getByRole('slider')).or(screen.getByRole('timer'));
  const names = await controls.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? el.textContent ?? el.tagName));
  return { controls, names };
}

/** How many font sizes wide the screen's app bar title is. */
async function titleRoom(screen: Locator): Promise<number> {
  return screen.getByRole('banner').getByRole('heading').evaluate((el) => el.clientWidth / parseFloat(getComputedStyle(el).fontSize));
}

const viewports: { name: string; width: number; height: number; textPx?: number }[] = [
  { name: '320 × 640', width: 320, height: 640 },
  // A 360 × 740 phone at 200 % zoom.
  { name: '180 × 370 (200 % zoom)', width: 180, height: 370 },
  { name: 'landscape 740 × 360', width: 740, height: 360 },
  // The browser's text size at 200 %.
  { name: '412 × 915 with text at 200 %', width: 412, height: 915, textPx: 32 },
];

for (const t of [en, ar] as Texts[]) {
  for (const viewport of viewports) {
    test.describe(`in ${t.locale} at ${viewport.name}`, () => {
      test.use({ locale: t.locale, viewport: { width: viewport.width, height: viewport.height } });

      test('every control of the player can be scrolled to and pressed, and none lies over another or the ad strip', async ({ page }) => {
        await fillingAds(page);
        await watchAudio(page);
        if (viewport.textPx) await page.addInitScript((px) => document.addEventListener('DOMContentLoaded', () => (document.documentElement.style.fontSize = `${px}px`)), viewport.textPx);
        const screen = await openSeries(page, six, undefined, t);
        const strip = screen.getByRole('complementary', { name: t.advertisement });
        await expect(strip.getByRole('img', { name: t.testAd })).toBeVisible();
        await pressPlay(page, screen, t);
        // On the second track both previous and next are enabled.
        await screen.getByRole('button', { name: t.nextTrack }).click();
        await expect(screen.getByRole('heading', { name: six.tracks[1]!.title })).toBeAttached();

        const { controls, names } = await controlsOf(screen);
        // Enabled, the buttons' presses are checked too; a disabled one would only be looked at.
        await expect(screen.getByRole('button', { name: t.previousTrack })).toBeEnabled();
        expect(names.length).toBeGreaterThan(12);
        for (let i = 0; i < names.length; i++) {
          const kind = await controls.nth(i).evaluate((el) => el.getAttribute('role') ?? el.getAttribute('type') ?? el.tagName);
          // The slider's own input is hidden under its thumb, which is what the listener sees and presses.
          const control = kind === 'range' ? controls.nth(i).locator('xpath=..') : controls.nth(i);
          await control.scrollIntoViewIfNeeded();
          // All of it, but for the part of a pixel a scroller's rounded extent may leave under its edge.
          await expect(control, names[i]).toBeInViewport({ ratio: 0.95 });
          // A trial click fails when anything else (the ad strip, another control) would take the click.
          if (kind !== 'timer' && (await controls.nth(i).isEnabled())) await control.click({ trial: true, timeout: 2_000 });
        }

        // Where the body is scrolled to its start and to its end, what shows of each control is clear of the others and of the strip.
        const stripBox = (await visibleRects(strip))[0]!;
        for (const end of ['start', 'end'] as const) {
          await screen.getByRole('heading', { name: six.tracks[1]!.title }).evaluate((el, at) => {
            for (let up = el.parentElement; up; up = up.parentElement) if (getComputedStyle(up).overflowY === 'auto') up.scrollTop = at === 'start' ? 0 : up.scrollHeight;
          }, end);
          const rects = await visibleRects(controls);
          rects.forEach((a, i) => {
            expect(overlap(a, stripBox), `${names[i]} and the ad strip`).toBe(0);
            rects.forEach((b, j) => {
              if (j > i) expect(overlap(a, b), `${names[i]} and ${names[j]}`).toBe(0);
            });
          });
        }

        // The scrolling body and the wrapped rows raise no serious finding of their own.
        expect((await axeReport(page, `player at ${viewport.name}`)).own).toEqual([]);

        // The titles are never cut down to a letter: the bar's keeps room for a few, the track's wraps.
        expect(await titleRoom(screen)).toBeGreaterThan(3);
        const trackTitle = screen.getByRole('heading', { name: six.tracks[1]!.title });
        expect(await trackTitle.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);

        // What opens over the player can be scrolled through to its last entry as well.
        const popups = [
          { opener: screen.getByRole('button', { name: new RegExp(t.changePlaybackSpeed) }), popup: page.getByRole('menu', { name: t.playbackSpeed }), entries: 'menuitemradio' as const },
          { opener: screen.getByRole('button', { name: t.sleepTimer }), popup: page.getByRole('dialog', { name: t.sleepTimer }), entries: 'button' as const },
        ];
        for (const { opener, popup, entries } of popups) {
          await opener.click();
          await expect(popup).toBeVisible();
          const all = popup.getByRole(entries);
          const count = await all.count();
          expect(count).toBeGreaterThan(1);
          for (let i = 0; i < count; i++) {
            await all.nth(i).scrollIntoViewIfNeeded();
            await expect(all.nth(i)).toBeInViewport({ ratio: 0.95 });
            await all.nth(i).click({ trial: true, timeout: 2_000 });
          }
          await page.keyboard.press('Escape');
          await expect(popup).toBeHidden();
        }
      });

      test("the dashboard's title keeps room for a few letters", async ({ page }) => {
        const dashboard = await openDashboard(page, t);
        // The search button comes a moment after the header: measure once it takes its room too.
        const searchName = t === ar ? 'البحث في المكتبة' : 'Search the library';
        await expect(dashboard.getByRole('banner').getByRole('button', { name: searchName })).toBeVisible();
        expect(await titleRoom(dashboard)).toBeGreaterThan(2.5);
      });
    });
  }
}

for (const viewport of [{ width: 360, height: 560 }, { width: 180, height: 370 }]) {
  test.describe(`on a short screen of ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test('the playlist opens with the current track in view', async ({ page }) => {
      const screen = await openSeries(page, six);
      await screen.getByRole('button', { name: en.showPlaylist }).click();
      const list = screen.getByRole('list', { name: en.playlist });
      const current = list.locator('[aria-current="true"]');
      await expect(current).toHaveText(new RegExp(six.tracks[0]!.title));
      // Only a list longer than the panel could hide its current row.
      expect(await list.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
      await expect(current).toBeInViewport({ ratio: 1 });
      // Not under the app bar, the transport row or the panel's edge: the whole row shows.
      const [row] = await visibleRects(current);
      expect(row!.bottom - row!.top).toBeGreaterThanOrEqual(55);
    });
  });
}

test('a larger text size in the browser makes the player and app bar titles larger', async ({ page }) => {
  const screen = await openSeries(page, six);
  const sizes = () =>
    Promise.all([screen.getByRole('heading', { name: six.tracks[0]!.title }), screen.getByRole('banner').getByRole('heading')].map((h) => h.evaluate((el) => parseFloat(getComputedStyle(el).fontSize))));
  const before = await sizes();
  await page.evaluate(() => (document.documentElement.style.fontSize = '24px'));
  const after = await sizes();
  after.forEach((size, i) => expect(size).toBeCloseTo(before[i]! * 1.5, 1));
});

/**
 * Records every movement the page starts: script animations with their durations, and CSS
 * transitions and animations with the durations the browser computed for them.
 */
async function recordMotion(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: { what: string; ms: number }[] = [];
    (window as unknown as { __motion: typeof seen }).__motion = seen;
    const animate = Element.prototype.animate;
    Element.prototype.animate = function (this: Element, frames, options) {
      const ms = typeof options === 'number' ? options : Number(options?.duration ?? 0);
      seen.push({ what: `script animation on ${this.tagName}`, ms });
      return animate.call(this, frames, options);
    };
    const seconds = (text: string) => Math.max(...text.split(',').map((s) => parseFloat(s) * (s.trim().endsWith('ms') ? 1 : 1000)));
    document.addEventListener('transitionrun', (e) => seen.push({ what: `transition of ${e.propertyName} on ${(e.target as Element).tagName}`, ms: seconds(getComputedStyle(e.target as Element).transitionDuration) }), true);
    document.addEventListener('animationstart', (e) => seen.push({ what: `animation ${e.animationName}`, ms: seconds(getComputedStyle(e.target as Element).animationDuration) }), true);
  });
}

async function motionSince(page: Page, from: number): Promise<{ what: string; ms: number }[]> {
  return page.evaluate((n) => (window as unknown as { __motion: { what: string; ms: number }[] }).__motion.slice(n), from);
}

const motionCount = (page: Page) => page.evaluate(() => (window as unknown as { __motion: unknown[] }).__motion.length);

/** The list's top edge at every frame from now until the panel has opened. */
async function playlistFrames(page: Page, screen: Locator): Promise<number[]> {
  const frames = page.evaluate(
    () =>
      new Promise<number[]>((done) => {
        const tops: number[] = [];
        const step = () => {
          const list = document.querySelector('[aria-label="Playlist"]');
          if (list) tops.push(list.getBoundingClientRect().top);
          const moved = tops.some((top) => top !== tops[0]);
          if (moved && tops.length > 3 && tops.at(-1) === tops.at(-2) && tops.at(-2) === tops.at(-3)) done(tops);
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
  );
  await screen.getByRole('button', { name: en.showPlaylist }).click();
  return frames;
}

for (const reducedMotion of ['no-preference', 'reduce'] as const) {
  test.describe(`with ${reducedMotion} motion`, () => {
    test.use({ contextOptions: { reducedMotion } });
    const quick = (ms: number) => (reducedMotion === 'reduce' ? ms <= 100 : true);

    test(`the drawer, the speed menu, the playlist panel and the cover ${reducedMotion === 'reduce' ? 'land at once' : 'move'}`, async ({ page }) => {
      await recordMotion(page);
      await watchAudio(page);
      const dashboard = await openDashboard(page);
      const beforeDrawer = await motionCount(page);
      await openDrawer(page, dashboard);
      await page.waitForTimeout(300);
      const drawerMotion = await motionSince(page, beforeDrawer);
      const slide = drawerMotion.filter((m) => m.what.startsWith('script animation'));
      expect(slide.length).toBeGreaterThan(0);
      for (const m of drawerMotion) expect(quick(m.ms), `${m.what}: ${m.ms} ms`).toBe(true);
      if (reducedMotion === 'no-preference') expect(Math.max(...slide.map((m) => m.ms))).toBeGreaterThan(100);
      await page.goBack();
      await expect(page.getByRole('navigation', { name: en.navigationMenu })).toBeHidden();
      const screen = await openSeries(page, six, dashboard);

      const beforeMenu = await motionCount(page);
      await screen.getByRole('button', { name: new RegExp(en.changePlaybackSpeed) }).click();
      await expect(page.getByRole('menu', { name: en.playbackSpeed })).toBeVisible();
      await page.waitForTimeout(400);
      const menuMotion = await motionSince(page, beforeMenu);
      for (const m of menuMotion) expect(quick(m.ms), `${m.what}: ${m.ms} ms`).toBe(true);
      if (reducedMotion === 'no-preference') expect(Math.max(0, ...menuMotion.map((m) => m.ms))).toBeGreaterThan(100);
      await page.keyboard.press('Escape');
      await expect(page.getByRole('menu', { name: en.playbackSpeed })).toBeHidden();

      // The panel is moved frame by frame from script: with reduced motion it is never seen between closed and open.
      const tops = await playlistFrames(page, screen);
      const [closed, open] = [tops[0]!, tops.at(-1)!];
      const between = tops.filter((top) => top !== closed && top !== open);
      if (reducedMotion === 'reduce') expect(between).toEqual([]);
      else expect(between.length).toBeGreaterThan(0);

      // Playing brings the cover in and turns play into pause: with reduced motion, nothing on the way there moves for long either.
      await screen.getByRole('button', { name: en.showPlaylist }).click();
      await pressPlay(page, screen);
      await expect(screen.getByRole('img', { name: 'Cover' })).toBeVisible({ timeout: 10_000 });
      await page.waitForTimeout(600);
      for (const m of await motionSince(page, 0)) expect(quick(m.ms), `${m.what}: ${m.ms} ms`).toBe(true);
    });
  });
}
