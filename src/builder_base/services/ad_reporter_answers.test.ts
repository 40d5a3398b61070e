/*
 * Feeds scripted service answers to a reporter and checks what they change: whether interstitials
 * are allowed, the interval between them and the splash delays. Most cases use the first ping
 * after the start and compare the full effect, so a member that should have been ignored shows up
 * as a difference. The order in which members are applied matters, since a bad one stops those
 * after it but leaves earlier ones in force.
 */
import { describe, expect, it } from 'vitest';
import { AdReporter } from './ad_reporter';
import { AdReporterModel } from '../models/ad_reporter_model';
import type { ScriptedAnswer } from '../testing/scripted_reporting_client';
import { reporterHarness } from '../testing/ad_reporter_harness';

const model = new AdReporterModel('https://reports.example.test', '0b7e4a2c-1d3f-4e5a-9b6c-7d8e9f0a1b2c', '4f9a1c3e', true);
const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

interface Effect {
  readonly allowed: boolean;
  readonly interval: number;
  readonly delays: readonly number[];
}

const h = reporterHarness();

/** Starts a reporter whose first ping gets `answer`; gives what the answer changed. */
async function firstAnswer(answer: ScriptedAnswer): Promise<Effect & { reporter: AdReporter }> {
  // The answer must be in place before the start, which pings at once. Subscribing after the flush
  // still works, because the stream holds delays until it has a listener.
  h.service.answer = answer;
  const reporter = h.start(model);
  await flush();
  const delays: number[] = [];
  reporter.splashDelays.subscribe((d) => delays.push(d));
  return { reporter, allowed: reporter.isNetworkAllowed('admob'), interval: h.manager.interval, delays };
}

const json = (body: string): ScriptedAnswer => ({ body });
/**
 * The state before an answer takes effect; 30000 has to match the interval the harness manager
 * starts with.
 */
const unchanged: Effect = { allowed: true, interval: 30000, delays: [] };

describe('ping answers', () => {
  // In the first case the delay is 1000 + floor(r * 1001), which is 1500 for r = 0.5. In the
  // negative-delay case the interval becomes 0 because it is applied before the splash members are
  // read. In the 10 s case both bounds are cut to 10000, leaving one possible value. 1e300 is
  // refused because it is not a safe integer.
  it.each<[string, ScriptedAnswer, Effect]>([
    ['every member', json('{"isEnabled":false,"interstitialDelay":45000,"splashDelayMin":1000,"splashDelayMax":2000}'), { allowed: false, interval: 45000, delays: [1500] }],
    ['no member', json('{}'), unchanged],
    ['null members', json('{"isEnabled":null,"interstitialDelay":null,"splashDelayMin":null,"splashDelayMax":900}'), unchanged],
    ['only "splashDelayMin"', json('{"splashDelayMin":1000}'), unchanged],
    ['a text "interstitialDelay" skips the splash members', json('{"isEnabled":false,"interstitialDelay":"45000","splashDelayMin":1,"splashDelayMax":1}'), { ...unchanged, allowed: false }],
    ['a fractional "interstitialDelay"', json('{"interstitialDelay":1.5,"splashDelayMin":1,"splashDelayMax":1}'), unchanged],
    ['a huge "interstitialDelay"', json('{"interstitialDelay":1e300}'), unchanged],
    ['a text "isEnabled" ends the rest', json('{"isEnabled":"false","interstitialDelay":1}'), unchanged],
    ['a negative splash delay', json('{"interstitialDelay":0,"splashDelayMin":-5,"splashDelayMax":100}'), { ...unchanged, interval: 0 }],
    ['splash bounds the wrong way round', json('{"splashDelayMin":2000,"splashDelayMax":1000}'), unchanged],
    ['a splash delay over 10 s is cut to 10 s', json('{"splashDelayMin":60000,"splashDelayMax":900000}'), { ...unchanged, delays: [10000] }],
    ['a JSON array', json('[{"isEnabled":false}]'), unchanged],
    ['JSON null', json('null'), unchanged],
    ['a body that is not JSON', json('<html>Bad gateway</html>'), unchanged],
    ['an empty body', json(''), unchanged],
    ['an unknown character set', { body: '{"isEnabled":false}', contentType: 'application/json; charset=x-unknown' }, unchanged],
    ['status 500', { status: 500, body: '{"isEnabled":false}' }, unchanged],
    ['no response', { fail: true }, unchanged],
  ])('%s', async (_name, answer, expected) => {
    // Taking the reporter out leaves just the three compared fields in effect.
    const { reporter, ...effect } = await firstAnswer(answer);
    expect(effect).toEqual(expected);
    // Holds for good and bad answers alike, since the ping arms its timer in a finally block.
    expect(reporter.hasPingTimer).toBe(true);
  });

  it('prints the decoded answer, and the fault of a bad one', async () => {
    await firstAnswer(json('{"isEnabled":"no"}'));
    // The first log line is the ping URL. The answer is printed before it is applied, so it comes
    // ahead of its own fault.
    expect(h.log.slice(1)).toEqual(['{"isEnabled":"no"}', '"isEnabled" is not a boolean: "no"']);
  });

  it('"isEnabled" false stops interstitials until an answer says true; answers without it change nothing', async () => {
    const { reporter } = await firstAnswer(json('{"isEnabled":false}'));
    // Awaiting ping() is enough here without a flush, as it resolves after the answer has been
    // applied.
    const allowedAfter = async (body: string): Promise<boolean> => {
      h.service.answer = json(body);
      await reporter.ping();
      return reporter.isNetworkAllowed('admob');
    };
    // The awaits run from left to right, so the three answers reach the same reporter in order and
    // the flag carries over from one to the next.
    expect([await allowedAfter('{}'), await allowedAfter('{"interstitialDelay":1}'), await allowedAfter('{"isEnabled":true}')]).toEqual([false, false, true]);
  });
});
