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

/**
 * How long one of our own moves may take to land before it counts as lost. A move can land
 * on an entry a frame added (a page inside a web view that navigated), where the app page gets
 * no popstate; waiting for it forever would leave every later change waiting too.
 */
export const lostMoveAfterMs = 1000;

interface OwnMove {
  /** The depth the move lands on. */
  readonly target: number;
  /** What to do once it has landed. */
  readonly then: () => void;
  readonly timer: ReturnType<typeof setTimeout>;
}

function depthOf(state: unknown): number | null {
  const depth = (state as { navDepth?: unknown } | null | undefined)?.navDepth;
  return typeof depth === 'number' ? depth : null;
}

export class WindowBrowserHistory implements BrowserHistory {
  /** Our own history move on its way, if any. */
  private moving: OwnMove | null = null;
  /**
   * Changes made while one of our own moves is still on its way. A move back is carried out
   * later by the browser, towards the entry that was current when it was asked for, so an entry
   * pushed meanwhile (a drawer closed, then a screen opened) would be stepped over and lost:
   * such changes wait until the move has landed.
   */
  private readonly waiting: Array<() => void> = [];
  /** The navigator's depth: where history stands once every move has landed. */
  private depth = 0;
  private started = false;
  private onUserBack: () => void = () => {};

  constructor(private readonly win: Window = window) {}

  private get landedDepth(): number | null {
    return depthOf(this.win.history.state);
  }

  private whenSettled(change: () => void): void {
    // The move may have landed without its popstate reaching us yet: the entry tells.
    if (this.moving && this.landedDepth === this.moving.target) this.landed();
    if (this.moving) this.waiting.push(change);
    else change();
  }

  private move(delta: number, target: number, then: () => void = () => {}): void {
    const timer = setTimeout(() => this.lost(), lostMoveAfterMs);
    this.moving = { target, then, timer };
    this.win.history.go(delta);
  }

  private landed(): void {
    const move = this.moving!;
    clearTimeout(move.timer);
    this.moving = null;
    move.then();
    while (!this.moving && this.waiting.length > 0) this.waiting.shift()!();
  }

  /** Our move never reached one of our entries: take history's word for where it stands. */
  private lost(): void {
    if (!this.moving) return;
    const move = this.moving;
    this.moving = null;
    const at = this.landedDepth;
    if (at === null || at === move.target) {
      move.then();
      while (!this.moving && this.waiting.length > 0) this.waiting.shift()!();
      return;
    }
    // Still on a deeper entry (the move was spent on a frame's entries): step again, after which
    // the waiting changes follow.
    this.move(move.target - at, move.target, move.then);
  }

  replaceTop(depth: number): void {
    this.depth = depth;
    if (!this.started) {
      this.started = true;
      // After a reload the browser stands on the entry of the screen that was open, with the
      // entries of the screens below it behind: step back to the first one and start there, so
      // back leads out of the app rather than through screens that are gone.
      const stale = this.landedDepth;
      if (stale !== null && stale > depth) {
        this.move(depth - stale, depth, () => this.win.history.replaceState({ navDepth: depth }, ''));
        return;
      }
    }
    this.whenSettled(() => this.win.history.replaceState({ navDepth: depth }, ''));
  }

  push(depth: number): void {
    this.depth = depth;
    this.whenSettled(() => this.win.history.pushState({ navDepth: depth }, ''));
  }

  dropTop(): void {
    if (this.depth <= 0) return;
    const target = --this.depth;
    this.whenSettled(() => this.move(-1, target));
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
        this.move(newTopDepth - oldTopDepth, newTopDepth, () => this.win.history.replaceState(state, ''));
      }
    });
  }

  onBack(onBack: () => void): () => void {
    this.onUserBack = onBack;
    const handler = (event: PopStateEvent): void => {
      const at = depthOf(event?.state) ?? this.landedDepth;
      if (this.moving) {
        // Ours, unless the entry says otherwise (then the user moved meanwhile).
        if (at === null || at === this.moving.target) {
          this.landed();
          return;
        }
        clearTimeout(this.moving.timer);
        this.moving = null;
      }
      this.reconcile(at);
      while (!this.moving && this.waiting.length > 0) this.waiting.shift()!();
    };
    this.win.addEventListener('popstate', handler);
    return () => this.win.removeEventListener('popstate', handler);
  }

  /** The user moved through history to an entry of depth `at`; bring the app and history together. */
  private reconcile(at: number | null): void {
    if (at === null) {
      // An entry without a depth: count it as one step back.
      if (this.depth > 0) this.depth--;
      this.onUserBack();
      return;
    }
    if (at < this.depth) {
      // Back by as many screens as the depth fell.
      const steps = this.depth - at;
      this.depth = at;
      for (let i = 0; i < steps; i++) this.onUserBack();
    } else if (at > this.depth) {
      // Forward onto a screen that is gone: open nothing, step back to where the app stands.
      this.move(this.depth - at, this.depth);
    }
  }
}
