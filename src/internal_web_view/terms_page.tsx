import type { ReactNode } from 'react';
import type { BaseActivityModel } from '../builder_base/activities/base_activity_model';
import { BaseActivityWidget } from '../builder_base/activities/base_activity_widget';
import { InternalWebView } from './internal_web_view';
import { useMessages } from '../platform/l10n/localizations';

/** The terms page: the given frame record (About's, with a back button) over the in-app page of the terms address. */
export function TermsPage(props: { model: BaseActivityModel; termsUrl: string }): ReactNode {
  return (
    <BaseActivityWidget model={props.model}>
      <InternalWebView url={props.termsUrl} title={useMessages().termsAndConditions} />
    </BaseActivityWidget>
  );
}
