import { readFileSync } from 'node:fs';
import { expect, type Locator, type Page } from '@playwright/test';
import { openDashboard } from './app';
import { en, type Texts } from './texts';

export { openDashboard };

/** One track of a packaged series, as the library's manifest lists it. */
export interface LibraryTrack {
  readonly path: string;
  readonly title: string;
  readonly artist: string;
  readonly durationMs: number;
}

export interface LibrarySeries {
  readonly route: string;
  readonly title: string;
  readonly tracks: readonly LibraryTrack[];
}

/** The packaged library the app is generated from. */
export const library: { readonly series: readonly LibrarySeries[] } = JSON.parse(
  readFileSync(new URL('../../tools/library_manifest.json', import.meta.url), 'utf8'),
) as { series: LibrarySeries[] };

/** The first series with at least `minTracks` tracks. */
export function seriesWith(minTracks: number, skip = 0): LibrarySeries {
  const found = library.series.filter((s) => s.tracks.length >= minTracks)[skip];
  if (!found) throw new Error(`No series with ${minTracks} tracks`);
  return found;
}

/** The player screen of `series`, opened from the dashboard by its card (a real click). */
export async function openSeries(page: Page, series: LibrarySeries, dashboard?: Locator, t: Texts = en): Promise<Locator> {
  const home = dashboard ?? (await openDashboard(page, t));
  const card = home.getByRole('button', { name: new RegExp(escapeRegExp(series.title)) }).first();
  await card.scrollIntoViewIfNeeded();
  await card.click();
  const screen = page.getByRole('region', { name: t.audioPlayerPage });
  await expect(screen).toBeVisible();
  await expect(screen.getByRole('heading', { name: series.title })).toBeVisible();
  // The transport row appears once the track list has loaded.
  await expect(screen.getByRole('button', { name: t.play, exact: true })).toBeVisible({ timeout: 10_000 });
  return screen;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Reads a time label ("00:07", "1:02:03") as seconds. */
export function labelSeconds(label: string): number {
  return label
    .trim()
    .split(':')
    .reduce((acc, part) => acc * 60 + Number(part), 0);
}

/** The elapsed-time label of a player screen, in seconds. */
export async function elapsedSeconds(screen: Locator): Promise<number> {
  return labelSeconds(await screen.getByRole('timer', { name: 'Elapsed time' }).innerText());
}

/**
 * Keeps hold of the audio elements the page makes (the engine's element is not in the document)
 * and counts their seeks, so a test can read the real playback clock. Call before `goto`.
 */
export async function watchAudio(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const made: HTMLAudioElement[] = [];
    const w = window as unknown as { __audios: HTMLAudioElement[]; __seeks: number };
    w.__audios = made;
    w.__seeks = 0;
    const create = Document.prototype.createElement;
    Document.prototype.createElement = function (this: Document, tag: string, options?: ElementCreationOptions) {
      const el = create.call(this, tag, options);
      if (tag.toLowerCase() === 'audio') {
        made.push(el as HTMLAudioElement);
        el.addEventListener('seeking', () => (w.__seeks += 1));
      }
      return el;
    } as typeof Document.prototype.createElement;
  });
}

export interface AudioClock {
  readonly time: number;
  readonly paused: boolean;
  readonly rate: number;
  readonly src: string;
  readonly seeks: number;
}

/** The newest audio element's clock (seconds), state and source; null before there is one. */
export async function audioClock(page: Page): Promise<AudioClock | null> {
  return page.evaluate(() => {
    const w = window as unknown as { __audios: HTMLAudioElement[]; __seeks: number };
    const el = w.__audios.at(-1);
    return el ? { time: el.currentTime, paused: el.paused, rate: el.playbackRate, src: decodeURI(el.currentSrc), seeks: w.__seeks } : null;
  });
}

/** Presses the screen's play button with a real click and waits for the audio clock to run. */
export async function pressPlay(page: Page, screen: Locator, t: Texts = en): Promise<void> {
  await screen.getByRole('button', { name: t.play, exact: true }).click();
  await expect(screen.getByRole('button', { name: t.pause, exact: true })).toBeVisible({ timeout: 10_000 });
  await expect.poll(async () => (await audioClock(page))?.time ?? 0, { timeout: 10_000 }).toBeGreaterThan(0.3);
}
