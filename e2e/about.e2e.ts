/*
 * Drives the About screen and the terms page it opens in an iframe, on a working, a failing and a
 * missing network. Tests reach the screen through openAbout, then find the iframe by its title and
 * tell the terms from the app's error page by the heading inside. Request routes and listeners
 * have to be set before the click that loads the terms. The offline group calls installOffline
 * before openAbout, because the app must be stored before the network is cut.
 */
import { expect, test, type Page } from '@playwright/test';
import { currentScreen, openDashboard } from './support/app';

async function openAbout(page: Page) {
  const dashboard = await openDashboard(page);
  await dashboard.getByRole('button', { name: 'About' }).click();
  const about = currentScreen(page, 'About page');
  await expect(about).toBeVisible();
  return about;
}

test.describe('the About screen', () => {
  test('shows the version line and title, no About action and no banner strip', async ({ page }) => {
    const about = await openAbout(page);
    // With exact the whole text must match, case included; the looser check after going back
    // accepts a substring.
    await expect(about.getByText('VERSION 2.79.3 / 8.0', { exact: true })).toBeVisible();
    await expect(about.getByRole('button', { name: 'About' })).toHaveCount(0);
    await expect(about.getByRole('button', { name: 'Back' })).toBeVisible();
    await expect(about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })).toBeVisible();
    // Nothing stands below the content: its scroll view reaches the bottom of the screen.
    const terms = about.getByRole('button', { name: 'Terms & Conditions' });
    const scroller = (await terms.evaluate((el) => {
      // Climbs from the button's parent to the nearest ancestor whose computed overflow-y is
      // "scroll"; "auto" does not count. If none is found, box ends as null and reading its
      // rectangle throws, which fails the test.
      let box: HTMLElement | null = el.parentElement;
      while (box && getComputedStyle(box).overflowY !== 'scroll') box = box.parentElement;
      const r = box!.getBoundingClientRect();
      return { bottom: r.bottom };
    }))!;
    // Both numbers are CSS pixels from the top of the viewport, compared without tolerance: a 50
    // px strip under an 800 px screen would give 750 and fail.
    expect(scroller.bottom).toBe(page.viewportSize()!.height);
  });

  test('opens the terms page inside the app, and back returns to About', async ({ page }) => {
    const about = await openAbout(page);
    await about.getByRole('button', { name: 'Terms & Conditions' }).click();
    // The terms view answers to the same "About page" name, so the iframe's title is what tells
    // the two apart.
    const terms = currentScreen(page, 'About page');
    await expect(terms.getByTitle('Terms & Conditions')).toBeVisible();
    await expect(page.frameLocator('iframe[title="Terms & Conditions"]').getByRole('heading', { level: 1 })).toHaveText('شروط الاستخدام');
    await expect(terms.getByRole('button', { name: 'Back' })).toBeVisible();
    await expect(terms.getByRole('button', { name: 'About' })).toHaveCount(0);
    await page.goBack();
    await expect(page.getByTitle('Terms & Conditions')).toHaveCount(0);
    await expect(currentScreen(page, 'About page').getByText('VERSION 2.79.3 / 8.0')).toBeVisible();
  });

  test('the terms page shows the app’s own error page when its address cannot be reached', async ({ page }) => {
    // Fails the request itself instead of answering with an error status; other addresses still
    // load.
    await page.route('**/assets/terms.html', (route) => route.abort('internetdisconnected'));
    const about = await openAbout(page);
    await about.getByRole('button', { name: 'Terms & Conditions' }).click();
    const frame = page.frameLocator('iframe[title="Terms & Conditions"]');
    await expect(frame.getByRole('heading', { level: 1 })).toHaveText('تعذّر تحميل الصفحة');
    await expect(page.getByTitle('Terms & Conditions')).toHaveAttribute('data-url', /assets\/error_page\.html$/);
    await expect(page.getByRole('progressbar', { name: 'Loading page' })).toHaveCount(0);
    // Searches the whole page, not just the About locator; last() picks one button, since a click
    // on several matches throws.
    await about.page().getByRole('button', { name: 'Back' }).last().click();
    await expect(page.getByTitle('Terms & Conditions')).toHaveCount(0);
  });

  test('the error page’s Retry loads the terms page again, not the error page', async ({ page }) => {
    await page.route('**/assets/terms.html', (route) => route.abort('internetdisconnected'));
    const about = await openAbout(page);
    await about.getByRole('button', { name: 'Terms & Conditions' }).click();
    const frame = page.frameLocator('iframe[title="Terms & Conditions"]');
    await expect(frame.getByRole('heading', { level: 1 })).toHaveText('تعذّر تحميل الصفحة');
    // Must come before Retry, or the second load would be aborted too.
    await page.unroute('**/assets/terms.html');
    await frame.getByRole('button', { name: /Retry/ }).click();
    await expect(frame.getByRole('heading', { level: 1 })).toHaveText('شروط الاستخدام');
    await expect(page.getByTitle('Terms & Conditions')).toHaveAttribute('data-url', /assets\/terms\.html$/);
  });

  test('pulling the terms page down past its top reloads it', async ({ page }) => {
    const about = await openAbout(page);
    let loads = 0;
    page.on('request', (r) => {
      if (r.url().endsWith('/assets/terms.html')) loads++;
    });
    await about.getByRole('button', { name: 'Terms & Conditions' }).click();
    const frame = page.getByTitle('Terms & Conditions');
    await expect(page.frameLocator('iframe[title="Terms & Conditions"]').getByRole('heading', { level: 1 })).toBeVisible();
    // Taken once the heading shows, so only a later request can raise the count, for example from
    // 1 to 2.
    const first = loads;
    const box = (await frame.boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so it is first placed over the iframe.
    await page.mouse.move(box.x + box.width / 2, box.y + 100);
    await page.mouse.wheel(0, -400);
    await expect.poll(() => loads, { timeout: 5000 }).toBeGreaterThan(first);
    await expect(page.frameLocator('iframe[title="Terms & Conditions"]').getByRole('heading', { level: 1 })).toBeVisible();
  });
});

