import type { CrashHint, CrashReporter, CrashUser, NavigationBreadcrumb } from './crash_reporting';
import { navigationTrail, type NavigationTrail } from './navigation_trail';

type Entry =
  | { readonly kind: 'capture'; readonly error: unknown; readonly stackTrace?: string; readonly hint: CrashHint }
  | { readonly kind: 'uncaught'; readonly error: unknown; readonly hint: CrashHint }
  | { readonly kind: 'user'; readonly user: CrashUser }
  | { readonly kind: 'tag'; readonly key: string; readonly value: string }
  | { readonly kind: 'crumb'; readonly crumb: NavigationBreadcrumb };

/** Early reports are not kept without bound: a page failing in a loop keeps only the first ones. */
const maxEntries = 100;

/**
 * The reporter while the crash-reporting SDK is still loading: it catches the page's uncaught
 * errors and rejections itself and keeps every capture, scope change and breadcrumb, each with
 * the screen it was made on, to hand them to the SDK in order once it has started.
 */
export class EarlyErrorBuffer implements CrashReporter {
  private readonly entries: Entry[] = [];
  private readonly onError = (event: ErrorEvent): void => this.uncaught(event.error ?? event.message);
  private readonly onRejection = (event: PromiseRejectionEvent): void => this.uncaught(event.reason);

  constructor(
    private readonly target: Pick<Window, 'addEventListener' | 'removeEventListener'> = window,
    private readonly trail: NavigationTrail = navigationTrail,
  ) {
    target.addEventListener('error', this.onError);
    target.addEventListener('unhandledrejection', this.onRejection);
  }

  private keep(entry: Entry): void {
    if (this.entries.length < maxEntries || entry.kind === 'user' || entry.kind === 'tag') this.entries.push(entry);
  }

  private uncaught(error: unknown): void {
    this.keep({ kind: 'uncaught', error, hint: { madeOn: this.trail.top } });
  }

  captureException(error: unknown, stackTrace?: string, hint?: CrashHint): void {
    this.keep({ kind: 'capture', error, stackTrace, hint: { ...hint, madeOn: this.trail.top } });
  }

  setUser(user: CrashUser): void {
    this.keep({ kind: 'user', user });
  }

  setTag(key: string, value: string): void {
    this.keep({ kind: 'tag', key, value });
  }

  addBreadcrumb(crumb: NavigationBreadcrumb): void {
    this.keep({ kind: 'crumb', crumb });
  }

  /** Stops catching the page's errors (the SDK's own handlers do that now). */
  stop(): void {
    this.target.removeEventListener('error', this.onError);
    this.target.removeEventListener('unhandledrejection', this.onRejection);
  }

  /** Hands everything kept to `reporter`, in the order it happened, and forgets it. */
  drainInto(reporter: CrashReporter): void {
    for (const entry of this.entries.splice(0)) {
      try {
        if (entry.kind === 'capture') reporter.captureException(entry.error, entry.stackTrace, entry.hint);
        else if (entry.kind === 'uncaught') (reporter.captureUncaught ?? reporter.captureException).call(reporter, entry.error, undefined, entry.hint);
        else if (entry.kind === 'user') reporter.setUser?.(entry.user);
        else if (entry.kind === 'tag') reporter.setTag?.(entry.key, entry.value);
        else reporter.addBreadcrumb?.(entry.crumb);
      } catch {
        // One early report that cannot be handed over does not hold back the others.
      }
    }
  }
}
