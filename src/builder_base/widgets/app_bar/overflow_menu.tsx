/*
 * Builds the popup menu of the actions that did not fit, lined up with the right edge of its
 * button. Each action makes its own entry and is handed the close callback, so closing the menu is
 * left to the entry.
 */
import { cloneElement, isValidElement, type ReactNode } from 'react';
import type { AppBarAction } from '../../models/app_bar_action';
import type { ThemeData } from '../../../platform/ui/theme_data';
import { menuOffset } from './overflow_menu_offset';
import { AppBarPopupMenu } from './app_bar_popup_menu';

export function OverflowMenu(props: { anchor: HTMLElement; actions: readonly AppBarAction[]; theme: ThemeData; close: () => void }): ReactNode {
  return (
    <AppBarPopupMenu anchor={props.anchor} side="right" offset={menuOffset} theme={props.theme} close={props.close}>
      {props.actions.map((action) => {
        // The menu reads its entries directly, so each entry keeps the action's key itself.
        const entry = action.menuForm(props.close);
        // Only an element can be cloned with a key; text or null passes through unchanged.
        return isValidElement(entry) ? cloneElement(entry, { key: action.key }) : entry;
      })}
    </AppBarPopupMenu>
  );
}
