/*
 * Checks how DashboardModel turns its widget factories into a list of dashboard items, using a
 * sample app whose activities hold the widgets. The cases cover the order of the result, the reuse
 * of the first result, and the two ways a reference can fail to resolve.
 */
import { describe, expect, it, vi } from 'vitest';
import { sampleDashboardApp, home } from '../builder_base/testing/sample_dashboard';
import { DashboardCard } from '../builder_base/widgets/dashboard_elements/dashboard_card';
import { DashboardModel } from './dashboard_model';
import { DashboardWidgetFactory } from '../builder_base/widgets/dashboard_elements/dashboard_widget_factory';
import { baseFields } from '../builder_base/testing/sample_models';

const titles = (list: readonly unknown[]) => list.map((w) => (w as DashboardCard).title);

describe('DashboardModel.dashboardItems', () => {
  it('resolves the references in order: header first, the series cards, the link cards last', () => {
    const { app, dashboard } = sampleDashboardApp(3);
    expect(titles(dashboard.dashboardItems(app.activityList))).toEqual(['Lectures header', 'Series 1', 'Series 2', 'Series 3', 'Link 1', 'Link 2']);
  });

  it('resolves once and then answers the same list', () => {
    const { app, dashboard } = sampleDashboardApp(2);
    // The references may point into different activities, so every activity's lookup is spied on
    // and the call counts are added up.
    const lookups = app.activityList.map((a) => vi.spyOn(a, 'dashboardWidget'));
    const first = dashboard.dashboardItems(app.activityList);
    const calls = lookups.reduce((n, spy) => n + spy.mock.calls.length, 0);
    // Two series give five references: one header, two series cards and two link cards, with one
    // lookup for each.
    expect(calls).toBe(5);
    // toBe compares identity, so an equal but newly built list would fail here.
    expect(dashboard.dashboardItems(app.activityList)).toBe(first);
    expect(lookups.reduce((n, spy) => n + spy.mock.calls.length, 0)).toBe(calls);
  });

  it('stops with a "No element" error at a route no activity has, and skips a missing key', () => {
    const { app } = sampleDashboardApp(1);
    const make = (factories: DashboardWidgetFactory[]) =>
      new DashboardModel({ ...baseFields(home, { navigationButton: 'drawer' }), widgetFactories: factories, expandedHeight: 56, columnCount: 2 });
    expect(() => make([new DashboardWidgetFactory('/audioplayer_404', home)]).dashboardItems(app.activityList)).toThrow(/^No element/);
    // The route exists in both references, but the second key does not, so only the header is left
    // and nothing is thrown.
    const skipping = make([new DashboardWidgetFactory(home, 'dashboardcard_1'), new DashboardWidgetFactory(home, 'linkcard_missing')]);
    expect(titles(skipping.dashboardItems(app.activityList))).toEqual(['Lectures header']);
  });
});
