// The section loop's overshoot past B with real audio in headless Chromium: the app is built and
// served, a 3 s section of the first lecture is marked with the keys A and B, and the audio clock
// is sampled every few milliseconds through 20 turns. Prints the median and worst overshoot.
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build, preview } from 'vite';
import { chromium } from '@playwright/test';
import { loopPasses, probeSectionLoop } from '../e2e/support/loop_probe';
import { openSeries, pressPlay, seriesWith, watchAudio } from '../e2e/support/player';

const turns = 20;
// Consent answered and test ads that never fill, so nothing comes between the bench and the player.
const rejectedAll = 'CQujIwAQujIwAEsABBENABEgAAAAAAAAAAAAAAAAAAAA.YAAAAAAAAAAA';

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => done(port));
    });
  });
}

export default async function run(): Promise<void> {
  const root = resolve(import.meta.dirname ?? '.', '..');
  const outDir = mkdtempSync(join(tmpdir(), 'section-loop-bench-'));
  await build({ root, logLevel: 'error', build: { outDir, emptyOutDir: true } });
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const server = await preview({ root, logLevel: 'error', build: { outDir }, preview: { port, strictPort: true, host: '127.0.0.1' } });
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--autoplay-policy=no-user-gesture-required'] });
  try {
    const storage = {
      IABTCF_TCString: rejectedAll,
      IABTCF_gdprApplies: '1',
      consent_sdk_record: JSON.stringify({ tcString: rejectedAll }),
      test_ads_settings: JSON.stringify({ fill: 0, latencyMs: 0 }),
    };
    const context = await browser.newContext({
      baseURL: `${origin}/`,
      viewport: { width: 412, height: 915 },
      serviceWorkers: 'block',
      storageState: { cookies: [], origins: [{ origin, localStorage: Object.entries(storage).map(([name, value]) => ({ name, value })) }] },
    });
    const page = await context.newPage();
    await watchAudio(page);
    await probeSectionLoop(page);
    const screen = await openSeries(page, seriesWith(1));
    await pressPlay(page, screen);
    await page.waitForTimeout(1000);
    await page.keyboard.press('a');
    await page.waitForTimeout(3000);
    await page.keyboard.press('b');
    const deadline = Date.now() + (turns + 4) * 3500;
    while ((await loopPasses(page)).overshootMs.length < turns && Date.now() < deadline) await page.waitForTimeout(500);
    const { overshootMs } = await loopPasses(page);
    const seen = overshootMs.slice(0, turns);
    const sorted = [...seen].sort((a, b) => a - b);
    console.log(`section loop (3 s section, 1.0x): overshoot past B over ${seen.length} turns, sampled every ~4 ms`);
    console.log(`  median: ${sorted[Math.floor(sorted.length / 2)] ?? NaN} ms`);
    console.log(`  worst:  ${sorted.at(-1) ?? NaN} ms`);
    console.log(`  all:    ${seen.join(' ')}`);
  } finally {
    await browser.close();
    await new Promise<void>((r) => server.httpServer.close(() => r()));
    rmSync(outDir, { recursive: true, force: true });
  }
}
