/**
 * Keeps the browser's session history one entry per navigator route, so that the system
 * back button (or gesture) pops the top route. Entries carry their stack depth.
 */
export interface BrowserHistory {
  replaceTop(depth: number): void;
  push(depth: number): void;
  /** The navigator popped its top route itself: step history back without reporting it. */
  dropTop(): void;
  /** Routes below the new top were removed: the history must not lead back to them. */
  replaceAfterRemoval(oldTopDepth: number, newTopDepth: number): void;
  /** Calls `onBack` when the user goes back; returns the detach function. */
  onBack(onBack: () => void): () => void;
}

export class WindowBrowserHistory implements BrowserHistory {
  /** One entry per history move we made ourselves; each runs when its popstate arrives. */
  private readonly ownMoves: Array<() => void> = [];
  /**
   * Changes made while one of our own moves is still on its way. A move back is carried out
   * later by the browser, towards the entry that was current when it was asked for, so an entry
   * pushed meanwhile (a drawer closed, then a screen opened) would be stepped over and lost:
   * such changes wait until the move has landed.
   */
  private readonly waiting: Array<() => void> = [];
  private depth = 0;

  constructor(private readonly win: Window = window) {}

  private whenSettled(change: () => void): void {
    if (this.ownMoves.length > 0) this.waiting.push(change);
    else change();
  }

  replaceTop(depth: number): void {
    this.depth = depth;
    this.whenSettled(() => this.win.history.replaceState({ navDepth: depth }, ''));
  }

  push(depth: number): void {
    this.depth = depth;
    this.whenSettled(() => this.win.history.pushState({ navDepth: depth }, ''));
  }

  dropTop(): void {
    if (this.depth <= 0) return;
    this.depth--;
    this.whenSettled(() => {
      this.ownMoves.push(() => {});
      this.win.history.back();
    });
  }

  replaceAfterRemoval(oldTopDepth: number, newTopDepth: number): void {
    this.depth = newTopDepth;
    const state = { navDepth: newTopDepth };
    this.whenSettled(() => {
      if (newTopDepth > oldTopDepth) {
        this.win.history.pushState(state, '');
      } else if (newTopDepth === oldTopDepth) {
        this.win.history.replaceState(state, '');
      } else {
        // `go` is asynchronous: rewrite the entry once the browser has landed on it.
        this.ownMoves.push(() => this.win.history.replaceState(state, ''));
        this.win.history.go(newTopDepth - oldTopDepth);
      }
    });
  }

  onBack(onBack: () => void): () => void {
    const handler = (): void => {
      const own = this.ownMoves.shift();
      if (own) {
        own();
        while (this.ownMoves.length === 0 && this.waiting.length > 0) this.waiting.shift()!();
        return;
      }
      if (this.depth > 0) this.depth--;
      onBack();
    };
    this.win.addEventListener('popstate', handler);
    return () => this.win.removeEventListener('popstate', handler);
  }
}
