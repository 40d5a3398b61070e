// The lecture sound in the built app, in Chromium with real audio: the seconds silence skipping
// saves on the test lecture (tools/make_test_lecture.sh), the page's extra CPU per second with
// skipping on (a track of the library, speech throughout, so the rate stays put), and the peak
// level of a full-scale test tone through the voice boost, rendered in an OfflineAudioContext.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { startStaticServer } from '../tools/static_server.mjs';
import { boostCeiling, connectVoiceBoost, limiterCurve } from '../src/platform/audio_engine/voice_boost';
import { median, report } from './figures';
import { buildForProduction } from './production_build';

const root = resolve(import.meta.dirname ?? '.', '..');
const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const runs = 5;
const lecture = JSON.parse(readFileSync(join(root, 'tests_fixtures/lecture/pauses.json'), 'utf8')) as { lengthSeconds: number };
const manifest = JSON.parse(readFileSync(join(root, 'tools/library_manifest.json'), 'utf8')) as {
  series: Array<{ title: string; tracks: Array<{ path: string }> }>;
};

/** CPU ms per second of the page: its main thread's, and its whole renderer's (the audio threads too). */
interface CpuRates {
  readonly thread: number;
  readonly process: number;
}

/**
 * Reads the CPU time the threads used, not the length of their tasks: on a machine busy with
 * other work a task waits for a core and lasts longer without costing more, and that made the
 * figures jump by ten ms/s from one window to the next. The median of short windows leaves out
 * a window that a stray cost (a garbage collection, a late task of the screen) fell into.
 */
async function cpuMsPerSecond(page: Page, seconds: number, windows = 6): Promise<CpuRates> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const read = async () => {
    const metrics = (await cdp.send('Performance.getMetrics')).metrics;
    const value = (name: string) => metrics.find((m) => m.name === name)!.value;
    return { thread: value('ThreadTime'), process: value('ProcessTime'), at: Date.now() };
  };
  const thread: number[] = [];
  const process: number[] = [];
  let from = await read();
  for (let i = 0; i < windows; i++) {
    await page.waitForTimeout((seconds * 1000) / windows);
    const to = await read();
    const elapsed = (to.at - from.at) / 1000;
    thread.push(((to.thread - from.thread) * 1000) / elapsed);
    process.push(((to.process - from.process) * 1000) / elapsed);
    from = to;
  }
  await cdp.detach();
  return { thread: median(thread), process: median(process) };
}

