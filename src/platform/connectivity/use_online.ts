import { useSyncExternalStore } from 'react';
import { defaultConnectivity, type Connectivity } from './connectivity';

/** Whether the device is online, the view rebuilt on each change. */
export function useOnline(connectivity: Connectivity = defaultConnectivity()): boolean {
  return useSyncExternalStore(
    (changed) => connectivity.listen(changed),
    () => connectivity.online,
    () => true,
  );
}
