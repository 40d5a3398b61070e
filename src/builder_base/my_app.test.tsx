/*
 * Checks how activities turn into routes. Hand-made activity lists go into an otherwise real app
 * model, and the tests compare three views of one list: the route table, the route-to-model map
 * and the first-match lookup. Two activities share a route on purpose, so results are told apart
 * by object identity.
 */
import { describe, expect, it } from 'vitest';
import { buildRouteModels, buildRouteTable } from './my_app';
import { AppModel } from './models/app_model';
import { findActivityByRoute } from './activities/find_activity';
import { AudioPlayerActivity } from '../audio_player_activity/audio_player_activity';
import { DashboardActivity } from '../dashboard_activity/dashboard_activity';
import { sampleAudioModel, sampleDashboardModel } from './testing/sample_models';
import * as config from '../builder/config';
import { buildAppModel } from '../builder/main';

function appWith(activities: AppModel['activityList'], homeRoute: string): AppModel {
  const real = buildAppModel();
  return new AppModel({ ...real, activityList: activities, homeRoute });
}

describe('route table', () => {
  const first = new AudioPlayerActivity(sampleAudioModel('/audioplayer_a'));
  const duplicate = new AudioPlayerActivity(sampleAudioModel('/audioplayer_a', [], { title: 'second' }));
  const fakeSplash = new AudioPlayerActivity(sampleAudioModel('/splash'));
  const home = new DashboardActivity(sampleDashboardModel('/dashboard_x'));

  it('has one entry per route plus /splash, which is set last and wins', () => {
    const app = appWith([first, duplicate, fakeSplash, home], '/dashboard_x');
    const table = buildRouteTable(app);
    // Object keys keep the place of their first insertion, so "/splash" stays second, where
    // fakeSplash put it, although its builder is replaced at the end. The list also needs
    // tracksStoredAtInstall() to be true here, or "/downloads" would be a fourth key.
    expect(Object.keys(table)).toEqual(['/audioplayer_a', '/splash', '/dashboard_x']);
    const splash = table['/splash']!() as { props: { target: unknown } };
    expect(splash.props.target).toBe(home.model);
    expect(table['/nowhere']).toBeUndefined();
  });

  it('a later duplicate route replaces the earlier one; lookup takes the first match', () => {
    const app = appWith([first, duplicate, home], '/dashboard_x');
    expect(buildRouteModels(app).get('/audioplayer_a')).toBe(duplicate.model);
    expect(findActivityByRoute(app.activityList, '/audioplayer_a')).toBe(first);
  });

  it('building the splash route without a home activity is an error', () => {
    // Building the table succeeds, because the home lookup runs inside the splash builder and
    // fails when that is called.
    const table = buildRouteTable(appWith([first], '/dashboard_missing'));
    expect(() => table['/splash']!()).toThrow(/home route/);
  });

  it('the generated configuration registers every activity and finds a model through its own route', () => {
    const app = buildAppModel();
    const table = buildRouteTable(app);
    expect(Object.keys(table)).toHaveLength(11);
    // The two lists come from separate calls, so models are compared with equals rather than by
    // identity.
    for (const a of config.activityList()) expect(findActivityByRoute(app.activityList, a.model.route)!.model.equals(a.model)).toBe(true);
  });
});
