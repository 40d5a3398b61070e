/** Whether the device has a network, and word of each change. */
export interface Connectivity {
  readonly online: boolean;
  /** Calls `listener` with each change; answers the function that stops it. */
  listen(listener: (online: boolean) => void): () => void;
}

/** `navigator.onLine` and the window's online and offline events. */
export class WebConnectivity implements Connectivity {
  get online(): boolean {
    return globalThis.navigator?.onLine ?? true;
  }

  listen(listener: (online: boolean) => void): () => void {
    if (typeof window === 'undefined') return () => undefined;
    const on = (): void => listener(true);
    const off = (): void => listener(false);
    window.addEventListener('online', on);
    window.addEventListener('offline', off);
    return () => {
      window.removeEventListener('online', on);
      window.removeEventListener('offline', off);
    };
  }
}

let shared: Connectivity | null = null;

export function defaultConnectivity(): Connectivity {
  shared ??= new WebConnectivity();
  return shared;
}
