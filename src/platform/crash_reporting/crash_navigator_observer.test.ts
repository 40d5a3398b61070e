/*
 * Drives a real navigator with the observer attached and checks what comes out on both sides: the
 * breadcrumbs that reach the recording reporter and the name on top of the trail. The reporter is
 * installed anew before each test because the facade holds it for the whole module.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CrashNavigatorObserver } from './crash_navigator_observer';
import { NavigationTrail } from './navigation_trail';
import { CrashReporting } from './crash_reporting';
import { RecordingCrashReporter } from '../testing/recording_crash_reporter';
import { NavigatorState } from '../ui/navigator_state';

let crashes: RecordingCrashReporter;

beforeEach(() => {
  crashes = new RecordingCrashReporter();
  CrashReporting.install(crashes);
});

function navigator(trail: NavigationTrail): NavigatorState {
  const page = () => null;
  const state = new NavigatorState({ '/splash': page, '/dashboard': page, '/about': page }, [new CrashNavigatorObserver(trail)]);
  state.start('/splash');
  return state;
}

describe('the crash navigator observer', () => {
  it('records a breadcrumb for each change of page routes, and none for popups', () => {
    const nav = navigator(new NavigationTrail());
    // The predicate accepts no route, so the splash goes too; its removal is recorded after the
    // push.
    nav.pushNamedAndRemoveUntil('/dashboard', () => false);
    void nav.pushPopup('menu', () => null);
    // Closes only the popup, hence no breadcrumb; the next pop closes the about page and leaves
    // one.
    nav.pop();
    void nav.pushNamed('/about');
    nav.pop();
    expect(crashes.breadcrumbs).toEqual([
      { state: 'didPush', from: null, to: '/splash' },
      { state: 'didPush', from: null, to: '/dashboard' },
      { state: 'didRemove', from: '/splash', to: null },
      { state: 'didPush', from: '/dashboard', to: '/about' },
      { state: 'didPop', from: '/about', to: '/dashboard' },
    ]);
  });

  it('keeps the named page route on top: a popup or a nameless page belongs to the screen below', () => {
    const trail = new NavigationTrail();
    expect(trail.top).toBeNull();
    const nav = navigator(trail);
    expect(trail.top).toBe('/splash');
    nav.pushNamedAndRemoveUntil('/dashboard', () => false);
    void nav.pushNamed('/about');
    void nav.pushPopup('menu', () => null);
    void nav.push(() => null);
    expect(trail.top).toBe('/about');
    // The pops close the nameless page, the popup and the about page in turn; only the last
    // changes the trail.
    nav.pop();
    nav.pop();
    nav.pop();
    expect(trail.top).toBe('/dashboard');
  });
});
