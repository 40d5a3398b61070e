import type { ReactNode } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import type { AboutModel } from './about_model';
import { ScrollController } from '../platform/ui/scroll_controller';
import { lazyView } from '../platform/code_loading/lazy_view';

// About and its web view load when About is first opened (or ahead, when idle).
const AboutActivityWidget = lazyView(() => import('./about_activity_widget').then((m) => m.AboutActivityWidget));

export class AboutActivity extends BaseActivity<AboutModel> {
  protected buildScreen(model: AboutModel): ReactNode {
    return <AboutActivityWidget model={model} scrollController={new ScrollController()} />;
  }
}
