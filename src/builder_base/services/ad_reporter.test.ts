import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createHmac } from 'node:crypto';
import { AdReporter } from './ad_reporter';
import { AdReporterModel } from '../models/ad_reporter_model';
import { ScriptedReportingService } from '../testing/scripted_reporting_client';
import { FakeClock } from '../../platform/testing/fake_clock';
import { setDebugPrint } from '../../platform/debug_print/debug_print';
import type { AppLifecycleState } from '../../platform/lifecycle/app_lifecycle';

const appKey = '0b7e4a2c-1d3f-4e5a-9b6c-7d8e9f0a1b2c';
const signingKey = '4f9a1c3e';
const enabled = new AdReporterModel('https://reports.example.test:8443/base/', appKey, signingKey, true);
const halfHour = 30 * 60 * 1000;

class FakeLifecycle {
  listener: ((state: AppLifecycleState) => void) | null = null;
  observe(onChange: (state: AppLifecycleState) => void): () => void {
    this.listener = onChange;
    return () => (this.listener = null);
  }
  change(state: AppLifecycleState): void {
    this.listener?.(state);
  }
}

const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

let service: ScriptedReportingService;
let clock: FakeClock;
let lifecycle: FakeLifecycle;
let log: string[];
const manager = { interval: 30000 };

function start(model = enabled): AdReporter {
  return AdReporter.start(manager, model, { newClient: service.newClient, clock, lifecycle, random: () => 0.5 });
}

beforeEach(() => {
  service = new ScriptedReportingService();
  clock = new FakeClock();
  lifecycle = new FakeLifecycle();
  log = [];
  manager.interval = 30000;
  setDebugPrint((m) => log.push(m));
});

afterEach(() => {
  AdReporter.instance.dispose();
  setDebugPrint((m) => console.debug(m));
});

describe('AdReporter pings', () => {
  it('start pings at once with "l" 1; a pause and resume sends "f" 1; the 30-minute ping sends 0 for both', async () => {
    const reporter = start();
    expect(AdReporter.instance).toBe(reporter);
    await flush();
    expect(service.urls[0]).toBe(`https://reports.example.test:8443/v3/ping/?_v=3&a=${appKey}&l=1&f=0&_cb=${clock.now()}`);
    expect(log[0]).toBe(`Ping url -> ${service.urls[0]}`);

    lifecycle.change('paused');
    expect(reporter.hasPingTimer).toBe(false);
    clock.advance(halfHour);
    expect(service.urls).toHaveLength(1);
    lifecycle.change('resumed');
    await flush();
    clock.advance(halfHour);
    await flush();
    expect([1, 2].map((n) => service.query(n).map(([k, v]) => `${k}=${v}`).join('&'))).toEqual([
      `_v=3&a=${appKey}&l=0&f=1&_cb=${clock.now() - halfHour}`,
      `_v=3&a=${appKey}&l=0&f=0&_cb=${clock.now()}`,
    ]);
  });

  it.each([
    ['no answer at all', { fail: true } as const, 0],
    ['an answer that never comes', { hang: true } as const, 30_000],
  ])('after %s the next ping still comes 30 minutes later', async (_name, answer, wait) => {
    service.answer = answer;
    const reporter = start();
    await flush();
    clock.advance(wait);
    await flush();
    expect(reporter.hasPingTimer).toBe(true);
    expect(log.at(-1)).toMatch(/No response|No answer/);
    clock.advance(halfHour);
    expect(service.urls).toHaveLength(2);
  });

  it('a return to the foreground without a pause keeps one timer', async () => {
    start();
    await flush();
    lifecycle.change('resumed');
    await flush();
    expect(clock.pendingTimers).toBe(1);
  });

  it('with the settings disabled sends nothing, ignores the lifecycle and allows every network', async () => {
    const reporter = start(new AdReporterModel(enabled.endpoint, appKey, signingKey, false));
    lifecycle.change('paused');
    lifecycle.change('resumed');
    await reporter.ping();
    await reporter.reportImpression();
    clock.advance(halfHour);
    await flush();
    expect(service.urls).toEqual([]);
    expect([reporter.isNetworkAllowed('admob'), reporter.wasInBackground, clock.pendingTimers]).toEqual([true, false, 0]);
  });

  it('using the reporter before start-up created it is an error', () => {
    start().dispose();
    expect(() => AdReporter.instance).toThrow(/before start-up/);
    start();
  });
});

describe('AdReporter impressions', () => {
  it('sends the signed event: HMAC-SHA1 keyed with the key text, URL-safe Base64 without "=", lower case', async () => {
    const reporter = start();
    await flush();
    clock.advance(1234);
    await reporter.reportImpression();
    const t = String(clock.now());
    const expected = createHmac('sha1', Buffer.from(signingKey, 'utf8')).update(`${appKey}:${t}:admob:i`).digest('base64url').toLowerCase();
    expect(service.urls[1]).toBe(`https://reports.example.test:8443/v3/event/?_v=3&a=${appKey}&n=admob&e=i&t=${t}&_s=${expected}`);
    expect(log).toContain(`Report url -> ${service.urls[1]}`);
  });

  it('a failing report is printed and swallowed', async () => {
    const reporter = start();
    await flush();
    service.answer = { fail: true };
    await expect(reporter.reportImpression()).resolves.toBeUndefined();
    expect(log.at(-1)).toMatch(/No response from https:\/\/reports\.example\.test:8443\/v3\/event\//);
  });
});

describe('AdReporter splash delays', () => {
  it('keeps a delay sent before the splash listens, and dispose closes the stream', async () => {
    service.answer = { body: '{"splashDelayMin":1000,"splashDelayMax":1000}' };
    const reporter = start();
    await flush();
    const got: number[] = [];
    let closed = false;
    reporter.splashDelays.subscribe({ next: (d) => got.push(d), complete: () => (closed = true) });
    expect(got).toEqual([1000]);
    reporter.dispose();
    expect(closed).toBe(true);
    start();
  });
});
