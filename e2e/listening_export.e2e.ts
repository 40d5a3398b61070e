/*
 * Takes listening state built through the player out as a downloaded file, alters or keeps it in
 * Node, and feeds it back through the file chooser. The menu entries sit on the dashboard, so the
 * tests go from a player screen through backToDashboard before exportListening and importFile.
 * Storage requests are counted on window by refusePersist, which has to be called before the first
 * page opens; the count belongs to one page load. Reloads separate what was stored from what the
 * running page merely remembers. The last tests cover keyboard use, a narrow viewport and an
 * Arabic locale.
 */
import { readFile } from 'node:fs/promises';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { audioClock, elapsedSeconds, openDashboard, openSeries, pressPlay, seriesWith, watchAudio } from './support/player';
import { axeReport } from './support/axe';
import { quietAdsValues } from './support/quiet_ads_storage';
import { ar } from './support/texts';

// The listener's data in a file, with real audio: what was heard, marked and bookmarked leaves
// in one exported file, survives the site's data being cleared, and comes back on import; a
// tampered file is refused with its faults listed, and nothing changes.

const series = seriesWith(3);

function playlistRow(screen: Locator, index: number): Locator {
  // The index is zero-based, so 2 is the third track. Role queries skip hidden elements, so the
  // playlist has to be open before a row can be found.
  return screen.getByRole('list', { name: 'Playlist' }).getByRole('listitem').nth(index);
}

/** Counts the asks to keep the site's data, and refuses them. */
async function refusePersist(page: Page): Promise<void> {
  // An init script runs ahead of the page's own scripts on every load, so both stubs come back
  // after a reload while the counter returns to 0.
  await page.addInitScript(() => {
    const w = window as unknown as { persistAsked: number };
    w.persistAsked = 0;
    Object.defineProperty(navigator.storage, 'persisted', { value: async () => false });
    // The comma expression adds one to the counter and then yields false, so each call is counted
    // and refused in one step.
    Object.defineProperty(navigator.storage, 'persist', { value: async () => (w.persistAsked++, false) });
  });
}

const persistAsked = (page: Page) => page.evaluate(() => (window as unknown as { persistAsked: number }).persistAsked);

/** Back from a player screen to the dashboard: the first step back closes the open playlist. */
async function backToDashboard(page: Page, screen: Locator): Promise<Locator> {
  // Callers must have the playlist open. The hidden check also passes for a list that was never
  // shown, so it would not catch a missing step; its job is to hold the second press until the
  // list has closed.
  const back = screen.getByRole('banner').getByRole('button', { name: 'Back' });
  await back.click();
  await expect(screen.getByRole('list', { name: 'Playlist' })).toBeHidden();
  await back.click();
  const dashboard = page.getByRole('region', { name: 'Dashboard page' });
  await expect(dashboard).toBeVisible();
  return dashboard;
}

async function openMenuEntry(page: Page, dashboard: Locator, name: string): Promise<void> {
  await dashboard.getByRole('button', { name: 'Show menu' }).click();
  await page.getByRole('menuitem', { name }).click();
}

interface FileEntry {
  series: string;
  track: string;
  /**
   * Other fields are unknown, so a test can overwrite them with bad values but has to compare
   * explicitly when reading, as in heard === true.
   */
  [field: string]: unknown;
}

/** A listening file as read back: the lists the tests look into, and whatever else it holds. */
interface ListeningFileJson {
  progress: FileEntry[];
  resumePlaces: FileEntry[];
  bookmarks: FileEntry[];
  [field: string]: unknown;
}

/** "Export my listening", caught as the download it is: its name and its JSON. */
async function exportListening(page: Page, dashboard: Locator): Promise<{ name: string; file: ListeningFileJson }> {
  // The wait is set up before the click, since a download that started earlier than the listener
  // would be missed.
  const download = page.waitForEvent('download');
  await openMenuEntry(page, dashboard, 'Export my listening');
  const done = await download;
  // path() resolves when the download has finished, so the whole file is read. The parsed value
  // takes its type without a runtime check.
  return { name: done.suggestedFilename(), file: JSON.parse(await readFile((await done.path())!, 'utf8')) };
}

async function importFile(page: Page, dashboard: Locator, name: string, text: string): Promise<Locator> {
  // Like the download, the chooser event has to be awaited from before the click that causes it.
  const chooser = page.waitForEvent('filechooser');
  await openMenuEntry(page, dashboard, 'Import');
  // The file is built in memory, so the text may be anything, valid JSON or not. The declared type
  // stays application/json whatever the name says.
  await (await chooser).setFiles({ name, mimeType: 'application/json', buffer: Buffer.from(text) });
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  return dialog;
}

