// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CrashReporting, type CrashHint, type CrashReporter, type CrashUser, type NavigationBreadcrumb } from './crash_reporting';
import { initCrashReporting } from './guarded_runner';
import { navigationTrail } from './navigation_trail';

/**
 * Logs each call as a plain array, so one comparison checks kind, content and order together.
 * Stack traces are left out because they differ between runs.
 */
class RecordingReporter implements CrashReporter {
  readonly calls: unknown[][] = [];
  captureException(error: unknown, _stack?: string, hint?: CrashHint): void {
    this.calls.push(['capture', (error as Error).message, hint]);
  }
  captureUncaught(error: unknown, _stack?: string, hint?: CrashHint): void {
    this.calls.push(['uncaught', (error as Error).message, hint]);
  }
  setUser(user: CrashUser): void {
    this.calls.push(['user', user.id]);
  }
  setTag(key: string, value: string): void {
    this.calls.push(['tag', key, value]);
  }
  addBreadcrumb(crumb: NavigationBreadcrumb): void {
    this.calls.push(['crumb', crumb.to]);
  }
}

/**
 * Passes the form check, so initCrashReporting takes the loading path; the start functions given
 * below never connect to it.
 */
const dsn = 'https://0123456789abcdef@crash.example.com/42';
const uncaught = (message: string) => window.dispatchEvent(new ErrorEvent('error', { error: new Error(message), message }));

afterEach(() => {
  // The trail is shared by the whole module, so an entry left behind would show up as the screen
  // of the next test's reports. Removing an id that is not there does nothing.
  navigationTrail.remove(1);
  navigationTrail.remove(2);
});

describe('crash reporting while the SDK loads', () => {
  it('runs the app at once and hands the SDK, in order, what happened meanwhile, each with the screen it was made on', async () => {
    const sdk = new RecordingReporter();
    // Holds the promise's resolve function, so the test decides when the SDK has loaded.
    let started!: (reporter: CrashReporter) => void;
    let ran = false;
    const done = initCrashReporting((o) => (o.dsn = dsn), () => (ran = true), () => new Promise<CrashReporter>((resolve) => (started = resolve)));
    // Holds without an await because the runner is called before the function first waits.
    expect(ran).toBe(true);
    CrashReporting.setTag('appId', 'com.example');
    // No route is open yet, so this report carries null as its screen; the uncaught error after
    // the next line carries the splash.
    CrashReporting.captureException(new Error('ads failed'), { data: { step: 'ads' } });
    navigationTrail.add(1, '/splash');
    uncaught('thrown on the splash');
    CrashReporting.addBreadcrumb({ state: 'didPush', from: '/splash', to: '/dashboard' });
    CrashReporting.setUser({ id: '7' });
    expect(sdk.calls).toEqual([]);

    started(sdk);
    await done;
    expect(sdk.calls).toEqual([
      ['tag', 'appId', 'com.example'],
      ['capture', 'ads failed', { data: { step: 'ads' }, madeOn: null }],
      ['uncaught', 'thrown on the splash', { madeOn: '/splash' }],
      ['crumb', '/dashboard'],
      ['user', '7'],
    ]);
    // From now on the SDK hears everything itself; nothing comes through the buffer twice.
    const quiet = (e: ErrorEvent) => e.preventDefault();
    // The buffer has removed its listeners by now, so the test listens itself for this one event
    // and cancels its default handling.
    window.addEventListener('error', quiet);
    uncaught('later');
    window.removeEventListener('error', quiet);
    CrashReporting.captureException(new Error('direct'));
    // Skips the five calls handed over by the buffer. The hint is undefined because only the
    // buffer adds a screen.
    expect(sdk.calls.slice(5)).toEqual([['capture', 'direct', undefined]]);
  });

  it('sends what happened before to the console when the SDK cannot load', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    let failed!: (error: unknown) => void;
    const done = initCrashReporting((o) => (o.dsn = dsn), () => {}, () => new Promise<CrashReporter>((_resolve, reject) => (failed = reject)));
    CrashReporting.captureException(new Error('early'), { data: { exception: 'step' } });
    failed(new Error('chunk failed to load'));
    await done;
    // The console reporter prints just the hint's data map, so the screen added by the buffer does
    // not appear.
    expect(errors).toHaveBeenCalledWith('Captured error', { exception: 'step' }, expect.objectContaining({ message: 'early' }));
    errors.mockRestore();
  });
});
