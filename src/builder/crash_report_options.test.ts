/*
 * Checks how an app model turns into crash-report settings: the release text, the identity, and
 * the hook that tags each event with a screen. The tests call the configuring function on a plain
 * options object and then run the hook by hand.
 */
import { describe, expect, it } from 'vitest';
import { configureCrashReporting, crashIdentity, releaseText, tagActivity } from './crash_report_options';
import { buildAppModel } from './main';
import type { CrashEvent, CrashReportingOptions } from '../platform/crash_reporting/crash_reporting_options';
import * as config from './config';

describe('crash-report options', () => {
  const app = buildAppModel();

  it('name the release as the app id, "8.0", "1140" and "2.79.3" joined with "+", "+" and "@"', () => {
    expect(releaseText(app)).toBe(`${config.appId}+8.0+1140@2.79.3`);
  });

  it.each<[string, CrashEvent, string | null, Record<string, unknown>]>([
    ['an event without tags', {}, '/audioplayer_1', { activity: '/audioplayer_1' }],
    ['an event with tags', { tags: { appId: 'a' } }, '/about', { appId: 'a', activity: '/about' }],
    ['an event before any screen', { tags: { appId: 'a' } }, null, { appId: 'a', activity: 'start-up' }],
  ])('tag %s with the route on top of the navigator', (_name, event, top, tags) => {
    expect(tagActivity(event, top).tags).toEqual(tags);
  });

  it('carry the deployment DSN, the release, a sample rate of 0.1 and a hook that reads the top route when it runs', () => {
    let top: string | null = '/dashboard_1';
    // The sample rate starts at 1, so the match on 0.1 below passes only if the configuring
    // function wrote it.
    const options: CrashReportingOptions = { dsn: 'x', release: '', sampleRate: 1 };
    configureCrashReporting(app, () => top)(options);
    expect(options).toMatchObject({ dsn: config.sentryConfig().dsn, release: releaseText(app), sampleRate: 0.1 });
    // Changed after configuring: a hook that had captured the route early would still answer
    // '/dashboard_1'. The empty hint has no `madeOn`, which sends the hook to the getter.
    top = '/about';
    expect(options.beforeSend!({}, {})!.tags).toEqual({ activity: '/about' });
    expect(options.initialIdentity).toEqual(crashIdentity(app));
  });

  // Both rows have '/about' on top at sending time. A null `madeOn` means no screen was open, so
  // it must yield 'start-up' and not fall through to the getter, as an undefined one does.
  it.each([
    ['the splash', '/splash', '/splash'],
    ['no screen yet', null, 'start-up'],
  ])('tag a report made on %s while the SDK loaded with that screen, not the one on top when it is sent', (_name, madeOn, activity) => {
    const options: CrashReportingOptions = { dsn: 'x', release: '', sampleRate: 1 };
    configureCrashReporting(app, () => '/about')(options);
    expect(options.beforeSend!({}, { madeOn })!.tags).toEqual({ activity });
  });

  it('identify the user and the build by four tags in order, the version code as text', () => {
    expect(crashIdentity(app)).toEqual({
      user: { id: '4817293' },
      tags: [
        ['builderVersion', '2.79.3'],
        ['appId', config.appId],
        ['appVersion', '8.0'],
        ['versionCode', '1140'],
      ],
    });
  });
});
