/*
 * Builds a whole sample app around a dashboard, for tests that need cards, a drawer and several
 * screens. Each dashboard slot pairs an activity's route with a widget key, and that activity's
 * widget map must hold the key: series cards sit in their own activities under the dashboard's
 * route, the header and link cards in the dashboard's map. The activities, drawer and home route
 * then go into testAppModel.
 */
import type { ReactNode } from 'react';
import { BaseActivity } from '../activities/base_activity';
import type { BaseActivityModel } from '../activities/base_activity_model';
import { BaseActivityWidget } from '../activities/base_activity_widget';
import { DashboardActivity } from '../../dashboard_activity/dashboard_activity';
import { DashboardModel } from '../../dashboard_activity/dashboard_model';
import { AboutActivity } from '../../about_activity/about_activity';
import { DashboardCard } from '../widgets/dashboard_elements/dashboard_card';
import { ActivityCard } from '../widgets/dashboard_elements/activity_card';
import { LinkCard } from '../widgets/dashboard_elements/link_card';
import { DashboardWidgetFactory } from '../widgets/dashboard_elements/dashboard_widget_factory';
import type { DashboardWidget } from '../widgets/dashboard_elements/dashboard_widget';
import { DrawerDivider, DrawerTile } from '../widgets/drawer/app_drawer';
import { baseFields, sampleAboutModel, sampleAudioModel } from './sample_models';
import { testAppModel } from './screen_test_harness';
import type { AppModel } from '../models/app_model';

/** A screen in the ordinary frame, standing in for an activity whose own screen is not under test. */
export class FramedActivity extends BaseActivity<BaseActivityModel> {
  protected buildScreen(model: BaseActivityModel): ReactNode {
    return (
      <BaseActivityWidget model={model}>
        <p>content of {model.route}</p>
      </BaseActivityWidget>
    );
  }
}

const look = {
  iconTheme: { size: 20, opacity: 1, color: 0xff000000 },
  margin: { top: 12, right: 12, bottom: 12, left: 12 },
  shape: { radius: 15, borderColor: 0x0015473a },
  titleStyle: { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, color: 0x00000000 },
  subtitleStyle: { fontFamily: 'Lato', fontSize: 14, fontWeight: 400, color: 0x00000000 },
};

export const home = '/dashboard_1734000000_00000000aa';

/** A dashboard of a header card, one card per series and two link cards, with its drawer. */
export function sampleDashboardApp(seriesCount = 2, links: readonly string[] = ['https://example.com/dev', 'market://details?id=app']): { app: AppModel; dashboard: DashboardModel } {
  // Routes count from 1, so the default two series get `/audioplayer_1` and `/audioplayer_2`; a
  // count of 0 gives a dashboard without series cards.
  const series = Array.from({ length: seriesCount }, (_, i) => sampleAudioModel(`/audioplayer_${i + 1}`, [], { title: `Series ${i + 1}`, subtitle: `Speaker ${i + 1}` }));
  // Slots are listed header first, then series, then links: the defaults give 1 + 2 + 2 = 5.
  const dashboard = new DashboardModel({
    ...baseFields(home, { navigationButton: 'drawer', title: 'Lectures' }),
    widgetFactories: [
      new DashboardWidgetFactory(home, 'dashboardcard_1'),
      ...series.map((s) => new DashboardWidgetFactory(s.route, home)),
      ...links.map((_, i) => new DashboardWidgetFactory(home, `linkcard_${i + 1}`)),
    ],
    expandedHeight: 56,
    columnCount: 2,
  });
  const own = new Map<string, DashboardWidget>([['dashboardcard_1', new DashboardCard({ ...look, margin: { top: 0, right: 0, bottom: 0, left: 0 }, title: 'Lectures header' })]]);
  // The keys must follow the same `i + 1` numbering as the factories above, or a slot would name a
  // widget the map does not hold.
  links.forEach((link, i) => own.set(`linkcard_${i + 1}`, new LinkCard({ ...look, title: `Link ${i + 1}`, link })));
  const activities: BaseActivity[] = series.map(
    (s) => new FramedActivity(s, new Map([[home, new ActivityCard({ ...look, title: s.title, subtitle: s.subtitle, targetModel: s })]])),
  );
  activities.push(new DashboardActivity(dashboard, own), new AboutActivity(sampleAboutModel()));
  // About is registered as a screen above but gets no tile here.
  const drawer = [new DrawerTile(dashboard), new DrawerDivider(10, 1, 15), ...series.map((s) => new DrawerTile(s))];
  // `home` has to be passed on: testAppModel would otherwise fall back to `/home`, a route none of
  // these activities has.
  return { app: testAppModel(activities, drawer, home), dashboard };
}
