import type { ReactNode } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import type { AboutModel } from './about_model';
import { AboutActivityWidget } from './about_activity_widget';
import { ScrollController } from '../platform/ui/scroll_controller';

export class AboutActivity extends BaseActivity<AboutModel> {
  protected buildScreen(model: AboutModel): ReactNode {
    return <AboutActivityWidget model={model} scrollController={new ScrollController()} />;
  }
}
