import { expect, test } from '@playwright/test';
import { ar, en } from './support/texts';

test.describe('start-up', () => {
  test('shows the splash image with a white indicator over the design point, then the dashboard after 3 to 5 s', async ({ page }) => {
    const libraryPngs: string[] = [];
    page.on('request', (request) => {
      if (/\/downloaded_assets\/.+\.png$/.test(request.url())) libraryPngs.push(request.url());
    });
    const started = Date.now();
    await page.goto('./');
    const splash = page.getByRole('img', { name: 'Splash screen' });
    await expect(splash).toBeVisible();
    const bg = await splash.evaluate((el) => getComputedStyle(el).backgroundImage);
    expect(bg).toMatch(/downloaded_assets\/file_\d{13}\.webp/);
    // The page's own launch image stays under the splash screen, so the picture never blinks out.
    const launchImage = () => page.evaluate(() => getComputedStyle(document.getElementById('root')!).backgroundImage);
    expect(await launchImage()).toContain(bg.match(/downloaded_assets\/file_\d{13}\.webp/)![0]);

    const indicator = page.getByTestId('splash-indicator');
    const box = (await indicator.boundingBox())!;
    const viewport = page.viewportSize()!;
    // The design point (270, 480) of the 540 x 960 image is its centre: cover fit keeps it centred.
    expect(box.x + box.width / 2).toBeCloseTo(viewport.width / 2, 0);
    expect(box.y + box.height / 2).toBeCloseTo(viewport.height / 2, 0);
    expect(box.width).toBe(80);
    const stroke = await indicator.locator('circle').evaluate((el) => getComputedStyle(el).stroke + '|' + getComputedStyle(el).color);
    expect(stroke).toContain('rgb(255, 255, 255)');

    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible({ timeout: 8000 });
    const elapsed = Date.now() - started;
    expect(elapsed).toBeGreaterThanOrEqual(3000);
    expect(elapsed).toBeLessThan(7000);
    await expect(splash).toHaveCount(0);
    expect(await launchImage()).toBe('none');

    // Every picture is the WebP beside its PNG; the first card, the largest paint, is shown decoded.
    const pictures = page.getByRole('region', { name: 'Dashboard page' }).locator('img');
    await expect(pictures.first()).toHaveJSProperty('complete', true);
    expect(await pictures.first().evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    const sources = await pictures.evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src') ?? ''));
    expect(sources.length).toBeGreaterThan(1);
    for (const source of sources) expect(source).toMatch(/downloaded_assets\/.+\.webp$/);
    expect(libraryPngs).toEqual([]);
    // The first picture, the one seen first, is fetched at once and ahead of the others, which wait until they come near the screen.
    const loading = await pictures.evaluateAll((imgs) => imgs.map((img) => `${(img as HTMLImageElement).loading} ${(img as HTMLImageElement).fetchPriority}`));
    expect(loading[0]).toBe('eager high');
    expect(new Set(loading.slice(1))).toEqual(new Set(['lazy auto']));
  });

  test('the back button on the dashboard does not return to the splash screen', async ({ page }) => {
    await page.goto('./');
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible({ timeout: 8000 });
    // The dashboard replaced the splash in history: it is the app's first and only entry.
    expect(await page.evaluate(() => (history.state as { navDepth?: number } | null)?.navDepth)).toBe(0);
    await page.goBack();
    expect(page.url()).toBe('about:blank');
  });

});

test.describe('without scripts', () => {
  test.use({ javaScriptEnabled: false });
  test('the page shows the splash image before any script has run', async ({ page }) => {
    await page.goto('./');
    const bg = await page.locator('#root').evaluate((el) => getComputedStyle(el).backgroundImage);
    expect(bg).toMatch(/downloaded_assets\/file_\d{13}\.webp/);
  });
});

for (const [locale, dir, t] of [
  ['ar-EG', 'rtl', ar],
  ['en-US', 'ltr', en],
] as const) {
  test.describe(`a ${locale} browser`, () => {
    test.use({ locale });
    test(`lays the app out ${dir}`, async ({ page }) => {
      await page.goto('./');
      await expect(page.locator('html')).toHaveAttribute('dir', dir);
      await expect(page.locator('html')).toHaveAttribute('lang', locale);
      const region = page.getByRole('region', { name: t.dashboardPage });
      await expect(region).toBeVisible({ timeout: 8000 });
      expect(await region.evaluate((el) => getComputedStyle(el).direction)).toBe(dir);
    });
  });
}
