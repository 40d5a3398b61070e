// The delivered app as a user gets it: the built app served by our own static server (with its
// headers), measured for the weight of its first JavaScript, Lighthouse's mobile scores once the
// dashboard is up, the time to an interactive dashboard, and the CPU the page spends per second
// while a track plays, shown and hidden. Every figure is the median of its runs.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { chromium, type Page } from '@playwright/test';
import puppeteer from 'puppeteer-core';
import { startFlow } from 'lighthouse';
import { allowHiding, setHidden } from '../e2e/support/page_hiding';
import { startStaticServer } from '../tools/static_server.mjs';
import { makeCertificate } from '../tools/self_signed_certificate.mjs';
import { reportingSettings, startAdReportingService } from '../tools/ad_reporting_service.mjs';
import { median, report } from './figures';
import { buildForProduction } from './production_build';

const root = resolve(import.meta.dirname ?? '.', '..');
const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const dashboardRegion = '[role="region"][aria-label="Dashboard page"]';
const runs = 3;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** The scripts the page loads before any of its code runs: the entry and what it preloads. */
function initialScripts(dist: string): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const entry = [...html.matchAll(/<script[^>]+type="module"[^>]+src="([^"]+)"/g)].map((m) => m[1]!);
  const preloaded = [...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g)].map((m) => m[1]!);
  return [...new Set([...entry, ...preloaded])].map((src) => join(dist, src.replace(/^\.?\//, '')));
}

function weighInitialScripts(dist: string): void {
  const files = initialScripts(dist);
  let gzip = 0;
  let brotli = 0;
  for (const file of files) {
    const body = readFileSync(file);
    gzip += gzipSync(body, { level: 9 }).length;
    brotli += brotliCompressSync(body).length;
  }
  report('initial JavaScript, gzip', `${kb(gzip)} (${files.length} file${files.length === 1 ? '' : 's'})`, 'at most 145 KB');
  report('initial JavaScript, brotli', kb(brotli));
}

/**
 * Lighthouse in its mobile defaults, in a fresh profile (a new user: splash, consent), over a
 * navigation that ends only once the dashboard has appeared, so the scores are of the dashboard.
 */
async function lighthouseRuns(url: string, hostRule: string): Promise<void> {
  const scores: Record<string, number[]> = { performance: [], accessibility: [], 'best-practices': [], seo: [] };
  const metrics: Record<string, number[]> = { 'largest-contentful-paint': [], 'total-blocking-time': [], 'first-contentful-paint': [], 'speed-index': [] };
  // The splash lasts a random 3 to 5 s, and a run's speed index follows it.
  const dashboardShown: number[] = [];
  for (let i = 0; i < runs; i++) {
    const browser = await puppeteer.launch({ executablePath: chromiumPath, headless: true,
      // As Playwright does for the other measurements: this machine runs the browser as root.
      args: ['--no-sandbox', '--ignore-certificate-errors', '--autoplay-policy=no-user-gesture-required', hostRule],
      // The local reporting service's certificate is made at its start.
      acceptInsecureCerts: true,
    });
    try {
      const page = await browser.newPage();
      const flow = await startFlow(page, { config: { extends: 'lighthouse:default', settings: { onlyCategories: Object.keys(scores) } } });
      await flow.startNavigation({ name: 'cold start to the dashboard' });
      await page.goto(url);
      await page.waitForSelector(dashboardRegion, { timeout: 30_000 });
      dashboardShown.push(await page.evaluate(() => performance.now()));
      // The trace ends once the dashboard is painted and has settled, so every run sees it whole.
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 1000)))));
      await flow.endNavigation();
      const lhr = (await flow.createFlowResult()).steps[0]!.lhr;
      for (const key of Object.keys(scores)) scores[key]!.push(Math.round((lhr.categories[key]?.score ?? 0) * 100));
      for (const key of Object.keys(metrics)) metrics[key]!.push(lhr.audits[key]?.numericValue ?? NaN);
    } finally {
      await browser.close();
    }
  }
  const all = (key: string) => `${median(scores[key]!)} (runs: ${scores[key]!.join(', ')})`;
  report('Lighthouse mobile performance (HTTPS, HTTP/2)', all('performance'), 'at least 95 every run');
  const ms = (key: string) => `${Math.round(median(metrics[key]!))} ms`;
  report('  of which FCP / LCP / TBT / SI (simulated)', `${ms('first-contentful-paint')} / ${ms('largest-contentful-paint')} / ${ms('total-blocking-time')} / ${ms('speed-index')}`);
  report('  dashboard shown after (observed, per run)', dashboardShown.map((t) => `${(t / 1000).toFixed(1)} s`).join(', '));
  report('Lighthouse mobile accessibility', all('accessibility'), '100');
  report('Lighthouse mobile best practices', all('best-practices'), '100');
  report('Lighthouse mobile SEO', all('seo'), '100');
}

