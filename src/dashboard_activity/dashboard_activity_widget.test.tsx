/*
 * Renders the sample dashboard through the screen harness and checks the cards' layout, what a tap
 * does, that the resolved items are kept, and the link opener by itself. Shared state is handled
 * around each test: the navigation controller is reset and given a recording listener before it,
 * and the window launcher is put back after it. Taps run inside an awaited act, so the promises
 * they start can settle before the recorded lists are read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { renderScreens } from '../builder_base/testing/screen_test_harness';
import { sampleDashboardApp, home } from '../builder_base/testing/sample_dashboard';
import { NavigationController } from '../builder_base/services/navigation_controller';
import { UrlLauncherPlatform, WindowUrlLauncher } from '../platform/url_launcher/url_launcher';
import { FakeUrlLauncher } from '../platform/testing/fake_url_launcher';
import { openLink } from '../builder_base/widgets/dashboard_elements/open_link';
import type { BaseActivityModel } from '../builder_base/activities/base_activity_model';

let navigations: string[];
afterEach(() => UrlLauncherPlatform.install(new WindowUrlLauncher()));
beforeEach(() => {
  navigations = [];
  NavigationController.resetForTest().addListener({
    beforeNavigation: async (target: BaseActivityModel) => {
      navigations.push(target.route);
      // False does not stop the navigation: the series test still finds the new route current
      // after this listener has run.
      return false;
    },
    afterNavigation: () => {},
  });
});

describe('DashboardActivityWidget', () => {
  it('lays out every item, in order, each spanning both columns at half its width in height', () => {
    const { app } = sampleDashboardApp(2);
    renderScreens(app, home);
    const region = screen.getByRole('region', { name: 'Dashboard page' });
    const tiles = within(within(region).getByRole('list', { name: 'Dashboard' })).getAllByRole('listitem');
    // Text content joins a card's title and speaker with nothing between them, hence "Series
    // 1Speaker 1".
    expect(tiles.map((t) => t.textContent)).toEqual(['Lectures header', 'Series 1Speaker 1', 'Series 2Speaker 2', 'Link 1', 'Link 2']);
    for (const tile of tiles) {
      expect(tile.style.gridColumn || getComputedStyle(tile).gridColumn).toContain('span 2');
      // Spaces are stripped so that "2 / 1" and "2/1" compare equal.
      expect(getComputedStyle(tile).aspectRatio.replace(/ /g, '')).toBe('2/1');
    }
  });

  // One factor multiplies both the model's columns and the frame's width, so the wide row doubles
  // the narrow one: 2 × 2 = 4 columns and 2 × 600 = 1200 px.
  it.each([
    [412, 2, 600],
    [1440, 4, 1200],
  ])('in a window %i px wide lays the cards in %i grid columns, in a column up to %i px wide', (width, columns, maxWidth) => {
    const was = window.innerWidth;
    // A window that changes width says so, as a browser's does.
    window.innerWidth = width;
    window.dispatchEvent(new Event('resize'));
    try {
      const { app } = sampleDashboardApp(2);
      renderScreens(app, home);
      const region = screen.getByRole('region', { name: 'Dashboard page' });
      const list = within(region).getByRole('list', { name: 'Dashboard' });
      expect(getComputedStyle(list).gridTemplateColumns).toBe(`repeat(${columns}, minmax(0, 1fr))`);
      expect(getComputedStyle(region).maxWidth).toBe(`${maxWidth}px`);
      for (const tile of within(list).getAllByRole('listitem')) expect(getComputedStyle(tile).aspectRatio.replace(/ /g, '')).toBe('2/1');
    } finally {
      // The width belongs to the window all tests share, so it is restored even when an
      // expectation fails, and announced again for whatever is still listening.
      window.innerWidth = was;
      window.dispatchEvent(new Event('resize'));
    }
  });

  it('gives the header card no tap action, and opens a series card through the navigation service', async () => {
    const { app } = sampleDashboardApp(2);
    const { nav } = renderScreens(app, home);
    const [header, series] = within(screen.getByRole('list', { name: 'Dashboard' })).getAllByRole('listitem');
    expect(within(header!).queryByRole('button')).toBeNull();
    await act(async () => fireEvent.click(within(series!).getByRole('button', { name: /Series 1/ })));
    // The listener's record shows that the tap went through the navigation service, the current
    // route that it arrived.
    expect(navigations).toEqual(['/audioplayer_1']);
    expect(nav.currentRoute?.settings.name).toBe('/audioplayer_1');
  });

  it('does not resolve the items again when the dashboard is built again', () => {
    const { app, dashboard } = sampleDashboardApp(1);
    const first = renderScreens(app, home);
    const items = dashboard.dashboardItems(app.activityList);
    first.unmount();
    renderScreens(app, home);
    // Identity matters, not just equal contents: the grid is keyed by its list, so a new array
    // would give it a new key and discard its state.
    expect(dashboard.dashboardItems(app.activityList)).toBe(items);
  });

  it('opens a link card outside the app after asking whether it can be opened', async () => {
    const launcher = new FakeUrlLauncher();
    UrlLauncherPlatform.install(launcher);
    const { app } = sampleDashboardApp(1, ['https://example.com/dev']);
    renderScreens(app, home);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Link 1' })));
    expect(launcher.asked).toEqual(['https://example.com/dev']);
    expect(launcher.launched).toEqual(['https://example.com/dev']);
  });
});

describe('openLink', () => {
  it('ends with "Could not launch " and the link when the launcher refuses it, opening nothing', async () => {
    const launcher = new FakeUrlLauncher(() => false);
    // An Error object is matched on its whole message, where a plain string would also accept a
    // longer one containing it.
    await expect(openLink('intent://x', launcher)).rejects.toThrow(new Error('Could not launch intent://x'));
    expect(launcher.launched).toEqual([]);
  });

  it.each([null, undefined, ''])('ends with "Could not launch" for a missing address (%j), asking and opening nothing', async (link) => {
    const launcher = new FakeUrlLauncher();
    await expect(openLink(link, launcher)).rejects.toThrow(new Error('Could not launch'));
    // The empty "asked" list shows that a missing address is turned down before the launcher is
    // consulted.
    expect([launcher.asked, launcher.launched]).toEqual([[], []]);
  });

  it('ends with "Could not launch" for a missing address with the web launcher too, not a TypeError', async () => {
    await expect(openLink(null, new WindowUrlLauncher(() => undefined))).rejects.toThrow(new Error('Could not launch'));
  });
});
