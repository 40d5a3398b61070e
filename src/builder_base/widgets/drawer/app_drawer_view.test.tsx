/*
 * Drives the drawer through a rendered sample app: it opens from the menu button, a tile is
 * pressed or the list scrolled, and the route stack is checked. Navigation events and stack
 * changes go into one shared log, so the tests can assert their order as well as their presence.
 * The log and the navigation controller start afresh before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { renderScreens } from '../../testing/screen_test_harness';
import { sampleDashboardApp, home } from '../../testing/sample_dashboard';
import { NavigationController } from '../../services/navigation_controller';
import type { BaseActivityModel } from '../../activities/base_activity_model';

let log: string[];
beforeEach(() => {
  log = [];
  NavigationController.resetForTest().addListener({
    beforeNavigation: async (target: BaseActivityModel) => {
      log.push(`navigate ${target.route}`);
      // Answering false lets the navigation go on: the tile test below sees the activity pushed
      // after this call.
      return false;
    },
    afterNavigation: () => {},
  });
});

/**
 * Two series keep the list below the size at which only nearby entries are mounted, so every tile
 * can be found.
 */
function openDrawer() {
  const { app } = sampleDashboardApp(2);
  const harness = renderScreens(app, home);
  // Subscribed before the drawer opens, which is why tests that compare the log empty it first.
  harness.nav.subscribe(() => log.push(`stack ${harness.nav.entries().map((e) => e.route.settings.name).join(' ')}`));
  fireEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
  return { ...harness, drawer: screen.getByRole('navigation', { name: 'Navigation menu' }), app };
}

describe('the navigation drawer', () => {
  it('shows the header, the configured tiles and About', () => {
    const { drawer } = openDrawer();
    expect(within(drawer).getByText('Header Title')).toBeTruthy();
    // Glyph icons are private-use characters that the screen reader does not read.
    expect(within(drawer).getAllByRole('button').map((b) => b.textContent?.replace(/[\uE000-\uF8FF]/g, ''))).toEqual(['Lectures', 'Series 1', 'Series 2', 'About']);
  });

  it('closes itself before a tile opens its activity through the navigation service', async () => {
    const { drawer, nav } = openDrawer();
    log.length = 0;
    // The navigation is asynchronous; awaiting act lets it finish before the log is read.
    await act(async () => fireEvent.click(within(drawer).getByRole('button', { name: 'Series 2' })));
    // The first entry is the drawer closing, which notifies while the stack still holds only the
    // dashboard. The event and the push must follow in that order.
    expect(log).toEqual([`stack ${home}`, 'navigate /audioplayer_2', `stack ${home} /audioplayer_2`]);
    expect(nav.currentRoute?.settings.name).toBe('/audioplayer_2');
  });

  it('pushes a second dashboard from the dashboard tile', async () => {
    const { drawer, nav } = openDrawer();
    await act(async () => fireEvent.click(within(drawer).getByRole('button', { name: 'Lectures' })));
    expect(nav.entries().map((e) => e.route.settings.name)).toEqual([home, home]);
  });

  it('opens About directly, without the navigation service', async () => {
    const { drawer, nav } = openDrawer();
    log.length = 0;
    await act(async () => fireEvent.click(within(drawer).getByRole('button', { name: 'About' })));
    // With no navigate entry between the two stacks, the listener was not asked.
    expect(log).toEqual([`stack ${home}`, `stack ${home} /about`]);
    expect(nav.currentRoute?.settings.name).toBe('/about');
  });

  it('is closed by back before anything else, and reopens at the same scroll position', () => {
    const { drawer, nav, app } = openDrawer();
    const list = within(drawer).getAllByRole('list')[0]!;
    list.scrollTop = 40;
    // The offset is kept by the list's scroll handler, so the event is fired by hand after the
    // position is set.
    fireEvent.scroll(list);
    // The pop is used up by the open drawer, so the dashboard beneath remains the single entry.
    act(() => void nav.pop());
    expect(screen.queryByRole('navigation', { name: 'Navigation menu' })).toBeNull();
    expect(nav.entries()).toHaveLength(1);
    expect(app.appDrawer.scrollController.offset).toBe(40);
    fireEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    const reopened = screen.getByRole('navigation', { name: 'Navigation menu' });
    expect(within(reopened).getAllByRole('list')[0]!.scrollTop).toBe(40);
  });

  it('with a large library, mounts first the entries where its list was left', () => {
    // A hundred series pass the limit of 40 entries, above which only those near the visible part
    // are mounted.
    const { app } = sampleDashboardApp(100);
    // The dashboard tile, a divider of 10, then 48 per series: Series 50 stands at the top.
    app.appDrawer.scrollController.offset = 48 + 10 + 49 * 48;
    // The offset, 48 + 10 + 2352 = 2410, has to be set before the drawer opens, as the list takes
    // its starting position from the controller.
    renderScreens(app, home);
    fireEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    const drawer = screen.getByRole('navigation', { name: 'Navigation menu' });
    expect(within(drawer).getByRole('button', { name: 'Series 50' })).toBeTruthy();
    // Series 1 spans 58 to 106, far above that offset, so it must not be mounted.
    expect(within(drawer).queryByRole('button', { name: 'Series 1' })).toBeNull();
    expect(within(drawer).getAllByRole('list')[0]!.scrollTop).toBe(app.appDrawer.scrollController.offset);
  });
});
