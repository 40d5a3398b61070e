/*
 * Checks the order of a navigation: listeners are asked, then the event is logged, the listeners
 * are told, and the target is opened. Fake listeners and the push callback write to one shared
 * log, so a single array comparison proves the order across all of them. Recording agents stand in
 * for analytics and crash reporting.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { NavigationController } from './navigation_controller';
import type { NavigationListener } from './navigation_listener';
import { AnalyticsAgents } from '../../platform/analytics_agent/analytics_agent';
import { RecordingAnalyticsAgent } from '../../platform/testing/recording_analytics_agent';
import { CrashReporting } from '../../platform/crash_reporting/crash_reporting';
import { RecordingCrashReporter } from '../../platform/testing/recording_crash_reporter';
import { sampleAboutModel, sampleAudioModel, sampleDashboardModel } from '../testing/sample_models';

let analytics: RecordingAnalyticsAgent;
let crashes: RecordingCrashReporter;
let log: string[];

// Fresh recorders and an empty log for each test, since the assertions compare whole arrays and
// exact counts.
beforeEach(() => {
  analytics = new RecordingAnalyticsAgent();
  AnalyticsAgents.install(analytics);
  crashes = new RecordingCrashReporter();
  CrashReporting.install(crashes);
  log = [];
});

/**
 * The call is logged before the throw, so a broken listener still shows that it was asked. `keep`
 * hands the continuation out to the test, which can then call it later.
 */
function listener(name: string, answer: boolean | 'throw', keep?: (c: () => void) => void): NavigationListener {
  return {
    async beforeNavigation(_t, c) {
      log.push(`before ${name}`);
      if (answer === 'throw') throw new Error(`${name} broke`);
      keep?.(c);
      return answer;
    },
    afterNavigation() {
      log.push(`after ${name}`);
    },
  };
}

describe('NavigationController.navigate', () => {
  it('with no listeners logs the navigation and proceeds at once', async () => {
    const nav = NavigationController.resetForTest();
    await nav.navigate(sampleAudioModel('/audioplayer_1'), () => log.push('push'));
    expect(log).toEqual(['push']);
    expect(analytics.events).toEqual([{ name: 'v3-navigation', parameters: { to: 'AudioPlayerModel' } }]);
  });

  it('asks every listener in order, then tells each, then proceeds', async () => {
    const nav = NavigationController.resetForTest();
    nav.addListener(listener('a', false));
    nav.addListener(listener('b', false));
    await nav.navigate(sampleDashboardModel('/dashboard_1'), () => log.push('push'));
    // Both questions come before the first "after": no listener is told until all have answered.
    expect(log).toEqual(['before a', 'before b', 'after a', 'after b', 'push']);
    expect(analytics.events[0]!.parameters).toEqual({ to: 'DashboardModel' });
  });

  it('lets a listener take the navigation over; nothing happens until it continues', async () => {
    const nav = NavigationController.resetForTest();
    let held: (() => void) | null = null;
    nav.addListener(listener('ads', true, (c) => (held = c)));
    nav.addListener(listener('other', false));
    await nav.navigate(sampleAboutModel(), () => log.push('push'));
    // Taking over does not stop the round, so the second listener is still asked. The event is
    // logged inside the continuation, which is why analytics is empty here too.
    expect(log).toEqual(['before ads', 'before other']);
    expect(analytics.events).toEqual([]);
    // The continuation runs synchronously, so its effects can be checked on the next line without
    // awaiting.
    held!();
    expect(log).toEqual(['before ads', 'before other', 'after ads', 'after other', 'push']);
    expect(analytics.events).toEqual([{ name: 'v3-navigation', parameters: { to: 'AboutModel' } }]);
  });

  it('reports a throwing listener with the kind text and still navigates', async () => {
    const nav = NavigationController.resetForTest();
    nav.addListener(listener('bad', 'throw'));
    await nav.navigate(sampleAudioModel('/audioplayer_2'), () => log.push('push'));
    // The broken listener is still told afterwards, because the error path runs the same
    // continuation as the normal one.
    expect(log).toEqual(['before bad', 'after bad', 'push']);
    expect(crashes.captured).toHaveLength(1);
    expect(crashes.captured[0]!.hint).toEqual({ data: { exception: 'Error when navigating to audio_player_activity' } });
    expect((crashes.captured[0]!.error as Error).message).toBe('bad broke');
  });
});
