type IdleWindow = Window & {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (id: number) => void;
};

/**
 * Runs `step` in the page's next idle period, or after `timeoutMs` at the latest (a moment later
 * where the browser does not say). Returns a canceller.
 */
export function whenIdle(step: () => void, timeoutMs = 5000): () => void {
  const w = window as IdleWindow;
  if (w.requestIdleCallback && w.cancelIdleCallback) {
    const id = w.requestIdleCallback(step, { timeout: timeoutMs });
    return () => w.cancelIdleCallback!(id);
  }
  const timer = setTimeout(step, 200);
  return () => clearTimeout(timer);
}
