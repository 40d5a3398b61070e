/*
 * Splits the app bar's actions by the placement rule, which is told whether the window is narrow.
 * Actions kept on the bar are drawn in their icon form; the rest go to one overflow button, left
 * out when nothing overflowed.
 */
import { Fragment, type ReactNode } from 'react';
import type { AppBarAction } from '../../models/app_bar_action';
import { AppBarHelpers, narrowBarWidth } from '../../helpers/app_bar_helpers';
import { useViewportWidthValue } from '../../../platform/ui/use_viewport_size';
import { OverflowMenuButton } from './overflow_menu_button';

/**
 * With no shrinking here, a long title gives way before the buttons do.
 */
const row = { display: 'flex', alignItems: 'center', flex: 'none' } as const;

/** The actions of an app bar, placed by the icon-or-menu rule. */
export function AppBarActionsView(props: { actions: readonly AppBarAction[] }): ReactNode {
  const narrow = useViewportWidthValue((width) => width < narrowBarWidth);
  const { icons, overflow } = AppBarHelpers.placeActions(props.actions, narrow);
  return (
    <div style={row}>
      {icons.map((action) => (
        <Fragment key={action.key}>{action.iconForm()}</Fragment>
      ))}
      {overflow.length > 0 ? <OverflowMenuButton actions={overflow} /> : null}
    </div>
  );
}