async function openAndPlay(page: Page, url: string, series: (typeof manifest.series)[number]) {
  await page.goto(url);
  const card = page.getByRole('region', { name: 'Dashboard page' }).getByRole('button', { name: new RegExp(series.title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')) }).first();
  await card.click({ timeout: 30_000 });
  const player = page.getByRole('region', { name: 'Audio player page' });
  await player.getByRole('button', { name: 'Play', exact: true }).click({ timeout: 15_000 });
  await player.getByRole('button', { name: 'Pause', exact: true }).waitFor({ timeout: 15_000 });
  return player;
}

async function switchSkipping(page: Page, player: ReturnType<Page['getByRole']>, on: boolean): Promise<void> {
  await player.getByRole('button', { name: /^Change playback speed/ }).click();
  await page.getByRole('menu', { name: 'Playback speed' }).getByRole('menuitem', { name: 'Speed and sound' }).click();
  const sheet = page.getByRole('dialog', { name: 'Speed and sound' });
  await sheet.getByRole('switch', { name: 'Skip silences' }).setChecked(on);
  await sheet.getByRole('button', { name: 'Ok' }).click();
  await sheet.waitFor({ state: 'detached' });
}

const elementTime = (page: Page) => page.evaluate(() => document.querySelector('audio')?.currentTime ?? (window as unknown as { __el?: HTMLAudioElement }).__el?.currentTime ?? 0);

async function keepElement(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const create = Document.prototype.createElement;
    Document.prototype.createElement = function (this: Document, tag: string, options?: ElementCreationOptions) {
      const el = create.call(this, tag, options);
      if (tag.toLowerCase() === 'audio') {
        const w = window as unknown as { __el: HTMLAudioElement; __ended: number | null };
        w.__el = el as HTMLAudioElement;
        w.__ended = null;
        el.addEventListener('ended', () => (w.__ended ??= performance.now()));
      }
      return el;
    } as typeof Document.prototype.createElement;
  });
}

async function secondsSaved(url: string, browser: Awaited<ReturnType<typeof chromium.launch>>): Promise<number> {
  const page = await browser.newPage({ viewport: { width: 412, height: 823 } });
  await keepElement(page);
  const series = manifest.series[4]!;
  await page.route(`**/${series.tracks[0]!.path}`, (route) => route.fulfill({ status: 200, contentType: 'audio/mpeg', body: readFileSync(join(root, 'tests_fixtures/lecture/pauses.mp3')) }));
  const player = await openAndPlay(page, url, series);
  await switchSkipping(page, player, true);
  const start = { position: await elementTime(page), at: await page.evaluate(() => performance.now()) };
  await page.waitForFunction(() => (window as unknown as { __ended: number | null }).__ended !== null, null, { timeout: 60_000 });
  const ended = await page.evaluate(() => (window as unknown as { __ended: number }).__ended);
  await page.close();
  return lecture.lengthSeconds - start.position - (ended - start.at) / 1000;
}

/** Seconds of each window measured; longer windows even out the machine's own ups and downs. */
const cpuWindowSeconds = 12;

/** Times every message of the level follower's worklet on the page: the main thread's work for skipping. */
async function timeFollowerMessages(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __follower: { messages: number; ms: number } };
    w.__follower = { messages: 0, ms: 0 };
    const Base = window.AudioWorkletNode;
    window.AudioWorkletNode = class extends Base {
      constructor(context: BaseAudioContext, name: string, options?: AudioWorkletNodeOptions) {
        super(context, name, options);
        const port = this.port;
        let handler: ((event: MessageEvent) => void) | null = null;
        Object.defineProperty(port, 'onmessage', {
          get: () => handler,
          set: (h: ((event: MessageEvent) => void) | null) => (handler = h),
        });
        port.addEventListener('message', (event) => {
          if (!handler) return;
          const from = performance.now();
          handler(event);
          w.__follower.ms += performance.now() - from;
          w.__follower.messages += 1;
        });
        port.start();
      }
    };
  });
}

const followerCount = (page: Page) => page.evaluate(() => ({ ...(window as unknown as { __follower: { messages: number; ms: number } }).__follower, at: performance.now() }));

async function extraCpu(url: string, browser: Awaited<ReturnType<typeof chromium.launch>>) {
  const page = await browser.newPage({ viewport: { width: 412, height: 823 } });
  await timeFollowerMessages(page);
  const player = await openAndPlay(page, url, manifest.series[2]!);
  // Settled first: the screen's start (its lazy parts, the first paints, the service worker's
  // caching) and the sheet's closing are not the skipping's cost.
  await page.waitForTimeout(5000);
  const off = await cpuMsPerSecond(page, cpuWindowSeconds);
  await switchSkipping(page, player, true);
  await page.waitForTimeout(3000);
  const from = await followerCount(page);
  const on = await cpuMsPerSecond(page, cpuWindowSeconds);
  const to = await followerCount(page);
  await page.close();
  const seconds = (to.at - from.at) / 1000;
  return { off, on, messagesPerSecond: (to.messages - from.messages) / seconds, handlingMsPerSecond: (to.ms - from.ms) / seconds };
}

