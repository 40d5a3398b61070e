/*
 * Drives the web agent through its life against a recording SDK: calls made before `ready`, the
 * hand-over itself, calls afterwards, and `stop`. The recorder keeps calls in order, so the tests
 * check the sequence as well as the content.
 */
import { describe, expect, it } from 'vitest';
import { FirebaseAnalyticsAgent } from './firebase_analytics_agent';
import { RecordingFirebaseAnalytics } from '../testing/recording_firebase_analytics';

function configure(agent: FirebaseAnalyticsAgent): void {
  agent.buildFlurryBuilder({ androidApiKey: 'A', iosApiKey: 'I' });
  agent.setReportLocation(false);
  agent.setIncludeBackgroundSessionsInMetrics(false);
  agent.setDataSaleOptOut(true);
  agent.setUserId('4817293');
  agent.setVersionName('2.79.3');
}

/**
 * Six calls in `configure` leave four here, in the same order: report location and background
 * sessions reach no SDK call. Opting out of data sale arrives inverted, as ad use false.
 */
const settingCalls = [
  ['setAnalyticsCollectionEnabled', true],
  ['setAdUse', false],
  ['setUserId', '4817293'],
  ['setDefaultEventParameters', { app_version: '2.79.3' }],
];

describe('the web analytics agent', () => {
  it('keeps what it is told before the SDK is up and sends it, settings first, events in order', () => {
    const logs: string[] = [];
    const agent = new FirebaseAnalyticsAgent((m) => logs.push(m));
    const sdk = new RecordingFirebaseAnalytics();
    configure(agent);
    agent.logEventWithParameters('v3-app-launch', { builderVersion: '2.79.3', packageName: 'com.example', projectId: '4817293' });
    agent.logEventWithParameters('v3-navigation', { to: 'DashboardModel' });
    expect(sdk.calls).toEqual([]);

    agent.ready(sdk);
    expect(sdk.calls).toEqual([
      ...settingCalls,
      ['logEvent', 'v3-app-launch', { builderVersion: '2.79.3', packageName: 'com.example', projectId: '4817293' }],
      ['logEvent', 'v3-navigation', { to: 'DashboardModel' }],
    ]);

    // With the SDK present nothing is held back, so a setting given after an event also arrives
    // after it.
    agent.logEventWithParameters('v3-navigation', { to: 'AudioPlayerModel' });
    agent.setUserId('other');
    expect(sdk.calls.slice(-2)).toEqual([
      ['logEvent', 'v3-navigation', { to: 'AudioPlayerModel' }],
      ['setUserId', 'other'],
    ]);
    expect(logs).toEqual([]);
  });

  // The agent deletes a kept setting before storing it again, which moves it to the end of the
  // map. So the user id goes out after ad use, although it was first given before it.
  it('sends only the latest value of a setting given twice before the SDK is up', () => {
    const agent = new FirebaseAnalyticsAgent(() => {});
    const sdk = new RecordingFirebaseAnalytics();
    agent.setUserId('first');
    agent.setDataSaleOptOut(true);
    agent.setUserId('second');
    agent.ready(sdk);
    expect(sdk.calls).toEqual([
      ['setAdUse', false],
      ['setUserId', 'second'],
    ]);
  });

  it('hands over the latest 100 early events with one log line, and goes on past a failing call', () => {
    const logs: string[] = [];
    const agent = new FirebaseAnalyticsAgent((m) => logs.push(m));
    // 130 events against a limit of 100 drop Model1 to Model30, leaving Model31 to Model130.
    for (let i = 1; i <= 130; i++) agent.logEventWithParameters('v3-navigation', { to: `Model${i}` });
    const sdk = new RecordingFirebaseAnalytics();
    // Bound before the method is replaced, so the replacement can still record through the
    // original instead of calling itself.
    const logEvent = sdk.logEvent.bind(sdk);
    sdk.logEvent = (name, parameters) => {
      // Model31 is the oldest event kept and so the first sent. Its failure must not end the loop,
      // which leaves 99 recorded, Model32 to Model130.
      if (parameters.to === 'Model31') throw new Error('tag broke');
      logEvent(name, parameters);
    };
    agent.ready(sdk);
    expect(sdk.events.map(([, p]) => p.to)).toEqual(Array.from({ length: 99 }, (_, i) => `Model${i + 32}`));
    // The one line comes from the dropped events; the failing call is swallowed without a log.
    expect(logs).toHaveLength(1);
  });

  it('keeps nothing once the SDK could not start', () => {
    const agent = new FirebaseAnalyticsAgent(() => {});
    configure(agent);
    agent.logEventWithParameters('v3-app-launch', {});
    agent.stop();
    agent.logEventWithParameters('v3-navigation', { to: 'AboutModel' });
    const sdk = new RecordingFirebaseAnalytics();
    // A late `ready` returns at once after `stop`, so the SDK is not even stored and the event
    // after it goes nowhere either.
    agent.ready(sdk);
    agent.logEventWithParameters('v3-navigation', { to: 'AboutModel' });
    expect(sdk.calls).toEqual([]);
  });
});
