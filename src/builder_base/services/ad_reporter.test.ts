/*
 * Drives the reporter through a harness with a scripted service, a hand-moved clock, a lifecycle
 * that can be changed and a captured log. Tests start a reporter, let its promises settle, then
 * move the clock or the lifecycle and read the requested URLs. Because starting already sends a
 * ping, urls[0] is that ping and later requests follow from index 1.
 */
import { describe, expect, it } from 'vitest';
import { createHmac } from 'node:crypto';
import { AdReporter } from './ad_reporter';
import { AdReporterModel } from '../models/ad_reporter_model';
import { reporterHarness } from '../testing/ad_reporter_harness';

const appKey = '0b7e4a2c-1d3f-4e5a-9b6c-7d8e9f0a1b2c';
const signingKey = '4f9a1c3e';
/**
 * The endpoint has a port and a path on purpose: the expected URLs keep host and port but drop
 * "/base/".
 */
const enabled = new AdReporterModel('https://reports.example.test:8443/base/', appKey, signingKey, true);
const halfHour = 30 * 60 * 1000;

/**
 * Waits on a real timer, not the harness clock, so pending promise callbacks run while the
 * reporter's own time stands still.
 */
const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

const h = reporterHarness();
const start = (model = enabled): AdReporter => h.start(model);

describe('AdReporter pings', () => {
  it('start pings at once with "l" 1; a pause and resume sends "f" 1; the 30-minute ping sends 0 for both', async () => {
    const reporter = start();
    expect(AdReporter.instance).toBe(reporter);
    await flush();
    expect(h.service.urls[0]).toBe(`https://reports.example.test:8443/v3/ping/?_v=3&a=${appKey}&l=1&f=0&_cb=${h.clock.now()}`);
    expect(h.log[0]).toBe(`Ping url -> ${h.service.urls[0]}`);

    h.lifecycle.change('paused');
    expect(reporter.hasPingTimer).toBe(false);
    // The pause cancelled the timer, so half an hour in the background adds no request.
    h.clock.advance(halfHour);
    expect(h.service.urls).toHaveLength(1);
    h.lifecycle.change('resumed');
    await flush();
    h.clock.advance(halfHour);
    await flush();
    // The resume ping went out before the second advance, hence now minus half an hour. It carries
    // "f" 1 from the pause, and sending it cleared the flag for the timed ping.
    expect([1, 2].map((n) => h.service.query(n).map(([k, v]) => `${k}=${v}`).join('&'))).toEqual([
      `_v=3&a=${appKey}&l=0&f=1&_cb=${h.clock.now() - halfHour}`,
      `_v=3&a=${appKey}&l=0&f=0&_cb=${h.clock.now()}`,
    ]);
  });

  // The last value is how far the clock must move before the ping fails: a refused request fails
  // by itself, a hanging one needs the 30,000 ms request timeout. The next half hour counts from
  // that failure, because the timer is armed when the ping ends.
  it.each([
    ['no answer at all', { fail: true } as const, 0],
    ['an answer that never comes', { hang: true } as const, 30_000],
  ])('after %s the next ping still comes 30 minutes later', async (_name, answer, wait) => {
    h.service.answer = answer;
    const reporter = start();
    await flush();
    h.clock.advance(wait);
    await flush();
    expect(reporter.hasPingTimer).toBe(true);
    expect(h.log.at(-1)).toMatch(/No response|No answer/);
    h.clock.advance(halfHour);
    expect(h.service.urls).toHaveLength(2);
  });

  it('a return to the foreground without a pause keeps one timer', async () => {
    start();
    await flush();
    h.lifecycle.change('resumed');
    await flush();
    // The second ping replaced the timer of the first, and both request timeouts were cleared;
    // otherwise more than one would be pending.
    expect(h.clock.pendingTimers).toBe(1);
  });

  it('with the settings disabled sends nothing, ignores the lifecycle and allows every network', async () => {
    const reporter = start(new AdReporterModel(enabled.endpoint, appKey, signingKey, false));
    h.lifecycle.change('paused');
    h.lifecycle.change('resumed');
    // Called directly, ping() returns before its try block, so its finally part does not arm a
    // timer either.
    await reporter.ping();
    await reporter.reportImpression();
    h.clock.advance(halfHour);
    await flush();
    expect(h.service.urls).toEqual([]);
    expect([reporter.isNetworkAllowed('admob'), reporter.wasInBackground, h.clock.pendingTimers]).toEqual([true, false, 0]);
  });

  it('using the reporter before start-up created it is an error', () => {
    start().dispose();
    expect(() => AdReporter.instance).toThrow(/before start-up/);
    // Sets the shared instance again, since dispose cleared it.
    start();
  });
});

describe('AdReporter impressions', () => {
  it('sends the signed event: HMAC-SHA1 keyed with the key text, URL-safe Base64 without "=", lower case', async () => {
    const reporter = start();
    await flush();
    h.clock.advance(1234);
    await reporter.reportImpression();
    const t = String(h.clock.now());
    // Computed with Node's own crypto as an independent check. The key is used as text: "4f9a1c3e"
    // gives eight bytes, not the four its hex digits would decode to. Lower-casing comes after the
    // encoding.
    const expected = createHmac('sha1', Buffer.from(signingKey, 'utf8')).update(`${appKey}:${t}:admob:i`).digest('base64url').toLowerCase();
    expect(h.service.urls[1]).toBe(`https://reports.example.test:8443/v3/event/?_v=3&a=${appKey}&n=admob&e=i&t=${t}&_s=${expected}`);
    expect(h.log).toContain(`Report url -> ${h.service.urls[1]}`);
  });

  it('a failing report is printed and swallowed', async () => {
    const reporter = start();
    // The start ping has to finish before the service is told to fail, so that the last log line
    // belongs to the report.
    await flush();
    h.service.answer = { fail: true };
    await expect(reporter.reportImpression()).resolves.toBeUndefined();
    expect(h.log.at(-1)).toMatch(/No response from https:\/\/reports\.example\.test:8443\/v3\/event\//);
  });
});

describe('AdReporter splash delays', () => {
  it('keeps a delay sent before the splash listens, and dispose closes the stream', async () => {
    // Set before starting, as the first ping goes out at once. Equal bounds make the result
    // independent of the random source: 1000 + floor(r * 1) is 1000 for r from 0 up to but not
    // including 1.
    h.service.answer = { body: '{"splashDelayMin":1000,"splashDelayMax":1000}' };
    const reporter = start();
    await flush();
    const got: number[] = [];
    let closed = false;
    reporter.splashDelays.subscribe({ next: (d) => got.push(d), complete: () => (closed = true) });
    // Checked right after subscribing, with no wait: the stored value must arrive during the
    // subscribe call.
    expect(got).toEqual([1000]);
    reporter.dispose();
    expect(closed).toBe(true);
    start();
  });
});
