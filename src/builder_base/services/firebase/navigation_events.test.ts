/*
 * Checks which analytics events navigating sends, with a real navigator and an agent that records
 * instead of sending. Forward moves go through navigateToActivity, while going back reaches the
 * event through the pop observer given to the navigator. Both paths end in the globally installed
 * agent, so it has to be in place before a test navigates.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { NavigationController } from '../navigation_controller';
import { InterstitialPopNavigatorObserver } from '../ads/interstitial_pop_navigator_observer';
import { navigateToActivity } from '../../helpers/navigation_helpers';
import { NavigatorState } from '../../../platform/ui/navigator_state';
import { AnalyticsAgents } from '../../../platform/analytics_agent/analytics_agent';
import { RecordingAnalyticsAgent } from '../../../platform/testing/recording_analytics_agent';
import { sampleAboutModel, sampleAudioModel, sampleDashboardModel } from '../../testing/sample_models';
import type { BaseActivityModel } from '../../activities/base_activity_model';

let agent: RecordingAnalyticsAgent;

// A new recorder replaces the installed one before each test, so neither test counts the other's
// events.
beforeEach(() => {
  agent = new RecordingAnalyticsAgent();
  AnalyticsAgents.install(agent);
});

/** A real navigator whose back-navigations reach the navigation listeners, as in the app. */
function appNavigator(models: readonly BaseActivityModel[]): NavigatorState {
  const controller = NavigationController.resetForTest();
  const routes = new Map(models.map((m) => [m.route, m]));
  // Each route builds nothing: only the stack and the events matter here. The first model becomes
  // the start route, so the list must not be empty.
  const table = Object.fromEntries(models.map((m) => [m.route, () => null]));
  const navigator = new NavigatorState(table, [new InterstitialPopNavigatorObserver(controller, routes)]);
  navigator.start(models[0]!.route);
  return navigator;
}

describe('"v3-navigation"', () => {
  const dashboard = sampleDashboardModel('/dashboard_1');
  const player = sampleAudioModel('/audioplayer_1');
  const about = sampleAboutModel();

  it('names the type of the target model, not its route, for each navigation that goes ahead', async () => {
    const navigator = appNavigator([dashboard, player, about]);
    await navigateToActivity(navigator, player);
    expect(navigator.currentRoute!.settings.name).toBe('/audioplayer_1');
    // The whole list is compared, so a second event for the same navigation would fail too.
    expect(agent.events).toEqual([{ name: 'v3-navigation', parameters: { to: 'AudioPlayerModel' } }]);
  });

  it('is sent with "AboutModel" for going back from About', async () => {
    const navigator = appNavigator([dashboard, player, about]);
    await navigateToActivity(navigator, about);
    navigator.pop();
    await Promise.resolve();
    // The first entry is for opening About, the second for leaving it: a pop names the model being
    // left, not the dashboard returned to.
    expect(agent.events.map((e) => e.parameters.to)).toEqual(['AboutModel', 'AboutModel']);
    expect(navigator.currentRoute!.settings.name).toBe('/dashboard_1');
  });
});
