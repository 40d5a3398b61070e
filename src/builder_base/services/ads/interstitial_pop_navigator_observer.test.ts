/*
 * Checks which back steps reach the interstitial manager, using the real navigator, observer,
 * navigation controller and manager over a fake ad network. The manager is prepared so that a
 * single forwarded back-navigation is enough to show the ad. An unchanged count and zero shows
 * therefore prove that a back step was not forwarded.
 */
import { describe, expect, it } from 'vitest';
import { NavigationController } from '../navigation_controller';
import { NavigatorState } from '../../../platform/ui/navigator_state';
import { FakeClock } from '../../../platform/testing/fake_clock';
import { FakeMobileAds } from '../../../platform/testing/fake_mobile_ads';
import { sampleAudioModel, sampleDashboardModel } from '../../testing/sample_models';
import { AdmobInterstitial } from './admob_interstitial';
import { InterstitialManager } from './interstitial_manager';
import { InterstitialPopNavigatorObserver } from './interstitial_pop_navigator_observer';

const withInterstitials = { isInterstitialEnabled: true, interstitialPlacements: ['adMobInterstitial'] };
const dashboard = sampleDashboardModel('/dashboard_1');
const player = sampleAudioModel('/audioplayer_1', [], withInterstitials);

/**
 * The app's navigator over the dashboard and a player screen, its back-navigations fed to an
 * interstitial manager whose required navigations have passed and whose ad is loaded: any
 * back-navigation it counts shows the ad.
 */
function appOnPlayer() {
  const clock = new FakeClock();
  const ads = new FakeMobileAds();
  const manager = new InterstitialManager({ clock, random: () => 0, isNetworkAllowed: () => true, reportImpression: async () => {}, logEvent: () => {} });
  manager.controllers.push(new AdmobInterstitial('unit-0', ads, () => ({ nonPersonalizedAds: true }), clock));
  manager.start();
  const ad = ads.fill();
  // Sets the count straight to the drawn threshold, here 2, instead of making two navigations. The
  // interval stays 0, so it blocks nothing.
  manager.navigationCount = manager.requiredNavigations;
  const controller = NavigationController.resetForTest();
  controller.addListener(manager);
  // Keyed by route name, which is how the observer finds the model of the page that was left.
  const routes = new Map([dashboard, player].map((m) => [m.route, m]));
  const navigator = new NavigatorState({ [dashboard.route]: () => null, [player.route]: () => null }, [new InterstitialPopNavigatorObserver(controller, routes)]);
  navigator.start(dashboard.route);
  void navigator.pushNamed(player.route);
  // The count is captured after the push, so a test compares against the state just before its own
  // back steps.
  return { navigator, manager, ad, counted: manager.navigationCount };
}

/**
 * A timer task runs after the promise steps already queued, so an ad that was going to show has
 * had its chance before a test asserts that none did.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('InterstitialPopNavigatorObserver', () => {
  it.each([
    ['the playlist panel (a back step of the page)', (n: NavigatorState) => void n.addLocalHistoryEntry(() => {})],
    ['a popup (the sleep timer sheet)', (n: NavigatorState) => void n.pushPopup('sleep timer sheet', () => null)],
  ])('closing %s with back is no navigation: nothing counted, no interstitial', async (_name, open) => {
    const { navigator, manager, ad, counted } = appOnPlayer();
    open(navigator);
    // The pop is consumed by the panel or the popup, so the player stays the current route.
    expect(navigator.pop()).toBe(true);
    await settle();
    expect(navigator.currentRoute!.settings.name).toBe(player.route);
    expect([manager.navigationCount, ad.shows]).toEqual([counted, 0]);
  });

  it('going back from a page is a navigation towards the activity left: it may show an interstitial', async () => {
    const { navigator, manager, ad } = appOnPlayer();
    // This entry absorbs the first pop; the second one leaves the page and shows the ad.
    navigator.addLocalHistoryEntry(() => {});
    navigator.pop();
    navigator.pop();
    await settle();
    expect(navigator.currentRoute!.settings.name).toBe(dashboard.route);
    expect(ad.shows).toBe(1);
    // The ad has not been dismissed, so the continuation is still waiting.
    expect(manager.heldNavigation).not.toBeNull();
  });
});
