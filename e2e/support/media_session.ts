import type { Page } from '@playwright/test';

/**
 * Records the media-session action handlers the app registers, so a test can press the
 * lock-screen controls the way the system would. Call before `goto`.
 */
export async function watchMediaSession(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const session = navigator.mediaSession;
    const handlers: Record<string, ((details: MediaSessionActionDetails) => void) | null> = {};
    (window as unknown as { __session: typeof handlers }).__session = handlers;
    const set = session.setActionHandler.bind(session);
    session.setActionHandler = (action, handler) => {
      handlers[action] = handler;
      set(action, handler);
    };
  });
}

/** Presses a lock-screen control through the handler the app registered for it. */
export async function pressSessionAction(page: Page, action: string, details: Record<string, unknown> = {}): Promise<void> {
  await page.evaluate(
    ([a, d]) => {
      const h = (window as unknown as { __session: Record<string, ((x: unknown) => void) | null> }).__session[a as string];
      if (!h) throw new Error(`no handler for ${String(a)}`);
      h({ action: a, ...(d as object) });
    },
    [action, details] as const,
  );
}

/** The title the lock screen shows. */
export async function sessionTitle(page: Page): Promise<string | null> {
  return page.evaluate(() => navigator.mediaSession.metadata?.title ?? null);
}
