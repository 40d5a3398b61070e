import { createContext, useContext, type RefObject } from 'react';

/**
 * The widest the app's screens, sheets and snack bars grow: on a wider window they keep a
 * phone-like column in its middle, and the page's background fills the rest.
 */
export const appColumnMaxWidth = 600;

/** The element of the screen's column, for what opens over it at its edges (the drawer). */
export const AppColumnContext = createContext<RefObject<HTMLElement | null> | null>(null);

/** The column of the screen being built; null outside a screen. */
export function useAppColumn(): RefObject<HTMLElement | null> | null {
  return useContext(AppColumnContext);
}
