// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { request } from 'node:https';
import { eventSignature, reportingSettings, requestLine, startAdReportingService, type AdReportingService } from './ad_reporting_service.mjs';
import { rawGet, rawRequest } from './raw_request';
import { AdReporter } from '../src/builder_base/services/ad_reporter';
import { AdReporterModel } from '../src/builder_base/models/ad_reporter_model';
import { impressionSignature } from '../src/builder_base/services/ad_reporter_requests';
import type { HttpClient, HttpResponse } from '../src/platform/http/http_client';
import { FakeClock } from '../src/platform/testing/fake_clock';
import { setDebugPrint } from '../src/platform/debug_print/debug_print';

/**
 * Given to the service at start, where they override the configured settings, so no signature here
 * depends on the environment.
 */
const appKey = '6a0e2f4c-8b1d-4c3e-a5f7-091b2d3c4e5f';
const signingKey = 'a1b2c3d4';
let service: AdReportingService;

/** A web client that trusts only the service's own certificate. */
function trustingClient(ca: string): HttpClient {
  return {
    get: (url) =>
      new Promise<HttpResponse>((resolve, reject) => {
        request(url, { ca }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () => {
            const body = new Uint8Array(Buffer.concat(chunks));
            resolve({
              status: res.statusCode ?? 0,
              reasonPhrase: res.statusMessage ?? '',
              headers: { get: (name) => (res.headers[name.toLowerCase()] as string | undefined) ?? null },
              bytes: async () => body,
            });
          });
        })
          .on('error', reject)
          .end();
      }),
  };
}

function startReporter(key = signingKey, clock = new FakeClock()): AdReporter {
  // The reporter must replace this path: the first test expects its event at /v3/event/.
  const model = new AdReporterModel(`${service.origin}/ignored/path`, appKey, key, true);
  return AdReporter.start({ interval: 30000 }, model, { newClient: () => trustingClient(service.cert), clock, lifecycle: { observe: () => () => {} } });
}

/**
 * Polls about every 10 ms for up to 200 rounds, some 2 seconds, then returns without throwing; the
 * expectations after it must catch a condition that was never met.
 */
const waitFor = async (check: () => boolean): Promise<void> => {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
};

beforeAll(async () => {
  setDebugPrint(() => {});
  service = await startAdReportingService({ appKey, signingKey });
});

afterAll(async () => {
  AdReporter.instance.dispose();
  await service.close();
  setDebugPrint((m) => console.debug(m));
});

// Also puts the plain empty answer back, so a scripted one such as { reset: true } cannot carry
// over into the next test.
beforeEach(() => service.reset());

describe('the local ad reporting service', () => {
  it('accepts the signed impression the reporter sends over TLS, and refuses one signed with another key', async () => {
    for (const [key, verified, status] of [
      [signingKey, true, 200],
      ['a1b2c3d5', false, 403],
    ] as const) {
      const reporter = startReporter(key);
      // Starting the reporter sends a ping; once that is recorded, the event reported next is the
      // last entry, which at(-1) picks.
      await waitFor(() => service.requests.length === 1);
      await reporter.reportImpression();
      const event = service.requests.at(-1)!;
      expect(event.path).toBe('/v3/event/');
      // This is the sending order; the signed text has its own, a:t:n:e, which the service
      // rebuilds by parameter name.
      expect(event.query.map(([k]) => k)).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
      expect([event.verified, event.status]).toEqual([verified, status]);
      // Without this the second round would start with two records, and the wait for exactly one
      // would run its full length.
      service.reset();
    }
  });

  it('the app and the service sign alike, matching a vector made with openssl', async () => {
    // printf '%s' 'k:1:admob:i' | openssl dgst -sha1 -hmac 01234567 -binary | base64  ->  mfjt2I/aE3tp8zgfDpyjGzAspeo=
    const expected = 'mfjt2i_ae3tp8zgfdpyjgzaspeo';
    // The openssl output in the form the app sends: "/" becomes "_", the "=" goes and letters are
    // lower-cased, so 2I/aE3 reads 2i_ae3.
    expect(eventSignature('01234567', 'k:1:admob:i')).toBe(expected);
    // Only k and 1 are passed in, so the app's side must supply admob and i itself to sign the
    // same text.
    expect(await impressionSignature(new AdReporterModel('https://x.test', 'k', '01234567', true), '1')).toBe(expected);
  });

  it('its scripted answer reaches the reporter, and a dropped connection leaves the next ping scheduled', async () => {
    // Set before the reporter starts, because its first ping fetches it.
    service.answer = { body: { isEnabled: false, interstitialDelay: 45000 } };
    const clock = new FakeClock();
    const reporter = startReporter(signingKey, clock);
    await waitFor(() => !reporter.adsAllowed);
    expect([reporter.adsAllowed, reporter.interstitialManager.interval]).toEqual([false, 45000]);

    service.answer = { reset: true };
    // The dropped connection must not reject here, or the test would end before checking the
    // timer.
    await reporter.ping();
    expect(service.requests.map((r) => r.status)).toEqual([200, -1]);
    expect(reporter.hasPingTimer).toBe(true);
  });

  it('the build settings come from the environment, else the configuration module', () => {
    // An empty environment, rather than the default process.env, forces each value to come from
    // config.ts.
    const fromConfig = reportingSettings({});
    expect(fromConfig.appKey).toMatch(/^[0-9a-f-]{36}$/);
    expect(fromConfig.signingKey).toMatch(/^[0-9a-f]{8}$/);
    expect(reportingSettings({ VITE_AD_REPORTER_URL: 'https://reports.test' }).endpoint).toBe('https://reports.test');
  });
});

describe('the local ad reporting service, sent hostile requests', () => {
  // After the title come the request, status, recorded path and fault. The first row reaches the
  // service's own routing, which keeps the raw target; the others fail in Node's parser and are
  // recorded through the client-error log, with an empty path in the last two.
  it.each([
    ['a request target of //[', rawGet('//['), 400, '//[', 'not a request target'],
    ['a target Node cannot read', rawGet('/v3/ping/\u001b[2J'), 400, '/v3/ping/\u001b[2J', 'HPE_INVALID_URL'],
    ['headers past the limit', rawGet('/v3/ping/', { 'X-Big': 'x'.repeat(20_000) }), 431, '', 'HPE_HEADER_OVERFLOW'],
    ['no HTTP at all', 'hello\r\n\r\n', 400, '', 'HPE_INVALID_METHOD'],
  ])('answers %s, records it, and answers the next ping', async (_, request, status, path, fault) => {
    expect((await rawRequest(service.port, request, { tls: true })).status).toBe(status);
    expect((await rawRequest(service.port, rawGet('/v3/ping/'), { tls: true })).status).toBe(200);
    expect(service.requests.map((r) => [r.status, r.path, r.fault])).toEqual([
      [status, path, fault],
      [200, '/v3/ping/', undefined],
    ]);
  });

  it('prints a recorded request with its controls escaped', () => {
    // CR and LF come out as \x0d\x0a, so the second GET stays on the same printed line; no verdict
    // appears because verified is absent.
    expect(requestLine({ method: 'GET', path: '/\u001b[2J\r\nGET /v3/event/', query: [], at: 0, status: 400, fault: 'x\u0007' })).toBe(
      'GET /\\x1b[2J\\x0d\\x0aGET /v3/event/ -> 400 (x\\x07)',
    );
  });
});
