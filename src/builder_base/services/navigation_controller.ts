/*
 * Runs every navigation through its listeners before the target opens. `navigate` asks them one by
 * one and, unless one takes over, runs a single continuation that logs the event, tells the
 * listeners and calls `proceed`. A listener that takes over holds that same continuation and
 * decides when it runs.
 */
import type { BaseActivityModel } from '../activities/base_activity_model';
import type { NavigationListener } from './navigation_listener';
import { CrashReporting } from '../../platform/crash_reporting/crash_reporting';
import { Analytics } from './firebase/analytics';
import { kindTextOf } from '../activities/activity_kind';

/** The one path by which activities are opened, so ads and analytics see every navigation. */
export class NavigationController {
  private static _instance: NavigationController | null = null;

  static get instance(): NavigationController {
    return (NavigationController._instance ??= new NavigationController());
  }

  /** Replaces the process-wide instance; for tests. */
  static resetForTest(): NavigationController {
    NavigationController._instance = new NavigationController();
    return NavigationController._instance;
  }

  private readonly _listeners: NavigationListener[] = [];

  get listeners(): readonly NavigationListener[] {
    return this._listeners;
  }

  addListener(listener: NavigationListener): void {
    this._listeners.push(listener);
  }

  async navigate(target: BaseActivityModel, proceed: () => void): Promise<void> {
    const continueNavigation = (): void => {
      Analytics.instance.logEvent('v3-navigation', { to: target.typeName });
      for (const l of this._listeners) l.afterNavigation(target);
      proceed();
    };
    try {
      const snapshot = [...this._listeners];
      let takenOver = false;
      for (let i = 0; i < snapshot.length; i++) {
        // Awaited in turn, so listeners are asked in the order they were added. A true answer is
        // only remembered and the rest are still asked.
        if (await snapshot[i]!.beforeNavigation(target, continueNavigation)) takenOver = true;
        // Compares the count with the snapshot after each wait; a listener added meanwhile ends
        // the round and lands in the catch below.
        if (this._listeners.length !== snapshot.length) throw new Error('Navigation listeners changed during navigation');
      }
      if (!takenOver) continueNavigation();
    } catch (error) {
      CrashReporting.captureException(error, { data: { exception: `Error when navigating to ${kindTextOf(target)}` } });
      continueNavigation();
    }
  }
}
