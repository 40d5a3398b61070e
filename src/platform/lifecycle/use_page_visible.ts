import { useSyncExternalStore } from 'react';
import { AppLifecycle } from './app_lifecycle';

const pageLifecycle = new AppLifecycle();

/**
 * Whether the page is shown, re-rendering the caller when that changes. Views that follow a fast
 * clock stop following it while nobody can see them.
 */
export function usePageVisible(lifecycle: AppLifecycle = pageLifecycle): boolean {
  return useSyncExternalStore(
    (onChange) => lifecycle.observe(onChange),
    () => lifecycle.state === 'resumed',
    () => true,
  );
}