/** Marks the moment the dashboard is shown and can take input (its region mounted, not inert, painted). */
function markDashboard(): void {
  const w = window as unknown as { dashboardAt?: number };
  const found = () => {
    const region = document.querySelector('[role="region"][aria-label="Dashboard page"]');
    return region !== null && region.closest('[inert]') === null && region.querySelector('button') !== null;
  };
  const observer = new MutationObserver(() => {
    if (w.dashboardAt !== undefined || !found()) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => (w.dashboardAt = performance.now()), 0));
  });
  observer.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['inert'] });
}

async function cpuMsPerSecond(page: Page, seconds: number): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const taskSeconds = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')!.value;
  const from = await taskSeconds();
  const started = Date.now();
  await page.waitForTimeout(seconds * 1000);
  const to = await taskSeconds();
  await cdp.detach();
  return ((to - from) * 1000) / ((Date.now() - started) / 1000);
}

async function startAndPlay(url: string, seriesTitle: string, hostRule: string): Promise<void> {
  // A returning user: consent answered (every purpose rejected), test ads that never fill.
  const consent = readFileSync(join(root, 'playwright.config.ts'), 'utf8').match(/rejectedAll\s*=\s*'([^']+)'/)?.[1];
  const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--ignore-certificate-errors', '--autoplay-policy=no-user-gesture-required', hostRule] });
  const interactive: number[] = [];
  const cpu = { visible: [] as number[], hidden: [] as number[], paused: [] as number[] };
  try {
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext({ viewport: { width: 412, height: 823 }, isMobile: true, hasTouch: true, locale: 'en-US', ignoreHTTPSErrors: true });
      if (consent) {
        await context.addInitScript((tc) => {
          if (localStorage.getItem('IABTCF_TCString')) return;
          localStorage.setItem('IABTCF_TCString', tc);
          localStorage.setItem('IABTCF_gdprApplies', '1');
          localStorage.setItem('consent_sdk_record', JSON.stringify({ tcString: tc }));
          localStorage.setItem('test_ads_settings', JSON.stringify({ fill: 0, latencyMs: 0 }));
        }, consent);
      }
      const page = await context.newPage();
      await page.addInitScript(markDashboard);
      await allowHiding(page);
      await page.goto(url);
      await page.waitForFunction(() => (window as unknown as { dashboardAt?: number }).dashboardAt !== undefined, null, { timeout: 30_000 });
      interactive.push(await page.evaluate(() => (window as unknown as { dashboardAt: number }).dashboardAt));
      const dashboard = page.locator(dashboardRegion);
      await dashboard.getByRole('button', { name: new RegExp(seriesTitle.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')) }).first().click();
      const player = page.getByRole('region', { name: 'Audio player page' });
      await player.getByRole('button', { name: 'Play', exact: true }).click({ timeout: 15_000 });
      await player.getByRole('button', { name: 'Pause', exact: true }).waitFor({ timeout: 15_000 });
      await page.waitForTimeout(1000);
      cpu.visible.push(await cpuMsPerSecond(page, 5));
      await setHidden(page, true);
      await page.waitForTimeout(500);
      cpu.hidden.push(await cpuMsPerSecond(page, 5));
      await setHidden(page, false);
      await player.getByRole('button', { name: 'Pause', exact: true }).click();
      await page.waitForTimeout(500);
      cpu.paused.push(await cpuMsPerSecond(page, 3));
      await context.close();
    }
  } finally {
    await browser.close();
  }
  report('navigation start -> dashboard interactive', `${Math.round(median(interactive))} ms (splash shows 3-5 s by configuration)`);
  report('CPU while playing, visible', `${median(cpu.visible).toFixed(1)} ms/s`);
  report('CPU while playing, hidden', `${median(cpu.hidden).toFixed(1)} ms/s`);
  report('CPU paused, visible (reference)', `${median(cpu.paused).toFixed(1)} ms/s`);
}

export default async function run(): Promise<void> {
  const dist = mkdtempSync(join(tmpdir(), 'delivery-bench-'));
  if (!buildForProduction(dist)) return;
  // As an installable app is always served: over TLS (a service worker needs a secure origin),
  // and so over HTTP/2, with the certificate made here.
  const server = await startStaticServer({ dir: dist, port: 0, host: '127.0.0.1', tls: makeCertificate(['localhost']) });
  // The build's reporting host answers from the local reporting service, as a deployment's would.
  const endpoint = new URL(reportingSettings().endpoint);
  const reporting = await startAdReportingService({ names: [endpoint.hostname] });
  const hostRule = `--host-resolver-rules=MAP ${endpoint.hostname}:${endpoint.port || 443} 127.0.0.1:${reporting.port}`;
  try {
    weighInitialScripts(dist);
    const manifest = JSON.parse(readFileSync(join(root, 'tools/library_manifest.json'), 'utf8')) as { series: Array<{ title: string }> };
    await startAndPlay(server.url, manifest.series[0]!.title, hostRule);
    await lighthouseRuns(server.url, hostRule);
  } finally {
    await reporting.close();
    await server.close();
    rmSync(dist, { recursive: true, force: true });
  }
}
