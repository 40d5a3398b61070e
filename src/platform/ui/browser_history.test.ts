import { describe, expect, it } from 'vitest';
import { WindowBrowserHistory } from './browser_history';

/** A session history whose moves land later, as a browser's do, aimed where they were asked from. */
function fakeWindow() {
  const entries: unknown[] = [null];
  let index = 0;
  const listeners: Array<() => void> = [];
  const queued: Array<() => void> = [];
  const history = {
    pushState: (state: unknown) => {
      entries.splice(index + 1, entries.length, state);
      index++;
    },
    replaceState: (state: unknown) => {
      entries[index] = state;
    },
    back: () => history.go(-1),
    go: (delta: number) => {
      const target = index + delta;
      queued.push(() => {
        index = target;
        for (const l of listeners) l();
      });
    },
  };
  const win = { history, addEventListener: (_: string, l: () => void) => listeners.push(l), removeEventListener: () => {} } as unknown as Window;
  return { win, entries, index: () => index, land: () => queued.splice(0).forEach((q) => q()) };
}

describe('WindowBrowserHistory', () => {
  it('keeps an entry pushed right after its own move back, so back still returns to the screen below', () => {
    const w = fakeWindow();
    const history = new WindowBrowserHistory(w.win);
    const backs: number[] = [];
    history.onBack(() => backs.push(w.index()));
    history.replaceTop(0);
    history.push(1); // the drawer
    history.dropTop(); // the drawer closes...
    history.push(1); // ...and a screen opens before the browser has moved back
    w.land();
    expect(w.entries.slice(0, w.index() + 1)).toEqual([{ navDepth: 0 }, { navDepth: 1 }]);
    history.dropTop();
    w.land();
    expect(w.index()).toBe(0);
    expect(backs).toEqual([]);
  });
});
