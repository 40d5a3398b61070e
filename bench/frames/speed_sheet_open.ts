// The "Speed and sound" sheet's opening: from a tap on the speed menu's last entry to the first
// frame with the sheet in it. The menu is opened and left to settle first, so the span holds the
// sheet alone; the sheet is closed again after, as the pass found the screen.
import type { Locator, Page } from '@playwright/test';
import type { Awaited, ProbeResult } from './page_probe';

type Measure = (page: Page, awaited: Awaited, act: () => Promise<void>) => Promise<ProbeResult>;

export async function speedSheetOpen(page: Page, player: Locator, measure: Measure): Promise<ProbeResult> {
  await player.getByRole('button', { name: /Change playback speed/ }).tap();
  const entry = page.getByRole('menuitem', { name: 'Speed and sound' });
  await entry.waitFor();
  await page.waitForTimeout(800);
  const span = await measure(page, { shown: '[role="dialog"][aria-label="Speed and sound"]' }, () => entry.tap());
  await page.waitForTimeout(800);
  await page.keyboard.press('Escape');
  await page.waitForTimeout(800);
  return span;
}
