import { afterEach, describe, expect, it, vi } from 'vitest';
import { WindowBrowserHistory, lostMoveAfterMs } from './browser_history';

/**
 * A session history whose moves land later, as a browser's do, aimed where they were asked from.
 * Each step names the app page's entry it shows; a frame's navigation adds a step on the same
 * entry, and moving between steps of one entry fires no popstate on the app page.
 */
function fakeWindow(initial: unknown = null) {
  const entries: Array<{ state: unknown }> = [{ state: initial }];
  const steps: number[] = [0];
  let index = 0;
  const listeners: Array<(e: { state: unknown }) => void> = [];
  const queued: Array<() => void> = [];
  const moveTo = (target: number) => {
    const clamped = Math.max(0, Math.min(steps.length - 1, target));
    const before = steps[index];
    index = clamped;
    if (steps[index] !== before) for (const l of listeners) l({ state: entries[steps[index]!]!.state });
  };
  const history = {
    get state() {
      return entries[steps[index]!]!.state;
    },
    pushState: (state: unknown) => {
      steps.splice(index + 1, steps.length);
      entries.push({ state });
      steps.push(entries.length - 1);
      index++;
    },
    replaceState: (state: unknown) => {
      entries[steps[index]!]!.state = state;
    },
    back: () => history.go(-1),
    go: (delta: number) => {
      const target = index + delta;
      queued.push(() => moveTo(target));
    },
  };
  const win = { history, addEventListener: (_: string, l: () => void) => listeners.push(l), removeEventListener: () => {} } as unknown as Window;
  return {
    win,
    /** The states of the steps up to the current one. */
    trail: () => steps.slice(0, index + 1).map((s) => entries[s]!.state),
    ahead: () => steps.slice(index + 1).map((s) => entries[s]!.state),
    depth: () => (history.state as { navDepth?: number } | null)?.navDepth,
    land: () => queued.splice(0).forEach((q) => q()),
    /** A page inside a frame navigated: one more step on the current entry. */
    frameNavigates: () => {
      steps.splice(index + 1, steps.length, steps[index]!);
      index++;
    },
    /** The user's own back or forward button. */
    user: (delta: number) => moveTo(index + delta),
  };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('WindowBrowserHistory', () => {
  it('keeps an entry pushed right after its own move back, so back still returns to the screen below', () => {
    const w = fakeWindow();
    const history = new WindowBrowserHistory(w.win);
    const backs: number[] = [];
    history.onBack(() => backs.push(1));
    history.replaceTop(0);
    history.push(1); // the drawer
    history.dropTop(); // the drawer closes...
    history.push(1); // ...and a screen opens before the browser has moved back
    w.land();
    expect(w.trail()).toEqual([{ navDepth: 0 }, { navDepth: 1 }]);
    history.dropTop();
    w.land();
    expect(w.trail()).toEqual([{ navDepth: 0 }]);
    expect(backs).toEqual([]);
  });

  it('does not wait forever for its own move back when it lands on a frame’s entry', () => {
    vi.useFakeTimers();
    const w = fakeWindow();
    const history = new WindowBrowserHistory(w.win);
    const backs: number[] = [];
    history.onBack(() => backs.push(1));
    history.replaceTop(0);
    history.push(1); // the terms page
    w.frameNavigates(); // a link inside it
    history.dropTop(); // the app's back button
    w.land(); // lands on the frame's step: no popstate
    vi.advanceTimersByTime(lostMoveAfterMs);
    w.land();
    expect(w.depth()).toBe(0);
    history.push(1); // the terms page again: history follows at once
    expect(w.trail()).toEqual([{ navDepth: 0 }, { navDepth: 1 }]);
    history.dropTop();
    w.land();
    expect(w.trail()).toEqual([{ navDepth: 0 }]);
    expect(backs).toEqual([]);
  });

  it('settles a move whose popstate has not come when the entry shows it has landed', () => {
    const w = fakeWindow();
    const history = new WindowBrowserHistory(w.win);
    history.onBack(() => {});
    history.replaceTop(0);
    history.push(1);
    history.dropTop();
    // The browser landed, but its popstate has not reached the app.
    w.win.history.replaceState({ navDepth: 0 }, '');
    history.push(1);
    expect(w.trail().at(-1)).toEqual({ navDepth: 1 });
  });

  it('after a reload on a deeper screen, steps back to the first entry before starting there', () => {
    const w = fakeWindow({ navDepth: 0 });
    w.win.history.pushState({ navDepth: 1 }, '');
    w.win.history.pushState({ navDepth: 2 }, '');
    const history = new WindowBrowserHistory(w.win);
    history.replaceTop(0);
    const backs: number[] = [];
    history.onBack(() => backs.push(1));
    w.land();
    expect(w.trail()).toEqual([{ navDepth: 0 }]);
    history.push(1);
    expect(w.trail()).toEqual([{ navDepth: 0 }, { navDepth: 1 }]);
    expect(backs).toEqual([]);
  });

  it('takes a forward move as none: opens nothing and steps back to where the app stands', () => {
    const w = fakeWindow();
    const history = new WindowBrowserHistory(w.win);
    const backs: number[] = [];
    history.onBack(() => backs.push(1));
    history.replaceTop(0);
    history.push(1);
    w.user(-1); // the user goes back
    expect(backs).toEqual([1]);
    w.user(+1); // and forward again
    w.land();
    expect(backs).toEqual([1]);
    expect(w.depth()).toBe(0);
    history.push(1);
    expect(w.trail()).toEqual([{ navDepth: 0 }, { navDepth: 1 }]);
  });

  it('a back over several entries at once pops as many screens', () => {
    const w = fakeWindow();
    const history = new WindowBrowserHistory(w.win);
    const backs: number[] = [];
    history.onBack(() => backs.push(1));
    history.replaceTop(0);
    history.push(1);
    history.push(2);
    w.user(-2);
    expect(backs).toEqual([1, 1]);
  });
});