/** The peak (dBFS) of a 1 kHz tone at `levelDb` through the voice boost, and of the tone itself. */
async function boostedPeak(browser: Awaited<ReturnType<typeof chromium.launch>>, levelDb: number): Promise<{ input: number; output: number }> {
  const page = await browser.newPage();
  const result = await page.evaluate(
    async ({ connect, curve, ceiling, levelDb }) => {
      const limiterCurve = new Function('boostCeiling', `return ${curve}`)(ceiling) as (points: number) => Float32Array;
      const connectVoiceBoost = new Function('limiterCurve', `return ${connect}`)(limiterCurve) as (c: BaseAudioContext, i: AudioNode, o: AudioNode) => AudioNode[];
      const rate = 48_000;
      const context = new OfflineAudioContext(1, rate * 2, rate);
      const tone = context.createOscillator();
      tone.frequency.value = 1000;
      const level = context.createGain();
      level.gain.value = 10 ** (levelDb / 20);
      tone.connect(level);
      connectVoiceBoost(context, level, context.destination);
      tone.start();
      const rendered = (await context.startRendering()).getChannelData(0);
      let peak = 0;
      for (const v of rendered) peak = Math.max(peak, Math.abs(v));
      return 20 * Math.log10(peak);
    },
    { connect: connectVoiceBoost.toString(), curve: limiterCurve.toString(), ceiling: boostCeiling, levelDb },
  );
  await page.close();
  return { input: levelDb, output: result };
}

export default async function run(): Promise<void> {
  const dist = mkdtempSync(join(tmpdir(), 'lecture-sound-bench-'));
  if (!buildForProduction(dist)) return;
  const server = await startStaticServer({ dir: dist, port: 0, host: '127.0.0.1' });
  const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--autoplay-policy=no-user-gesture-required'] });
  try {
    const full = await boostedPeak(browser, 0);
    const quiet = await boostedPeak(browser, -30);
    report('voice boost: peak of a 0 dBFS 1 kHz tone', `${full.output.toFixed(2)} dBFS`, 'at most -1 dBFS');
    report('voice boost: a -30 dBFS tone comes out at', `${quiet.output.toFixed(1)} dBFS (lifted ${(quiet.output - quiet.input).toFixed(1)} dB)`);
    const saved: number[] = [];
    const cpu: number[] = [];
    const plain: number[] = [];
    const renderer: number[] = [];
    const messages: number[] = [];
    const handling: number[] = [];
    for (let i = 0; i < runs; i++) {
      const run = await extraCpu(server.url, browser);
      cpu.push(run.on.thread - run.off.thread);
      renderer.push(run.on.process - run.off.process);
      plain.push(run.off.thread);
      messages.push(run.messagesPerSecond);
      handling.push(run.handlingMsPerSecond);
    }
    saved.push(await secondsSaved(server.url, browser));
    report(`silence skipping: seconds saved on the test lecture (${lecture.lengthSeconds.toFixed(1)} s at 1x)`, `${median(saved).toFixed(1)} s`, 'at least 5 s');
    report('silence skipping: extra page CPU (main thread) while playing', `${median(cpu).toFixed(2)} ms/s (runs: ${cpu.map((c) => c.toFixed(2)).join(', ')})`, 'at most 5 ms/s');
    report('page CPU while playing, skipping off', `${median(plain).toFixed(1)} ms/s (runs: ${plain.map((c) => c.toFixed(1)).join(', ')})`);
    report('silence skipping: level messages the page is woken for', `${median(messages).toFixed(1)} per s (runs: ${messages.map((c) => c.toFixed(1)).join(', ')})`);
    report('silence skipping: main-thread time handling them', `${median(handling).toFixed(3)} ms/s (runs: ${handling.map((c) => c.toFixed(3)).join(', ')})`);
    report('silence skipping: extra CPU of the whole renderer (audio threads too)', `${median(renderer).toFixed(2)} ms/s (runs: ${renderer.map((c) => c.toFixed(2)).join(', ')})`);
  } finally {
    await browser.close();
    await server.close();
    rmSync(dist, { recursive: true, force: true });
  }
}
