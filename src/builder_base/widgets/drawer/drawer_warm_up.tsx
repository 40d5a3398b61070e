import { useEffect, useState, type ReactNode } from 'react';
import { drawerWidth, type AppDrawer } from './app_drawer';
import type { ThemeData } from '../../../platform/ui/theme_data';
import { lazyView } from '../../../platform/code_loading/lazy_view';
import { whenPageSettled } from '../../../platform/code_loading/when_page_settled';
import { afterNextPaint } from '../../../platform/ui/after_paint';

const DrawerContent = lazyView(() => import('./drawer_popup').then((m) => m.DrawerContent));

let warmedUp = false;

/** Laid out as the open drawer is, but unseen, untouchable and outside the page's layout. */
const unseen = {
  position: 'fixed',
  top: 0,
  left: 0,
  width: drawerWidth,
  height: '100%',
  visibility: 'hidden',
  pointerEvents: 'none',
  contain: 'strict',
} as const;

/**
 * Builds the drawer once ahead of its first opening, when the first screen with a drawer is on
 * view with its pictures and the page is idle; lays it out unseen for one frame and takes it away
 * again. The first opening then finds the drawer's code compiled, its style rules and theme made,
 * its fonts loading and the browser's text caches warm, and takes no longer than the later ones.
 */
export function DrawerWarmUp(props: { drawer: AppDrawer; theme: ThemeData }): ReactNode {
  const [phase, setPhase] = useState<'waiting' | 'shown' | 'done'>('waiting');
  useEffect(() => {
    if (warmedUp) return;
    let live = true;
    const cancel = whenPageSettled(() => {
      void DrawerContent.preload().then(() => {
        if (!live || warmedUp) return;
        warmedUp = true;
        setPhase('shown');
      });
    });
    return () => {
      live = false;
      cancel();
    };
  }, []);
  useEffect(() => (phase === 'shown' ? afterNextPaint(() => setPhase('done')) : undefined), [phase]);
  if (phase !== 'shown') return null;
  return (
    <div aria-hidden inert style={unseen}>
      <DrawerContent drawer={props.drawer} theme={props.theme} />
    </div>
  );
}
