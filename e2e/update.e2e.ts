import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { build } from 'vite';
import { appServers, type AppServer } from './support/app_servers';
import { audioClock, openSeries, pressPlay, seriesWith, watchAudio } from './support/player';
import { quietAds } from './support/quiet_ads';

test.use({ serviceWorkers: 'allow' });
// The next version is built once for the file, and each server's test runs after it in turn.
test.describe.configure({ mode: 'default' });

const edition = 'Second edition of the terms';
let work = '';
let next = '';

// The next version of the app: the same sources with a new terms page, built as a release is.
test.beforeAll(async () => {
  test.setTimeout(120_000);
  work = mkdtempSync(join(tmpdir(), 'app-update-'));
  const publicDir = join(work, 'public');
  next = join(work, 'dist');
  cpSync('public', publicDir, { recursive: true });
  const terms = join(publicDir, 'assets/terms.html');
  writeFileSync(terms, readFileSync(terms, 'utf8').replace('<main>', `<main>\n  <p>${edition}</p>`));
  await build({ publicDir, logLevel: 'silent', build: { outDir: next, emptyOutDir: true } });
});

test.afterAll(async () => {
  if (work !== '') rmSync(work, { recursive: true, force: true });
});

async function termsPage(page: Page) {
  const dashboard = page.getByRole('region', { name: 'Dashboard page' });
  await expect(dashboard).toBeVisible({ timeout: 10_000 });
  await dashboard.getByRole('button', { name: 'About' }).click();
  await page.getByRole('region', { name: 'About page' }).getByRole('button', { name: 'Terms & Conditions' }).click();
  const frame = page.frameLocator('iframe[title="Terms & Conditions"]');
  await expect(frame.getByRole('heading', { level: 1 })).toHaveText('شروط الاستخدام');
  return frame;
}

for (const kind of appServers) {
  test(`a new version installs beside a playing track without cutting it, and shows its terms page at the next start, served by ${kind.name}`, async ({ context }) => {
    test.setTimeout(90_000);
    const served = await kind.start('dist');
    try {
      await deliverUpdate(context, served);
    } finally {
      await served.close();
    }
  });
}

async function deliverUpdate(context: BrowserContext, served: AppServer) {
  await quietAds(context);
  const first = await context.newPage();
  await watchAudio(first);
  await first.goto(served.url);
  await first.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await first.reload();
  await expect.poll(() => first.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 15_000 }).toBe(true);
  expect(await (await termsPage(first)).getByText(edition).count()).toBe(0);
  await first.goBack();
  await first.goBack();

  const screen = await openSeries(first, seriesWith(1), first.getByRole('region', { name: 'Dashboard page' }));
  await pressPlay(first, screen);

  await served.serve(next);
  await first.evaluate(async () => {
    const registration = (await navigator.serviceWorker.getRegistration())!;
    await registration.update();
  });
  await expect.poll(() => first.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state ?? null), { timeout: 30_000 }).toBe('installed');

  // The running version keeps playing on its own files.
  const before = (await audioClock(first))!;
  await expect.poll(async () => (await audioClock(first))!.time, { timeout: 10_000 }).toBeGreaterThan(before.time + 1);
  expect((await audioClock(first))!.paused).toBe(false);
  expect((await audioClock(first))!.src).toBe(before.src);
  await expect(screen.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();

  // Closed and started again, the app is the new version.
  await first.close();
  const second = await context.newPage();
  await second.goto(served.url);
  await expect.poll(() => second.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting ?? null), { timeout: 15_000 }).toBeNull();
  await expect((await termsPage(second)).getByText(edition)).toBeVisible();
}
