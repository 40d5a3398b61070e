import { whenIdle } from '../code_loading/when_idle';

/**
 * Installs the service worker that keeps the app and its library available offline. Installing
 * downloads the whole library, so it waits until the page has loaded and the main thread is idle:
 * on a slow link the first screen's own files come first.
 */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = (): void => {
    navigator.serviceWorker.register(`${import.meta.env.BASE_URL}sw.js`, { type: 'module' }).catch(() => {
      // Without a service worker the app still runs; it only loses offline use.
    });
  };
  const registerWhenIdle = (): void => void whenIdle(register, 3000);
  if (document.readyState === 'complete') registerWhenIdle();
  else window.addEventListener('load', registerWhenIdle, { once: true });
}
