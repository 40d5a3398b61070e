import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsAgents } from '../../../platform/analytics_agent/analytics_agent';
import { FirebaseAnalyticsAgent } from '../../../platform/analytics_agent/firebase_analytics_agent';
import { RecordingAnalyticsAgent } from '../../../platform/testing/recording_analytics_agent';
import { RecordingFirebaseAnalytics } from '../../../platform/testing/recording_firebase_analytics';
import type { FirebaseAnalyticsHandle } from '../../../platform/firebase/firebase_analytics_handle';
import type { FirebaseSettings } from '../../../platform/firebase/firebase_settings';
import { buildAppModel } from '../../../builder/main';
import * as config from '../../../builder/config';
import { initAnalyticsSdk } from './init_firebase';
import { startFlurry } from './start_flurry';
import { Analytics } from './analytics';

// The SDK start is held by the test, so it can come after the launch, as it does on a slow link.
const start = vi.hoisted(() => ({ next: null as null | { resolve(h: FirebaseAnalyticsHandle): void; reject(e: Error): void } }));
vi.mock('../../../platform/firebase/firebase_analytics', async (original) => {
  const real = await original<typeof import('../../../platform/firebase/firebase_analytics')>();
  return {
    ...real,
    startFirebaseAnalytics: (settings: FirebaseSettings) =>
      start.next === null ? real.startFirebaseAnalytics(settings) : new Promise<FirebaseAnalyticsHandle>((resolve, reject) => Object.assign(start.next!, { resolve, reject })),
  };
});

const none: FirebaseSettings = { apiKey: '', appId: '', projectId: '', messagingSenderId: '', measurementId: '' };
const full: FirebaseSettings = { apiKey: 'AIzaSyTestKey0000', appId: '1:123:web:abc', projectId: 'lectures-test', messagingSenderId: '123', measurementId: 'G-TEST12345' };

function held(): { resolve(h: FirebaseAnalyticsHandle): void; reject(e: Error): void } {
  start.next = { resolve: () => {}, reject: () => {} };
  return { resolve: (h) => start.next!.resolve(h), reject: (e) => start.next!.reject(e) };
}

afterEach(() => {
  AnalyticsAgents.install(null);
  start.next = null;
});

describe('analytics start on the web', () => {
  it('without the settings installs no agent and keeps nothing, as before', async () => {
    const logs: string[] = [];
    const started = initAnalyticsSdk({ ...full, measurementId: '' }, (m) => logs.push(m));
    expect(AnalyticsAgents.current).toBeNull();
    await expect(started).rejects.toThrow('Firebase settings missing: measurementId');
    await expect(initAnalyticsSdk(none, () => {})).rejects.toThrow('Firebase settings missing');
    expect(AnalyticsAgents.current).toBeNull();
    expect(logs).toEqual([]);
  });

  it('sends the launch and the navigations made while the SDK was fetched once it is up, in order', async () => {
    const sdk = held();
    const firebase = new RecordingFirebaseAnalytics();
    const started = initAnalyticsSdk(full, () => {});
    startFlurry(buildAppModel());
    Analytics.instance.logEvent('v3-navigation', { to: 'DashboardModel' });
    sdk.resolve(firebase);
    await started;
    Analytics.instance.logEvent('v3-navigation', { to: 'AudioPlayerModel' });
    expect(Analytics.instance.firebase).toBe(firebase);
    expect(firebase.calls).toEqual([
      ['setAnalyticsCollectionEnabled', true],
      ['setAdUse', false],
      ['setUserId', config.projectId],
      ['setDefaultEventParameters', { app_version: config.builderVersion }],
      ['logEvent', 'v3-app-launch', { builderVersion: config.builderVersion, packageName: config.appId, projectId: config.projectId }],
      ['logEvent', 'v3-navigation', { to: 'DashboardModel' }],
      ['logEvent', 'v3-navigation', { to: 'AudioPlayerModel' }],
    ]);
  });

  it('removes its agent, with all it kept, when the SDK cannot start', async () => {
    const sdk = held();
    const started = initAnalyticsSdk(full, () => {});
    const agent = AnalyticsAgents.current;
    expect(agent).toBeInstanceOf(FirebaseAnalyticsAgent);
    Analytics.instance.logEvent('v3-app-launch', {});
    sdk.reject(new Error('Firebase Analytics cannot run in this browser'));
    await expect(started).rejects.toThrow('cannot run in this browser');
    expect(AnalyticsAgents.current).toBeNull();
    const late = new RecordingFirebaseAnalytics();
    (agent as FirebaseAnalyticsAgent).ready(late);
    expect(late.calls).toEqual([]);
  });

  it('leaves a phone shell its own agent', async () => {
    const shell = new RecordingAnalyticsAgent();
    AnalyticsAgents.install(shell);
    const sdk = held();
    const started = initAnalyticsSdk(full, () => {});
    sdk.reject(new Error('no'));
    await started.catch(() => {});
    expect(AnalyticsAgents.current).toBe(shell);
  });
});
