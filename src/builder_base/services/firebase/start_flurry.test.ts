/*
 * Runs startFlurry against a recording agent and compares what reached it: the full sequence, the
 * sequence with one call failing, and no agent at all. The agent sits in the global
 * AnalyticsAgents slot, which startFlurry reads when called, so each test installs its agent
 * first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startFlurry } from './start_flurry';
import { Analytics } from './analytics';
import { AnalyticsAgents } from '../../../platform/analytics_agent/analytics_agent';
import { RecordingAnalyticsAgent } from '../../../platform/testing/recording_analytics_agent';
import { buildAppModel } from '../../../builder/main';
import * as config from '../../../builder/config';

// Empties the global slot after each test; the last test installs nothing and counts on finding it
// null.
afterEach(() => AnalyticsAgents.install(null));

describe('startFlurry', () => {
  const app = buildAppModel();

  it('configures the agent in order, then logs the launch once', () => {
    const agent = new RecordingAnalyticsAgent();
    AnalyticsAgents.install(agent);
    startFlurry(app);
    // Compares order, arguments and number of calls at once. The version is written out here, so a
    // new builder version has to be entered in both places below.
    expect(agent.calls).toEqual([
      { method: 'buildFlurryBuilder', args: [{ androidApiKey: config.flurryAndroidApiKey, iosApiKey: config.flurryIosApiKey }] },
      { method: 'setReportLocation', args: [false] },
      { method: 'setIncludeBackgroundSessionsInMetrics', args: [false] },
      { method: 'setDataSaleOptOut', args: [true] },
      { method: 'setUserId', args: [config.projectId] },
      { method: 'setVersionName', args: ['2.79.3'] },
      { method: 'logEventWithParameters', args: ['v3-app-launch', { builderVersion: '2.79.3', packageName: config.appId, projectId: config.projectId }] },
    ]);
  });

  it('goes on past a failing agent call, and events never fail their caller', () => {
    const agent = new RecordingAnalyticsAgent();
    // Replaces the method on this instance only. The replacement throws before anything is
    // recorded, so the call is absent from the list below while the six others stay in order.
    agent.setReportLocation = () => {
      throw new Error('agent broke');
    };
    AnalyticsAgents.install(agent);
    startFlurry(app);
    expect(agent.calls.map((c) => c.method)).toEqual([
      'buildFlurryBuilder',
      'setIncludeBackgroundSessionsInMetrics',
      'setDataSaleOptOut',
      'setUserId',
      'setVersionName',
      'logEventWithParameters',
    ]);
    agent.logEventWithParameters = () => {
      throw new Error('agent broke');
    };
    // Here the event itself fails, outside startFlurry, so logEvent has to contain the error on
    // its own.
    expect(() => Analytics.instance.logEvent('v3-navigation', { to: 'AboutModel' })).not.toThrow();
  });

  it('without an agent (the web) sends nothing and fails nothing', () => {
    expect(() => {
      startFlurry(app);
      Analytics.instance.logEvent('v3-navigation', { to: 'AboutModel' });
    }).not.toThrow();
    expect(AnalyticsAgents.current).toBeNull();
  });
});
