/*
 * Runs the real SDK client against a transport that only records, then checks the content of a
 * sent event, the effect of sampling, and start-up when the SDK is left off or fails. Errors go
 * from the facade through the reporter and the client into an envelope, which the transport parses
 * back into events. Sending is asynchronous, so the tests flush the client before they look.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTransport, getClient } from '@sentry/react';
import { startSentry } from './sentry_reporter';
import { initCrashReporting } from './guarded_runner';
import { CrashReporting } from './crash_reporting';
import type { CrashReportingOptions } from './crash_reporting_options';

interface SentEvent {
  release?: string;
  user?: { id?: string };
  tags?: Record<string, string>;
  extra?: Record<string, unknown>;
  exception?: { values?: Array<{ value?: string }> };
}

/** A transport that keeps the events of every envelope instead of sending it. */
function recordingTransport(sent: SentEvent[]) {
  return (options: Parameters<typeof createTransport>[0]) =>
    createTransport(options, async (request) => {
      const body = typeof request.body === 'string' ? request.body : new TextDecoder().decode(request.body);
      const lines = body.split('\n');
      for (let i = 1; i + 1 < lines.length; i += 2) {
        if ((JSON.parse(lines[i]!) as { type: string }).type === 'event') sent.push(JSON.parse(lines[i + 1]!) as SentEvent);
      }
      return { statusCode: 200 };
    });
}

const dsn = 'http://0123456789abcdef0123456789abcdef@127.0.0.1:9/1';

function options(extra: Partial<CrashReportingOptions> = {}): CrashReportingOptions {
  return { dsn, release: 'app+1.0+7@2.0.0', sampleRate: 1, ...extra };
}

afterEach(async () => {
  // Closes the client so that it sends nothing more during the next test; there may be none if no
  // test has started the SDK.
  await getClient()?.close();
  vi.restoreAllMocks();
});

describe('the crash-reporting SDK', () => {
  it('sends a handled error with the release, the identity, the hint data and what the before-send hook adds', async () => {
    const sent: SentEvent[] = [];
    const reporter = startSentry(
      options({
        initialIdentity: { user: { id: '4817293' }, tags: [['appId', 'app'], ['versionCode', '7']] },
        // Spreading the existing tags keeps the identity tags; without it only the activity would
        // remain.
        beforeSend: (event) => ({ ...event, tags: { ...event.tags, activity: '/about' } }),
      }),
      recordingTransport(sent),
    );
    CrashReporting.install(reporter);
    CrashReporting.captureException(new Error('ads broke'), { data: { 'Exception in ads initialization: ': 'ads broke' } });
    await getClient()!.flush(1000);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({
      release: 'app+1.0+7@2.0.0',
      user: { id: '4817293' },
      tags: { appId: 'app', versionCode: '7', activity: '/about' },
      extra: { 'Exception in ads initialization: ': 'ads broke' },
      exception: { values: [{ value: 'ads broke' }] },
    });
  });

  it('sends roughly one error event in ten at a sample rate of 0.1', async () => {
    let sent = 0;
    // The SDK samples before it calls this hook, so the counter sees just the events that got
    // through. Returning null then drops them.
    startSentry(options({ sampleRate: 0.1, beforeSend: () => (sent++, null) }), recordingTransport([]));
    // The messages differ because the de-duplication integration drops an event that repeats the
    // previous one.
    for (let i = 0; i < 1000; i++) CrashReporting.captureException(new Error(`error ${i}`));
    await getClient()!.flush(1000);
    // 100 expected; the bounds lie more than five standard deviations away.
    expect(sent).toBeGreaterThan(50);
    // The standard deviation is the square root of 1000 × 0.1 × 0.9, about 9.5, so each bound is
    // about 5.3 of them from 100.
    expect(sent).toBeLessThan(150);
  });
});

describe('initCrashReporting', () => {
  it.each([
    ['no DSN', ''],
    ['a DSN not in the service form', 'not a dsn at all'],
    ['a DSN without a project', 'https://0123456789abcdef@example.invalid/'],
  ])('with %s leaves the SDK off, sends captures to the console and runs the app', async (_name, badDsn) => {
    const start = vi.fn(startSentry);
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    let ran = false;
    await initCrashReporting((o) => (o.dsn = badDsn), () => (ran = true), start);
    CrashReporting.captureException(new Error('x'), { data: { exception: 'step' } });
    expect(ran).toBe(true);
    expect(start).not.toHaveBeenCalled();
    expect(errors).toHaveBeenCalledWith('Captured error', { exception: 'step' }, expect.any(Error));
    // Every string contains the empty string, so the case without a DSN looks for a NUL character
    // instead.
    expect(errors.mock.calls.flat().join(' ')).not.toContain(badDsn || '\u0000');
  });

  it('runs the app even when the SDK fails to start', async () => {
    let ran = false;
    await initCrashReporting(
      (o) => (o.dsn = dsn),
      () => (ran = true),
      () => {
        // Thrown before any promise exists, so the console reporter is installed directly, without
        // an early buffer.
        throw new Error('SDK broke');
      },
    );
    expect(ran).toBe(true);
  });
});
