import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { whenPageSettled } from '../code_loading/when_page_settled';
import { afterNextPaint } from './after_paint';

const WarmUpContext = createContext(false);

/**
 * Whether this popup is being built unseen ahead of its first opening: its frame then lays its
 * content out in place, with no portal, no animation, no focus and nothing hidden beside it.
 */
export function useIsWarmUp(): boolean {
  return useContext(WarmUpContext);
}

/** Laid out as an open popup is, but unseen, untouchable, outside the page's layout and named to nobody. */
const unseen = {
  position: 'fixed',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  visibility: 'hidden',
  pointerEvents: 'none',
  contain: 'strict',
} as const;

const warmed = new Set<string>();
// One popup per idle moment: together they would make one long task the listener could tap into.
let queue: Promise<void> = Promise.resolve();

/**
 * Builds the popup `render` makes once, ahead of its first opening, when the page has settled:
 * laid out unseen for one frame and taken away again. The first opening then finds its code
 * compiled, its style rules made and the browser's text caches warm, as a later opening does.
 * `name` says which popup it is; each is built once in the app's life.
 */
export function PopupWarmUp(props: { name: string; render: () => ReactNode }): ReactNode {
  const [phase, setPhase] = useState<'waiting' | 'shown' | 'done'>('waiting');
  useEffect(() => {
    if (warmed.has(props.name)) return;
    let live = true;
    let cancel = (): void => {};
    queue = queue.then(
      () =>
        new Promise<void>((turnDone) => {
          if (!live || warmed.has(props.name)) return turnDone();
          cancel = whenPageSettled(() => {
            warmed.add(props.name);
            setPhase('shown');
            turnDone();
          });
          // A page that goes before its turn came hands the turn on.
          const stop = cancel;
          cancel = () => {
            stop();
            turnDone();
          };
        }),
    );
    return () => {
      live = false;
      cancel();
    };
  }, [props.name]);
  useEffect(() => (phase === 'shown' ? afterNextPaint(() => setPhase('done')) : undefined), [phase]);
  if (phase !== 'shown') return null;
  return (
    <div aria-hidden inert style={unseen}>
      <WarmUpContext.Provider value={true}>{props.render()}</WarmUpContext.Provider>
    </div>
  );
}