/** Everything the site keeps, gone as the browser's "clear site data" leaves it; then consent answered again, so no ad dialog comes in the way. */
async function clearSiteData(page: Page): Promise<void> {
  // A DevTools session exists only in Chromium-based browsers, so tests that use this helper
  // depend on one.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Storage.clearDataForOrigin', { origin: new URL(page.url()).origin, storageTypes: 'all' });
  await cdp.detach();
  // These values must be written after the clearing, which would otherwise remove them too. The
  // running page still holds its old state in memory, so the caller reloads next.
  await page.evaluate((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, quietAdsValues);
}

/**
 * If this were inserted as markup, the broken image would fire its error handler and set
 * __noteRan, which the import test reads at the end.
 */
const note = '<img src=x onerror="window.__noteRan=1">verse 3';

test.describe('your data in a file', () => {
  test('export, clear the site data, import: progress, marks and bookmarks come back', async ({ page }) => {
    await watchAudio(page);
    await refusePersist(page);
    let screen = await openSeries(page, series);
    await pressPlay(page, screen);
    // Into the last seconds of the first track: it plays out into the second, and is heard.
    const bar = screen.getByRole('slider', { name: 'Seek bar' });
    await bar.focus();
    const seconds = Math.floor(series.tracks[0]!.durationMs / 1000);
    // PageUp moves ten seconds. For a 65 s track the loop runs for 10 to 60, six presses, leaving
    // about 5 s; for 63 s it stops after 50 and leaves about 13 s. Time already played shortens
    // that, and the 20 s poll below covers the wait.
    for (let at = 10; at < seconds - 4; at += 10) await bar.press('PageUp');
    await expect.poll(async () => (await audioClock(page))?.src ?? '', { timeout: 20_000 }).toContain(series.tracks[1]!.path);
    // Puts the place in the second track past ten seconds. The pause below has to come before 20
    // s, because the resume button is later expected to read 00:10 to 00:19.
    await bar.press('PageUp');
    await expect.poll(() => elapsedSeconds(screen), { timeout: 10_000 }).toBeGreaterThanOrEqual(10);
    await screen.getByRole('button', { name: 'Add bookmark' }).click();
    const noteDialog = page.getByRole('dialog', { name: 'Add bookmark' });
    await noteDialog.getByRole('textbox', { name: 'Note (optional)' }).fill(note);
    await noteDialog.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('Bookmark added')).toBeVisible();
    await screen.getByRole('button', { name: 'Pause', exact: true }).click();
    await screen.getByRole('button', { name: 'Show playlist' }).click();
    // The third track is marked by hand without being played, so the export holds a heard mark of
    // each kind.
    await playlistRow(screen, 2).getByRole('button', { name: 'Track options' }).click();
    await page.getByRole('menuitem', { name: 'Mark as heard' }).click();
    await expect(playlistRow(screen, 2).getByRole('img', { name: 'Heard' })).toBeVisible();

    let dashboard = await backToDashboard(page, screen);
    const { name, file } = await exportListening(page, dashboard);
    expect(name).toMatch(/-listening-\d{4}-\d{2}-\d{2}\.json$/);
    expect(file).toMatchObject({ format: 'listening', version: 1 });
    const ofSeries = (entries: FileEntry[]) => entries.filter((e) => e.series === series.route);
    // The two are the first track, played out, and the third, marked by hand. The second is only
    // partly heard and must not count.
    expect(ofSeries(file.progress).filter((p) => p.heard === true)).toHaveLength(2);
    expect(ofSeries(file.bookmarks)).toEqual([expect.objectContaining({ note, track: expect.stringContaining(series.tracks[1]!.path) })]);
    // Comparing with a one-element array also fixes the count: the series has a single resume
    // place, in the second track, though the first was played as well.
    expect(ofSeries(file.resumePlaces)).toEqual([expect.objectContaining({ track: expect.stringContaining(series.tracks[1]!.path) })]);

    await clearSiteData(page);
    await page.reload();
    dashboard = await openDashboard(page);
    // These checks prove the records are really gone; without them, leftovers could make the
    // import look successful.
    await expect(dashboard.getByRole('region', { name: 'Continue listening' })).toHaveCount(0);
    screen = await openSeries(page, series, dashboard);
    await screen.getByRole('button', { name: 'Show playlist' }).click();
    await expect(playlistRow(screen, 0)).toContainText('Not started');
    await expect(screen.getByRole('list', { name: 'Bookmarks' })).toHaveCount(0);
    dashboard = await backToDashboard(page, screen);

    // The reload set the counter to 0, and browsing has not raised it. The request seen below
    // therefore comes from the import, and has to be read before the next reload.
    expect(await persistAsked(page)).toBe(0);
    const result = await importFile(page, dashboard, name, JSON.stringify(file));
    await expect(result.getByRole('heading', { name: 'Listening imported' })).toBeVisible();
    // The number of tracks heard further is left open to any single digit; the other amounts are
    // exact.
    await expect(result).toContainText(/Added one bookmark, 2 heard marks, \d tracks heard further, and one resume place\./);
    await result.getByRole('button', { name: 'Ok' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await persistAsked(page)).toBe(1);

    // Reloading makes the following checks depend on what the import stored, not on what the page
    // had in memory.
    await page.reload();
    screen = await openSeries(page, series);
    await expect(page.getByRole('button', { name: /^Resume at 00:1\d$/ })).toBeVisible();
    await screen.getByRole('button', { name: 'Show playlist' }).click();
    await expect(playlistRow(screen, 0).getByRole('img', { name: 'Heard' })).toBeVisible();
    await expect(playlistRow(screen, 1).getByRole('progressbar', { name: /^\d+% heard$/ })).toBeVisible();
    await expect(playlistRow(screen, 2).getByRole('img', { name: 'Heard' })).toBeVisible();
    const bookmarks = screen.getByRole('list', { name: 'Bookmarks' });
    // The note is text: its markup is shown, never made.
    await expect(bookmarks.getByText(note)).toBeVisible();
    // Read only once the note is on screen; earlier, the value would be undefined however the note
    // was rendered.
    expect(await page.evaluate(() => (window as unknown as { __noteRan?: number }).__noteRan)).toBeUndefined();
    dashboard = await backToDashboard(page, screen);
    await expect(dashboard.getByRole('button', { name: new RegExp(series.title) })).toContainText(`2 of ${series.tracks.length} heard`);
    await expect(dashboard.getByRole('region', { name: 'Continue listening' })).toContainText(series.tracks[1]!.title);
  });

  test('a tampered file is refused with its faults listed, and the records stay as they were', async ({ page }) => {
    await refusePersist(page);
    let screen = await openSeries(page, series);
    await screen.getByRole('button', { name: 'Show playlist' }).click();
    await playlistRow(screen, 0).getByRole('button', { name: 'Track options' }).click();
    await page.getByRole('menuitem', { name: 'Mark as heard' }).click();
    await expect(playlistRow(screen, 0).getByRole('img', { name: 'Heard' })).toBeVisible();
    const dashboard = await backToDashboard(page, screen);
    const { file } = await exportListening(page, dashboard);
    // Marking by hand may already have raised the counter, so the present value is kept for
    // comparison. No reload may come between here and the later check, or the counter would start
    // over.
    const asked = await persistAsked(page);

    // Good entries that would change the records, beside bad ones: the whole file is refused.
    const track = file.progress[0]!.track;
    // The spread makes a separate entry, so the -5 set on the original next does not reach it. It
    // stays valid and would mark the second track heard if entries were accepted one by one.
    file.progress.push({ ...file.progress[0]!, track: track.replace(series.tracks[0]!.path, series.tracks[1]!.path), furthestMs: 5_000, heard: true });
    file.progress[0]!.furthestMs = -5;
    // 1e300 is finite, so it survives JSON.stringify as a number; Infinity would have turned into
    // null.
    file.bookmarks.push({ series: series.route, track, positionMs: 1e300, durationMs: null, note: 'x', createdAt: 1 });
    // The key is added to the text because __proto__ in an object literal sets the prototype and
    // would not be serialised. With a string pattern, replace touches only the first brace, the
    // outermost one.
    const text = JSON.stringify(file).replace('{', '{"__proto__":{"polluted":1},');
    let result = await importFile(page, dashboard, 'tampered.json', text);
    await expect(result.getByRole('heading', { name: 'This file was not imported' })).toBeVisible();
    await expect(result).toContainText('Nothing was changed.');
    // An array here fixes the number, order and full text of the faults, so the valid progress
    // entry must not be listed.
    await expect(result.getByRole('listitem')).toHaveText(['progress[0].furthestMs: out of range', 'bookmarks[0].positionMs: out of range', '__proto__: unknown key']);
    expect((await axeReport(page, 'refused import')).own).toEqual([]);
    await result.getByRole('button', { name: 'Ok' }).click();

    result = await importFile(page, dashboard, 'notes.txt', 'not a listening file');
    await expect(result.getByRole('listitem')).toHaveText(['The file is not JSON']);
    await result.getByRole('button', { name: 'Ok' }).click();

    // The copy still carries the -5 and the 1e300, yet just two faults are expected: a wrong app
    // or version is reported without the faults of the entries.
    result = await importFile(page, dashboard, 'other.json', JSON.stringify({ ...file, app: 'com.other.app', version: 7 }));
    await expect(result.getByRole('listitem')).toHaveText(['app: from another app', 'version: a version this app does not know']);
    await result.getByRole('button', { name: 'Ok' }).click();
    expect(await persistAsked(page)).toBe(asked);
    // A new empty object would inherit polluted if the import had written to Object.prototype.
    // This has to run before the reload, which brings a new prototype.
    expect(await page.evaluate(() => ({} as { polluted?: number }).polluted)).toBeUndefined();

    await page.reload();
    screen = await openSeries(page, series);
    await screen.getByRole('button', { name: 'Show playlist' }).click();
    await expect(playlistRow(screen, 0).getByRole('img', { name: 'Heard' })).toBeVisible();
    // The second track is the one the valid entry would have marked, so this shows that nothing
    // was taken from the refused file.
    await expect(playlistRow(screen, 1)).toContainText('Not started');
    await expect(screen.getByRole('list', { name: 'Bookmarks' })).toHaveCount(0);
  });
});

test('the menu entries work from the keyboard, and on a narrow screen the menu takes About in', async ({ page }) => {
  const dashboard = await openDashboard(page);
  await dashboard.getByRole('button', { name: 'Show menu' }).focus();
  await page.keyboard.press('Enter');
  const menu = page.getByRole('menu');
  await expect(menu.getByRole('menuitem')).toHaveText(['Export my listening', 'Import']);
  const download = page.waitForEvent('download');
  // Moves down at most three times, stopping once the export entry has focus, so it does not
  // matter whether opening the menu already focuses an entry.
  for (let i = 0; i < 3 && !(await menu.getByRole('menuitem', { name: 'Export my listening' }).evaluate((el) => el === document.activeElement)); i++) await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  expect((await download).suggestedFilename()).toMatch(/\.json$/);
  await expect(menu).toHaveCount(0);

  // The page is resized without a reload, so the layout has to react while running: About leaves
  // the banner and becomes the first menu entry.
  await page.setViewportSize({ width: 180, height: 370 });
  await expect(dashboard.getByRole('banner').getByRole('button', { name: 'About' })).toHaveCount(0);
  await dashboard.getByRole('button', { name: 'Show menu' }).click();
  await expect(menu.getByRole('menuitem')).toHaveText(['About', 'Export my listening', 'Import']);
  await menu.getByRole('menuitem', { name: 'About' }).click();
  await expect(page.getByRole('region', { name: 'About page' })).toBeVisible();
});

test.describe('in an Arabic browser', () => {
  test.use({ locale: 'ar-EG' });
  test('the menu and what an import added read in Arabic, with Western digits', async ({ page }) => {
    const dashboard = await openDashboard(page, ar);
    // The menu steps are written out here because exportListening and importFile look for English
    // labels.
    const download = page.waitForEvent('download');
    await dashboard.getByRole('button', { name: 'عرض القائمة' }).click();
    await page.getByRole('menuitem', { name: 'تصدير استماعي' }).click();
    const file = JSON.parse(await readFile((await (await download).path())!, 'utf8'));
    const track = `asset:///${series.tracks[0]!.path}`;
    // The fresh export supplies the other fields, so only the bookmarks are replaced. Three
    // different positions, 3, 9 and 15 seconds, give the count of 3 expected below.
    file.bookmarks = [3_000, 9_000, 15_000].map((positionMs) => ({ series: series.route, track, positionMs, durationMs: null, note: '', createdAt: 1 }));
    const chooser = page.waitForEvent('filechooser');
    await dashboard.getByRole('button', { name: 'عرض القائمة' }).click();
    await page.getByRole('menuitem', { name: 'استيراد' }).click();
    await (await chooser).setFiles({ name: 'listening.json', mimeType: 'application/json', buffer: Buffer.from(JSON.stringify(file)) });
    const result = page.getByRole('dialog');
    await expect(result.getByRole('heading', { name: 'اكتمل الاستيراد' })).toBeVisible();
    // Number formatting for ar-EG defaults to Arabic-Indic digits, so a plain 3 has to be produced
    // on purpose.
    await expect(result).toContainText('أُضيف: 3 علامات.');
  });
});
