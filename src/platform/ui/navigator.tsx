import { createContext, startTransition, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { NavigatorState, type RouteBuilder, type StackEntry } from './navigator_state';
import type { NavigatorObserver } from './navigator_observer';
import { WindowBrowserHistory } from './browser_history';
import type { Route } from './route';
import { afterNextPaint } from './after_paint';
import { returnFocus } from './focus_return';
import { openAtNextFrame, shutAfterPaint, shutPage } from './page_shutter';

/** Lets code without a view reach the app's one navigator. */
export class NavigatorKey {
  current: NavigatorState | null = null;
}

const NavigatorContext = createContext<NavigatorState | null>(null);
const RouteContext = createContext<{ route: Route; isCurrent: boolean } | null>(null);

export function useNavigator(): NavigatorState {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('No navigator above this view');
  return nav;
}

/** The route this view belongs to, and whether it is the top page route. */
export function useRoute(): { route: Route; isCurrent: boolean } | null {
  return useContext(RouteContext);
}

export function Navigator(props: {
  routes: Readonly<Record<string, RouteBuilder>>;
  initialRoute: string;
  observers: readonly NavigatorObserver[];
  navigatorKey?: NavigatorKey;
  useBrowserHistory?: boolean;
}): ReactNode {
  const [nav] = useState(
    () => new NavigatorState(props.routes, props.observers, props.useBrowserHistory === false ? null : new WindowBrowserHistory()),
  );
  if (props.navigatorKey) props.navigatorKey.current = nav;
  useEffect(() => {
    nav.start(props.initialRoute);
    return () => nav.dispose();
  }, [nav, props.initialRoute]);
  const entries = useStackEntries(nav);

  let topPage = -1;
  for (let i = entries.length - 1; i >= 0; i--) {
    if (entries[i]!.route.kind === 'page') {
      topPage = i;
      break;
    }
  }
  // A local entry above the page keeps it usable; a popup makes it inert.
  const popupAbove = entries.some((e, i) => i > topPage && e.route.kind === 'popup');

  return (
    <NavigatorContext.Provider value={nav}>
      {entries.map((entry, i) => {
        const isPage = entry.route.kind === 'page';
        // Routes below the top stay mounted, so each screen keeps its state, but are hidden
        // from sight, from the screen reader and from focus.
        const covered = isPage && i !== topPage;
        const inertBelowPopup = isPage && i === topPage && popupAbove;
        return (
          <RouteScope key={entry.route.id} route={entry.route} isCurrent={i === topPage}>
            {isPage ? (
              <PageRoute name={entry.route.settings.name ?? ''} covered={covered} underPopup={inertBelowPopup}>
                <RouteBody render={entry.render} />
              </PageRoute>
            ) : (
              <RouteBody render={entry.render} />
            )}
          </RouteScope>
        );
      })}
    </NavigatorContext.Provider>
  );
}

/**
 * The stack as the views show it. A page that takes the place of every page before it (the
 * first one, the dashboard after the splash) is built as a transition, in slices between which
 * the browser keeps drawing and taking input: start-up is never one long task. A page pushed on
 * top of one that stays is built in the task of the tap that pushed it: sliced, its state
 * holders' first news (a track list read while the slices ran) made React build the whole page a
 * second time, and the gaps between the slices held its first frame back by as much as the
 * building itself. Anything else (a popup, a page going away) is shown at once.
 */
function useStackEntries(nav: NavigatorState): readonly StackEntry[] {
  const [entries, setEntries] = useState(nav.entries);
  const shown = useRef(entries);
  useLayoutEffect(() => {
    const follow = (): void => {
      const next = nav.entries();
      if (next === shown.current) return;
      const before = shown.current;
      shown.current = next;
      const top = next[next.length - 1];
      const pageBelow = before.findLast((e) => e.route.kind === 'page');
      const replacesAll = pageBelow === undefined || !next.includes(pageBelow);
      if (top !== undefined && top.route.kind === 'page' && !before.includes(top) && replacesAll) startTransition(() => setEntries(next));
      else setEntries(next);
    };
    follow();
    return nav.subscribe(follow);
  }, [nav]);
  return entries;
}

/**
 * Publishes an entry's route. The value changes only with the entry's own standing, so a popup
 * opening over a page (the drawer, a menu) does not rebuild the views of the page below it.
 */
function RouteScope(props: { route: Route; isCurrent: boolean; children: ReactNode }): ReactNode {
  const { route, isCurrent } = props;
  const value = useMemo(() => ({ route, isCurrent }), [route, isCurrent]);
  return <RouteContext.Provider value={value}>{props.children}</RouteContext.Provider>;
}

/**
 * One page of the stack. Keyboard and screen-reader users keep their place: a page that
 * comes on top takes the focus, and a page uncovered again, or no longer under a popup, gives
 * it back to what had it unless the focus is in the page already. A popup whose code arrives
 * after the page below turned inert finds the focus gone, so the page keeps its own note.
 *
 * A page under a popup turns inert once the popup's first frame is drawn: the browser restyles
 * the whole page for it, which would hold that frame back. Until then the popup's own layer
 * takes the taps, and the page stops anything else at once (see `shutAfterPaint`).
 */
function PageRoute(props: { name: string; covered: boolean; underPopup: boolean; children: ReactNode }): ReactNode {
  const box = useRef<HTMLDivElement | null>(null);
  const lastFocused = useRef<HTMLElement | null>(null);
  const { covered, underPopup } = props;
  const inert = covered || underPopup;
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    if (inert) {
      const active = document.activeElement;
      // Read before the browser moves focus away from the now hidden or inert page.
      if (active instanceof HTMLElement && el.contains(active)) lastFocused.current = active;
      // A covered page is out of sight, restyled by its hiding anyway.
      if (covered) {
        shutPage(el, true);
        return;
      }
      return shutAfterPaint(el);
    }
    // Opened at the next frame, so a popup that follows the one closing (a menu's entry opening
    // a sheet) finds the page still shut, and the page is not restyled twice.
    const reopen = openAtNextFrame(el);
    // Focusing lays the page out at once; after its first paint that layout is done already, and
    // the task that built the page stays short.
    const focusBack = afterNextPaint(() => {
      const back = lastFocused.current;
      lastFocused.current = null;
      if (!el.isConnected || el.contains(document.activeElement)) return;
      if (back && back.isConnected && el.contains(back)) returnFocus(back);
      else el.focus({ preventScroll: true });
    });
    return () => {
      reopen();
      focusBack();
    };
  }, [inert, covered]);
  return (
    <Box
      ref={box}
      tabIndex={-1}
      data-route={props.name}
      hidden={covered}
      sx={{ position: 'fixed', inset: 0, display: covered ? 'none' : 'block', outline: 'none' }}
    >
      {props.children}
    </Box>
  );
}

function RouteBody(props: { render: () => ReactNode }): ReactNode {
  // A stable element per entry: the render function runs once per mount, not per stack change.
  const [node] = useState(() => props.render());
  return node;
}