test.describe('the terms page offline', () => {
  test.use({ serviceWorkers: 'allow' });

  async function installOffline(page: Page) {
    await page.goto('./');
    await page.evaluate(async () => {
      // Awaited without being returned, since a registration cannot be serialised back to the
      // test.
      await navigator.serviceWorker.ready;
    });
    // The first visit installs the worker; the next load is the one it controls.
    await page.reload();
    // A ready worker is active but may not control this page yet; going offline sooner could leave
    // the next load unanswered.
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 15_000 }).toBe(true);
    await page.context().setOffline(true);
  }

  test('shows the packaged terms, not the browser’s "No internet" page', async ({ page }) => {
    await installOffline(page);
    const about = await openAbout(page);
    await about.getByRole('button', { name: 'Terms & Conditions' }).click();
    await expect(page.frameLocator('iframe[title="Terms & Conditions"]').getByRole('heading', { level: 1 })).toHaveText('شروط الاستخدام');
  });

  test('shows the app’s error page when the terms are not stored either', async ({ page }) => {
    await installOffline(page);
    await page.evaluate(async () => {
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        // Looks through every cache and matches part of the address, so an entry stored with a
        // query string goes too; the error page's entry stays.
        for (const request of await cache.keys()) if (request.url.includes('/assets/terms.html')) await cache.delete(request);
      }
    });
    const about = await openAbout(page);
    await about.getByRole('button', { name: 'Terms & Conditions' }).click();
    await expect(page.frameLocator('iframe[title="Terms & Conditions"]').getByRole('heading', { level: 1 })).toHaveText('تعذّر تحميل الصفحة');
  });
});
