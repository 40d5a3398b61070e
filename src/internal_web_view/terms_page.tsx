import type { ReactNode } from 'react';
import type { AboutModel } from '../about_activity/about_model';
import { BaseActivityWidget } from '../builder_base/activities/base_activity_widget';
import { InternalWebView } from './internal_web_view';
import { useMessages } from '../platform/l10n/localizations';

/** The terms page: the About record's frame with a back button, over the in-app page of its terms address. */
export function TermsPage(props: { model: AboutModel }): ReactNode {
  const model = props.model.copyWith({ appBarActions: props.model.appBarActions });
  return (
    <BaseActivityWidget model={model}>
      <InternalWebView url={model.termsUrl} title={useMessages().termsAndConditions} />
    </BaseActivityWidget>
  );
}
